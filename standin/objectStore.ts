// The object store under /oss-upload: a form upload checked against its policy and signature, and reads
// of what was stored.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { World } from './data/world.ts'
import { applyFault, readBody, send } from './lib/http.ts'
import { boundaryOf, parseMultipart } from './lib/multipart.ts'
import { checkPostObject, ossErrorXml } from './lib/ossPolicy.ts'
import type { StandinState } from './state.ts'

export const OSS_BASE = '/oss-upload'

/**
 * Answers one request under the base path. Reads and OPTIONS return early; what remains must be a
 * POST with a multipart body that passes `checkPostObject` before anything is stored.
 */
export async function upload(
  state: StandinState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: Record<string, unknown>,
): Promise<void> {
  const method = req.method ?? 'GET'
  if (method === 'GET' || method === 'HEAD') {
    // The added 1 drops the slash after the base: "/oss-upload/jxc/a.png" gives the key
    // "jxc/a.png".
    const key = decodeURIComponent(path.slice(OSS_BASE.length + 1))
    // Logged before the fault rules run, so a call that a rule answers still shows in the request
    // log.
    state.log.record(req, path, query, null)
    if (await applyFault(state.faults, req, res, [path, OSS_BASE])) return
    const obj = state.world.objects.get(key)
    if (!obj) return send(res, 404, 'application/xml', ossErrorXml('NoSuchKey', 'The specified key does not exist.'))
    return send(res, 200, obj.contentType, obj.data)
  }
  // Answered ahead of log and fault rules, so an OPTIONS call leaves no entry and uses up no rule.
  if (method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  // The body is read before logging because the entry holds the form fields; for files it holds
  // name, size and type instead of the bytes.
  const raw = await readBody(req)
  const boundary = boundaryOf(req.headers['content-type'])
  const form = boundary ? parseMultipart(raw, boundary) : null
  state.log.record(
    req,
    path,
    query,
    form
      ? {
          ...form.fields,
          ...Object.fromEntries(
            form.files.map((f) => [f.field, { filename: f.filename, size: f.data.length, contentType: f.contentType }]),
          ),
        }
      : null,
  )
  if (await applyFault(state.faults, req, res, [path, OSS_BASE])) return
  if (method !== 'POST')
    return send(res, 405, 'application/xml', ossErrorXml('MethodNotAllowed', 'The specified method is not allowed.'))
  if (!form)
    return send(res, 400, 'application/xml', ossErrorXml('InvalidArgument', 'The body is not a multipart form.'))
  const checked = checkPostObject(form, state.oss, state.now(), (key) => keyAllowed(state.world, key))
  if (!checked.ok) return send(res, checked.status, 'application/xml', ossErrorXml(checked.code, checked.message))
  // Storing under a key already in use replaces the earlier object.
  state.world.objects.set(checked.key, {
    data: checked.file.data,
    contentType: checked.file.contentType || 'application/octet-stream',
  })
  // Random, so equal contents get different ETags; it cannot be compared with a checksum.
  res.setHeader('ETag', `"${randomBytes(8).toString('hex')}"`)
  send(res, checked.successStatus, 'text/plain', '')
}

/** Keys "jxc/file/<tenant>/<account set>/<name>" of a known account set, and other "jxc/" folders. */
export function keyAllowed(world: World, key: string): boolean {
  // For "jxc/file/1/2/x.png" the account set "2" must exist and belong to tenant "1".
  const m = /^jxc\/file\/([^/]+)\/([^/]+)\/[^/]+$/.exec(key)
  if (m) {
    const book = world.books.get(m[2])
    return !!book && book.tenantId === m[1]
  }
  // A "jxc/file/" key of another depth, such as "jxc/file/1/x.png", misses the pattern and is
  // refused here.
  return key.startsWith('jxc/') && !key.startsWith('jxc/file/')
}
