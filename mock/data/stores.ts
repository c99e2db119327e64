/**
 * Sample stores of every business and the goods of the takeout stores.
 *
 * Ids: 1..12 takeout (store 12 has store_type 100), 21..24 dine-in, 31..33 drinks (store_type 2),
 * 41..43 entertainment (store_type 3), 51..52 hotels (store_type 4). The takeout, drinks and
 * dine-in stores 21..24 carry menus (24 is closed); the others carry the fields their cards and
 * lists show.
 *
 * Drinks stores: 31 the main road (options, attributes, materials, sold out, a minimum order,
 * activities with icons), 32 an ordinary one, 33 closed (is_rest 1). Their goods 3001..3009 are
 * the drinks goods of the home feed.
 *
 * Takeout stores and what they are there to show:
 *   1  the main road: plain goods, options only, attributes only, materials, all three, sold out,
 *      a packing fee, a discount, a minimum order, a collectable coupon, comments over pages
 *   2  a required ("must buy") category
 *   3  closed (is_rest 1)
 *   4  outside the delivery range of the demo position
 *   5  activities that take more off than small carts cost
 *   6..8, 10, 11 ordinary stores
 *   9  open but not taking orders at this hour (is_in_business_hours false)
 *   12 store_type 100 (the simpler checkout)
 */

export const DEMO_LATITUDE = 31.230416
/**
 * Together with the latitude this is the fallback of positionOf and the same point as the 人民广场
 * entry of samplePlaces. Moving it changes which stores are in range: store 4 is about 2.7 km away
 * with a radius of 1 km.
 */
export const DEMO_LONGITUDE = 121.473701

/** The width of a text in em: a full-width (CJK) character is one, any other about half. */
export function textEm(text: string): number {
  // The loop walks code points, so a character stored as a surrogate pair is counted once. "图1"
  // measures 1 + 0.6 = 1.6.
  let em = 0
  for (const ch of text) em += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6
  return em
}

/**
 * A small picture as a data address, so the demo needs no image files. The text is drawn as large
 * as a quarter of the shorter side, smaller when that would not fit the width.
 */
