/*
 * Covers the two pure decisions behind picture compression, the target size and whether a type is
 * re-encoded at all, so no canvas or image loading is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitWithin, isCompressible } from './images'

// Vitest hoists this above the imports, so images.ts loads without the real permissions module.
vi.mock('./permissions', () => ({ explainPermission: vi.fn() }))

describe('fitWithin', () => {
  // For 3000 by 6000 with limit 1920 the factor is 0.32, giving 960 by 1920. For the strip it is
  // 0.1, and a height of 0.2 rounds to 0, then is lifted to 1.
  it.each([
    ['a small picture stays as it is', 800, 600, 1920, 800, 600],
    ['exactly the limit stays', 1920, 1080, 1920, 1920, 1080],
    ['a wide picture is scaled by its width', 4000, 3000, 1920, 1920, 1440],
    ['a tall picture is scaled by its height', 3000, 6000, 1920, 960, 1920],
    ['a thin strip keeps at least one pixel', 10000, 2, 1000, 1000, 1],
    ['no limit leaves it', 4000, 3000, 0, 4000, 3000],
  ])('%s', (_n, w, h, max, ew, eh) => {
    expect(fitWithin(w, h, max)).toEqual({ width: ew, height: eh })
  })
})

describe('isCompressible', () => {
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/webp', true],
    ['image/gif', false],
    ['image/svg+xml', false],
    ['', false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected)
  })
})
