// The code button's countdown: whole seconds, one tick a second, stoppable.

export const DEFAULT_SECONDS = 60

/** The countdown length given as text ("60"); anything but a positive whole number counts as 60. */
export function countdownSeconds(setTime: string | number | undefined): number {
  const n = typeof setTime === 'number' ? setTime : Number(String(setTime ?? '').trim())
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_SECONDS
}

/** What the button shows: the idle caption, or the seconds left while counting down. */
export function codeCaption(codeText: string, remaining: number): string {
  return remaining > 0 ? `${remaining}秒后重新获取` : codeText
}

export interface Countdown {
  stop(): void
}

/** Calls onTick with the seconds left (first at once), and onEnd once they reach 0. */
export function startCountdown(seconds: number, onTick: (remaining: number) => void, onEnd: () => void): Countdown {
  let remaining = seconds
  onTick(remaining)
  const timer = setInterval(() => {
    remaining -= 1
    onTick(remaining)
    if (remaining <= 0) {
      clearInterval(timer)
      onEnd()
    }
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
