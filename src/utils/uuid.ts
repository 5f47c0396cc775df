let count = 0

/**
 * A name unique within this run: the digits of (a random whole number below 10^9 plus a running
 * count) followed by the present time in ms. The count goes up before each use, so the first adds 1.
 */
export function uuid(): string {
  count += 1
  return String(Math.floor(Math.random() * 1e9) + count) + String(Date.now())
}
