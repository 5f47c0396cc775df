// Picture preview and saving for the contact screen, over the platform's image services.
import { downloadFile, hideLoading, logger, previewImage, saveImageToPhotosAlbum, showLoading } from '@/platform'
import { failureReason } from '@/platform/logger'

export type SaveOutcome = 'saved' | 'saveFailed' | 'downloadFailed'

/** Shows one picture full screen. */
export function previewPicture(url: string): void {
  if (url === '') return
  void previewImage({ urls: [url] })
}

function fileName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp|svg)$/i.test(last) ? last : 'qrcode.png'
}

/** Downloads the picture and saves it; the loading indicator shows meanwhile and is always hidden. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  showLoading('保存中...')
  try {
    let result: Awaited<ReturnType<typeof downloadFile>>
    try {
      result = await downloadFile({ url })
    } catch (e) {
      logger.warn('contact', 'picture download failed', failureReason(e))
      return 'downloadFailed'
    }
    if (result.status !== 200) return 'downloadFailed'
    try {
      await saveImageToPhotosAlbum({ filePath: result.tempFilePath, fileName: fileName(url) })
      return 'saved'
    } catch (e) {
      logger.warn('contact', 'saving to the album failed', failureReason(e))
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
