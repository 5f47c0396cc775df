/*
 * Checks the upload form rules without a server. The form helper builds a correctly signed form,
 * and each refusal case spoils one thing in it, so the expected error code shows which check
 * stopped it. Credentials, the clock and the allowed key prefix are fixed here and passed in,
 * which keeps the results independent of the real time.
 */
import { describe, expect, it } from 'vitest'
import { checkPostObject, ossErrorXml, signPolicy } from './ossPolicy.ts'
import type { FormData } from './multipart.ts'

const creds = { accessKeyId: 'LTAI-test-id', accessKeySecret: 'test-secret' }
/**
 * Expiry is judged against this instant, so goodDoc, ten years later, counts as live.
 */
const now = new Date('2025-06-01T00:00:00.000Z')
const allowPrefix = (k: string) => k.startsWith('jxc/file/1/2/')

function policyOf(doc: unknown): string {
  return Buffer.from(JSON.stringify(doc)).toString('base64')
}

const goodDoc = { expiration: '2035-06-01T00:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] }

/**
 * Builds a valid form and then applies the overrides. The signature is computed from the policy in
 * use, so a changed policy is still signed correctly and the test reaches the checks behind the
 * signature.
 */
function form(over: Partial<Record<string, string>> = {}, fileBytes = 10, doc: unknown = goodDoc): FormData {
  const policy = over.policy ?? policyOf(doc)
  const fields: Record<string, string> = {
    key: 'jxc/file/1/2/123.png',
    policy,
    OSSAccessKeyId: creds.accessKeyId,
    signature: signPolicy(policy, creds.accessKeySecret),
    success_action_status: '200',
  }
  for (const [k, v] of Object.entries(over)) {
    // An override of undefined removes the field, while an empty string keeps it with no text. The
    // two cases stand for a missing and a blank field.
    if (v === undefined) delete fields[k]
    else fields[k] = v
  }
  // A negative fileBytes leaves the file out altogether; 0 would still give a file, with no
  // content.
  return {
    fields,
    files:
      fileBytes < 0
        ? []
        : [{ field: 'file', filename: 'a.png', contentType: 'image/png', data: Buffer.alloc(fileBytes) }],
  }
}

describe('signPolicy', () => {
  // Known answer computed with openssl: printf %s "eyJhIjoxfQ==" | openssl dgst -sha1 -hmac test-secret -binary | base64
  it('is the Base64 HMAC-SHA1 of the Base64 policy text', () => {
    // A fixed answer is needed because the form helper signs with signPolicy itself, so an error
    // there would go unnoticed in the other tests.
    expect(signPolicy('eyJhIjoxfQ==', 'test-secret')).toBe('oJkl3RYHQU2bEWrnc1OQW4zZ7oo=')
  })
})

describe('checkPostObject', () => {
  it('accepts a well-signed form and answers the asked success status', () => {
    const r = checkPostObject(form(), creds, now, allowPrefix)
    expect(r).toMatchObject({ ok: true, key: 'jxc/file/1/2/123.png', successStatus: 200 })
  })

  it('answers 204 when no success status is asked', () => {
    const r = checkPostObject(form({ success_action_status: undefined }), creds, now, allowPrefix)
    // If the check failed, the expression would be false and not 204, so this also proves the form
    // was accepted.
    expect(r.ok && r.successStatus).toBe(204)
  })

  // One second before now, the closest expired time that whole seconds allow.
  const expired = { ...goodDoc, expiration: '2025-05-31T23:59:59.000Z' }
  it.each<[string, FormData, string]>([
    ['no file', form({}, -1), 'InvalidArgument'],
    ['no key', form({ key: '' }), 'InvalidArgument'],
    ['a key climbing out', form({ key: 'jxc/file/1/2/../../x.png' }), 'InvalidObjectName'],
    ['a key outside the prefix', form({ key: 'other/1/2/x.png' }), 'AccessDenied'],
    ['no signature', form({ signature: undefined }), 'AccessDenied'],
    ['another access key id', form({ OSSAccessKeyId: 'someone-else' }), 'InvalidAccessKeyId'],
    [
      'a signature made with another secret',
      form({ signature: signPolicy(policyOf(goodDoc), 'wrong') }),
      'SignatureDoesNotMatch',
    ],
    ['an expired policy', form({}, 10, expired), 'AccessDenied'],
    [
      'an expiration without milliseconds zone',
      form({}, 10, { ...goodDoc, expiration: '2035-06-01 00:00:00' }),
      'InvalidPolicyDocument',
    ],
    ['no conditions', form({}, 10, { expiration: goodDoc.expiration }), 'InvalidPolicyDocument'],
    [
      'a file above the range',
      form({}, 11, { ...goodDoc, conditions: [['content-length-range', 0, 10]] }),
      'AccessDenied',
    ],
    [
      'a key against starts-with',
      form({}, 10, { ...goodDoc, conditions: [['starts-with', '$key', 'jxc/video/']] }),
      'AccessDenied',
    ],
    ['an unknown condition', form({}, 10, { ...goodDoc, conditions: [['between', 1, 2]] }), 'AccessDenied'],
    ['a policy that is not JSON', form({ policy: Buffer.from('nope').toString('base64') }), 'InvalidPolicyDocument'],
  ])('refuses %s', (_, f, code) => {
    const r = checkPostObject(f, creds, now, allowPrefix)
    // An unexpected success becomes 'ok', which matches none of the listed codes and so fails the
    // test.
    expect(r.ok ? 'ok' : r.code).toBe(code)
  })

  it.each<[unknown]>([
    [['eq', '$key', 'jxc/file/1/2/123.png']],
    [['starts-with', '$key', 'jxc/file/']],
    [{ bucket: 'any' }],
  ])('honours the condition %j', (cond) => {
    // The condition replaces the size range of goodDoc, so it alone decides the outcome of the
    // policy.
    const r = checkPostObject(form({}, 10, { ...goodDoc, conditions: [cond] }), creds, now, allowPrefix)
    expect(r.ok).toBe(true)
  })
})

describe('ossErrorXml', () => {
  it('escapes the message', () => {
    expect(ossErrorXml('A', 'x<y>&')).toContain('<Message>x&lt;y&gt;&amp;</Message>')
  })
})
