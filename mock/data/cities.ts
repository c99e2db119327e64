/** Cities the server recommends in the city picker, with their pinyin initials. */
export interface SampleCity {
  shortName: string
  cityName: string
  /**
   * A single capital letter and not a unique key: 上海 and 深圳 both have 'S', 南京 and 南宁 both 'N'.
   */
  pinyin: string
  latitude: number
  longitude: number
}

/**
 * The rows are not in pinyin order (S, B, H, N, G, S, N, G), so a list grouped by initial has to
 * gather equal letters itself.
 */
export const sampleCities: SampleCity[] = [
  { shortName: '上海', cityName: '上海市', pinyin: 'S', latitude: 31.230416, longitude: 121.473701 },
  { shortName: '北京', cityName: '北京市', pinyin: 'B', latitude: 39.908722, longitude: 116.397499 },
  { shortName: '杭州', cityName: '杭州市', pinyin: 'H', latitude: 30.274085, longitude: 120.15507 },
  { shortName: '南京', cityName: '南京市', pinyin: 'N', latitude: 32.060255, longitude: 118.796877 },
  { shortName: '广州', cityName: '广州市', pinyin: 'G', latitude: 23.129112, longitude: 113.264385 },
  { shortName: '深圳', cityName: '深圳市', pinyin: 'S', latitude: 22.543099, longitude: 114.057868 },
  { shortName: '南宁', cityName: '南宁市', pinyin: 'N', latitude: 22.817002, longitude: 108.366543 },
  { shortName: '桂林', cityName: '桂林市', pinyin: 'G', latitude: 25.273566, longitude: 110.290195 },
]
