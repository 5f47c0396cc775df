// Uploads straight to the object store with a signed POST policy (the OSS PostObject form), then
// records the stored file with the service.
//
// The policy is signed on the device, so the signing secret travels inside every build that has it.
// It comes only from the build environment, is never logged or shown, and without it nothing is
// uploaded. Signing on the service would keep the secret off the devices entirely.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { oss } from '@/api/oss'
import { config } from '@/config'
import { hideLoading, logger, showModal, uploadFile } from '@/platform'
import { SESSION_EXPIRED_CODES, isSuccessReply, replyCode } from './reply'

/** The file handed to an upload. */
export interface UploadFileInput {
  /** The part of the local path after its last "/". */
  fileName: string
  /** Size in bytes, as the picker reports it. */
  fileSize: number
  /** Local temporary path of the file. */
  filePath: string
  /** The file itself, when the picker hands it over (web). */
  file?: Blob
}

/** A stored file as the service records it; the client reads `url` and `fileId` and keeps the rest. */
export interface UploadedFile {
  url: string
  fileId: string
  [field: string]: unknown
}

export type UploadSuccess<T> = (result: T) => void
export type UploadFailure = (error: unknown) => void

export interface OssSettings {
  uploadOssHost: string
  OSSAccessKeyId: string
  AccessKeySecret: string
  /** Policy lifetime in hours. */
  timeout: number
}

/** Largest object a policy admits, in bytes. */
export const MAX_UPLOAD_BYTES = 104857600

const settings = (): OssSettings => config.oss

/** The text after the last "." of the name; the whole name when it has none. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(dot + 1)
}

/** Running counts, one per upload kind, so two uploads in one millisecond never share a key. */
const counts = { file: 0, image: 0 }

/** A random whole number below 10^9 plus the running count, followed at once by the time in ms. */
export function uniqueName(count: number, random = Math.random, now = Date.now): string {
  return `${Math.floor(random() * 1e9) + count}${now()}`
}

export function objectKey(tenantId: unknown, tenantAccountId: unknown, unique: string, extension: string): string {
  return `jxc/file/${String(tenantId)}/${String(tenantAccountId)}/${unique}.${extension}`
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export interface SignedPolicy {
  policy: string
  signature: string
}

/** The Base64 policy and its Base64 HMAC-SHA1 signature (signed over the Base64 text, not the JSON). */
export function signPolicy(now: Date, hours: number, secret: string): SignedPolicy {
  const document = {
    expiration: new Date(now.getTime() + hours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
  }
  const policy = base64(utf8ToBytes(JSON.stringify(document)))
  const signature = base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
  return { policy, signature }
}

export type UploadStep = 'path' | 'config' | 'permission' | 'store' | 'record'

/**
 * Why an upload could not be completed, for the failure callback. `reported`: the person has been
 * told already (the pipeline's toast, dialog or sign-in), so the caller adds no message of its own.
 */
export class UploadError extends Error {
  readonly step: UploadStep
  readonly reported: boolean
  constructor(message: string, step: UploadStep, reported = false) {
    super(message)
    this.name = 'UploadError'
    this.step = step
    this.reported = reported
  }
}

/** Whether the person has already heard about this failure of an upload. */
export function isReportedUploadFailure(error: unknown): boolean {
  return error instanceof UploadError && error.reported
}

function configured(s: OssSettings): boolean {
  return s.uploadOssHost !== '' && s.OSSAccessKeyId !== '' && s.AccessKeySecret !== ''
}

/** Sends the signed form; resolves with the stored file's address, rejects with the failure to report. */
async function sendToStore(key: string, input: { filePath: string; file?: Blob }): Promise<string> {
  const s = settings()
  if (!configured(s)) {
    logger.warn('ossutil', 'object store not configured; upload refused')
    throw new UploadError('上传未配置', 'config')
  }
  const { policy, signature } = signPolicy(new Date(), s.timeout, s.AccessKeySecret)
  const answer = await uploadFile({
    url: s.uploadOssHost,
    filePath: input.filePath,
    file: input.file,
    name: 'file',
    formData: { key, policy, OSSAccessKeyId: s.OSSAccessKeyId, signature, success_action_status: '200' },
  })
  if (answer.status !== 200) {
    // the store's answer goes to the caller, never to the log (it may echo the signed policy)
    logger.warn('ossutil', 'object store refused the upload', answer.status)
    throw new UploadError(`上传错误:${JSON.stringify(answer)}`, 'store')
  }
  return `${s.uploadOssHost}${key}`
}

function serviceFailure(what: string, step: UploadStep, reply: unknown): UploadError {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  // an expired session has been told by the pipeline, which opens the sign-in screen
  const code = replyCode(reply)
  const told = code !== undefined && SESSION_EXPIRED_CODES.includes(code)
  return new UploadError(typeof msg === 'string' && msg !== '' ? msg : `${what}失败`, step, told)
}

/** A call of the upload through the pipeline; its failure says whether the person was told. */
async function ask<T>(step: UploadStep, call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (e) {
    const shown = (e as { shown?: unknown } | null)?.shown === true
    throw new UploadError(e instanceof Error ? e.message : `${step} failed`, step, shown)
  }
}

async function askPermission(fileSize: number): Promise<{ tenantId: unknown; tenantAccountId: unknown }> {
  const reply = await ask('permission', () => oss.getStsToken({ fileSize }, false))
  const data = reply?.data
  if (!isSuccessReply(reply) || !data || data.tenantId == null || data.tenantAccountId == null) {
    throw serviceFailure('上传授权', 'permission', reply)
  }
  return { tenantId: data.tenantId, tenantAccountId: data.tenantAccountId }
}

const filled = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * Records the stored file. The upload counts only when the answer names the file's address, and its
 * id where the caller keeps it (pictures of records are detached by id).
 */
async function recordFile(name: string, url: string, needsId: boolean): Promise<UploadedFile> {
  const reply = await ask('record', () => oss.addOssFileLog({ name, url }, false))
  const file = isSuccessReply(reply) ? reply.data : null
  if (!file || typeof file !== 'object' || !filled(file.url) || (needsId && !filled(file.fileId))) {
    throw serviceFailure('上传记录', 'record', reply)
  }
  return file as UploadedFile
}

/**
 * Ends an upload: the indicator goes, then exactly one callback runs; a callback that throws is
 * logged, never mistaken for a failed upload.
 */
async function finish<T>(work: Promise<T>, success: UploadSuccess<T>, fail: UploadFailure): Promise<void> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown }
  try {
    outcome = { ok: true, value: await work }
  } catch (error) {
    outcome = { ok: false, error }
  }
  hideLoading()
  try {
    if (outcome.ok) success(outcome.value)
    else {
      const e = outcome.error
      logger.warn(
        'ossutil',
        'upload failed',
        e instanceof UploadError ? e.step : e instanceof Error ? e.name : 'rejected',
      )
      fail(e)
    }
  } catch (e) {
    logger.error('ossutil', 'upload callback threw', e)
  }
}

