// The checks of the object store's PostObject form: access key id, HMAC-SHA1 signature of the
// Base64 policy with the secret, policy expiry and conditions, and the object key's prefix.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FormData, FormFile } from './multipart.ts'

export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
}

/**
 * The ok flag tells the two shapes apart: the key and file exist only after every check has
 * passed, the error code and message only after one has failed.
 */
export type OssCheck =
  | { ok: true; key: string; file: FormFile; successStatus: number }
  | { ok: false; status: number; code: string; message: string }

/** Base64 of the HMAC-SHA1 of the policy text (the Base64 text itself) keyed with the secret. */
export function signPolicy(policyBase64: string, secret: string): string {
  // Signs the Base64 characters as sent, not the decoded JSON, so even a change of whitespace
  // inside the policy gives another signature.
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the lengths differ, so they are compared first. The comparison
  // then takes the same time wherever the texts differ.
  return x.length === y.length && timingSafeEqual(x, y)
}

const fail = (status: number, code: string, message: string): OssCheck => ({ ok: false, status, code, message })

/**
 * `keyAllowed` decides whether this store takes the object key at all (the stand-in allows keys of
 * known account sets only).
 */
export function checkPostObject(
  form: FormData,
  creds: OssCredentials,
  now: Date,
  keyAllowed: (key: string) => boolean,
): OssCheck {
  const f = form.fields
  // Only a file sent under the field name "file" counts, and the first one wins. Files under other
  // names are ignored.
  const file = form.files.find((x) => x.field === 'file')
  if (!file) return fail(400, 'InvalidArgument', 'The form has no file.')
  const key = f.key ?? ''
  if (key === '') return fail(400, 'InvalidArgument', 'The form has no key.')
  // Whole path segments are compared, so "a/../b" is refused while "a..b/c" passes.
  if (key.startsWith('/') || key.split('/').some((s) => s === '..' || s === '.')) {
    return fail(400, 'InvalidObjectName', 'The object key is not valid.')
  }
  if (!f.OSSAccessKeyId || !f.policy || !f.signature) {
    return fail(403, 'AccessDenied', 'OSSAccessKeyId, policy and signature are all required.')
  }
  if (!sameText(f.OSSAccessKeyId, creds.accessKeyId)) {
    return fail(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  }
  // The signature is verified before the policy is decoded, so the expiry and conditions below are
  // read only from text signed with the secret.
  if (!sameText(f.signature, signPolicy(f.policy, creds.accessKeySecret))) {
    return fail(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    )
  }
  let policy: unknown
  // Decoding Base64 in Node skips invalid characters without throwing, so it is JSON.parse that
  // raises the error for a garbled policy.
  try {
    policy = JSON.parse(Buffer.from(f.policy, 'base64').toString('utf8'))
  } catch {
    return fail(
      400,
      'InvalidPolicyDocument',
      'The content of the form does not meet the conditions specified in the policy document.',
    )
  }
  if (!policy || typeof policy !== 'object') return fail(400, 'InvalidPolicyDocument', 'The policy is not an object.')
  const p = policy as { expiration?: unknown; conditions?: unknown }
  // Only ISO text in UTC with a closing Z is accepted; "2035-06-01 00:00:00" becomes NaN. So does
  // a date of the right shape with month 13, through Date.parse.
  const expires =
    typeof p.expiration === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(p.expiration)
      ? Date.parse(p.expiration)
      : NaN
  if (Number.isNaN(expires))
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid Simple-Condition: expiration.')
  // A policy expiring exactly now is already refused.
  if (expires <= now.getTime()) return fail(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (!Array.isArray(p.conditions))
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: conditions must be a list.')
  // Every condition must hold, and the first failure gives the message. An empty list passes.
  for (const c of p.conditions) {
    const bad = conditionFails(c, f, file)
    if (bad) return fail(403, 'AccessDenied', `Invalid according to Policy: ${bad}`)
  }
  // Comes after the policy checks, so a correct signature does not open keys outside the allowed
  // prefix.
  if (!keyAllowed(key)) return fail(403, 'AccessDenied', 'The object key is outside the allowed prefix.')
  const status = Number(f.success_action_status)
  // Only 200 and 201 are honoured. A missing field turns into NaN and, like any other value, gives
  // 204.
  const successStatus = status === 200 || status === 201 ? status : 204
  return { ok: true, key, file, successStatus }
}

function fieldValue(name: string, fields: Record<string, string>): string | undefined {
  // Conditions may write a field as "$key" or "key"; both read the form field key.
  const n = name.startsWith('$') ? name.slice(1) : name
  return fields[n]
}

/** The reason a condition fails, or null when it holds. */
function conditionFails(c: unknown, fields: Record<string, string>, file: FormFile): string | null {
  if (Array.isArray(c)) {
    const [op, a, b] = c as unknown[]
    if (op === 'content-length-range') {
      const min = Number(a)
      const max = Number(b)
      if (!Number.isFinite(min) || !Number.isFinite(max)) return 'bad content-length-range.'
      // Both ends are inclusive and the parsed file's bytes are measured: with a range of 0 to 10,
      // 10 bytes pass and 11 fail.
      return file.data.length >= min && file.data.length <= max ? null : 'Content-Length out of range.'
    }
    if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && typeof b === 'string') {
      // A missing field counts as empty text here, so starts-with "" holds for it.
      const v = fieldValue(a, fields) ?? ''
      if (op === 'eq') return v === b ? null : `Extra input fields: ${a}.`
      return v.startsWith(b) ? null : `Policy Condition failed: ["starts-with", "${a}", "${b}"].`
    }
    return `Invalid Simple-Condition: ${JSON.stringify(c)}.`
  }
  if (c && typeof c === 'object') {
    for (const [k, v] of Object.entries(c as Record<string, unknown>)) {
      // The bucket is not compared with any form field, so every value is accepted.
      if (k === 'bucket') continue
      // Unlike in the list form, a missing field stays undefined and fails even against "".
      if (fieldValue(k, fields) !== String(v)) return `Policy Condition failed: {"${k}": "${String(v)}"}.`
    }
    return null
  }
  return `Invalid Simple-Condition: ${JSON.stringify(c)}.`
}

/** The XML error body the object store answers with. */
export function ossErrorXml(code: string, message: string): string {
  // The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${esc(code)}</Code>\n  <Message>${esc(message)}</Message>\n</Error>\n`
}
