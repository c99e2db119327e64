/** Serves the built app from a folder; an address that names no file gets the app's index.html. */
import { readFile, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep } from 'node:path'
import { contentTypeOf } from './content-types'

export interface StaticFile {
  status: number
  contentType: string
  data: Buffer
}

/**
 * A folder, a missing path and a failed read all give null, so the caller has a single test. An
 * empty file still gives a Buffer, which is truthy and is served with 200.
 */
async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : null
  } catch {
    return null
  }
}

export async function serveStatic(root: string, urlPath: string): Promise<StaticFile> {
  const base = resolve(root)
  let decoded: string
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the catch turns that into a
    // 400 reply instead of a rejected promise.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return { status: 400, contentType: 'text/plain; charset=utf-8', data: Buffer.from('bad address') }
  }
  const file = resolve(join(base, decoded))
  // The path is compared after resolving: "/a/../b" becomes "b" and passes, while "/../x" becomes
  // "../x", which lies outside the root and gets 404 before the disk is touched.
  const rel = relative(base, file)
  if (rel.startsWith('..') || rel.split(sep).includes('..')) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', data: Buffer.from('not found') }
  }
  const data = await readIfFile(file)
  if (data) return { status: 200, contentType: contentTypeOf(file), data }
  // A missing asset stays missing; only page addresses fall back to the app.
  if (extname(decoded) && !decoded.endsWith('.html')) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', data: Buffer.from('not found') }
  }
  const index = await readIfFile(join(base, 'index.html'))
  if (!index) return { status: 404, contentType: 'text/plain; charset=utf-8', data: Buffer.from('the app is not built') }
  return { status: 200, contentType: contentTypeOf('index.html'), data: index }
}