async function refuse(title: string, fail: UploadFailure): Promise<void> {
  hideLoading()
  // every ending reaches the caller, so a screen waiting on the upload never stays busy
  fail(new UploadError(title.trim(), 'path', true))
  await showModal({ title, content: '请重试', showCancel: false })
}

function upload(
  kind: 'file' | 'image',
  input: UploadFileInput,
  success: UploadSuccess<UploadedFile>,
  fail: UploadFailure,
) {
  const path = input?.filePath ?? ''
  if (path === '' || (kind === 'image' && path.length < 9)) return refuse('图片错误', fail)
  const extension = fileExtension(input.fileName ?? '')
  const work = (async () => {
    const { tenantId, tenantAccountId } = await askPermission(input.fileSize)
    counts[kind] += 1
    const key = objectKey(tenantId, tenantAccountId, uniqueName(counts[kind]), extension)
    const url = await sendToStore(key, input)
    return recordFile(input.fileName, url, kind === 'file')
  })()
  return finish(work, success, fail)
}

/** Uploads a file and records it; the success callback receives the service's file record. */
export function uploadOssFile(
  input: UploadFileInput,
  success: UploadSuccess<UploadedFile>,
  fail: UploadFailure,
): Promise<void> {
  return upload('file', input, success, fail)
}

/** As uploadOssFile, refusing also a path shorter than 9 characters. */
export function uploadOssImage(
  input: UploadFileInput,
  success: UploadSuccess<UploadedFile>,
  fail: UploadFailure,
): Promise<void> {
  return upload('image', input, success, fail)
}

/** Uploads a video under `folder` (ending with "/"); nothing is asked of or recorded with the service. */
export function uploadVideo(
  filePath: string,
  folder: string,
  success: UploadSuccess<string>,
  fail: UploadFailure,
): Promise<void> {
  if (!filePath || filePath.length < 9) return refuse(' 视频错误', fail)
  const key = `${folder}${Date.now()}${Math.floor(Math.random() * 150)}.mp4`
  return finish(sendToStore(key, { filePath }), success, fail)
}
