// Images: choosing (with compression), information, preview, cutting out a part, and saving. On the web
// an image's "path" is an address the browser can read (blob:, data:, http:); a native shell hands
// out its own temporary paths instead.
import { config } from '@/config'
import { explainPermission } from './permissions'
import { logger } from './logger'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures may be chosen at once (1 to 9). */
  count?: number
  /** With 'compressed' allowed (the default) big pictures are scaled down and re-encoded. */
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  /** Longest side of a compressed picture, in pixels. */
  maxSide?: number
  /** JPEG quality of a compressed picture, 0 to 1. */
  quality?: number
}

export interface ChosenImage {
  /** Readable address of the picture. */
  path: string
  /** Size in bytes. */
  size: number
  /** The file's own name. */
  name: string
  type: string
  file: Blob
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

export const DEFAULT_MAX_SIDE = 1920
export const DEFAULT_QUALITY = 0.8

/** The size a picture is scaled to so that its longer side is at most `maxSide`; never enlarged. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height)
  if (!(longer > maxSide) || maxSide <= 0) return { width, height }
  const k = maxSide / longer
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

/** Pictures whose re-encoding would lose what they are (animation, vectors) stay as they are. */
export function isCompressible(type: string): boolean {
  return /^image\/(jpeg|png|webp|bmp)$/i.test(type)
}

const objectUrls = new Set<string>()

function addressOf(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  objectUrls.add(url)
  return url
}

/** Frees a picture address handed out here; other addresses are left alone. */
export function releaseImage(path: string): void {
  if (objectUrls.delete(path)) URL.revokeObjectURL(path)
}

function loadImage(src: string, timeout = config.requestTimeout): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // remote pictures must come with CORS so that a canvas may read them back
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => {
      img.src = ''
      reject(new Error('图片加载超时'))
    }, timeout)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('图片加载失败'))
    }
    img.src = src
  })
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片生成失败'))), type, quality)
    } catch (e) {
      reject(e instanceof Error ? e : new Error('图片生成失败'))
    }
  })
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  return canvas
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('图片生成失败')
  return ctx
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

async function compress(file: File, maxSide: number, quality: number): Promise<ChosenImage> {
  const original: ChosenImage = { path: '', size: file.size, name: file.name || 'image', type: file.type, file }
  if (!isCompressible(file.type)) return { ...original, path: addressOf(file) }
  const source = URL.createObjectURL(file)
  try {
    const img = await loadImage(source)
    const size = fitWithin(img.naturalWidth, img.naturalHeight, maxSide)
    const canvas = createCanvas(size.width, size.height)
    const ctx = context(canvas)
    // JPEG has no transparency: a white ground instead of black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await toBlob(canvas, 'image/jpeg', quality)
    if (blob.size >= file.size) return { ...original, path: addressOf(file) }
    return { path: addressOf(blob), size: blob.size, name: jpegName(original.name), type: blob.type, file: blob }
  } catch (e) {
    logger.warn('images', 'compression skipped', e)
    return { ...original, path: addressOf(file) }
  } finally {
    URL.revokeObjectURL(source)
  }
}

/**
 * Lets the person choose pictures; resolves with them, or with an empty list when nothing was
 * chosen. The permission explanation is shown first.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const count = Math.min(9, Math.max(1, Math.trunc(options.count ?? 9)))
  const sizeType = options.sizeType ?? ['original', 'compressed']
  const sources = options.sourceType ?? ['album', 'camera']
  explainPermission('chooseImage')
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let settled = false
    let gotFiles = false
    const finish = (images: ChosenImage[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(images)
    }
    // Browsers without a cancel event: the window regains focus when the chooser closes.
    const onFocus = () =>
      setTimeout(() => {
        if (!gotFiles) finish([])
      }, 3000)
    input.addEventListener('cancel', () => finish([]))
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) return finish([])
      gotFiles = true
      const compressed = sizeType.includes('compressed')
      const maxSide = options.maxSide ?? DEFAULT_MAX_SIDE
      const quality = options.quality ?? DEFAULT_QUALITY
      void Promise.all(
        files.map((f) =>
          compressed
            ? compress(f, maxSide, quality)
            : Promise.resolve<ChosenImage>({ path: addressOf(f), size: f.size, name: f.name, type: f.type, file: f }),
        ),
      ).then(finish, () => finish([]))
    })
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

/** Width and height of a picture in pixels. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  if (!src) throw new Error('图片地址为空')
  const img = await loadImage(src)
  return { width: img.naturalWidth, height: img.naturalHeight, path: src }
}

/** Shows pictures full screen, starting at `current` (an address or an index). */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  // loaded on first use (most screens never preview): the preview alone, not the whole kit
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    closeable: true,
    showIndex: urls.length > 1,
    closeOnPopstate: true,
  })
}

/** The canvas as a picture file. */
export async function canvasToImage(
  canvas: HTMLCanvasElement,
  name: string,
  type = 'image/jpeg',
  quality = 0.92,
): Promise<ChosenImage> {
  const blob = await toBlob(canvas, type, quality)
  return { path: addressOf(blob), size: blob.size, name, type: blob.type, file: blob }
}

/**
 * Cuts `rect` (in the picture's own pixels) out of a picture and scales it to `output` pixels.
 * Fails when the picture cannot be read or the rectangle is empty.
 */
export async function cropImage(
  src: string,
  rect: PixelRect,
  output: { width: number; height: number },
  name: string,
  type = 'image/jpeg',
  quality = 0.92,
): Promise<ChosenImage> {
  if (!(rect.width > 0 && rect.height > 0 && output.width > 0 && output.height > 0)) throw new Error('裁剪区域为空')
  const img = await loadImage(src)
  const canvas = createCanvas(output.width, output.height)
  const ctx = context(canvas)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height)
  return canvasToImage(canvas, name, type, quality)
}

/**
 * Saves a picture to the device's photos. The web has no album: the picture is downloaded under
 * `fileName` instead. The permission explanation is shown first.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  if (!options.filePath) throw new Error('图片地址为空')
  explainPermission('saveImageToPhotosAlbum')
  const name = (options.fileName ?? '').split('/').pop() || 'image.jpg'
  const link = document.createElement('a')
  link.href = options.filePath
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
