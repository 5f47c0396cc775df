// Whether a reply's JSON text can be read by the engine's own parser with exactly the result of the
// lossless reader: that is so when every number fits a double (the lossless reader's own test) and no
// key comes twice (the lossless reader says so in a log line). The engine's parser is many times
// faster on large replies (a report page of 2,000 rows), so one pass over the text outside its strings
// is cheaper than reading it the lossless way.

const QUOTE = 34
const COLON = 58
const BACKSLASH = 92

function numberChar(c: number): boolean {
  // 0-9 + - . e E
  return (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69
}

/**
 * The keys of `text` (its colons outside strings) when every number in it passes `fits`; -1 when one
 * does not, when a string does not end, or when a key could be `__proto__` (which the two readers treat
 * differently). Says nothing about whether the text is JSON: the parser decides that.
 */
export function plainKeyCount(text: string, fits: (number: string) => boolean): number {
  let keys = 0
  const n = text.length
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1)
      for (;;) {
        if (end === -1) return -1
        let slashes = 0
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++
        if (slashes % 2 === 0) break
        end = text.indexOf('"', end + 1)
      }
      if (end - i - 1 === 9 && text.startsWith('__proto__', i + 1)) return -1
      i = end + 1
    } else if (c === COLON) {
      keys++
      i++
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i
      let exponent = false
      while (i < n && numberChar(text.charCodeAt(i))) {
        const d = text.charCodeAt(i)
        if (d === 101 || d === 69) exponent = true
        i++
      }
      if ((exponent || i - start > 15) && !fits(text.slice(start, i))) return -1
    } else i++
  }
  return keys
}

/** The keys of every object in a parsed JSON value. */
export function keyCount(value: unknown): number {
  let keys = 0
  const stack: unknown[] = [value]
  while (stack.length) {
    const v = stack.pop()
    if (Array.isArray(v)) {
      for (const x of v) if (x !== null && typeof x === 'object') stack.push(x)
    } else if (v !== null && typeof v === 'object') {
      for (const k in v) {
        keys++
        const x = (v as Record<string, unknown>)[k]
        if (x !== null && typeof x === 'object') stack.push(x)
      }
    }
  }
  return keys
}
