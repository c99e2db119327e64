/** A multipart/form-data body split into its parts. */
export interface Part {
  name: string
  /**
   * Null when the part's header has no filename, as with plain form fields.
   */
  filename: string | null
  contentType: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | null {
  // The boundary may be quoted or bare, so it lands in group 1 or group 2.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : null
}

function headerParam(header: string, param: string): string | null {
  // The leading semicolon keeps a search for `name` from matching inside `filename`. The quoted
  // form is tried first because it may contain spaces and semicolons.
  const m = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${param}=([^;\\s]+)`, 'i').exec(header)
  return m ? m[1] : null
}

/** Parts of the body; a body that is not well formed yields the parts read before the fault. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let pos = body.indexOf(delimiter)
  while (pos >= 0) {
    pos += delimiter.length
    // Two dashes right after the delimiter mark the end of the body.
    if (body.subarray(pos, pos + 2).toString() === '--') break
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) break
    // The line break before a delimiter belongs to the delimiter, so it is matched here and left
    // out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd)
    if (next < 0) break
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const type = headers.find((h) => /^content-type:/i.test(h))
    const name = headerParam(disposition, 'name')
    if (name !== null) {
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: type ? type.replace(/^content-type:\s*/i, '').trim() : 'text/plain',
        data: body.subarray(headerEnd + 4, next),
      })
    }
    // Skips that line break, so `pos` is again at the start of a delimiter, as the loop expects.
    pos = next + 2
  }
  return parts
}
