/*
 * Runs the upload functions against mocked configuration, service calls and platform, so no
 * request leaves the test. Before each test the mocks are set to answer with success from
 * permission through transfer to recording, and a test then changes only the answer it is about.
 * Results are read from two places: the spies passed as success and failure callbacks, and the
 * form handed to the last platform.uploadFile call. The clock is frozen, but the module's running
 * key counters carry over from test to test.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'

const TEST_SECRET = 'unit-test-signing-key'
/**
 * vi.mock factories run before ordinary top-level constants are set, so the object they return has
 * to come from vi.hoisted. ossutil reads config.oss anew for each upload, which is why changing a
 * field here takes effect without loading the module again.
 */
const settings = vi.hoisted(() => ({
  oss: { uploadOssHost: 'https://store.example/', OSSAccessKeyId: 'test-id', AccessKeySecret: '', timeout: 87600 },
}))
vi.mock('@/config', () => ({ config: settings }))

const api = vi.hoisted(() => ({ getStsToken: vi.fn(), addOssFileLog: vi.fn() }))
vi.mock('@/api/oss', () => ({ oss: api }))

/**
 * Loaded with a top-level await once the mocks are registered, so ossutil binds to the mocked
 * config and service.
 */
const { isReportedUploadFailure, signPolicy, uploadOssFile, uploadOssImage, uploadVideo, MAX_UPLOAD_BYTES } =
  await import('./ossutil')

/**
 * In milliseconds this is 1704164645678, the number that ends the generated part of the object
 * names.
 */
const NOW = new Date('2024-01-02T03:04:05.678Z')
/**
 * The name has two dots and an upper-case ending, so a key ending in ".JPG" shows both that the
 * last dot decides and that case is kept.
 */
const input = { fileName: 'photo.final.JPG', fileSize: 2048, filePath: 'blob:local/abc' }
/**
 * Has both url and fileId because recordFile demands both for a file upload.
 */
const stored = { url: 'https://store.example/x', fileId: '9' }

beforeEach(() => {
  // Only Date is faked: time stands still for keys and policies, while promises and real timers go
  // on working.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  settings.oss.AccessKeySecret = TEST_SECRET
  settings.oss.uploadOssHost = 'https://store.example/'
  api.getStsToken.mockResolvedValue({ code: 200, msg: '', data: { tenantId: '12', tenantAccountId: '34' } })
  api.addOssFileLog.mockResolvedValue({ code: 200, msg: 'ok', data: stored })
  // sendToStore accepts status 200 and treats every other status as a refusal.
  platform.uploadFile.mockResolvedValue({ status: 200, data: '' })
})

afterEach(() => {
  vi.useRealTimers()
  // Empties the recorded calls, so call counts and sentForm start afresh in the next test;
  // beforeEach sets the answers again.
  vi.clearAllMocks()
})

function callbacks() {
  return { success: vi.fn(), fail: vi.fn() }
}

function sentForm() {
  // Takes the latest transfer, so a test with two uploads must read the first form before starting
  // the second. With no transfer at all the result is undefined, whatever the cast says.
  return platform.uploadFile.mock.calls.at(-1)?.[0] as {
    url: string
    filePath: string
    name: string
    formData: Record<string, string>
  }
}

/**
 * Returns the raw text beside the parsed document, because key order can be checked only on the
 * text.
 */
function decodePolicy(policy: string) {
  const json = Buffer.from(policy, 'base64').toString('utf8')
  return { json, doc: JSON.parse(json) }
}

