/*
 * Pins the geometry of the avatar crop with worked numbers, in the order a crop goes: size of the
 * area, placing the picture and its box, dragging a border, moving the box, and cutting out the
 * natural pixels. The functions take and return plain numbers, so no image or touch event is
 * needed. The drag, move and cut tables mostly share one starting box, the one `layoutPicture`
 * gives a 375 × 500 picture in a 375 × 617 area. A change to the rounding there therefore means
 * new numbers further down too.
 */
import { describe, expect, it } from 'vitest'
import {
  boxOf,
  cropArea,
  cropSource,
  dragHandle,
  extraBottom,
  layoutPicture,
  moveBox,
  type CropInsets,
  type Handle,
} from './crop'

describe('crop area', () => {
  // The height loses 50 for the bottom bar and 30 more on the named models: 812 - 50 - 30 = 732,
  // but 667 - 50 = 617. The match is by substring, so "iPhone 11 Pro" counts as "iPhone 11".
  it.each([
    ['a 375 × 667 screen', 375, 667, '', 375, 617],
    ['an iPhone X', 375, 812, 'iPhone X', 375, 732],
    ['an iPhone 11 Pro', 375, 812, 'iPhone 11 Pro', 375, 732],
    ['an iPhone 8', 375, 667, 'iPhone 8', 375, 617],
    ['no model', 390, 844, undefined, 390, 794],
  ])('%s', (_name, w, h, model, W, H) => {
    expect(cropArea(w, h, model as string | undefined)).toMatchObject({ W, H })
  })

  it('the extra bottom is 30 only on the named models', () => {
    expect([
      extraBottom('iPhone X'),
      extraBottom('iPhone 11'),
      extraBottom('iPhone 12'),
      extraBottom(undefined),
    ]).toEqual([30, 30, 0, 0])
  })
})

// The area's ratio is 375 / 617, about 0.608. A picture with at least that ratio fills the width,
// a narrower one fills the height. For 300 × 1000 the shown width is 617 × 0.3 = 185.1, which is
// under 250, so the box side becomes 185.1 and the top inset is (617 - 185.1) / 2, rounded up to
// 216.
describe('placing a picture in a 375 × 617 area', () => {
  // picture (natural), shown size, position, insets, box
  it.each([
    [
      '375 × 500 (A 0.75)',
      375,
      500,
      { cropperW: 375, cropperH: 500, cropperL: 0, cropperT: 59, cutL: 63, cutR: 63, cutT: 125, cutB: 125 },
    ],
    [
      '1000 × 200, wide',
      1000,
      200,
      { cropperW: 375, cropperH: 75, cropperL: 0, cropperT: 271, cutL: 150, cutR: 150, cutT: 0, cutB: 0 },
    ],
    [
      '750 × 1000, wider than the area',
      750,
      1000,
      { cropperW: 375, cropperH: 500, cropperL: 0, cropperT: 59, cutL: 63, cutR: 63, cutT: 125, cutB: 125 },
    ],
    [
      '300 × 1000, taller than the area',
      300,
      1000,
      { cropperW: 185.1, cropperH: 617, cropperL: 95, cropperT: 0, cutL: 0, cutR: 0, cutT: 216, cutB: 216 },
    ],
    [
      '1000 × 1000, square',
      1000,
      1000,
      { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 121, cutL: 63, cutR: 63, cutT: 63, cutB: 63 },
    ],
  ])('%s', (_name, width, height, expected) => {
    const layout = layoutPicture(375, 617, width, height)
    // Sizes such as 617 × 0.3 are not exact in floating point, hence the tolerance; `k` names the
    // field that is off.
    for (const [k, v] of Object.entries(expected)) expect(layout[k as keyof typeof layout], k).toBeCloseTo(v, 6)
    expect(layout.imageW).toBe(layout.cropperW)
    expect(layout.imageH).toBe(layout.cropperH)
    expect(layout.innerAspectRadio).toBeCloseTo(width / height, 9)
    // The scale is 1 for a picture that fills the width, and 185.1 / 375 for the tall one.
    expect(layout.scaleP).toBeCloseTo(layout.cropperW / 375, 9)
  })

  it('the wide picture gets a 75 × 75 box', () => {
    const l = layoutPicture(375, 617, 1000, 200)
    // The shown height is 375 / 5 = 75, less than 250, so the box takes that height as its side
    // and sits 150 from the left.
    expect(boxOf(l, l.imageW, l.imageH)).toEqual({ x: 150, y: 0, width: 75, height: 75 })
  })

  it('the 375 × 500 picture gets the 250 box, its insets rounded up on both sides', () => {
    const l = layoutPicture(375, 617, 375, 500)
    // (375 - 250) / 2 is 62.5, rounded up to 63 on both sides, which leaves a width of 375 - 126 =
    // 249.
    expect(boxOf(l, l.imageW, l.imageH)).toEqual({ x: 63, y: 125, width: 249, height: 250 })
  })

  it('a narrow area makes a square of the area width for a tall-enough picture', () => {
    const l = layoutPicture(200, 617, 200, 250)
    // The picture is shown at 200 × 250. The area is narrower than 250, so the side is 200 and
    // (250 - 200) / 2 = 25 remains above and below.
    expect([l.cropperW, l.cropperH, l.cutL, l.cutR, l.cutT, l.cutB]).toEqual([200, 250, 0, 0, 25, 25])
  })
})

/**
 * Shared by the tables below; `dragHandle` and `moveBox` return new insets and leave this object
 * unchanged.
 */
