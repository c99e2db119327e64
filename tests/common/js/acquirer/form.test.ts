/*
 * Exercises the helpers behind the registration form: the region choice over three levels, the
 * start of the industry wheel, the branch search, the date wheels and the reading of server lists.
 * The region tests build a form state and pass their choices through chooseRegion, which keeps the
 * codes in regData and the titles and wheel positions beside it. Choices have to run province,
 * city, district, because a change at one level empties those below. The remaining tests compare
 * plain results, with a fixed date in place of the clock.
 */
import { describe, expect, it } from 'vitest'
import { startRecord } from '@/common/js/acquirer/registration'
import { branchRegion, branchSearchRefusal, chooseRegion, createFormState, dateAt, dateLists, mccStart, parentCode, regionEntries, regionStart, todayPositions } from '@/common/js/acquirer/form'

const provinces = [
  { code: '44', title: '广东省' },
  { code: '33', title: '浙江省' },
]
const cities = [
  { code: '4401', title: '广州市' },
  { code: '4403', title: '深圳市' },
]

/**
 * The city sits at position 1, not at the top, so a wheel put back to 0 can be told from one left
 * alone.
 */
function chosenCity() {
  const s = createFormState(startRecord())
  chooseRegion(s, 0, provinces, 0)
  chooseRegion(s, 1, cities, 1)
  chooseRegion(s, 2, [{ code: '440305', title: '南山区' }], 0)
  return s
}

describe('region levels', () => {
  it('asks each level with its parent code, empty ones as they stand', () => {
    // The top level asks with the fixed parent '0'. Levels 1 and 2 ask with the code held one
    // level up: '' on a new record, then 44 and 4403.
    const s = createFormState(startRecord())
    expect([0, 1, 2].map((l) => parentCode(s.regData, l as 0 | 1 | 2))).toEqual(['0', '', ''])
    const c = chosenCity()
    expect([0, 1, 2].map((l) => parentCode(c.regData, l as 0 | 1 | 2))).toEqual(['0', '44', '4403'])
  })

  it('choosing the same province again keeps city and district', () => {
    const s = chosenCity()
    chooseRegion(s, 0, provinces, 0)
    expect(s.regData).toMatchObject({ shop_city_id: '4403', shop_country_id: '440305' })
    expect(s.cityTitle).toBe('深圳市')
  })

  it('another province empties city and district and puts their wheels back to the top', () => {
    const s = chosenCity()
    chooseRegion(s, 0, provinces, 1)
    expect(s.regData).toMatchObject({ shop_province_id: '33', shop_city_id: '', shop_country_id: '' })
    // The titles have to go together with the codes, or the form would show a city of the former
    // province.
    expect([s.cityTitle, s.countryTitle]).toEqual(['', ''])
    // The city wheel then starts at the top, where the wheel's own first report chooses.
    expect(regionStart(s, 1, [{ code: '3301', title: '杭州市' }])).toBe(0)
  })

  it('another city empties only the district', () => {
    const s = chosenCity()
    // The city wheel moves from 1 to 0 because 广州市 is the new choice, while the district wheel is
    // at 0 because it was reset.
    chooseRegion(s, 1, cities, 0)
    expect(s.regData).toMatchObject({ shop_province_id: '44', shop_city_id: '4401', shop_country_id: '' })
    expect(s.positions).toEqual([0, 0, 0])
  })

  it('a wheel starts at the entry shown as chosen, else where it was left; a missing position changes nothing', () => {
    const s = chosenCity()
    expect(regionStart(s, 1, cities)).toBe(1)
    // No row carries this title, so the start falls back to the position stored by the last
    // choice, which is 1 again.
    s.cityTitle = '珠海市'
    expect(regionStart(s, 1, cities)).toBe(1)
    // An empty list has no entry at position 0. The call must leave district 440305 standing
    // instead of writing a missing code.
    chooseRegion(s, 2, [], 0)
    expect(s.regData.shop_country_id).toBe('440305')
  })
})

describe('the industry wheel start', () => {
  const mcc = [
    { code: '5812', mccname: '餐馆' },
    { code: '5814', mccname: '快餐' },
  ]
  // The -1 must not be folded into 0: a wheel at the top reports its first row, which would put
  // 5812 in place of the stored 7011.
  it.each([
    ['no code yet: the top, reported by the wheel itself', '', 0],
    ['a listed code', '5814', 1],
    ['a stored code the list lacks: no row, so it is kept', '7011', -1],
  ])('%s', (_n, code, at) => {
    expect(mccStart(mcc, code)).toBe(at)
  })
})

describe('the branch search', () => {
  // The narrowest region held wins, city before province.
  it.each([
    [{ shop_province_id: '44', shop_city_id: '4401' }, '4401'],
    [{ shop_province_id: '44', shop_city_id: '' }, '44'],
    [{ shop_province_id: '', shop_city_id: '' }, ''],
  ])('starts from %o', (over, code) => {
    expect(branchRegion({ ...startRecord(), ...over })).toBe(code)
  })
  it.each([
    ['', '工商', '请输入省份编号'],
    ['44', '', '请输入关键字'],
    ['44', '工商', null],
  ])('code %j and keywords %j', (code, key, refusal) => {
    expect(branchSearchRefusal(code, key)).toBe(refusal)
  })
})

describe('the date wheels', () => {
  // Date counts months from 0, so this is 15 January 2027.
  const today = new Date(2027, 0, 15)

  it('lists 31 years and 9999 once each, the months and the days of the month, started at today', () => {
    const l = dateLists(today)
    expect(l.years).toHaveLength(32)
    expect(l.years.at(0)).toBe('2027')
    // 31 years from 2027 end at 2027 + 30 = 2057; 9999 is the 32nd entry.
    expect(l.years.at(-2)).toBe('2057')
    expect(l.years.at(-1)).toBe('9999')
    expect(l.months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(l.days).toHaveLength(31)
    expect(todayPositions(today)).toEqual([0, 0, 14])
  })

  // Positions count from 0, so [0, 3, 30] asks for 31 April 2027. The day list shrinks to 30
  // entries and the day is held at its last one. In the same way [0, 1, 28] asks for 29 February
  // 2027 and gives the 28th.
  it.each<[string, [number, number, number], string, number]>([
    ['long-term validity', [31, 11, 30], '9999-12-31', 31],
    ['a day 31 moved into a thirty-day month is held at the 30th', [0, 3, 30], '2027-04-30', 30],
    ['February of a leap year', [1, 1, 30], '2028-02-29', 29],
    ['February of another year', [0, 1, 28], '2027-02-28', 28],
  ])('%s', (_n, at, value, days) => {
    const r = dateAt(dateLists(today), at)
    expect(r.value).toBe(value)
    expect(r.lists.days).toHaveLength(days)
  })
})

describe('server lists', () => {
  it('reads records as text fields and skips what is no record', () => {
    // The number 44 becomes text and the extra field is dropped. A record without a code is kept
    // with '', while null and the bare string are skipped.
    expect(regionEntries([{ code: 44, title: '广东省', extra: 1 }, null, '浙江省', { title: '无编号' }])).toEqual([
      { code: '44', title: '广东省' },
      { code: '', title: '无编号' },
    ])
    // A single record is no list, so it gives no entries.
    expect(regionEntries({ code: '44' })).toEqual([])
  })
})
