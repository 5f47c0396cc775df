/*
 * Builds multipart bodies by hand and checks that parseMultipart splits them into text fields and
 * files, or returns null when the framing is broken. boundaryOf is tested apart, on the
 * Content-Type header that carries the boundary.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart.ts'

const B = 'XyZ123'
/**
 * The CRLF after the content belongs to the next delimiter, so parsed content must come back
 * without it.
 */
const part = (head: string, body: string) => `--${B}\r\n${head}\r\n\r\n${body}\r\n`
const body = (...parts: string[]) => Buffer.from(parts.join('') + `--${B}--\r\n`)

describe('boundaryOf', () => {
  it.each<[string | undefined, string | null]>([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['multipart/form-data; charset=utf-8; boundary=----x', '----x'],
    ['application/json', null],
    [undefined, null],
  ])('%s', (ct, expected) => {
    expect(boundaryOf(ct)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  it('reads fields and files in any order, keeping bytes and Chinese names', () => {
    const b = body(
      part('Content-Disposition: form-data; name="key"', 'jxc/file/1/2/a.png'),
      part(
        'Content-Disposition: form-data; name="file"; filename="图片.png"\r\nContent-Type: image/png',
        '\u0001PNG\r\nbytes',
      ),
      part('Content-Disposition: form-data; name="success_action_status"', '200'),
    )
    const form = parseMultipart(b, B)
    expect(form?.fields).toEqual({ key: 'jxc/file/1/2/a.png', success_action_status: '200' })
    // The file content holds a CRLF of its own, which shows that only a CRLF followed by the
    // delimiter ends a part.
    expect(form?.files.map((f) => [f.field, f.filename, f.contentType, f.data.toString()])).toEqual([
      ['file', '图片.png', 'image/png', '\u0001PNG\r\nbytes'],
    ])
  })

  it.each<[string, Buffer]>([
    ['no boundary at all', Buffer.from('hello')],
    ['no closing boundary', Buffer.from(part('Content-Disposition: form-data; name="a"', '1'))],
    ['a part without a name', body(part('Content-Disposition: form-data', '1'))],
  ])('refuses %s', (_, b) => {
    expect(parseMultipart(b, B)).toBeNull()
  })

  it('an empty form has no fields', () => {
    // The closing delimiter alone is well formed, so the result is an empty form and not null.
    expect(parseMultipart(Buffer.from(`--${B}--\r\n`), B)).toEqual({ fields: {}, files: [] })
  })
})
