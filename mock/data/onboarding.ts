/** Sample data of the merchant and rider onboarding: the recruiting contacts and the store types. */

export interface Contact {
  contact: string
  contact_tel: string
  area: string
}

export const MERCHANT_CONTACTS: Record<string, Contact[]> = {
  上海市: [
    { contact: '李经理', contact_tel: '13912345678', area: '黄浦区、静安区' },
    { contact: '周经理', contact_tel: '13787654321', area: '浦东新区' },
  ],
  北京市: [{ contact: '赵经理', contact_tel: '13611112222', area: '朝阳区、东城区' }],
}

export const RIDER_CONTACTS: Record<string, Contact[]> = {
  上海市: [
    { contact: '王站长', contact_tel: '13522223333', area: '人民广场站' },
    { contact: '陈站长', contact_tel: '', area: '陆家嘴站（电话招聘暂停）' },
  ],
  北京市: [{ contact: '孙站长', contact_tel: '13033334444', area: '国贸站' }],
}

export const STORE_TYPES = [
  { id: 1, storetype: '外卖餐饮' },
  { id: 2, storetype: '酒水饮料' },
  { id: 3, storetype: '休闲娱乐' },
  { id: 4, storetype: '酒店住宿' },
]

/** Category ids a stored application carries, joined by ",". */
export const SAMPLE_CATEGORIES = '12,15'

/** Store names already on the platform: an application under one of them is refused. */
export const TAKEN_TITLES = ['Pelvano快餐(人民广场店)', '海鲜大酒楼']
