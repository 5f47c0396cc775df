// A small multipart/form-data reader for the object store's form upload (fields and files).

export interface FormFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface FormData {
  fields: Record<string, string>
  files: FormFile[]
}

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null
  // The quoted form is tried first and may hold spaces, so boundary="a b" gives a b. An unquoted
  // value runs to the next semicolon and is trimmed.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : null
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header)
  return m ? m[1] : undefined
}

/** Parses a whole body; null when it is not a well-formed multipart body for that boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormData | null {
  const delim = Buffer.from(`--${boundary}`)
  const out: FormData = { fields: {}, files: [] }
  let pos = body.indexOf(delim)
  if (pos < 0) return null
  for (;;) {
    pos += delim.length
    // Two dashes after a delimiter close the body, and whatever follows them is ignored. A CRLF
    // opens another part; anything else is malformed.
    if (body.subarray(pos, pos + 2).toString() === '--') return out
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return null
    pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return null
    const head = body.subarray(pos, headEnd).toString('utf8')
    // The search starts right after the blank line, so an empty part is found as well, with zero
    // bytes of content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4)
    if (next < 0) return null
    const content = body.subarray(headEnd + 4, next)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) return null
    const filename = headerParam(disposition, 'filename')
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      // subarray only gives a view of the body, so the bytes are copied to make the file
      // independent of that buffer.
      out.files.push({ field: name, filename, contentType, data: Buffer.from(content) })
    } else {
      // A repeated field name overwrites the earlier value, so the last one wins.
      out.fields[name] = content.toString('utf8')
    }
    // Skips just the CRLF, leaving pos on the delimiter that the top of the loop steps over.
    pos = next + 2
  }
}
