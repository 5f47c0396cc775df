// File transfer: multipart form upload, download and opening a downloaded document. On the web a
// "file path" is any address fetch can read (blob:, data:, http:), as the image picker hands out.
import { config } from '@/config'

export interface UploadFileOptions {
  url: string
  /** The file itself; when absent it is read from `filePath`. */
  file?: Blob
  filePath?: string
  /** Form name of the file part. */
  name: string
  /** Plain form fields, sent before the file (object stores ignore fields that follow it). */
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadFileResult {
  status: number
  /** The answer's body as text. */
  data: string
}

export interface DownloadProgress {
  received: number
  /** 0 when the server does not say. */
  total: number
}

export interface DownloadFileOptions {
  url: string
  /** Where a native shell keeps the file; the web keeps it in memory and ignores this. */
  filePath?: string
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadFileResult {
  status: number
  /** The address the content finally came from, after any redirects. */
  url?: string
  /** Readable address of the downloaded content; empty unless status is 200. */
  tempFilePath: string
  /** The saved path, when the platform saved it where asked. */
  filePath?: string
}

/** Runs `work` with an abort signal that fires after `timeout` ms; transport errors become plain Errors. */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (e) {
    if (timedOut) throw new Error('请求超时')
    throw new Error(e instanceof Error && e.message ? `网络错误: ${e.message}` : '网络错误')
  } finally {
    clearTimeout(timer)
  }
}

function baseName(path: string | undefined): string {
  const last = (path ?? '').split(/[/\\]/).pop() ?? ''
  return last.split(/[?#]/)[0] || 'file'
}

export function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const { url, file, filePath, name, formData = {}, timeout = config.requestTimeout } = options
  return withTimeout(timeout, async (signal) => {
    const blob = file ?? (await (await fetch(filePath ?? '', { signal })).blob())
    const form = new FormData()
    for (const [k, v] of Object.entries(formData)) form.append(k, v)
    const fileName = file instanceof File && file.name ? file.name : baseName(filePath)
    form.append(name, blob, fileName)
    const res = await fetch(url, { method: 'POST', body: form, signal })
    return { status: res.status, data: await res.text() }
  })
}

async function readWithProgress(res: Response, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    onProgress({ received, total })
  }
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const { url, onProgress, timeout = config.requestTimeout } = options
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { signal })
    const finalUrl = res.url || url
    if (res.status !== 200) return { status: res.status, url: finalUrl, tempFilePath: '' }
    const blob = onProgress ? await readWithProgress(res, onProgress) : await res.blob()
    return { status: res.status, url: finalUrl, tempFilePath: URL.createObjectURL(blob) }
  })
}

/** Opens a downloaded document with the platform's viewer (on the web: a new browser tab). */
export async function openDocument(filePath: string): Promise<void> {
  const host = globalThis as { open?: (url: string, target: string, features: string) => unknown }
  if (typeof host.open !== 'function' || filePath === '') throw new Error('无法打开文件')
  host.open(filePath, '_blank', 'noopener')
}