describe('uploadOssFile', () => {
  it('asks permission, posts the signed form and records the stored file', async () => {
    // The draw gives floor(0.5 * 1e9) = 500000000. The count added to it lives in the module and
    // is never reset, so the expected 500000001 holds only while this is the first file upload
    // here to get past permission.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)

    expect(api.getStsToken).toHaveBeenCalledWith({ fileSize: 2048 }, false)
    const form = sentForm()
    expect(form.url).toBe('https://store.example/')
    expect(form.name).toBe('file')
    expect(form.filePath).toBe('blob:local/abc')
    // Arrays compare in order, so this fixes the sequence of the form fields as well as their
    // names.
    expect(Object.keys(form.formData)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'success_action_status',
    ])
    expect(form.formData.OSSAccessKeyId).toBe('test-id')
    expect(form.formData.success_action_status).toBe('200')
    // 500000000 + count 1, then the time in ms; the extension is what follows the last dot
    expect(form.formData.key).toMatch(new RegExp(`^jxc/file/12/34/500000001${NOW.getTime()}\\.JPG$`))

    // The recorded address is host and key joined with nothing between them, so the configured
    // host must end with "/".
    expect(api.addOssFileLog).toHaveBeenCalledWith(
      { name: 'photo.final.JPG', url: `https://store.example/${form.formData.key}` },
      false,
    )
    // The caller gets the record the service answered with, not the address built from the key.
    expect(cb.success).toHaveBeenCalledWith(stored)
    expect(cb.fail).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('signs a policy that expires after the configured hours and bounds the size', async () => {
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)
    const { policy, signature } = sentForm().formData
    const { json, doc } = decodePolicy(policy)
    expect(json.startsWith('{"expiration":')).toBe(true)
    // 87600 hours are 3650 days, so the policy expires at 2033-12-30T03:04:05.678Z, three leap
    // days short of ten calendar years.
    expect(doc).toEqual({
      expiration: new Date(NOW.getTime() + 87600 * 3600 * 1000).toISOString(),
      conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
    })
    expect(doc.expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // Node's own HMAC is the reference here, so a mistake in how ossutil uses its hashing library
    // can't cancel itself out.
    expect(signature).toBe(createHmac('sha1', TEST_SECRET).update(policy).digest('base64'))
  })

  it('keeps keys apart for two uploads in the same millisecond with the same draw', async () => {
    // With the draw and the clock both fixed, only the running count can differ: 250000000 + n for
    // the first key, 250000000 + n + 1 for the second.
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)
    const first = sentForm().formData.key
    await uploadOssFile(input, cb.success, cb.fail)
    expect(sentForm().formData.key).not.toBe(first)
  })

  it.each([
    ['a.b.png', 'png'],
    ['noext', 'noext'],
    ['trailing.', ''],
  ])('names the object after the extension of %s', async (fileName, ext) => {
    const cb = callbacks()
    await uploadOssFile({ ...input, fileName }, cb.success, cb.fail)
    expect(sentForm().formData.key.endsWith(`.${ext}`)).toBe(true)
    // The last path segment must be digits up to its first dot, so nothing of the local name
    // except its extension gets into the key.
    expect(sentForm().formData.key.split('/').pop()).toMatch(/^\d+\./)
  })

  it('accepts a short path; only pictures need 9 characters', async () => {
    const cb = callbacks()
    await uploadOssFile({ ...input, filePath: '12345678' }, cb.success, cb.fail)
    expect(cb.success).toHaveBeenCalled()
  })
})

describe('refused paths', () => {
  // Eight characters is the longest path refused for a picture; a file is refused only when its
  // path is empty.
  it.each([
    ['image', '12345678'],
    ['image', ''],
    ['file', ''],
  ] as const)('%s upload refuses %j with "图片错误" and sends nothing', async (kind, filePath) => {
    const cb = callbacks()
    await (kind === 'image' ? uploadOssImage : uploadOssFile)({ ...input, filePath }, cb.success, cb.fail)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '图片错误', content: '请重试', showCancel: false })
    expect(api.getStsToken).not.toHaveBeenCalled()
    expect(platform.uploadFile).not.toHaveBeenCalled()
    expect(cb.success).not.toHaveBeenCalled()
    // A refusal skips finish and calls the failure callback directly, so this guards against the
    // caller being told twice or not at all.
    expect(cb.fail).toHaveBeenCalledOnce()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('uploads a picture whose path has 9 characters', async () => {
    const cb = callbacks()
    await uploadOssImage({ ...input, filePath: '123456789' }, cb.success, cb.fail)
    expect(cb.success).toHaveBeenCalledWith(stored)
  })
})

