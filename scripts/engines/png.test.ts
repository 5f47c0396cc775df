/*
 * Checks the PNG decoder and the pixel comparison against pictures built in memory. A small
 * encoder filters the rows of a 3 × 3 image, deflates them and wraps them in chunks; the decoder
 * must give the source pixels back as RGBA bytes, whichever filter or channel count was used. The
 * comparison tests decode that image and an altered copy, then count differing pixels inside a
 * box.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { decodePng, differingPixels } from './png.mjs'

/** Pixels as [r, g, b, a] per pixel, row by row. */
type Image = { width: number; height: number; pixels: number[][] }

/**
 * Bit-by-bit CRC-32 in its reflected form, as PNG chunks need it. The closing >>> 0 makes the
 * signed result of the XOR unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) {
    c ^= byte
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the body alone while the CRC covers type and body, so an empty IEND still
 * takes 12 bytes: 4 + 4 + 4.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** Encodes with one PNG filter on every row, as encoders choose per row. */
function encode(img: Image, channels: 3 | 4, filter: number): Buffer {
  const stride = img.width * channels
  const rows = Array.from({ length: img.height }, (_, y) =>
    Buffer.from(
      img.pixels.slice(y * img.width, (y + 1) * img.width).flatMap((p) => (channels === 4 ? p : p.slice(0, 3))),
    ),
  )
  // The order of the comparisons settles ties: left, then above, then above-left. With a = 1, b =
  // 4, c = 3, p is 2 and the distances are 1, 2 and 1, so left wins.
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
  }
  const out: number[] = []
  rows.forEach((row, y) => {
    out.push(filter)
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0
      const b = y > 0 ? rows[y - 1][i] : 0
      const c = i >= channels && y > 0 ? rows[y - 1][i - channels] : 0
      // The filter number indexes the five predictions. The mask wraps negative differences into a
      // byte: with filter 1, a red of 0 after 255 gives -255, stored as 1, and the decoder's 255 +
      // 1 wraps back to 0.
      const predict = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      out.push((row[i] - predict) & 0xff)
    }
  })
  const header = Buffer.alloc(13)
  header.writeUInt32BE(img.width, 0)
  header.writeUInt32BE(img.height, 4)
  header[8] = 8
  // Colour type 6 is RGBA and 2 is RGB, at the 8 bits per sample set above. The last three bytes
  // stay 0: standard compression and filtering, no interlacing.
  header[9] = channels === 4 ? 6 : 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(out))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Values that make the filters carry and wrap (255 + 1, averages of odd sums) and tie the Paeth
// predictor: for the red of the middle pixel, left 1, above 4 and above-left 3 are equally near.
const IMAGE: Image = {
  width: 3,
  height: 3,
  pixels: [
    [3, 0, 7, 255],
    [4, 254, 128, 200],
    [99, 100, 101, 0],
    [1, 255, 3, 255],
    [200, 201, 202, 255],
    [17, 34, 51, 68],
    [128, 127, 129, 255],
    [255, 255, 255, 255],
    [0, 0, 0, 255],
  ],
}

describe('decodePng', () => {
  it.each([
    [0, 4],
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 4],
    [4, 3],
    [3, 3],
  ] as const)('filter %i, %i channels', (filter, channels) => {
    const img = decodePng(encode(IMAGE, channels, filter))
    expect([img.width, img.height]).toEqual([3, 3])
    // Without an alpha channel in the file, the decoder has to fill in 255 for opaque.
    const wanted = IMAGE.pixels.map((p) => (channels === 4 ? p : [...p.slice(0, 3), 255]))
    expect(Array.from(img.data)).toEqual(wanted.flat())
  })

  it('refuses what it cannot read', () => {
    expect(() => decodePng(Buffer.from('not a picture'))).toThrow('not a PNG')
  })
})

describe('differingPixels', () => {
  const base = decodePng(encode(IMAGE, 4, 0))
  const changed = structuredClone(IMAGE)
  changed.pixels[4] = [200, 201, 203, 255] // the middle pixel, one unit of blue
  changed.pixels[8] = [0, 0, 0, 0] // the corner, alpha only
  const other = decodePng(encode(changed, 4, 0))

  // Two pixels were changed, yet the whole image counts 1: a difference in alpha alone is not
  // counted.
  it.each([
    ['the whole image', { x: 0, y: 0, width: 3, height: 3 }, 1],
    ['the middle pixel', { x: 1, y: 1, width: 1, height: 1 }, 1],
    ['the top row', { x: 0, y: 0, width: 3, height: 1 }, 0],
    ['a box partly outside, fractions rounded outward', { x: 0.5, y: 0.5, width: 9, height: 9 }, 1],
  ])('%s', (_name, rect, n) => {
    expect(differingPixels(base, other, rect)).toBe(n)
  })
})
