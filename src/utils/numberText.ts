// Numbers written as plain decimals, never in exponent notation (1e+21, 1e-7): what a field shows and
// what a body sends. Kept apart from the number reader and free of decimal.js, so that the transport,
// which writes every body, does not load the decimal library with the first screen.

const EXPONENT_TEXT = /^(-?)(\d+)(?:\.(\d+))?e([+-]?\d+)$/i

/** A number's text ("1e+21", "-1.5e-7") in plain decimal notation; other texts come back unchanged. */
export function expandExponent(text: string): string {
  const m = EXPONENT_TEXT.exec(text)
  if (!m) return text
  const [, sign, whole, fraction = '', exp] = m
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  // position of the decimal point within `digits`, counted from its left
  const point = whole.replace(/^0+(?=\d)/, '').length + Number(exp)
  let out: string
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`
  if (out.includes('.')) out = out.replace(/0+$/, '').replace(/\.$/, '')
  return /^0(\.0*)?$/.test(out) ? '0' : sign + out
}

/** A finite number in plain decimal notation, with every digit of its shortest text. */
export function plainNumberText(n: number): string {
  return Number.isFinite(n) ? expandExponent(String(n)) : String(n)
}

/** A value as a numeric field shows it: numbers plain, texts as they are, nothing as the empty text. */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? '' : plainNumberText(value)
  return typeof value === 'string' ? value : ''
}

// A JSON text, or a number of JSON.stringify written with an exponent.
const JSON_STRING_OR_EXPONENT = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?e[+-]?\d+/gi

/** JSON.stringify, with every number written as a plain decimal. */
export function stringifyPlainJson(value: unknown): string {
  const json = JSON.stringify(value)
  if (json === undefined || !/e/i.test(json)) return json
  return json.replace(JSON_STRING_OR_EXPONENT, (token) => (token.startsWith('"') ? token : expandExponent(token)))
}
