// Deterministic randomness for the seeded data: the same seed always builds the same company.

export interface Rng {
  /** A float in [0, 1). */
  next(): number
  /** A whole number in [min, max]. */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  chance(p: number): boolean
  /** Up to `n` distinct items, in the list's order. */
  some<T>(items: readonly T[], n: number): T[]
}

// mulberry32: tiny, fast and good enough for demo data; not for anything secret.
export function createRng(seed: number): Rng {
  let a = seed >>> 0
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    some: (items, n) => {
      const idx = items.map((_, i) => i)
      for (let i = idx.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1))
        ;[idx[i], idx[j]] = [idx[j], idx[i]]
      }
      return idx
        .slice(0, Math.min(n, items.length))
        .sort((x, y) => x - y)
        .map((i) => items[i])
    },
  }
}

/**
 * Ids like the service's: 18-digit integers beyond 2^53, always handled as text. A running counter
 * keeps them unique and increasing, so newer records sort after older ones.
 */
export class IdMaker {
  private n: bigint
  constructor(start: bigint = 624600821375451333n) {
    this.n = start
  }
  next(): string {
    this.n += 7919n
    return this.n.toString()
  }
}