const start: CropInsets = { cutL: 63, cutR: 63, cutT: 125, cutB: 125 }
/**
 * Size of the shown picture, not of the crop area; the borders stop at these limits.
 */
const W = 375
const H = 500

describe('dragging a handle of the box on a 375 × 500 picture', () => {
  // Insets count inwards from their own border, so dragging the right border left makes `cutR`
  // grow. The furthest it can go is 375 - 63 = 312, where the box has no width left; for the top
  // border it is 500 - 125 = 375.
  it.each<[string, Handle, number, number, CropInsets]>([
    ['right border 20 to the left', 'right', -20, 0, { cutL: 63, cutR: 83, cutT: 125, cutB: 125 }],
    [
      'right border far to the left stops at the left border',
      'right',
      -1000,
      0,
      { cutL: 63, cutR: 312, cutT: 125, cutB: 125 },
    ],
    ['right border past the picture stops at its border', 'right', 500, 0, { cutL: 63, cutR: 0, cutT: 125, cutB: 125 }],
    ['left border past the right border stops there', 'left', 1000, 0, { cutL: 312, cutR: 63, cutT: 125, cutB: 125 }],
    ['left border out of the picture stops at 0', 'left', -100, 0, { cutL: 0, cutR: 63, cutT: 125, cutB: 125 }],
    ['top border down 30', 'top', 5, 30, { cutL: 63, cutR: 63, cutT: 155, cutB: 125 }],
    ['top border past the bottom border', 'top', 0, 900, { cutL: 63, cutR: 63, cutT: 375, cutB: 125 }],
    ['bottom border up past the top border', 'bottom', 0, -900, { cutL: 63, cutR: 63, cutT: 125, cutB: 375 }],
    ['bottom-right corner moves both', 'rightBottom', -10, -20, { cutL: 63, cutR: 73, cutT: 125, cutB: 145 }],
    ['top-left corner moves nothing', 'leftTop', 40, 40, start],
    ['top-right corner moves nothing', 'topTight', -40, 40, start],
    ['bottom-left corner moves nothing', 'bottomLeft', 40, -40, start],
  ])('%s', (_name, handle, dx, dy, expected) => {
    expect(dragHandle(handle, start, dx, dy, W, H)).toEqual(expected)
  })

  it('follows the distance from the noted point, not the sum of steps', () => {
    // Both calls start from the same noted insets: 63 + 30 = 93. Adding the second distance to the
    // first result would give 103.
    const a = dragHandle('right', start, -10, 0, W, H)
    const b = dragHandle('right', start, -30, 0, W, H)
    expect([a.cutR, b.cutR]).toEqual([73, 93])
  })
})

describe('moving the box', () => {
  // What one inset gains the opposite one loses. A step of -200 is cut to -63, the room on the
  // left, giving 0 and 126. Each axis is cut on its own, so a box held at the top still slides
  // sideways.
  it.each<[string, CropInsets, number, number, CropInsets]>([
    ['follows the finger inside the picture', start, 10, -20, { cutL: 73, cutR: 53, cutT: 105, cutB: 145 }],
    [
      'against the top it goes no further up, sideways still follows',
      { cutL: 63, cutR: 63, cutT: 0, cutB: 250 },
      15,
      -40,
      { cutL: 78, cutR: 48, cutT: 0, cutB: 250 },
    ],
    ['a big step left stops at the left border', start, -200, 0, { cutL: 0, cutR: 126, cutT: 125, cutB: 125 }],
    ['a big step down stops at the bottom border', start, 0, 400, { cutL: 63, cutR: 63, cutT: 250, cutB: 0 }],
  ])('%s', (_name, from, dx, dy, expected) => {
    const next = moveBox(from, dx, dy)
    expect(next).toEqual(expected)
    // the size never changes
    expect(next.cutL + next.cutR).toBe(from.cutL + from.cutR)
    // Constant sums of opposite insets mean a constant width and height.
    expect(next.cutT + next.cutB).toBe(from.cutT + from.cutB)
  })
})

describe('the part of the picture that is cut out', () => {
  // The natural picture is twice the shown one, so the 249 × 250 box at (63, 125) becomes 498 ×
  // 500 at (126, 250). A limit of 2000 does not enlarge it, while a limit of 249 halves the output
  // and leaves the source as it is.
  it.each([
    [
      'the 250 box of a 750 × 1000 picture shown at 375 × 500',
      start,
      375,
      500,
      750,
      1000,
      2000,
      { x: 126, y: 250, width: 498, height: 500 },
      { width: 498, height: 500 },
    ],
    [
      'scaled down to the output width',
      start,
      375,
      500,
      750,
      1000,
      249,
      { x: 126, y: 250, width: 498, height: 500 },
      { width: 249, height: 250 },
    ],
    [
      'the whole wide picture',
      { cutL: 0, cutR: 0, cutT: 0, cutB: 0 },
      375,
      75,
      1000,
      200,
      375,
      { x: 0, y: 0, width: 1000, height: 200 },
      { width: 375, height: 75 },
    ],
  ])('%s', (_name, cut, iw, ih, nw, nh, max, source, output) => {
    expect(cropSource(cut, iw, ih, nw, nh, max)).toEqual({ source, output })
  })

  it('an empty box cuts nothing', () => {
    // 300 + 75 uses up the whole width of 375, so the box is 0 wide.
    expect(cropSource({ cutL: 300, cutR: 75, cutT: 0, cutB: 0 }, 375, 500, 750, 1000, 375)).toBeNull()
  })
})
