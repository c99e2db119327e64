/*
 * Checks the share card built from a reservation and its store: which address is shared, and what
 * the defaults are.
 */
import { describe, expect, it } from 'vitest'
import { reservationShareCard } from '@/common/js/orders/share'

const order = { id: 801, sid: 21, order_type: 4 }

describe('the reservation share card', () => {
  // Just http and https addresses pass. Other schemes and non-text values become an empty string,
  // so they cannot open a script or an app.
  it.each([
    ['https://m.example.com/s/21', 'https://m.example.com/s/21'],
    ['http://m.example.com/s/21', 'http://m.example.com/s/21'],
    ['javascript:alert(1)', ''],
    ['weixin://dl/business', ''],
    [42, ''],
  ])('a server address %j is shared as %j', (url, shared) => {
    expect(reservationShareCard(order, { id: 21, share: { url } }).card.url).toBe(shared)
  })

  // The store's id fills `sid` in the fallback path.
  it('falls back to the mini-program home with store, order and type, in the release version', () => {
    const { card, path } = reservationShareCard(order, { id: 21 })
    expect(path).toBe('pages/index/index?sid=21&order_id=801&order_type=4')
    expect(card).toMatchObject({ type: '', minitype: 'release', path: '' })
  })

  // The server's fields win over the defaults, so 'trial' is not replaced by 'release'.
  it('keeps the server\'s own card', () => {
    const share = { title: 't', desc: 'd', pic: 'https://p/1.png', type: 'webpage', username: 'gh_1', path: 'pages/x', minitype: 'trial' }
    expect(reservationShareCard(order, { id: 21, share }).card).toEqual({ ...share, url: '' })
  })
})
