/*
 * Walks the first-run overlay as a user would: take receives the status and the steps, open shows
 * the overlay if the status allows it, and each tap marks the next entry or closes it.
 */
import { describe, expect, it } from 'vitest'
import { useFirstBoot } from '@/common/js/home/use-first-boot'

/** Taps "关闭" until the overlay closes (at most 10 times) and lists the marked entries. */
function tour(steps: Record<string, { next?: string }>) {
  const boot = useFirstBoot()
  boot.take({ status: 1, default: 'start' }, steps)
  boot.open()
  const seen: (string | number)[] = []
  // The cap keeps a circle of steps that failed to close from hanging the test; open would then be
  // true and fail the comparison.
  for (let i = 0; i < 10 && boot.first_boot.value === 1; i++) {
    boot.onFirstBootTip(-1)
    if (boot.first_boot.value === 1) seen.push(boot.first_boot_tip.value)
  }
  return { seen, open: boot.first_boot.value === 1 }
}

describe('first-run overlay steps', () => {
  // In the circle, the taps mark a, then b; the third would lead back to a and closes the overlay
  // instead.
  it.each([
    ['a chain of two steps, then closed', { '-1': { next: 'pindan' }, pindan: { next: 'credit' } }, ['pindan', 'credit']],
    ['steps in a circle close once a step comes round again', { '-1': { next: 'a' }, a: { next: 'b' }, b: { next: 'a' } }, ['a', 'b']],
    ['no steps: the first tap closes it', {}, []],
  ])('%s', (_name, steps, seen) => {
    expect(tour(steps)).toEqual({ seen, open: false })
  })

  it('a status of 0 never opens it', () => {
    const boot = useFirstBoot()
    boot.take({ status: 0 }, {})
    boot.open()
    expect(boot.first_boot.value).toBe(0)
  })
})
