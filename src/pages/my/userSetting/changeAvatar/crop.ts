// Geometry of the avatar crop: where the picture sits in the crop area, where the box starts, how the
// box moves and how its borders are dragged, and which part of the picture the box covers. All sizes
// are screen pixels except where "natural" (the picture's own pixels) is said.

/** Height of the bottom bar under the crop area. */
export const BOTTOM_BAR = 50
/** Side of the box when the shown picture is large enough. */
export const BOX_SIDE = 250

/** Insets of the box from the shown picture's left, top, right and bottom borders. */
export interface CropInsets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface CropLayout extends CropInsets {
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
  imageW: number
  imageH: number
  scaleP: number
  innerAspectRadio: number
}

export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom' | 'topTight' | 'bottomLeft' | 'leftTop'

/** Devices with a home indicator where the bottom bar needs extra room. */
export function extraBottom(model: string | undefined): number {
  const m = model ?? ''
  return m.includes('iPhone X') || m.includes('iPhone 11') ? 30 : 0
}

/** The crop area: the window's width, and its height less the bottom bar and the extra bottom. */
export function cropArea(
  windowWidth: number,
  windowHeight: number,
  model?: string,
): { W: number; H: number; extra: number } {
  const extra = extraBottom(model)
  return { W: windowWidth, H: windowHeight - BOTTOM_BAR - extra, extra }
}

/** Places a picture of `width` × `height` natural pixels in a W × H area, with the box centred on it. */
export function layoutPicture(W: number, H: number, width: number, height: number): CropLayout {
  const A = width / height
  let boxW = BOX_SIDE
  let boxH = BOX_SIDE
  let shownW: number
  let shownH: number
  let left: number
  let top: number
  if (W / H <= A) {
    shownW = W
    shownH = W / A
    if (shownH < BOX_SIDE || W < BOX_SIDE) {
      const side = A > 1 ? shownH : W
      boxW = side
      boxH = side
    }
    left = 0
    top = Math.ceil((H - shownH) / 2)
  } else {
    shownH = H
    shownW = H * A
    if (shownW < BOX_SIDE) {
      boxW = shownW
      boxH = shownW
    }
    top = 0
    left = Math.ceil((W - shownW) / 2)
  }
  const cutL = Math.ceil((shownW - boxW) / 2)
  const cutT = Math.ceil((shownH - boxH) / 2)
  return {
    cropperW: shownW,
    cropperH: shownH,
    cropperL: left,
    cropperT: top,
    cutL,
    cutR: cutL,
    cutT,
    cutB: cutT,
    imageW: shownW,
    imageH: shownH,
    scaleP: shownW / W,
    innerAspectRadio: A,
  }
}

/**
 * Moves the whole box by one finger step; each step is cut to the room left on that side, so the box
 * stops at the picture's borders and keeps its size.
 */
export function moveBox(cut: CropInsets, dx: number, dy: number): CropInsets {
  const sx = dx < 0 ? Math.max(dx, -cut.cutL) : Math.min(dx, cut.cutR)
  const sy = dy < 0 ? Math.max(dy, -cut.cutT) : Math.min(dy, cut.cutB)
  return { cutL: cut.cutL + sx, cutR: cut.cutR - sx, cutT: cut.cutT + sy, cutB: cut.cutB - sy }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi))
}

/**
 * The insets while a handle is dragged: `start` are the insets noted at the touch, (dx, dy) the
 * finger's distance from the touch point. A border never passes the picture's border nor the
 * opposite border; the corner points other than the bottom-right one move nothing.
 */
export function dragHandle(
  handle: Handle,
  start: CropInsets,
  dx: number,
  dy: number,
  imageW: number,
  imageH: number,
): CropInsets {
  const next = { ...start }
  const moveRight = handle === 'right' || handle === 'rightBottom'
  const moveBottom = handle === 'bottom' || handle === 'rightBottom'
  if (handle === 'left') next.cutL = clamp(start.cutL + dx, 0, imageW - start.cutR)
  if (moveRight) next.cutR = clamp(start.cutR - dx, 0, imageW - start.cutL)
  if (handle === 'top') next.cutT = clamp(start.cutT + dy, 0, imageH - start.cutB)
  if (moveBottom) next.cutB = clamp(start.cutB - dy, 0, imageH - start.cutT)
  return next
}

/** The box in shown pixels. */
export function boxOf(
  cut: CropInsets,
  imageW: number,
  imageH: number,
): { x: number; y: number; width: number; height: number } {
  return {
    x: cut.cutL,
    y: cut.cutT,
    width: Math.max(0, imageW - cut.cutL - cut.cutR),
    height: Math.max(0, imageH - cut.cutT - cut.cutB),
  }
}

/**
 * The part of the picture inside the box, in natural pixels, and the size to write it at: at most
 * `maxWidth` wide, never enlarged, keeping the box's aspect. Null when the box is empty.
 */
export function cropSource(
  cut: CropInsets,
  imageW: number,
  imageH: number,
  naturalW: number,
  naturalH: number,
  maxWidth: number,
): {
  source: { x: number; y: number; width: number; height: number }
  output: { width: number; height: number }
} | null {
  const box = boxOf(cut, imageW, imageH)
  if (box.width <= 0 || box.height <= 0 || imageW <= 0 || imageH <= 0) return null
  const kx = naturalW / imageW
  const ky = naturalH / imageH
  const x = Math.max(0, Math.round(box.x * kx))
  const y = Math.max(0, Math.round(box.y * ky))
  const width = Math.max(1, Math.min(naturalW - x, Math.round(box.width * kx)))
  const height = Math.max(1, Math.min(naturalH - y, Math.round(box.height * ky)))
  const scale = maxWidth > 0 && width > maxWidth ? maxWidth / width : 1
  return {
    source: { x, y, width, height },
    output: { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) },
  }
}
