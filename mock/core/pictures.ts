/**
 * The demo's drawn pictures (SVG data addresses) served over http, for the pages that show only
 * web addresses: a picture is registered when a reply names it and served under PICTURE_PATH.
 */
export const PICTURE_PATH = '/pelvano/pictures/'

const pictures = new Map<string, string>()

function keyOf(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = ((h << 5) + h + text.charCodeAt(i)) >>> 0
  return h.toString(16)
}

/** The web address of a drawn picture; any other address is returned as it is. */
export function pictureAddress(origin: string, address: string): string {
  const prefix = 'data:image/svg+xml;charset=utf-8,'
  if (!address.startsWith(prefix)) return address
  const svg = decodeURIComponent(address.slice(prefix.length))
  const key = keyOf(svg)
  pictures.set(key, svg)
  return origin + PICTURE_PATH + key + '.svg'
}

/** The SVG text of a registered picture's path, or null. */
export function pictureText(path: string): string | null {
  if (!path.startsWith(PICTURE_PATH)) return null
  return pictures.get(path.slice(PICTURE_PATH.length).replace(/\.svg$/, '')) ?? null
}
