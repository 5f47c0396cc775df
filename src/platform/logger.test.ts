/*
 * Pins down what the logger lets through: the form of a line, which values are masked, which
 * similar names are left alone, and how a failure is shortened to a reason. Some tests call redact
 * directly, others capture finished lines through a replaced sink, which afterEach puts back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failureReason, logger, redact, setLogSink, type LogSink } from './logger'

describe('logger', () => {
  let restore: LogSink | null = null
  afterEach(() => {
    if (restore) setLogSink(restore)
  })

  // Has to run before the logging under test, and once per test: a second call would store the
  // first collector in restore, and afterEach would then reinstall that instead of the earlier
  // sink.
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

  // Only the value is replaced; the key and its neighbours stay readable. In token=abc123&x=1 the
  // mask ends at the ampersand, so x=1 survives, and nested records and lists keep their shape.
  it.each([
    [
      { token: 'abc', id: 1 },
      { token: '***', id: 1 },
    ],
    [
      { headers: { Authorization: 'tok-1', versionCode: '1' } },
      { headers: { Authorization: '***', versionCode: '1' } },
    ],
    [
      { password: 'p', confirmPassword: 'q', accessKeySecret: 's' },
      { password: '***', confirmPassword: '***', accessKeySecret: '***' },
    ],
    [[{ oldPassword: 'x' }], [{ oldPassword: '***' }]],
    ['token=abc123&x=1', 'token=***&x=1'],
    ['{"password":"hunter2","mobile":"138"}', '{"password":"***","mobile":"138"}'],
    ['Authorization: tok-9', 'Authorization: ***'],
  ])('masks secrets in %j', (input, output) => {
    expect(redact(input)).toEqual(output)
  })

  // Probes: whatever shape a secret travels in, its value never reaches a line.
  const SECRET = 'S3cr3t-Value'
  // The token sits in a private field, which ordinary property access cannot see. It comes out
  // only through toJSON, so masking has to apply to what that method returns.
  class Session {
    #token = SECRET
    toJSON() {
      return { token: this.#token, user: 'u1' }
    }
  }
  // In several shapes the secret's name is not an object key: in a header pair or entry list it is
  // merely the element before the value, and in a Map or search parameters it belongs to an entry.
  // Bearer and Basic add a scheme word, so masking just the first word after the name would leave
  // the secret behind.
  it.each<[string, unknown]>([
    ['a Bearer header in text', `Authorization: Bearer ${SECRET}`],
    ['a Basic header in text', `authorization=Basic ${SECRET}`],
    ['a header pair', ['Authorization', `Bearer ${SECRET}`]],
    ['header entries', Object.entries({ versionCode: '1', Authorization: SECRET })],
    ['a Map', new Map([['token', SECRET]])],
    ['search parameters', new URLSearchParams({ mobile: '138', password: SECRET })],
    ['an object with toJSON', new Session()],
    ['a record whose toJSON is its own field', { toJSON: () => ({ jwt: SECRET }) }],
    ['the key auth', { auth: SECRET }],
    ['the key jwt', { jwt: SECRET }],
    ['the key credential', { credential: SECRET }],
    ['the key credentials', { credentials: { user: 'a', key: SECRET } }],
    ['the key pass', { pass: SECRET }],
    ['a key ending in Pass', { userPass: SECRET }],
    ['x-auth-token as text', `x-auth-token: ${SECRET}`],
    ['jwt in a query', `?jwt=${SECRET}&a=1`],
    ['pass in JSON text', `{"pass":"${SECRET}"}`],
    ['an error message with a token', new Error(`denied token=${SECRET}`)],
  ])('%s', (_probe, value) => {
    const lines = capture()
    logger.warn('probe', value)
    expect(lines[0]).not.toContain(SECRET)
  })

  // The counterpart to the probes: author and authority contain auth, and passenger contains pass,
  // so matching a bare substring would mask them wrongly. The mobile pair shows that a two-element
  // list is not masked for its shape alone.
  it.each([
    [
      { author: '鲁迅', passenger: 2, authority: 'x' },
      { author: '鲁迅', passenger: 2, authority: 'x' },
    ],
    ['author: 鲁迅', 'author: 鲁迅'],
    [
      ['mobile', '138'],
      ['mobile', '138'],
    ],
  ])('leaves names that only look alike (%j)', (input, output) => {
    expect(redact(input)).toEqual(output)
  })

  it('never prints a token handed over inside an error or a nested record', () => {
    // The lines are joined before the check, so a token in the error text or two records deep
    // fails the test wherever it is printed.
    const lines = capture()
    logger.error('request', new Error('failed with token=zzz'), { a: { b: { token: 'zzz' } } })
    expect(lines.join('')).not.toContain('zzz')
  })
})

describe('failureReason', () => {
  // Only an Error contributes its own text. A rejected string or record may carry a whole reply
  // body, so it is reduced to a fixed word, and even the record's msg is not used.
  it.each<[string, unknown, string]>([
    ['an error: its message', new Error('请求超时'), '请求超时'],
    ['a rejection text, which may be a body', '<html>token=zzz</html>', 'rejected'],
    ['a reply record', { code: 500, msg: 'x', data: { password: 'p' } }, 'rejected'],
    ['nothing', undefined, 'rejected'],
  ])('%s', (_, e, reason) => {
    expect(failureReason(e)).toBe(reason)
  })
})
