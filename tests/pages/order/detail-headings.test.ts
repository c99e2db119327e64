import { afterEach, beforeEach, expect, it } from 'vitest'
import { settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { openSignedIn } from './instore.helpers'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

/** The levels of the headings of the page on top, in document order, the bar's h1 first. */
const levels = () => [...topElement().querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.tagName.slice(1)))

it.each([
  ['/pages/order/orderdetail', 1003],
  ['/pages/order/tsorderdetail', 803],
  ['/pages/order/dishesdetail', 807],
  ['/pages/order/ylorderdetail', 1014],
])('%s: its sections are headed one level below the bar', async (route, id) => {
  await openSignedIn(route, { id })
  await settle()
  const [first, ...rest] = levels()
  expect(first).toBe(1)
  expect(rest.length).toBeGreaterThan(0)
  expect(rest.every((l) => l === 2)).toBe(true)
})
