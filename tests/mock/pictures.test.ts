/*
 * Decodes the demo's generated SVG pictures to check that their text stays whole and legible, then
 * asks the demo server's home list for the brand names of two stores.
 */
import { describe, expect, it } from 'vitest'
import { picture, textEm } from '@mock/data/stores'
import { call, freshDemo } from './client'

const drawn = (address: string) => {
  // What follows the first comma is the URI-encoded SVG. With no matching font-size the size
  // becomes NaN, which fails both size checks.
  const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1))
  return { size: Number(/font-size="(\d+)"/.exec(svg)?.[1]), text: />([^<]*)<\/text>/.exec(svg)?.[1] ?? '' }
}

describe('the demo\'s drawn pictures', () => {
  it.each([
    ['a store banner with a long name', 'Pelvano快餐(人民广场店)', 750, 360],
    ['a banner with a short name', '深夜食堂', 750, 360],
    ['a goods picture', '招牌', 200, 200],
    ['a logo of one letter', 'P', 120, 120],
  ])('%s keeps its whole text inside the picture', (_name, text, w, h) => {
    const { size, text: shown } = drawn(picture(text, '#333', w, h))
    expect(shown).toBe(text)
    expect(size * textEm(text)).toBeLessThanOrEqual(w * 0.9)
    // The lower bound is a quarter of the shorter side, capped at 40: 750 by 360 gives min(90, 40)
    // = 40, while 120 by 120 gives 30.
    expect(size).toBeGreaterThanOrEqual(Math.min(Math.floor(Math.min(w, h) / 4), 40))
  })

  it('the stores already ordered from are named by their brand, whole ("已点过")', async () => {
    freshDemo()
    const rows = (await call('korvel/index/home/wm_new', { lat: 31.2304, lng: 121.4737 })).message.rec_store as { id: number; shorttitle: string }[]
    expect(rows.find((r) => r.id === 1)?.shorttitle).toBe('Pelvano快餐')
    expect(rows.find((r) => r.id === 2)?.shorttitle).toBe('老王盖浇饭')
  })
})
