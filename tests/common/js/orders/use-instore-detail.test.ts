/*
 * Opens three in-store detail pages as a signed-in user, taps through to the refund request and
 * compares the whole page stack, which shows whether the request replaced the detail or was pushed
 * above it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tap } from '../../../pages/order/orderdetail.helpers'
import { openSignedIn, setOrder } from '../../../pages/order/instore.helpers'
import { stackRoutes, unmountShell, useDemoServer } from '../../../helpers/page'
import { onTop } from '../../../helpers/dom'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('in-store details: the refund request of each side', () => {
  it.each([
    // The dine-in request takes the detail's place; the venue's is pushed above it.
    ['a reservation', '/pages/order/tsorderdetail', 1010, {}, ['.td-dishes--own .td-btn--refund_ts'], ['pages/order/index', 'pages/order/cancel_ts']],
    ['a dish order, from the after-sales panel', '/pages/order/dishesdetail', 1016, { status: 5 }, ['.dd-btn--aftersales', '.as__refund'], ['pages/order/index', 'pages/order/cancel_ts']],
    ['a venue booking', '/pages/order/ylorderdetail', 804, { status: 3 }, ['.yd-btn--refund'], ['pages/order/index', 'pages/order/ylorderdetail', 'pages/order/cancel_yl']],
  ])('%s', async (_name, route, id, fields, taps, stack) => {
    // The status is set before the page opens, so that the page loads the order already changed.
    setOrder(id, fields)
    await openSignedIn(route, { id })
    for (const selector of taps) await tap(selector)
    // Wait for the target page to be on top first; the stack could otherwise be read in
    // mid-navigation.
    await onTop(stack.at(-1)!)
    expect(stackRoutes()).toEqual(stack)
  })
})
