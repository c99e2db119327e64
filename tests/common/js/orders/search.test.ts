/*
 * Checks that results end on an empty page, or when `min` is zero or missing, however many rows
 * came.
 */
import { describe, expect, it } from 'vitest'
import { searchEnds } from '@/common/js/orders/search'

describe('the order search end rule', () => {
  it.each([
    [10, 1, false],
    [3, '2', false],
    [0, 2, true],
    [10, 0, true],
    [10, '0', true],
    [10, undefined, true],
  ])('%i rows with min %s end the results: %s', (count, min, ends) => {
    expect(searchEnds(count, min)).toBe(ends)
  })
})
