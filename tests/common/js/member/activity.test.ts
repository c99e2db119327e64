/*
 * Checks how a message from the activity page becomes an action the app can carry out. The message
 * is untyped input, so the result is a plain description with a `kind`: nothing, a download, a
 * tip, a move home or a route to open. Unusable input gives `none`, and a forbidden address or
 * route adds a `refused` text.
 */
import { describe, expect, it } from 'vitest'
import { activityAction } from '@/common/js/member/activity'

describe('activity page messages', () => {
  // Each row holds a name, the message and the full expected result. `toEqual` compares whole
  // objects, so a plain `{ kind: 'none' }` also proves that no refusal text was given: a missing
  // `url` is silently ignored, while a `javascript:` address is refused. The refusal wording is
  // left open by `expect.any(String)`. An empty `page` counts like an absent one and falls back to
  // the default route, whereas a page that is given must be a known one.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no action is ignored', { url: 'https://a.example/x.png' }, { kind: 'none' }],
    ['nothing delivered', undefined, { kind: 'none' }],
    ['a picture from a web address', { action: 'download', url: 'https://cdn.example/p.png' }, { kind: 'download', url: 'https://cdn.example/p.png' }],
    ['download without a url does nothing', { action: 'download' }, { kind: 'none' }],
    ['a picture from a script address is refused', { action: 'download', url: 'javascript:alert(1)' }, { kind: 'none', refused: expect.any(String) }],
    ['rainopen', { action: 'rainopen' }, { kind: 'rainopen' }],
    ['tohome "ts" keeps the credit sort untouched', { action: 'tohome', never: 'ts' }, { kind: 'tohome', never: 'ts' }],
    ['tohome "wm" takes wmc as a number', { action: 'tohome', never: 'wm', wmc: '2' }, { kind: 'tohome', never: 'wm', wmc: 2 }],
    ['tostore wm', { action: 'tostore', sid: 7, block: 'wm' }, { kind: 'open', route: '/pages/store/storedetail', args: { sid: 7 } }],
    ['tostore wine', { action: 'tostore', sid: 7, block: 'wine' }, { kind: 'open', route: '/pages/store/jiushuidetail', args: { sid: 7 } }],
    ['tostore jd', { action: 'tostore', sid: 7, block: 'jd' }, { kind: 'open', route: '/pages/store/hoteldetail', args: { sid: 7 } }],
    ['tostore "js" does nothing', { action: 'tostore', sid: 7, block: 'js' }, { kind: 'none' }],
    ['tocredit without a page opens the points page', { action: 'tocredit', page: '' }, { kind: 'open', route: '/pages/member/jifen', args: {} }],
    ['tocredit with a page of the app opens it', { action: 'tocredit', page: '/pages/member/balance' }, { kind: 'open', route: '/pages/member/balance', args: {} }],
    ['toredpacket without a page opens the log', { action: 'toredpacket' }, { kind: 'open', route: '/pages/member/redlog', args: {} }],
    ['a route outside the page list is refused', { action: 'toredpacket', page: '/pages/credit/creditdetail' }, { kind: 'none', refused: expect.any(String) }],
    ['an address is no route', { action: 'tocredit', page: 'https://evil.example/' }, { kind: 'none', refused: expect.any(String) }],
    ['an unknown action', { action: 'share' }, { kind: 'none' }],
  ])('%s', (_name, msg, want) => expect(activityAction(msg)).toEqual(want))
})
