/*
 * Pins the arithmetic behind a swipeable strip of full-height videos and its progress bar, with
 * plain numbers and no DOM. Five slots are reused for a list of any length: `windowFill` picks the
 * videos around an index, `slotOf` gives each its slot, and `slotTops` gives each slot its offset.
 * A released pan runs through `releaseDecision` and then `settleEnd`, while `panTranslate` gives
 * the position during the pan. The tables sit on the boundaries, so a changed comparison or
 * rounding shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import {
  barWidth,
  classifyMove,
  dragPosition,
  easeOutExpo,
  panTranslate,
  releaseDecision,
  seekSecond,
  settleEnd,
  showsProgress,
  slotOf,
  slotTops,
  windowFill,
} from '@/common/js/video/engine'

const H = 800

/** Which video each slot holds after a fill from empty slots (-1: none placed). */
function slotsAfter(i: number, L: number) {
  const held = [-1, -1, -1, -1, -1]
  // `?.` and `?? []` turn the null of an empty list into five empty slots. Two videos in one slot
  // would overwrite each other here, so a window wider than five fails the comparison.
  for (const v of windowFill(i, L)?.videos ?? []) held[slotOf(v)] = v
  return held
}

describe('slot assignment', () => {
  it.each([
    [0, 0], [4, 4], [5, 0], [7, 2], [13, 3],
  ])('video %i lives in slot %i', (v, slot) => expect(slotOf(v)).toBe(slot))
})

describe('window fill', () => {
  // Index 3 of 10 holds videos 1 to 5, and 5 % 5 = 0 puts video 5 in slot 0, ahead of 1 to 4.
  it.each([
    // index, length, case, slots 0..4
    [0, 1, 2, [0, -1, -1, -1, -1]],
    [0, 3, 2, [0, 1, 2, -1, -1]],
    [4, 5, 2, [0, 1, 2, 3, 4]],
    [2, 5, 1, [0, 1, 2, 3, 4]],
    [3, 10, 1, [5, 1, 2, 3, 4]],
    [8, 10, 3, [5, 6, 7, 8, 9]],
    [9, 10, 3, [5, 6, 7, 8, 9]],
    [0, 10, 4, [0, 1, 2, 3, 4]],
    [1, 10, 4, [0, 1, 2, 3, 4]],
    [7, 12, 1, [5, 6, 7, 8, 9]],
  ])('index %i of %i is case %i with slots %j', (i, L, fill, slots) => {
    expect(windowFill(i, L)?.fill).toBe(fill)
    expect(slotsAfter(i, L)).toEqual(slots)
  })

  it('places nothing for an empty list', () => expect(windowFill(0, 0)).toBeNull())

  it.each([
    [1, 3, 10, [5, 1, 2, 3, 4]],
    [3, 8, 10, [5, 6, 7, 8, 9]],
    [4, 0, 10, [0, 1, 2, 3, 4]],
  ] as const)('case %i at index %i of %i puts each slot at H times its video', (fill, i, L, videos) => {
    // Case 1 at index 3 expects slot 0 at 5 * 800 = 4000 px, below slot 4 at 3200: slot order is
    // not screen order.
    expect(slotTops(fill, i, L, H)).toEqual(videos.map((v) => v * H))
  })
})

describe('moves and releases', () => {
  it.each([
    [10, 3, 'horizontal'],
    [-10, 3, 'horizontal'],
    [5, -5, 'tap'],
    [0, 0, 'tap'],
    [2, 9, 'vertical'],
  ] as const)('a move of %i, %i is %s', (dx, dy, kind) => expect(classifyMove(dx, dy)).toBe(kind))

  // Three limits are pinned: 5 px is still no pan, 300 ms is still a flick, and a slow pan must
  // pass 200 px, a quarter of H.
  it.each([
    // offset, elapsed ms: a released pan on video 1 of 3
    [-4, 100, null],
    [-5, 100, null],
    [-6, 100, { flick: true, step: 1 }],
    [-100, 299, { flick: true, step: 1 }],
    [-100, 300, { flick: true, step: 1 }],
    [-100, 301, { flick: false, step: 0 }],
    [-200, 1000, { flick: false, step: 0 }],
    [-201, 1000, { flick: false, step: 1 }],
    [201, 1000, { flick: false, step: -1 }],
  ])('an offset of %i px after %i ms gives %j', (offset, elapsed, want) => {
    const distance = -H
    const d = releaseDecision(offset, elapsed, distance, H, 3)
    if (want === null) return expect(d).toBeNull()
    expect(d).toEqual({ target: distance + offset, flick: want.flick })
    const end = settleEnd(distance, offset, d!.flick, H)
    expect(end.step).toBe(want.step)
    // A flick of -6 from -800 has its target at -806 and settles at -800 - 800 * 1 = -1600, the
    // top of video 2.
    expect(end.end).toBe(distance - H * want.step)
  })

  it.each([
    ['down on the first video', 0, 300],
    ['up on the last video', -2 * H, -300],
  ])('a release %s does nothing', (_, distance, offset) => expect(releaseDecision(offset, 100, distance, H, 3)).toBeNull())

  // The strip stops at both ends: 0 is the top of the first video, -1600 the top of the last of
  // three.
  it.each([
    [0, -300, 3, -300],
    [0, 300, 3, 0],
    [-2 * H, -10, 3, -2 * H],
    [-H, 50, 3, -H + 50],
  ])('the strip at %i follows a pan of %i (list of %i) to %i', (D, y, L, want) => expect(panTranslate(D, y, H, L)).toBe(want))

  it('eases out from the start to the end over the duration', () => {
    expect(easeOutExpo(0, -800, -800, 300)).toBe(-800)
    // The third argument is the change, not the end: -800 plus -800 is -1600, which must be met
    // exactly.
    expect(easeOutExpo(300, -800, -800, 300)).toBe(-1600)
    expect(easeOutExpo(150, 0, 100, 300)).toBeGreaterThan(90)
  })
})

describe('progress bar', () => {
  it.each([
    [9.9, false],
    [10, true],
  ])('a video of %f s shows the bar: %s', (d, shown) => expect(showsProgress(d)).toBe(shown))

  // Widths are cut to whole pixels: 5 / 10 * 375 = 187.5 gives 187.
  it.each([
    [5, 10, 375, 187],
    [0, 10, 375, 0],
    [10, 10, 375.6, 375],
  ])('at %f of %f s on a page %f wide the bar is %i px', (p, t, W, px) => expect(barWidth(p, t, W)).toBe(px))

  // One second is 37.5 px wide here, and the drag is held that far from either edge: 37.5 and
  // 337.5, rounded down.
  it.each([
    [0, 37],
    [200, 200],
    [400, 337],
  ])('a drag to %i px is held at %i px for a 10 s video on 375', (x, want) => expect(dragPosition(x, 0, 0, 375, 10)).toBe(want))

  // 337 / 375 * 10 is about 8.99, and the seek drops the fraction.
  it('a release at 337 px seeks to second 8', () => expect(seekSecond(337, 375, 10)).toBe(8))
})
