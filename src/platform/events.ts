// The application-wide event bus: pick-lists answer their callers through it while the callers wait
// beneath them on the page stack. Publishing is synchronous.
import mitt from 'mitt'

/** One serial number as the serial-number screen answers it; goods lines keep theirs without remarks. */
export interface SnEntryItem {
  snCode: string
  remarks?: string
}

/** A pick-list's answer. An empty `list` in single choice clears the caller's field. */
export interface PickAnswer<T = Record<string, unknown>> {
  list: T[]
  prop: string
  source: string
  /** Present only when the request carried one. */
  sourceItemIndex?: string
}

/** The answer event of a pick-list kind: "select-<kind code>". */
export type PickEvent = `select-${string}`

/**
 * Every application event with its payload. Receivers of answers still read the payload defensively,
 * since any screen on the stack may publish.
 */
export type AppEvents = {
  /** A document was saved, approved or deleted: the document lists load again. */
  'refresh-list': undefined
  /** The serial-number screen's list for the goods line that opened it. */
  'sn-entry-complete': { snList: SnEntryItem[]; num: number }
  [pick: PickEvent]: PickAnswer<unknown>
}

export type AppEventName = keyof AppEvents & string

type Handler<K extends AppEventName> = (payload: AppEvents[K]) => void

const bus = mitt<AppEvents>()

export function onEvent<K extends AppEventName>(name: K, handler: Handler<K>): void {
  bus.on(name, handler)
}

/** Removes exactly this handler; other listeners of the event stay. */
export function offEvent<K extends AppEventName>(name: K, handler: Handler<K>): void {
  bus.off(name, handler)
}

export function onceEvent<K extends AppEventName>(name: K, handler: Handler<K>): void {
  const wrapped: Handler<K> = (payload) => {
    bus.off(name, wrapped)
    handler(payload)
  }
  bus.on(name, wrapped)
}

/** An event whose payload is `undefined` is published without one. */
export function emitEvent<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
): void {
  bus.emit(name, payload[0] as AppEvents[K])
}
