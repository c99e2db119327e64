/** Points of interest of the demo city; the nearest one names a located position. */
export interface SamplePlace {
  name: string
  city: string
  address: string
  latitude: number
  longitude: number
}

export const demoCity = '上海市'

export const samplePlaces: SamplePlace[] = [
  { name: '人民广场', city: demoCity, address: '上海市黄浦区人民大道120号人民广场', latitude: 31.230416, longitude: 121.473701 },
  { name: '南京东路', city: demoCity, address: '上海市黄浦区南京东路300号', latitude: 31.238208, longitude: 121.479866 },
  { name: '陆家嘴', city: demoCity, address: '上海市浦东新区陆家嘴环路1000号', latitude: 31.239703, longitude: 121.499972 },
  { name: '静安寺', city: demoCity, address: '上海市静安区南京西路1686号', latitude: 31.223405, longitude: 121.445912 },
  { name: '徐家汇', city: demoCity, address: '上海市徐汇区肇嘉浜路1111号', latitude: 31.195617, longitude: 121.436986 },
]

/** The district of each sample place, as the map search reports it. */
export const placeDistricts: Record<string, string> = {
  人民广场: '黄浦区',
  南京东路: '黄浦区',
  陆家嘴: '浦东新区',
  静安寺: '静安区',
  徐家汇: '徐汇区',
}
