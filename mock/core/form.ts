/**
 * Decoding of the two text forms the app sends: query strings and x-www-form-urlencoded bodies.
 * Bracket keys (a[b]=1, ids[0]=5, ids[]=6) become nested objects and arrays, the way the
 * server's own language reads them.
 */

export type FormValue = string | FormValue[] | FormObject
export interface FormObject {
  [key: string]: FormValue
}

/** A body or query that cannot be decoded (broken percent-encoding). */
export class FormError extends Error {}

// Keys that would reach an object's prototype instead of a field of its own.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    throw new FormError('请求数据格式错误')
  }
}

/** Splits "a=1&&b=2" into its pairs; empty pieces (the doubled "&" of the script address) are skipped. */
export function splitPairs(text: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const piece of text.replace(/^\?/, '').split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodePart(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    pairs.push([key, eq < 0 ? '' : decodePart(piece.slice(eq + 1))])
  }
  return pairs
}

/** A query string as flat fields; a repeated key keeps its last value. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of splitPairs(text)) {
    if (!UNSAFE_KEYS.has(key)) out[key] = value
  }
  return out
}

/** "a[b][0]" -> ["a", "b", "0"]; a key that is not of that form is one plain name. */
function keyPath(key: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key)
  if (!m) return [key]
  const path = [m[1]]
  for (const inner of m[2].matchAll(/\[([^[\]]*)\]/g)) path.push(inner[1])
  return path
}

const INDEX = /^(0|[1-9]\d*)$/

function nextIndex(node: FormObject): string {
  let next = 0
  for (const k of Object.keys(node)) if (INDEX.test(k)) next = Math.max(next, Number(k) + 1)
  return String(next)
}

function setPath(root: FormObject, path: string[], value: string): void {
  let node = root
  for (let i = 0; i < path.length; i++) {
    const key = path[i] === '' && i > 0 ? nextIndex(node) : path[i]
    if (UNSAFE_KEYS.has(key)) return
    if (i === path.length - 1) {
      node[key] = value
      return
    }
    const child = node[key]
    if (typeof child !== 'object' || child === null) node[key] = {}
    node = node[key] as FormObject
  }
}

/** Objects whose keys are exactly 0..n-1 become arrays; anything else stays an object. */
function settle(value: FormValue): FormValue {
  if (typeof value === 'string') return value
  const obj = value as FormObject
  const keys = Object.keys(obj)
  for (const k of keys) obj[k] = settle(obj[k])
  const isList = keys.length > 0 && keys.every((k, i) => k === String(i))
  return isList ? keys.map((k) => obj[k]) : obj
}

/** Decodes a form body (or a query string) into a nested object. */
export function decodeForm(text: string): FormObject {
  const root: FormObject = {}
  for (const [key, value] of splitPairs(text)) setPath(root, keyPath(key), value)
  return settle(root) as FormObject
}
