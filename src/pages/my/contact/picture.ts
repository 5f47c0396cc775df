// Picture preview and saving to the photo album for the contact screen. The platform layer offers
// neither yet; both stay behind these two functions so a native shell can take them over.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { downloadFile, explainPermission, hideLoading, logger, showLoading } from '@/platform'

export type SaveOutcome = 'saved' | 'saveFailed' | 'downloadFailed'

/** Shows one picture full screen. */
export function previewPicture(url: string): void {
  if (url === '') return
  showImagePreview({ images: [url], closeable: true, showIndex: false })
}

function fileName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp|svg)$/i.test(last) ? last : 'qrcode.png'
}

/** The web has no photo album: the picture is handed to the browser as a download. */
function saveToAlbum(tempFilePath: string, name: string): void {
  explainPermission('saveImageToPhotosAlbum')
  const link = document.createElement('a')
  link.href = tempFilePath
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** Downloads the picture and saves it; the loading indicator shows meanwhile and is always hidden. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  showLoading('保存中...')
  try {
    let result: Awaited<ReturnType<typeof downloadFile>>
    try {
      result = await downloadFile({ url })
    } catch (e) {
      logger.warn('contact', 'picture download failed', e instanceof Error ? e.message : String(e))
      return 'downloadFailed'
    }
    if (result.status !== 200) return 'downloadFailed'
    try {
      saveToAlbum(result.tempFilePath, fileName(url))
      return 'saved'
    } catch (e) {
      logger.warn('contact', 'saving to the album failed', e instanceof Error ? e.message : String(e))
      return 'saveFailed'
    } finally {
      // The download's blob is no longer needed once handed over.
      const path = result.tempFilePath
      if (path.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(path), 10000)
    }
  } finally {
    hideLoading()
  }
}