export function picture(text: string, color = '#ff8a3d', w = 200, h = 200): string {
  // These characters would be read as SVG markup or as the start of an entity and break the
  // picture, so they are dropped before the text is measured and drawn.
  const clean = text.replace(/[<>&"]/g, '')
  // The 750 by 360 sign of store 1 has a title of 12.4 em: a quarter of the height would be 90,
  // but 675 / 12.4 allows only 54. The lower bound of 1 keeps an empty text from dividing by zero.
  const size = Math.floor(Math.min(Math.min(w, h) / 4, (w * 0.9) / Math.max(1, textEm(clean))))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" dy="0.35em" font-size="${size}" fill="#fff" text-anchor="middle" ` +
    `font-family="sans-serif">${clean}</text></svg>`
  // Encoding is required because the "#" of a colour would otherwise start a URL fragment. It also
  // escapes double quotes, so the address can stand inside the src attribute that homeDrinks
  // writes.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A store's name without its branch: "Pelvano快餐(人民广场店)" is "Pelvano快餐". */
export const brandOf = (title: string) => title.replace(/[(（][^)）]*[)）]$/, '')

/**
 * An option has a full price of its own, not a surcharge: 牛肉面 has a base price of 22 and costs 18,
 * 22 or 26 by size. Ids repeat between goods (61 is both a bowl and a gift box), so look one up
 * within its goods.
 */
export interface SampleOption {
  id: number
  name: string
  /** Price of the option before attributes. */
  price: number
}

/**
 * A choice without ids or prices: a selection can be told only by its name and label text, and it
 * does not change the price.
 */
export interface SampleAttr {
  name: string
  label: string[]
}

/**
 * Ids are unique only within one goods: 12 is 芝士 at 3 yuan on 炸薯条 but 加蛋 at 2 yuan on 超值套餐.
 */
export interface SampleMaterial {
  id: number
  name: string
  price: number
}

export interface SampleGoods {
  id: number
  sid: number
  cid: number
  title: string
  thumb: string
  content: string
  label: string
  sailed: number
  /** Base price (goods without options) in yuan. */
  price: number
  /**
   * Display text such as "8.5折", empty without a discount; no price is calculated from it here.
   */
  discount: string
  /**
   * Despite the name this is the higher price from before the discount: 招牌鸡腿饭 sells at price 18
   * and has "21.00" here.
   */
  discount_price: string
  redpacket: string
  /** -1 unlimited, above 0 in stock, else sold out. */
  total: number
  /**
   * Independent of the stock: 时令海鲜煲 has unlimited stock and still 0 here, because it is off sale
   * at this hour.
   */
  is_sail_now: number
  options: SampleOption[]
  attrs: SampleAttr[]
  materials: SampleMaterial[]
  /** Packing fee per unit (0: none). */
  box_price: number
  unitname: string
  description: string
  thumb_more: string[]
  /**
   * The earlier price as a number, 0 when none is to be shown; homeDrinks sets it along with the
   * text in discount_price.
   */
  price_discount_before: number
  /** Attribute rows (规格) of a drinks goods. */
  guige: { name: string; value: string }[]
  /**
   * The two style fields hold inline CSS declarations.
   */
  activity_desc: { title: string; text: string; title_style: string; text_style: string }[]
}

export interface SampleCategory {
  id: number
  title: string
  /**
   * 1 marks a category the customer has to order from; only store 2 has one.
   */
  must_buy: number
  goods: SampleGoods[]
}

export interface Reduction {
  /** Goods total from which the reduction applies. */
  condition: number
  /**
   * Yuan taken off, not a rate. It may exceed the condition, as in store 5, where 15 comes off
   * from a total of 10.
   */
  discount: number
}

/**
 * One coupon can hold several tiers, each with its own condition. The price is not their sum:
 * store 5 has 10 here, with tiers of 10 and 25.
 */
export interface SampleCoupon {
  price: number
  /** Unix seconds. */
  endtime: number
  coupons: { condition: number; discount: number }[]
}

/**
 * Takeout, dine-in, drinks, entertainment and hotels, in this order. A new value needs a
 * store_type in baseStore, which the compiler demands, and an entry in TAG of profile.ts, which it
 * does not: that lookup would just give undefined.
 */
export type Business = 'wm' | 'ts' | 'js' | 'yl' | 'jd'

export interface SampleStore {
  id: number
  business: Business
  /**
   * Does not identify the business alone: takeout and dine-in stores share 1, and store 12 is a
   * takeout store with 100.
   */
  store_type: number
  title: string
  logo: string
  score: number
  sailed_month: number
  sailed_month_ts: number
  /**
   * Set by hand like is_in_business_hours; neither is computed from business_hours or the clock.
   * They vary separately: store 9 has 0 here but is outside its hours, while store 24 has 1 and
   * counts as within them.
   */
  is_rest: number
  is_in_business_hours: boolean
  /** Delivery radius in kilometres; beyond it `is_peisong_radius` is 0. */
  radius_km: number
  auto_notice_deliveryer: number
  delivery_time: number
  /**
   * Start and end as "HH:MM", one entry per opening period; store 1 has three in a day.
   */
  business_hours: { s: string; e: string }[]
  location: string
  address: string
  /**
   * Latitude, with the longitude in location_y; swapping them would break the distances.
   */
  location_x: number
  location_y: number
  telephone: string
  shopSign: string
  hjthumbs: { image: string }[]
  tjthumbs: string[]
  videos: number
  thumbs: { image: string }[]
  qualification: Record<string, { thumb: string }>
  delivery_title: string
  notice: string
  /** Minimum order in yuan. */
  send_price: number
  /** Delivery fee in yuan, and the struck fee beside it when it is discounted. */
  delivery_price: number
  delivery_price_before: number
  reductions: Reduction[]
  /**
   * Null when the store offers no coupon.
   */
  coupon: SampleCoupon | null
  is_exclusive: number
  discount_level: number
  sales_level: number
  is_back_integral: number
  /**
   * Follows from the business unless overridden: 1 for takeout, and also for the dine-in store 22,
   * which delivers as well.
   */
  is_waimai: number
  cate_cn: string
  businessArea: string
  delivery_times_wine: number
  consume_per_person: number
  activity_desc: { title: string; text: string; title_style: string; text_style: string }[]
  /** Activities beside the reductions, with the type that names their icon. */
  activities: { type: string; title: string }[]
  categories: SampleCategory[]
}

/**
 * Indexed with a remainder, so colours repeat every eight stores or goods; stores 1 and 9 share
 * one.
 */
const COLORS = ['#ff8a3d', '#f25c54', '#4caf50', '#3f88c5', '#9c27b0', '#795548', '#009688', '#e91e63']

/**
 * Advances with each goods built while the module loads and picks the thumb colour. Adding a goods
 * therefore shifts the colours of those built after it, but not their ids or prices.
 */
let goodsSerial = 0
/**
 * Fills in an unlimited, undiscounted goods without choices, then lets the extra fields override
 * it. The sales figure is derived from the id so that it stays the same on each start: 101 * 37 =
 * 3737, remainder 137 by 300, plus 20 gives 157.
 */
function goods(sid: number, cid: number, id: number, title: string, price: number, more: Partial<SampleGoods> = {}): SampleGoods {
  goodsSerial++
  return {
    id,
    sid,
    cid,
    title,
    thumb: picture(title.slice(0, 2), COLORS[goodsSerial % COLORS.length]),
    content: title + '，现做现卖',
    label: '',
    sailed: 20 + ((id * 37) % 300),
    price,
    discount: '',
    discount_price: '',
    redpacket: '',
    total: -1,
    is_sail_now: 1,
    options: [],
    attrs: [],
    materials: [],
    box_price: 0,
    unitname: '份',
    description: `<p>${title}，选用新鲜食材。</p>`,
    thumb_more: [picture(title.slice(0, 1) + '1', '#8d6e63', 300, 200), picture(title.slice(0, 1) + '2', '#5d4037', 300, 200)],
    price_discount_before: 0,
    guige: [],
    activity_desc: [],
    ...more,
  }
}

/**
 * Turns pairs into the s and e records of business_hours.
 */
const hours = (...ranges: [string, string][]) => ranges.map(([s, e]) => ({ s, e }))

/**
 * Builds a complete open store, then applies the extra fields last. Logo, sign, notice, location
 * and store_type are worked out from the arguments first, so a title or business passed among the
 * extras would not reach them. List fields are replaced whole, not merged.
 */
function baseStore(id: number, business: Business, title: string, lat: number, lng: number, more: Partial<SampleStore> = {}): SampleStore {
  // Taken from the id, not from the goods counter, so a store keeps its colour when menus change.
  const color = COLORS[id % COLORS.length]
  return {
    id,
    business,
    store_type: { wm: 1, ts: 1, js: 2, yl: 3, jd: 4 }[business],
    title,
    logo: picture(title.slice(0, 1), color, 120, 120),
    score: 4.5,
    sailed_month: 100 + id * 13,
    sailed_month_ts: 30 + id,
    is_rest: 0,
    is_in_business_hours: true,
    radius_km: 8,
    auto_notice_deliveryer: 1,
    delivery_time: 30,
    business_hours: hours(['09:00', '22:00']),
    location: '上海市黄浦区' + title,
    address: `${id}号铺`,
    location_x: lat,
    location_y: lng,
    telephone: '021-6' + String(1000000 + id * 4321).slice(0, 7),
    shopSign: picture(title, color, 750, 360),
    hjthumbs: [{ image: picture('环境', '#607d8b', 300, 200) }, { image: picture('大堂', '#455a64', 300, 200) }],
    tjthumbs: [picture('图册1', '#8bc34a', 300, 200), picture('图册2', '#689f38', 300, 200)],
    videos: 0,
    thumbs: [{ image: picture('门店', '#37474f', 300, 200) }],
    qualification: { business: { thumb: picture('营业执照', '#9e9e9e', 300, 200) }, service: { thumb: picture('许可证', '#757575', 300, 200) } },
    delivery_title: '',
    notice: '欢迎光临' + title + '，订单高峰期请耐心等待。',
    send_price: 15,
    delivery_price: 3,
    delivery_price_before: 0,
    reductions: [],
    coupon: null,
    is_exclusive: 0,
    discount_level: 0,
    sales_level: 0,
    is_back_integral: 0,
    is_waimai: business === 'wm' ? 1 : 0,
    cate_cn: '',
    businessArea: '人民广场',
    delivery_times_wine: 0,
    consume_per_person: 0,
    activity_desc: [],
    activities: [],
    categories: [],
    ...more,
  }
}

/**
 * In seconds, like the coupon end. Dividing by it and rounding down puts that end on a midnight in
 * UTC.
 */
const DAY = 86400
/** Coupons stay valid for a year from the demo's start, so their dates never lie in the past. */
const couponEnd = Math.floor(Date.now() / 1000 / DAY) * DAY + 365 * DAY

// ---- store 1: the main road ------------------------------------------------------------------

const s1: SampleCategory[] = [
  {
    id: 11,
    title: '热销',
    must_buy: 0,
    goods: [
      goods(1, 11, 101, '招牌鸡腿饭', 18, { label: '招牌', box_price: 1, discount: '8.5折', discount_price: '21.00', redpacket: '可用红包' }),
      goods(1, 11, 102, '卤蛋', 2.5, { box_price: 0 }),
      goods(1, 11, 103, '限量烧鹅', 32, { total: 0 }),
      goods(1, 11, 104, '赠品小菜', 0, {}),
    ],
  },
  {
    id: 12,
    title: '面食',
    must_buy: 0,
    goods: [
      goods(1, 12, 111, '牛肉面', 22, {
        box_price: 1,
        options: [
          { id: 31, name: '小份', price: 18 },
          { id: 32, name: '中份', price: 22 },
          { id: 33, name: '大份', price: 26 },
        ],
      }),
      goods(1, 12, 112, '番茄鸡蛋面', 16, { total: 5 }),
    ],
  },
  {
    id: 13,
    title: '饮品',
    must_buy: 0,
    goods: [
      goods(1, 13, 121, '柠檬茶', 9, {
        attrs: [
          { name: '温度', label: ['常温', '少冰', '去冰'] },
          { name: '甜度', label: ['标准糖', '半糖', '无糖'] },
        ],
      }),
      goods(1, 13, 122, '可乐', 4, {}),
    ],
  },
  {
    id: 14,
    title: '小吃',
    must_buy: 0,
    goods: [
      goods(1, 14, 131, '炸薯条', 10, {
        materials: [
          { id: 9, name: '番茄酱', price: 1 },
          { id: 12, name: '芝士', price: 3 },
          { id: 15, name: '辣椒粉', price: 0.5 },
        ],
      }),
      goods(1, 14, 132, '鸡米花', 12, {}),
    ],
  },
  {
    id: 15,
    title: '套餐',
    must_buy: 0,
    goods: [
      goods(1, 15, 141, '超值套餐', 28, {
        box_price: 2,
        options: [
          { id: 41, name: '单人餐', price: 28 },
          { id: 42, name: '双人餐', price: 52 },
        ],
        attrs: [
          { name: '主食', label: ['米饭', '面条'] },
          { name: '辣度', label: ['不辣', '微辣', '特辣'] },
        ],
        materials: [
          { id: 12, name: '加蛋', price: 2 },
          { id: 15, name: '加肉', price: 6 },
        ],
      }),
    ],
  },
]

// ---- store 2: a required category ------------------------------------------------------------

const s2: SampleCategory[] = [
  {
    id: 21,
    title: '盖浇饭',
    must_buy: 0,
    goods: [goods(2, 21, 201, '鱼香肉丝饭', 20), goods(2, 21, 202, '宫保鸡丁饭', 22), goods(2, 21, 203, '麻婆豆腐饭', 16)],
  },
  {
    id: 22,
    title: '餐具(必选)',
    must_buy: 1,
    goods: [goods(2, 22, 211, '一次性餐具', 0.5), goods(2, 22, 212, '不需要餐具', 0.01)],
  },
  { id: 23, title: '汤品', must_buy: 0, goods: [goods(2, 23, 221, '紫菜蛋汤', 6), goods(2, 23, 222, '酸辣汤', 8)] },
]

// ---- dine-in stores: the menu of the table ordering and of the reservation dishes -------------

/**
 * The dishes of a dine-in store (21..23): a sold-out dish, one off sale at this hour, and a
 * noodle soup with sizes and toppings for the reservation dish page's option panel.
 */
function dineMenu(sid: number): SampleCategory[] {
  // Category ids: store 21 gets 2101 to 2105.
  const c = (n: number) => sid * 100 + n
  // Dish ids with one more digit, so that the same dish differs from store to store: 红烧肉 is 21011
  // in store 21 and 22011 in store 22. Tens separate the categories.
  const d = (n: number) => sid * 1000 + n
  return [
    {
      id: c(1),
      title: '招牌菜',
      must_buy: 0,
      goods: [goods(sid, c(1), d(1), '清蒸石斑鱼', 168), goods(sid, c(1), d(2), '蒜蓉粉丝蒸扇贝', 58), goods(sid, c(1), d(3), '椒盐皮皮虾', 88, { total: 0 })],
    },
    {
      id: c(2),
      title: '热菜',
      must_buy: 0,
      goods: [
        goods(sid, c(2), d(11), '红烧肉', 58),
        goods(sid, c(2), d(12), '宫保虾球', 68),
        goods(sid, c(2), d(13), '干煸四季豆', 32),
        goods(sid, c(2), d(14), '时令海鲜煲', 128, { is_sail_now: 0 }),
      ],
    },
    { id: c(3), title: '凉菜', must_buy: 0, goods: [goods(sid, c(3), d(21), '凉拌木耳', 16), goods(sid, c(3), d(22), '口水鸡', 38)] },
    {
      id: c(4),
      title: '主食',
      must_buy: 0,
      goods: [
        goods(sid, c(4), d(31), '扬州炒饭', 22),
        goods(sid, c(4), d(32), '米饭', 2),
        goods(sid, c(4), d(33), '虾仁馄饨', 26, {
          options: [
            { id: 61, name: '小碗', price: 26 },
            { id: 62, name: '大碗', price: 32 },
          ],
          materials: [
            { id: 7, name: '加虾仁', price: 6 },
            { id: 8, name: '加紫菜', price: 1 },
          ],
        }),
      ],
    },
    { id: c(5), title: '汤品', must_buy: 0, goods: [goods(sid, c(5), d(41), '腌笃鲜', 48), goods(sid, c(5), d(42), '西湖牛肉羹', 36)] },
  ]
}

// ---- drinks stores ----------------------------------------------------------------------------

const HOME_DRINKS = ['茅台迎宾酒', '青岛纯生', '长城干红', '五粮春', '百威啤酒', '张裕解百纳', '汾酒', '雪花勇闯天涯', '拉菲传奇']

/**
 * Makes the attribute rows of a drinks goods in a fixed order: brand, net content, alcohol.
 */
const wineSpec = (brand: string, volume: string, degree: string) => [
  { name: '品牌', value: brand },
  { name: '净含量', value: volume },
  { name: '酒精度', value: degree },
]

/** The home feed's drinks goods of a store (3001 + i goes to store 31 + i % 3), discounted every third. */
function homeDrinks(sid: number, cid: number): SampleGoods[] {
  // An empty array drops a title that belongs to another store, while i stays its position in the
  // whole feed. Ids and prices thus come from the feed position: store 31 gets 3001, 3004 and
  // 3007.
  return HOME_DRINKS.flatMap((title, i) => {
    if (31 + (i % 3) !== sid) return []
    // The list price rises by 12 for each position: 38, 50, 62 and so on.
    const list = 38 + i * 12
    // The same remainder chooses the store, so the discounted goods all fall to store 31. For i =
    // 3 the list price is 74 and the selling price 74 * 80 / 100 = 59.2, rounded to whole cents.
    const discounted = i % 3 === 0
    return [
      goods(sid, cid, 3001 + i, title, discounted ? Math.round(list * 80) / 100 : list, {
        unitname: '瓶',
        content: title + '，正品直供',
        discount: discounted ? '8折' : '',
        discount_price: discounted ? list.toFixed(2) : '',
        price_discount_before: discounted ? list : 0,
        guige: wineSpec(title.slice(0, 2), i % 2 ? '500ml' : '750ml', i % 2 ? '4.3%vol' : '52%vol'),
        activity_desc: discounted ? [{ title: '折', text: '限时八折', title_style: 'color:#fff;background-color:#f44', text_style: 'color:#f44' }] : [],
        description: `<p>${title}，厂家授权，假一赔十。</p><p><img src="${picture(title.slice(0, 2), '#6a1b9a', 600, 300)}"></p>`,
      }),
    ]
  })
}

/**
 * Gives each drinks store its share of the home feed as the first category, with id 21, 22 or 23
 * for stores 31 to 33. Store 2 uses the same numbers, so a category id means something only
 * together with its store.
 */
function drinksMenu(sid: number): SampleCategory[] {
  const home: SampleCategory = { id: 20 + sid - 30, title: '热销好酒', must_buy: 0, goods: homeDrinks(sid, 20 + sid - 30) }
  // The larger menu is for store 31 only; its goods have that store id written in.
  if (sid !== 31) return [home]
  return [
    home,
    {
      id: 24,
      title: '啤酒',
      must_buy: 0,
      goods: [
        goods(31, 24, 3101, '德式精酿啤酒', 15, {
          unitname: '瓶',
          options: [
            { id: 51, name: '330ml', price: 15 },
            { id: 52, name: '500ml', price: 22 },
          ],
          attrs: [{ name: '温度', label: ['常温', '冰镇'] }],
          guige: wineSpec('德式', '330ml/500ml', '5.2%vol'),
        }),
        goods(31, 24, 3102, '果味鸡尾酒', 18, {
          unitname: '杯',
          materials: [
            { id: 21, name: '柠檬片', price: 1 },
            { id: 23, name: '加冰块', price: 0.5 },
          ],
          guige: wineSpec('调酒师', '300ml', '6%vol'),
        }),
        goods(31, 24, 3103, '啤酒礼盒', 88, {
          unitname: '盒',
          options: [
            { id: 61, name: '6瓶装', price: 88 },
            { id: 62, name: '12瓶装', price: 168 },
          ],
          attrs: [{ name: '包装', label: ['简装', '礼袋'] }],
          materials: [{ id: 31, name: '开瓶器', price: 5 }],
        }),
        goods(31, 24, 3104, '限量威士忌', 399, { total: 0, unitname: '瓶' }),
      ],
    },
    {
      id: 25,
      title: '下酒小食',
      must_buy: 0,
      goods: [goods(31, 25, 3105, '五香花生米', 8, { unitname: '份' }), goods(31, 25, 3106, '卤味拼盘', 26, { unitname: '份' })],
    },
  ]
}

/**
 * Pairs each title with the row of dishes at the same index. The titles decide the length: a title
 * without a row gets an empty category, and a row without a title is ignored. Store 6 gets
 * categories 61 and 62 with goods 601, 602 and 611. More than ten dishes in one category would run
 * into the ids of the next.
 */
function simpleMenu(sid: number, dishes: [string, number][][], titles: string[]): SampleCategory[] {
  return titles.map((title, ci) => ({
    id: sid * 10 + ci + 1,
    title,
    must_buy: 0,
    goods: (dishes[ci] ?? []).map(([name, price], gi) => goods(sid, sid * 10 + ci + 1, sid * 100 + ci * 10 + gi + 1, name, price)),
  }))
}

/**
 * Built once when the module loads, and its objects are shared: the lookups below return these
 * records themselves, so a change to one is seen by later callers. The list has to stay below
 * COLORS, goodsSerial, couponEnd and the menu constants, which cannot be read before they are
 * initialised. Ids must be unique, because findStore takes the first match.
 */
export const sampleStores: SampleStore[] = [
  baseStore(1, 'wm', 'Pelvano快餐(人民广场店)', 31.2318, 121.4752, {
    score: 4.8,
    videos: 3,
    send_price: 20,
    delivery_price: 3,
    delivery_price_before: 5,
    business_hours: hours(['10:00', '14:00'], ['16:00', '20:00'], ['21:00', '23:00']),
    reductions: [
      { condition: 30, discount: 5 },
      { condition: 60, discount: 12 },
    ],
    coupon: { price: 5, endtime: couponEnd, coupons: [{ condition: 30, discount: 5 }] },
    notice: '本店所有菜品均为现做，高峰期出餐约20分钟；满30减5，满60减12。',
    is_exclusive: 1,
    discount_level: 1,
    categories: s1,
  }),
  baseStore(2, 'wm', '老王盖浇饭', 31.2335, 121.4701, { send_price: 15, categories: s2, score: 4.6 }),
  baseStore(3, 'wm', '深夜食堂', 31.2289, 121.4788, {
    is_rest: 1,
    is_in_business_hours: false,
    business_hours: hours(['22:00', '23:59']),
    categories: simpleMenu(3, [[['关东煮', 15], ['烤饭团', 9]]], ['夜宵']),
  }),
  baseStore(4, 'wm', '浦东烧腊', 31.2397, 121.4999, {
    radius_km: 1,
    categories: simpleMenu(4, [[['叉烧饭', 24], ['烧鸭饭', 26]]], ['烧腊']),
  }),
  baseStore(5, 'wm', '满减狂欢小厨', 31.2299, 121.4721, {
    send_price: 0,
    delivery_price: 0,
    reductions: [{ condition: 10, discount: 15 }],
    coupon: { price: 10, endtime: couponEnd, coupons: [{ condition: 50, discount: 10 }, { condition: 100, discount: 25 }] },
    categories: simpleMenu(5, [[['酸菜鱼', 10], ['水煮牛肉', 32]], [['米饭', 2]]], ['特惠', '主食']),
  }),
  baseStore(6, 'wm', '川味小馆', 31.2265, 121.4689, {
    categories: simpleMenu(6, [[['回锅肉', 28], ['麻辣香锅', 36]], [['担担面', 15]]], ['川菜', '面点']),
  }),
  baseStore(7, 'wm', '粤式茶餐厅', 31.2341, 121.4765, {
    categories: simpleMenu(7, [[['菠萝油', 9], ['丝袜奶茶', 12]], [['干炒牛河', 28]]], ['茶点', '主食']),
  }),
  baseStore(8, 'wm', '日式拉面屋', 31.2251, 121.4802, {
    categories: simpleMenu(8, [[['豚骨拉面', 32], ['味噌拉面', 30]]], ['拉面']),
  }),
  baseStore(9, 'wm', '早餐铺子', 31.2312, 121.4671, {
    is_in_business_hours: false,
    business_hours: hours(['06:00', '09:00']),
    categories: simpleMenu(9, [[['豆浆', 3], ['油条', 2.5], ['小笼包', 12]]], ['早点']),
  }),
  baseStore(10, 'wm', '轻食沙拉', 31.2288, 121.4745, {
    categories: simpleMenu(10, [[['鸡胸肉沙拉', 29], ['牛油果沙拉', 33]]], ['沙拉']),
  }),
  baseStore(11, 'wm', '西北面馆', 31.2361, 121.4712, {
    categories: simpleMenu(11, [[['油泼面', 18], ['臊子面', 20]], [['肉夹馍', 12]]], ['面', '馍']),
  }),
  baseStore(12, 'wm', '社区便利店', 31.2305, 121.4737, {
    store_type: 100,
    send_price: 0,
    delivery_price: 0,
    categories: simpleMenu(12, [[['矿泉水', 2], ['方便面', 5], ['薯片', 7.5]]], ['日用']),
  }),

  baseStore(21, 'ts', '海鲜大酒楼', 31.2322, 121.4761, { cate_cn: '海鲜', consume_per_person: 180, telephone: '021-63210021', categories: dineMenu(21) }),
  baseStore(22, 'ts', '本帮菜馆', 31.2287, 121.4705, { cate_cn: '本帮菜', consume_per_person: 120, is_waimai: 1, categories: dineMenu(22) }),
  baseStore(23, 'ts', '火锅世家', 31.2344, 121.4698, { cate_cn: '火锅', consume_per_person: 150, score: 0, categories: dineMenu(23) }),
  baseStore(24, 'ts', '西餐厅', 31.2271, 121.4772, { cate_cn: '西餐', consume_per_person: 220, is_rest: 1, categories: dineMenu(24) }),

  baseStore(31, 'js', '酒水速递', 31.2309, 121.4751, {
    delivery_times_wine: 30,
    send_price: 50,
    videos: 2,
    reductions: [{ condition: 100, discount: 10 }],
    activities: [
      { type: 'newMember', title: '新客首单立减5元' },
      { type: 'selfPickup', title: '支持到店自取' },
    ],
    coupon: { price: 10, endtime: couponEnd, coupons: [{ condition: 100, discount: 10 }] },
    notice: '未成年人请勿饮酒；满100减10，夜间22点后配送需加收服务费。',
    categories: drinksMenu(31),
  }),
  baseStore(32, 'js', '精酿酒坊', 31.2338, 121.4722, { delivery_times_wine: 45, categories: drinksMenu(32) }),
  baseStore(33, 'js', '红酒庄园', 31.2263, 121.4711, {
    delivery_times_wine: 60,
    is_rest: 1,
    is_in_business_hours: false,
    categories: drinksMenu(33),
  }),

  baseStore(41, 'yl', '星光KTV', 31.2331, 121.4789, { cate_cn: 'KTV', consume_per_person: 88 }),
  baseStore(42, 'yl', '畅玩桌游吧', 31.2279, 121.4693, { cate_cn: '桌游', consume_per_person: 60 }),
  baseStore(43, 'yl', '城市保龄球馆', 31.2352, 121.4751, { cate_cn: '运动', consume_per_person: 75 }),

  baseStore(51, 'jd', '人民广场大酒店', 31.2315, 121.4729, { cate_cn: '酒店', consume_per_person: 560 }),
  baseStore(52, 'jd', '外滩精品酒店', 31.2398, 121.4866, { cate_cn: '酒店', consume_per_person: 880 }),
]

/**
 * Accepts an id as a number or as text, so "21" and 21 find the same store.
 */
export function findStore(id: unknown): SampleStore | undefined {
  const n = Number(id)
  // Text that is no number becomes NaN and fails the integer test, as does "7.5". An empty string
  // or null becomes 0, which no store has, so the result is undefined as well.
  return Number.isInteger(n) ? sampleStores.find((s) => s.id === n) : undefined
}

/**
 * Returns a new array in list order holding the shared store objects. It goes by the main business
 * alone: store 22 also delivers but is not among the takeout stores.
 */
export function storesOf(business: Business): SampleStore[] {
  return sampleStores.filter((s) => s.business === business)
}

/**
 * A flat list in menu order, including sold-out and free goods; empty for stores without a menu,
 * such as the hotels.
 */
export function allGoods(store: SampleStore): SampleGoods[] {
  return store.categories.flatMap((c) => c.goods)
}

/**
 * Looks only in the given store and compares as text, so 101 and "101" match but "0101" does not,
 * unlike the numeric comparison in findStore.
 */
export function findGoods(store: SampleStore, goodsId: unknown): SampleGoods | undefined {
  return allGoods(store).find((g) => String(g.id) === String(goodsId))
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Converts degrees to the radians that the Math functions expect.
  const rad = Math.PI / 180
  // The haversine term: 0 for the same point and 1 for opposite points of the globe. The cosines
  // shrink the longitude part, since meridians draw together away from the equator.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // 6371 is the mean radius of the earth in kilometres. One degree of latitude comes to about
  // 111.2 km.
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The position a request names, or the demo position. */
export function positionOf(lat: unknown, lng: unknown): { lat: number; lng: number } {
  const la = Number(lat)
  const ln = Number(lng)
  // The latitude has to be a non-empty string, as query parameters are; the check is needed
  // because Number('') is 0, a valid latitude. Values beyond 90 or 180 degrees are refused.
  const valid = typeof lat === 'string' && lat !== '' && Number.isFinite(la) && Math.abs(la) <= 90 && Number.isFinite(ln) && Math.abs(ln) <= 180
  // Falls back as a pair, so a usable latitude is not combined with the demo longitude: ("95",
  // "121") gives the demo position.
  return valid ? { lat: la, lng: ln } : { lat: DEMO_LATITUDE, lng: DEMO_LONGITUDE }
}

/**
 * Measures from the demo position when the request names none, so it returns a number even without
 * coordinates.
 */
export function storeDistanceKm(store: SampleStore, lat: unknown, lng: unknown): number {
  const p = positionOf(lat, lng)
  return distanceKm(p.lat, p.lng, store.location_x, store.location_y)
}

export function distanceCaption(km: number): string {
  // The unit is chosen before rounding: 0.21 gives "210m" and 2.696 gives "2.7km", while 0.9996
  // still reads "1000m".
  return km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km'
}

/** Promotion titles of a store's reductions ("满30减5"). */
export function activityItems(store: SampleStore): { title: string }[] {
  // One title per tier in the stored order; a store without reductions gives an empty list.
  return store.reductions.map((r) => ({ title: `满${r.condition}减${r.discount}` }))
}

/**
 * The card subset of a store record as the feeds, searches and category lists deliver it, for
 * a customer at (lat, lng); hot goods are the first goods of the menu.
 */
export function storeCard(store: SampleStore, lat?: unknown, lng?: unknown) {
  // One distance feeds the range flag, the number and the caption, so they cannot disagree. From
  // the demo position store 4 is at 2.696 km, beyond its radius of 1, and gets flag 0 and "2.7km";
  // a store exactly on its radius still counts as in range.
  const km = storeDistanceKm(store, lat, lng)
  // Computed once so that the num field matches the length of the list.
  const items = activityItems(store)
  // Prices go out as two-decimal strings, while distance stays a number with at most three
  // decimals. Free goods are filtered out before the first three are taken, so they do not use up
  // a place; sold-out ones stay, and store 1 shows 101, 102 and the sold-out 103. Nested lists
  // such as business_hours and hjthumbs are the store's own arrays, not copies.
  return {
    id: store.id,
    title: store.title,
    logo: store.logo,
    store_type: store.store_type,
    is_rest: store.is_rest,
    is_peisong_radius: km <= store.radius_km ? 1 : 0,
    is_exclusive: store.is_exclusive,
    discount_level: store.discount_level,
    sales_level: store.sales_level,
    is_back_integral: store.is_back_integral,
    score: store.score,
    sailed_month: store.sailed_month,
    sailed_month_ts: store.sailed_month_ts,
    business_hours: store.business_hours,
    auto_notice_deliveryer: store.auto_notice_deliveryer,
    delivery_time: store.delivery_time,
    delivery_times_wine: store.delivery_times_wine,
    distance: Number(km.toFixed(3)),
    distance_cn: distanceCaption(km),
    activity: { num: items.length, items },
    activity_desc: store.activity_desc,
    hot_goods: allGoods(store)
      .filter((g) => g.price > 0)
      .slice(0, 3)
      .map((g) => ({
        id: g.id,
        cid: g.cid,
        thumb: g.thumb,
        title: g.title,
        price: g.price.toFixed(2),
        discount: g.discount,
        discount_text: g.discount,
        price_discount_before: g.price_discount_before,
      })),
    is_waimai: store.is_waimai,
    cate_cn: store.cate_cn,
    businessArea: store.businessArea,
    telephone: store.telephone,
    hjthumbs: store.hjthumbs,
    consume_per_person: store.consume_per_person,
    send_price: store.send_price.toFixed(2),
  }
}
