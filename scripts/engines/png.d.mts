/**
 * Types the PNG decoder and comparison; pixel (x, y) starts at data[(y * width + x) * 4].
 */
export interface Pixels {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Uint8Array
}
export function decodePng(buf: Buffer): Pixels
export function differingPixels(
  a: Pixels,
  b: Pixels,
  rect: { x: number; y: number; width: number; height: number },
): number
