/*
 * Checks two rating forms, one for the store or rider of an order and one for a service. Both are
 * mutable objects: the choice and tag functions change them in place, and `commentPost` or
 * `servicePost` then returns the data to post or an error text. The order of the taps therefore
 * decides what is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  commentPost,
  defaultServiceTags,
  selectDSI,
  serviceChange,
  servicePost,
  tagChange,
  yesOrno,
  type RiderChoice,
  type ServiceForm,
  type StoreScores,
} from '@/common/js/orders/rating'

/**
 * Here -1 stands for a score not given yet.
 */
const scores = (more: Partial<StoreScores> = {}): StoreScores => ({
  niming: 0,
  goods_quality: -1,
  goods_kouwei: -1,
  goods_baozhuang: -1,
  note: '',
  newGoods: [{ id: 1, goods_id: 9, activity: 0, zan: -1 }],
  ...more,
})
const rider = (): RiderChoice => ({
  delivery_service: -1,
  delivery: [{ tags: [{ name: '慢', selected: 0 }, { name: '差', selected: 0 }] }, { tags: [{ name: '快', selected: 0 }, { name: '好', selected: 0 }] }],
  deliveryType: [],
  delivery_yesorno_item: [],
  isOk: false,
  isNo: false,
})

describe('the store and rider rating', () => {
  // The two missing scores go out as 5, while the given 4 stays. The id becomes text, and pictures
  // and goods become JSON text.
  it('a store rating with only the overall score sends the defaults', () => {
    const out = commentPost(5, 'store', [], scores({ goods_quality: 4 }), rider(), '')
    expect(out).toEqual({
      data: {
        id: '5',
        comentOjb: 'store',
        thumbs: '[]',
        niming: 0,
        goods: '[{"id":1,"goods_id":9,"activity":0,"zan":-1}]',
        goods_quality: 4,
        goods_kouwei: 5,
        goods_baozhuang: 5,
        note: '',
      },
    })
  })

  it.each([-1, 0])('an overall score of %i is refused', (q) => {
    expect(commentPost(5, 'store', [], scores({ goods_quality: q }), rider(), '')).toEqual({ error: '请您对商家整体评价' })
  })

  it('a rider rating needs a yes or no', () => {
    expect(commentPost(5, 'deliveryer', [], scores(), rider(), '')).toEqual({ error: '请您评价配送服务' })
  })

  // Index 0 holds the "差评" tags and index 1 the "好评" ones. After the switch, "好" is marked, then
  // "快", then "好" is tapped again and so unmarked, which leaves "快".
  it('marking "差评" tags and then choosing "好评" sends only the "好评" tags marked afterwards', () => {
    const r = rider()
    yesOrno(r, 0)
    selectDSI(r, 0)
    selectDSI(r, 1)
    yesOrno(r, 1)
    selectDSI(r, 1)
    selectDSI(r, 0)
    selectDSI(r, 1)
    const out = commentPost(5, 'deliveryer', [{ url: 'u', filename: 'f' }], scores(), r, '送错了')
    expect(out).toEqual({ data: { id: '5', comentOjb: 'deliveryer', thumbs: '[{"url":"u","filename":"f"}]', deliverScore: 1, delivery_yesorno_item: '["快"]', delivery_notext: '送错了' } })
    // The marks on the abandoned side must be reset too, or its tags would still look chosen on
    // returning to it.
    expect(r.delivery[0].tags!.every((t) => t.selected === 0)).toBe(true)
    expect([r.isOk, r.isNo]).toEqual([true, false])
  })
})

describe('the service rating', () => {
  const form = (): ServiceForm => ({ id: '7', is_niming: 0, store_service: 0, store_tag: [], store_tag_list: [], note: '' })

  // The choice is tested before the text, so with both missing the user is asked for the choice
  // first.
  it.each([
    ['', '', '请选择服务'],
    ['', '好', '请选择服务'],
    ['yes', '', '请输入评论'],
  ] as const)('choice "%s" with text "%s" is refused with %s', (choice, note, error) => {
    expect(servicePost({ ...form(), note }, choice, [])).toEqual({ error })
  })

  // Tags are kept in marking order, not list order: "舒适", "热情", then "舒适" off and on again gives
  // "热情", "舒适".
  it('a new choice drops the marked tags; unmarking and marking again puts a tag at the end', () => {
    const tags = { yes: [{ title: '舒适', id: 1 }, { title: '热情', id: 2 }], no: defaultServiceTags().no }
    const f = form()
    serviceChange(f, tags, 'yes')
    tagChange(f, tags.yes, 0)
    serviceChange(f, tags, 'no')
    // Choosing 'no' empties both tag lists and sets the score to 0; 'yes' sets it to 1.
    expect([f.store_tag, f.store_tag_list, f.store_service]).toEqual([[], [], 0])
    serviceChange(f, tags, 'yes')
    tagChange(f, tags.yes, 0)
    tagChange(f, tags.yes, 1)
    tagChange(f, tags.yes, 0)
    tagChange(f, tags.yes, 0)
    f.note = '不错'
    // Pictures are sent as file names here, whereas `commentPost` sends whole records.
    const out = servicePost(f, 'yes', [{ url: 'http://x/a.png', filename: 'a.png' }])
    expect(out).toEqual({
      data: {
        id: '7',
        is_niming: 0,
        store_service: 1,
        store_tag: '["热情","舒适"]',
        store_tag_list: '[{"title":"热情","id":2,"selected":1},{"title":"舒适","id":1,"selected":1}]',
        note: '不错',
        thumbs: '["a.png"]',
      },
    })
  })
})
