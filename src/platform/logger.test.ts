import { afterEach, describe, expect, it } from 'vitest'
import { logger, redact, setLogSink, type LogSink } from './logger'

describe('logger', () => {
  let restore: LogSink | null = null
  afterEach(() => {
    if (restore) setLogSink(restore)
  })

  function capture(): string[] {
    const lines: string[] = []
    restore = setLogSink((level, line) => lines.push(line))
    return lines
  }

  it('writes one line with level, source and values', () => {
    const lines = capture()
    logger.warn('navigation', 'no such route', '/pages/x', { n: 1 })
    expect(lines).toEqual(['[warn] navigation: no such route /pages/x {"n":1}'])
  })

  it.each([
    [{ token: 'abc', id: 1 }, { token: '***', id: 1 }],
    [{ headers: { Authorization: 'tok-1', versionCode: '1' } }, { headers: { Authorization: '***', versionCode: '1' } }],
    [{ password: 'p', confirmPassword: 'q', accessKeySecret: 's' }, { password: '***', confirmPassword: '***', accessKeySecret: '***' }],
    [[{ oldPassword: 'x' }], [{ oldPassword: '***' }]],
    ['token=abc123&x=1', 'token=***&x=1'],
    ['{"password":"hunter2","mobile":"138"}', '{"password":"***","mobile":"138"}'],
    ['Authorization: tok-9', 'Authorization: ***'],
  ])('masks secrets in %j', (input, output) => {
    expect(redact(input)).toEqual(output)
  })

  it('never prints a token handed over inside an error or a nested record', () => {
    const lines = capture()
    logger.error('request', new Error('failed with token=zzz'), { a: { b: { token: 'zzz' } } })
    expect(lines.join('')).not.toContain('zzz')
  })
})
