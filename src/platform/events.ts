// The application-wide event bus: pick-lists answer their callers through it while the callers wait
// beneath them on the page stack. Publishing is synchronous.
import mitt from 'mitt'

type Handler = (payload: any) => void

const bus = mitt<Record<string, unknown>>()

export function onEvent(name: string, handler: Handler): void {
  bus.on(name, handler)
}

/** Removes exactly this handler; other listeners of the event stay. */
export function offEvent(name: string, handler: Handler): void {
  bus.off(name, handler)
}

export function onceEvent(name: string, handler: Handler): void {
  const wrapped: Handler = (payload) => {
    bus.off(name, wrapped)
    handler(payload)
  }
  bus.on(name, wrapped)
}

export function emitEvent(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
