// Array.prototype.at for the engines the app supports that predate it (Safari before 15.4, Chrome before 92).
// The start loads this file only where `[].at` is missing, before the app's own code runs.

const MAX_LENGTH = Number.MAX_SAFE_INTEGER

function toIntegerOrInfinity(value: unknown): number {
  const n = Number(value)
  if (Number.isNaN(n) || n === 0) return 0
  if (!Number.isFinite(n)) return n
  return Math.trunc(n)
}

function toLength(value: unknown): number {
  const n = toIntegerOrInfinity(value)
  return n <= 0 ? 0 : Math.min(n, MAX_LENGTH)
}

/** The element at `index` of an array or array-like, counting back from the end when it is negative. */
export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const o = Object(this) as ArrayLike<T>
  const length = toLength(o.length)
  const relative = toIntegerOrInfinity(index)
  const k = relative >= 0 ? relative : length + relative
  return k < 0 || k >= length ? undefined : o[k]
}

/** Adds `at` to a prototype that lacks it, as the language defines it: writable, configurable, not enumerable. */
export function installAt(proto: object): void {
  if ('at' in proto) return
  Object.defineProperty(proto, 'at', { value: at, writable: true, configurable: true, enumerable: false })
  const unscopables = (proto as Record<symbol, Record<string, boolean> | undefined>)[Symbol.unscopables]
  if (unscopables) unscopables.at = true
}
