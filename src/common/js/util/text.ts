/** Small text, time and geometry helpers shared by many pages. */

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** Formats a time stamp; ten digits are seconds, anything else milliseconds. */
export function timeFormat(stamp: number | string, pattern = 'y-m-d'): string {
  const n = Number(stamp)
  const ms = String(stamp).length === 10 ? n * 1000 : n
  const d = new Date(ms)
  const y = d.getFullYear()
  const m = pad(d.getMonth() + 1)
  const day = pad(d.getDate())
  const H = pad(d.getHours())
  const i = pad(d.getMinutes())
  const s = pad(d.getSeconds())
  switch (pattern) {
    case 'y-m-d H:i:s':
      return `${y}-${m}-${day} ${H}:${i}:${s}`
    case 'y-m-d H:i':
      return `${y}-${m}-${day} ${H}:${i}`
    case 'm月d日 H:i':
      return `${m}月${day}日 ${H}:${i}`
    case 'm-d':
      return `${m}-${day}`
    case 'H:i':
      return `${H}:${i}`
    default:
      return `${y}-${m}-${day}`
  }
}

const width = (ch: string) => (/[\u4e00-\u9fa5]/.test(ch) ? 2 : 1)

/** Cuts a text to a display width in which CJK characters count 2. */
export function substr(text: string | null | undefined, start: number, len: number): string {
  const str = String(text ?? '')
  const chars = Array.from(str)
  if (chars.reduce((w, c) => w + width(c), 0) <= len) return str
  let out = ''
  let w = 0
  for (const c of chars.slice(start)) {
    if (w + width(c) > len) break
    w += width(c)
    out += c
  }
  return out
}

const isPlainMap = (v: unknown): v is Record<string, any> => Object.prototype.toString.call(v) === '[object Object]'

/** Lays a source record over a target in place; absent values and the text "undefined" are skipped. */
export function extend<T extends Record<string, any>>(target: T, source: Record<string, any> | null | undefined): T {
  if (!source) return target
  for (const key of Object.keys(source)) {
    const v = source[key]
    if (isPlainMap(target[key])) {
      // A map stays a map: a server's empty list ([]) for an empty record, or a bare value,
      // brings no keys and leaves the defaults in place.
      if (v && typeof v === 'object') extend(target[key], v)
    } else if (v !== null && v !== undefined && v !== 'undefined') (target as Record<string, any>)[key] = v
  }
  return target
}

export function checkMobile(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text)) : false
}

export interface Point {
  x: number
  y: number
}

/** n points along the quadratic curve from the start to the end, pulled towards the control point. */
export function bezier(points: [Point, Point, Point], n: number): { bezier_points: Point[] } {
  const [p0, p1, p2] = points
  const out: Point[] = []
  const steps = Math.max(1, n - 1)
  for (let k = 0; k < n; k++) {
    const t = k / steps
    const a = (1 - t) * (1 - t)
    const b = 2 * t * (1 - t)
    const c = t * t
    out.push({ x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y })
  }
  return { bezier_points: out }
}
