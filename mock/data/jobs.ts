/** Job postings of the demo city, with the workplace positions. */

export const jobCategories = [
  { id: 1, title: '餐饮', thumb: 'job_food' },
  { id: 2, title: '配送', thumb: 'job_delivery' },
  { id: 3, title: '酒店', thumb: 'job_hotel' },
]

/**
 * The index wraps round this list, so with twelve titles each street serves two jobs, such as ids
 * 1 and 7.
 */
const STREETS = ['南京东路', '西藏中路', '福州路', '九江路', '汉口路', '北京东路']

export interface SampleJob {
  id: number
  bid: number
  title: string
  /**
   * 1 is full-time and 2 part-time; job_type_cn carries the same choice as text.
   */
  job_type: number
  job_type_cn: string
  salary: string
  tag: string[]
  store: { title: string; city: string; district: string }
  store_title: string
  mobile: string
  num: string
  xueli: string
  age: string
  district: string
  description: string
  address: string
  number: string
  /**
   * Latitude; location_y is the longitude.
   */
  location_x: number
  location_y: number
}

/**
 * One job is made per title, and its id and other fields follow from its position, so inserting a
 * title in the middle changes the jobs after it.
 */
const TITLES = ['服务员', '骑手', '厨师', '前台接待', '收银员', '配送专员', '客房服务员', '面点师', '传菜员', '店长助理', '调酒师', '保洁']

/**
 * Index 3, for example, gives id 4, bid 1, part-time, 7000-9000元/月, 4人 and the one empty tag list.
 */
export const sampleJobs: SampleJob[] = TITLES.map((title, i) => {
  const id = i + 1
  // Runs 1, 2, 3 like the ids of jobCategories; the same i % 3 picks the store's kind, so category
  // and store agree.
  const bid = (i % 3) + 1
  const full = i % 2 === 0
  return {
    id,
    bid,
    title,
    job_type: full ? 1 : 2,
    job_type_cn: full ? '全职' : '兼职',
    salary: `${4 + (i % 5)}000-${6 + (i % 5)}000元/月`,
    tag: i === 3 ? [] : ['包吃', '五险一金', '带薪年假'].slice(0, 1 + (i % 3)),
    store: { title: `人民广场${['餐厅', '配送站', '酒店'][i % 3]}${id}号`, city: '上海市', district: '黄浦区' },
    store_title: `人民广场${['餐厅', '配送站', '酒店'][i % 3]}${id}号`,
    mobile: '1380013' + String(8000 + id).padStart(4, '0'),
    num: `${1 + (i % 4)}人`,
    xueli: i % 2 ? '高中' : '不限',
    age: '18-45岁',
    district: '黄浦区',
    // The server sends line breaks as the two characters backslash and n.
    description: `<p>岗位职责：</p><p>1. ${title}日常工作\\n2. 服从门店安排</p><p>工作时间：早九晚六，月休四天。</p>`,
    address: '上海市黄浦区' + STREETS[i % STREETS.length],
    number: `${100 + id}号`,
    location_x: 31.2304 + (i % 4) * 0.002,
    location_y: 121.4737 + (i % 3) * 0.002,
  }
})

/**
 * The twelve jobs fill pages of 5, 5 and 2.
 */
export const JOB_PAGE_SIZE = 5
