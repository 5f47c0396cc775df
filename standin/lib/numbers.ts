/** Rounds half away from zero at `places` decimals, as the service rounds money and quantities. */
export function round(n: number, places = 2): number {
  const f = 10 ** places
  return Math.round((n + Number.EPSILON) * f) / f
}