describe('failures reach the failure callback and hide the indicator', () => {
  // Has no shown flag and comes from the transfer, which isn't wrapped in an UploadError, so it
  // counts as not yet reported.
  const transportError = new Error('网络错误')
  // The shown flag is what ask copies into UploadError.reported.
  const shownRefusal = Object.assign(new Error('参数错误'), { shown: true })
  // [case, arrange, message, the person has been told already]
  it.each<[string, () => void, string, boolean]>([
    [
      'permission request rejected, told by the pipeline',
      () => api.getStsToken.mockRejectedValue(shownRefusal),
      '参数错误',
      true,
    ],
    [
      'permission request rejected quietly',
      () => api.getStsToken.mockRejectedValue(new Error('请求超时')),
      '请求超时',
      false,
    ],
    [
      'permission refused (expired session)',
      () => api.getStsToken.mockResolvedValue({ code: 401, msg: '登录过期', data: null }),
      '登录过期',
      true,
    ],
    [
      'permission without tenant ids',
      () => api.getStsToken.mockResolvedValue({ code: 200, msg: '', data: {} }),
      '上传授权失败',
      false,
    ],
    [
      'object store refuses',
      () => platform.uploadFile.mockResolvedValue({ status: 403, data: '<Error/>' }),
      '上传错误:{"status":403,"data":"<Error/>"}',
      false,
    ],
    ['transfer fails', () => platform.uploadFile.mockRejectedValue(transportError), '网络错误', false],
    ['recording rejected', () => api.addOssFileLog.mockRejectedValue(shownRefusal), '参数错误', true],
    [
      'recording answers without a file',
      () => api.addOssFileLog.mockResolvedValue({ code: 200, msg: '', data: null }),
      '上传记录失败',
      false,
    ],
    [
      'recording answers an empty record',
      () => api.addOssFileLog.mockResolvedValue({ code: 0, msg: '', data: {} }),
      '上传记录失败',
      false,
    ],
    [
      'recording answers an empty url',
      () => api.addOssFileLog.mockResolvedValue({ code: 200, msg: '', data: { url: '', fileId: '9' } }),
      '上传记录失败',
      false,
    ],
    [
      'recording answers no file id',
      () => api.addOssFileLog.mockResolvedValue({ code: 200, msg: '', data: { url: 'https://store.example/x' } }),
      '上传记录失败',
      false,
    ],
    [
      'recording in an expired session',
      () => api.addOssFileLog.mockResolvedValue({ code: 600, msg: '请重新登录', data: stored }),
      '请重新登录',
      true,
    ],
  ])('%s', async (_case, arrange, message, reported) => {
    // Runs after beforeEach, so it replaces just one of the successful answers.
    arrange()
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).toHaveBeenCalledOnce()
    const error = cb.fail.mock.calls[0][0] as Error
    // A non-empty msg from the service wins; otherwise the text is the step's name plus "失败".
    expect(error.message).toBe(message)
    // True in two cases: the rejection carried shown, or the reply's code is one of the
    // expired-session codes, as with 401 and 600 in the table.
    expect(isReportedUploadFailure(error)).toBe(reported)
    expect(platform.hideLoading).toHaveBeenCalled()
    // what the store answered never reaches the log
    expect(JSON.stringify(platform.logger.warn.mock.calls)).not.toContain('<Error/>')
  })

  it('a picture counts with its address alone; a file needs its id too', async () => {
    // Both uploads get this same answer without a fileId, so the different endings come from the
    // upload kind alone.
    api.addOssFileLog.mockResolvedValue({ code: 200, msg: '', data: { url: 'https://store.example/x' } })
    const picture = callbacks()
    await uploadOssImage({ ...input, filePath: 'blob:local/picture' }, picture.success, picture.fail)
    expect(picture.success).toHaveBeenCalledWith({ url: 'https://store.example/x' })
    const file = callbacks()
    await uploadOssFile(input, file.success, file.fail)
    expect(file.fail).toHaveBeenCalledOnce()
  })

  it('hands the platform failure object itself to the caller', async () => {
    // The transfer is awaited outside ask, so its rejection passes through finish unchanged.
    platform.uploadFile.mockRejectedValue(transportError)
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)
    expect(cb.fail).toHaveBeenCalledWith(transportError)
  })

  it('refuses to upload without a configured secret and never logs it', async () => {
    const cb = callbacks()
    await uploadOssFile(input, cb.success, cb.fail)
    // The first upload proves the setup works. The second is refused before anything is signed, so
    // the transfer count stays at one.
    settings.oss.AccessKeySecret = ''
    await uploadOssFile(input, cb.success, cb.fail)
    expect(platform.uploadFile).toHaveBeenCalledTimes(1)
    expect(cb.fail).toHaveBeenCalledOnce()
    const logged = JSON.stringify([
      platform.logger.log.mock.calls,
      platform.logger.warn.mock.calls,
      platform.logger.error.mock.calls,
    ])
    expect(logged).not.toContain(TEST_SECRET)
    // The second upload sent no form, so sentForm still returns the first one, the only one with a
    // signature.
    expect(logged).not.toContain(sentForm().formData.signature)
  })

  it('does not report a failure when the success callback itself throws', async () => {
    const fail = vi.fn()
    await uploadOssFile(
      input,
      () => {
        // finish runs the callbacks in a try block of their own, so this error is logged and the
        // returned promise still resolves.
        throw new Error('caller bug')
      },
      fail,
    )
    expect(fail).not.toHaveBeenCalled()
    expect(platform.logger.error).toHaveBeenCalled()
  })
})

describe('uploadVideo', () => {
  it('uploads under the folder and answers the stored address, asking the service nothing', async () => {
    // floor(0.999 * 150) = floor(149.85) = 149, the largest suffix a video name can get.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const success = vi.fn()
    await uploadVideo('blob:local/v.mp4', 'video/', success, vi.fn())
    const key = sentForm().formData.key
    expect(key).toBe(`video/${NOW.getTime()}149.mp4`)
    expect(success).toHaveBeenCalledWith(`https://store.example/${key}`)
    expect(api.getStsToken).not.toHaveBeenCalled()
    expect(api.addOssFileLog).not.toHaveBeenCalled()
  })

  it('refuses a short path with " 视频错误"', async () => {
    const fail = vi.fn()
    await uploadVideo('short', 'video/', vi.fn(), fail)
    // The dialog title keeps its leading blank; only the error's message is trimmed.
    expect(platform.showModal).toHaveBeenCalledWith({ title: ' 视频错误', content: '请重试', showCancel: false })
    expect(platform.uploadFile).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('signPolicy', () => {
  it('matches an independent HMAC-SHA1 for any secret and lifetime', () => {
    // The second secret is not ASCII, so the signatures agree only if the key is encoded as UTF-8
    // on both sides.
    for (const [secret, hours] of [
      ['k', 1],
      ['密钥 with ünïcode', 87600],
    ] as const) {
      const { policy, signature } = signPolicy(NOW, hours, secret)
      expect(signature).toBe(createHmac('sha1', secret).update(policy).digest('base64'))
      expect(decodePolicy(policy).doc.expiration).toBe(new Date(NOW.getTime() + hours * 3600000).toISOString())
    }
  })
})
