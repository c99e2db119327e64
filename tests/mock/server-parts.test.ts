// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from '@mock/node/multipart'
import { serveStatic } from '@mock/node/static'
import { acceptUpload, MAX_UPLOAD_BYTES, uploadedFile } from '@mock/node/uploads'

/**
 * Builds a multipart body by hand, so the parser is tested against bytes it had no part in making.
 * A part given without a filename is a plain field, and one without a type gets no Content-Type
 * line.
 */
function multipart(boundary: string, parts: Array<{ name: string; filename?: string; type?: string; data: string | Buffer }>): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    const type = p.type ? `\r\nContent-Type: ${p.type}` : ''
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'))
  }
  // The closing delimiter carries two extra hyphens after the boundary, which mark the end of the
  // body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

describe('multipart', () => {
  it('splits fields and files, keeping binary data (CRLF inside included) intact', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d])
    const body = multipart('XyZ', [
      { name: 'note', data: '备注' },
      { name: 'file', filename: 'a.png', type: 'image/png', data: png },
    ])
    expect(boundaryOf('multipart/form-data; boundary=XyZ')).toBe('XyZ')
    const parts = parseMultipart(body, 'XyZ')
    // The plain field was sent without a filename or type, so the parser must report null and fall
    // back to text/plain.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', null, 'text/plain'],
      ['file', 'a.png', 'image/png'],
    ])
    expect(parts[0].data.toString()).toBe('备注')
    // Compared as bytes, because turning binary data into a string could hide a changed or lost
    // byte.
    expect(parts[1].data.equals(png)).toBe(true)
  })
})

describe('uploads', () => {
  const origin = 'http://127.0.0.1:4173'
  // The one-byte default keeps the file non-empty, so the naming cases are not refused for their
  // size.
  const file = (filename: string, type: string, data: Buffer = Buffer.from('x')) => [{ name: 'file', filename, contentType: type, data }]

  // The kind picks the folder, and the extension comes out in lower case. An image upload that
  // claims to be HTML is still stored, but under .jpg.
  it.each([
    ['image', 'photo.PNG', 'image/png', /^images\/\w+\.png$/],
    ['image', 'blob', 'image/webp', /^images\/\w+\.webp$/],
    ['image', 'page.html', 'text/html', /^images\/\w+\.jpg$/],
    ['video', 'clip.mov', 'video/quicktime', /^videos\/\w+\.mov$/],
  ] as const)('stores a %s named %s under a media name', (kind, name, type, stored) => {
    const reply = acceptUpload(kind, file(name, type), origin)
    // Narrows the reply to its success shape; a refusal throws here instead of failing later on a
    // missing field.
    if (!('url' in reply)) throw new Error('refused')
    expect(reply.filename).toMatch(stored)
    // The stored name is what follows the mock-uploads prefix in the returned URL, so this reads
    // back the very file just accepted.
    const served = uploadedFile(reply.url.slice(`${origin}/mock-uploads/`.length))
    expect(served?.contentType).not.toMatch(/html|script|svg/)
  })

  // The last case is one byte past the limit, and the empty file has a valid name and type, so
  // size alone decides both.
  it.each([
    ['no file part', []],
    ['an empty file', file('a.png', 'image/png', Buffer.alloc(0))],
    ['a file over 10 MB', file('a.png', 'image/png', Buffer.alloc(MAX_UPLOAD_BYTES + 1))],
  ])('refuses %s', (_name, parts) => {
    expect(acceptUpload('image', parts, origin)).toEqual({ error: { message: expect.any(String) } })
  })
})

describe('static app', () => {
  const root = mkdtempSync(join(tmpdir(), 'pelvano-static-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html>app')
  writeFileSync(join(root, 'app.webmanifest'), '{}')

  // A path without a file extension gets index.html, so the app's own routes load directly. A
  // missing asset gets a 404 instead of that page, and so does a path with encoded slashes that
  // climbs out of the root.
  it.each([
    ['/app.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/pages/order/index', 200, 'text/html; charset=utf-8', '<!doctype html>app'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/..%2f..%2fetc/passwd', 404, 'text/plain; charset=utf-8', 'not found'],
  ])('%s', async (path, status, type, text) => {
    const file = await serveStatic(root, path)
    expect([file.status, file.contentType, file.data.toString()]).toEqual([status, type, text])
  })
})
