/** Saved delivery addresses of the demo account: near the stores and far out of their reach. */
export interface SampleAddress {
  id: number
  member_id: number
  name: string
  address: string
  number: string
  realname: string
  sex: string
  mobile: string
  /**
   * Matches a key of TAG_NAMES, whose lookup turns a number into a string: 2 finds '2'. The third
   * sample has 0, which has no entry and yields undefined.
   */
  tag: number | string
  /**
   * Latitude, despite the x; location_y is the longitude. Swapping them would put 31.2312,
   * 121.4745 outside the valid latitude range.
   */
  location_x: number
  location_y: number
  /**
   * 1 or 0, not a boolean; just one sample address carries 1.
   */
  is_default: number
  city: string
}

export const TAG_NAMES: Record<string, string> = { '1': '家', '2': '公司', '3': '学校' }

export const sampleAddresses: SampleAddress[] = [
  { id: 1, member_id: 1, name: '人民广场', address: '上海市黄浦区人民大道120号人民广场', number: '3号楼1202室', realname: '张三', sex: '先生', mobile: '13800138000', tag: 1, location_x: 31.2312, location_y: 121.4745, is_default: 1, city: '上海市' },
  { id: 2, member_id: 1, name: '南京东路', address: '上海市黄浦区南京东路300号', number: '8楼801', realname: '李四', sex: '女士', mobile: '13800138001', tag: 2, location_x: 31.238208, location_y: 121.479866, is_default: 0, city: '上海市' },
  { id: 3, member_id: 1, name: '佘山', address: '上海市松江区佘山镇林荫新路', number: '12号', realname: '王五', sex: '先生', mobile: '13800138002', tag: 0, location_x: 31.0955, location_y: 121.1958, is_default: 0, city: '上海市' },
]

