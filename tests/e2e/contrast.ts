/**
 * The contrast of a text as the browser draws it: the element's computed text colour against the
 * backgrounds behind it, each laid over the one below it up to the document (white where no
 * element paints one), by the WCAG relative-luminance formula.
 */
import type { Locator } from '@playwright/test'

export interface DrawnContrast {
  text: string
  color: string
  background: string
  ratio: number
}

export function drawnContrast(target: Locator): Promise<DrawnContrast> {
  return target.evaluate((el) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css)
      if (!m) return [0, 0, 0, 0]
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
      return [Number(r), Number(g), Number(b), Number(a)]
    }
    // `top` laid over an opaque `under`.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba
    }
    const layers: Rgba[] = []
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = parse(getComputedStyle(n).backgroundColor)
      if (bg[3] > 0) layers.push(bg)
      if (bg[3] >= 1) break
    }
    let back: Rgba = [255, 255, 255, 1]
    for (const layer of layers.reverse()) back = over(layer, back)
    const fore = over(parse(getComputedStyle(el).color), back)
    const lum = (c: Rgba) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const s = c[i] / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const [hi, lo] = [lum(fore), lum(back)].sort((x, y) => y - x)
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`
    return { text: (el.textContent ?? '').trim(), color: css(fore), background: css(back), ratio: (hi + 0.05) / (lo + 0.05) }
  })
}
