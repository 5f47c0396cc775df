// Time limits for the walks: nothing a browser does may hang a run.

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Rejects with "<what> took longer than N s" when the promise has not settled in time. */
export function withTimeout(promise, ms, what) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(ms / 1000)} s`)), ms)
  })
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
}

/** True when the promise settled (either way) within the time, false when it did not. */
export async function settle(promise, ms) {
  try {
    await withTimeout(
      Promise.resolve(promise).catch(() => {}),
      ms,
      'settling',
    )
    return true
  } catch {
    return false
  }
}
