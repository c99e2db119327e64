/**
 * Builds the callout bubble of a marker. Its text comes from the server, so it is set as text,
 * never as markup, and its look only through single style properties.
 */
import type { MapCallout } from './types'

function px(v: number | string | undefined): string | undefined {
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n + 'px' : undefined
}

export function hasCallout(c: MapCallout | Record<string, never> | undefined): c is MapCallout {
  return !!c && typeof (c as MapCallout).content === 'string' && (c as MapCallout).content !== ''
}

export function calloutElement(c: MapCallout): HTMLElement {
  const el = document.createElement('div')
  el.className = 'kit-map-callout'
  el.textContent = c.content
  const s = el.style
  if (c.color) s.color = c.color
  if (c.bgColor) s.backgroundColor = c.bgColor
  const fs = px(c.fontSize)
  if (fs) s.fontSize = fs
  const pad = px(c.padding)
  if (pad) s.padding = pad
  const br = px(c.borderRadius)
  if (br) s.borderRadius = br
  return el
}
