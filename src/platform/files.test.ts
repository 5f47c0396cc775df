/*
 * Exercises uploads and downloads against a stubbed global fetch, so no request leaves the
 * process, and document opening against a stubbed global open. The transfer tests install their
 * own answer, call one function, then check the result and, where it matters, the form handed to
 * fetch. Time-outs are driven by fake timers together with a fetch that settles when its signal
 * aborts. Stubs and timers are global state, which is why they are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument, uploadFile } from './files'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function fetchMock(handler: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const fn = vi.fn(handler)
  vi.stubGlobal('fetch', fn)
  return fn
}

/** A fetch that never answers until aborted, as a stalled network does. */
function stalledFetch() {
  return fetchMock(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects through the signal, as a real fetch does on abort; withTimeout then reports a
        // time-out because its own timer has fired.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

describe('uploadFile', () => {
  it('posts the fields first and the file last, under its form name', async () => {
    const fetch = fetchMock(() => new Response('', { status: 200 }))
    const file = new File(['abc'], 'p.png', { type: 'image/png' })
    const res = await uploadFile({ url: 'https://store/', file, name: 'file', formData: { key: 'k', policy: 'p' } })
    expect(res).toEqual({ status: 200, data: '' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://store/')
    expect(init?.method).toBe('POST')
    const form = init?.body as FormData
    // FormData keeps insertion order, so the key order shows that the file was appended after the
    // plain fields.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    const sent = form.get('file') as File
    expect(sent.name).toBe('p.png')
    expect(await sent.text()).toBe('abc')
  })

  it('reads the file from its path when no file is given', async () => {
    // Two requests go out: the first reads the blob address, the second posts. A 403 is an answer,
    // not a transport failure, so the promise resolves with its status and body.
    const fetch = fetchMock((url) =>
      url === 'blob:local/x/photo.jpg' ? new Response('jpegdata') : new Response('<Error/>', { status: 403 }),
    )
    const res = await uploadFile({ url: 'https://store/', filePath: 'blob:local/x/photo.jpg', name: 'file' })
    expect(res).toEqual({ status: 403, data: '<Error/>' })
    const form = fetch.mock.calls[1][1]?.body as FormData
    const sent = form.get('file') as File
    // The blob read from the path carries no name, so the last path segment is used.
    expect(sent.name).toBe('photo.jpg')
    expect(await sent.text()).toBe('jpegdata')
  })

  it('rejects with a network error when the transfer fails', async () => {
    fetchMock(() => Promise.reject(new TypeError('connection refused')))
    await expect(uploadFile({ url: 'u', file: new Blob(['x']), name: 'file' })).rejects.toThrow(
      '网络错误: connection refused',
    )
  })

  it('gives up after its time-out (60000 ms unless told otherwise)', async () => {
    vi.useFakeTimers()
    stalledFetch()
    const pending = uploadFile({ url: 'u', file: new Blob(['x']), name: 'file' })
    // The rejection comes while the clock is being moved, so the expectation is attached
    // beforehand; otherwise it would go unhandled in between.
    const outcome = expect(pending).rejects.toThrow('请求超时')
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

describe('downloadFile', () => {
  it('hands back a readable address and reports progress', async () => {
    fetchMock(() => new Response('0123456789', { headers: { 'content-length': '10' } }))
    // Object.create(URL) inherits the rest of URL, so just createObjectURL is replaced and the
    // address is predictable.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:downloaded' }))
    const seen: number[] = []
    const res = await downloadFile({ url: 'https://h/a.wgt', onProgress: (p) => seen.push(p.received / p.total) })
    // a Response made here has no address of its own: the one asked is the one it came from
    expect(res).toEqual({ status: 200, url: 'https://h/a.wgt', tempFilePath: 'blob:downloaded' })
    // Progress is received over total: ten bytes against a content-length of 10 end at 10 / 10 =
    // 1.
    expect(seen.at(-1)).toBe(1)
  })

  it('answers another status without content', async () => {
    fetchMock(() => new Response('gone', { status: 404 }))
    expect(await downloadFile({ url: 'https://h/a.wgt' })).toEqual({
      status: 404,
      url: 'https://h/a.wgt',
      tempFilePath: '',
    })
  })

  it('names the address the content finally came from, after redirects', async () => {
    // url is a read-only getter on Response, so an own property is defined over it to play the
    // redirect's target.
    fetchMock(() => Object.defineProperty(new Response('x'), 'url', { value: 'https://mirror.example/a.wgt' }))
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:downloaded' }))
    expect((await downloadFile({ url: 'https://h/a.wgt' })).url).toBe('https://mirror.example/a.wgt')
  })

  it('gives up after its time-out', async () => {
    vi.useFakeTimers()
    stalledFetch()
    const outcome = expect(downloadFile({ url: 'https://h/a.wgt', timeout: 1000 })).rejects.toThrow('请求超时')
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
  })
})

describe('openDocument', () => {
  it('opens the document in a new tab', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await openDocument('blob:doc')
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank', 'noopener')
  })

  it('refuses an empty path', async () => {
    // With open present, the empty path is the one reason left to refuse.
    vi.stubGlobal('open', vi.fn())
    await expect(openDocument('')).rejects.toThrow('无法打开文件')
  })
})
