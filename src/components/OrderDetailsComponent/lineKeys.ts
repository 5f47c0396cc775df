/** Keys of line records for the lists (records carry no id until saved). */
const lineKeys = new WeakMap<object, number>()
let lineKeyCounter = 0

/** A stable key per line record. */
export function lineKey(line: object): number {
  let k = lineKeys.get(line)
  if (k === undefined) lineKeys.set(line, (k = ++lineKeyCounter))
  return k
}
