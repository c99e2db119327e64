/**
 * The map-app chooser: opens the Tencent, Baidu or Amap app at a place. Every value is
 * percent-encoded on its own, so a name holding "&", "#" or "=" stays a name and cannot add
 * or cut parameters of the address.
 */
import { showActionSheet, showModal } from '@/kit/feedback'
import { openURL } from '@/kit/device'
import { storage } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'

export type MapApp = 'tencent' | 'baidu' | 'amap'

export interface MapTarget {
  latitude: number | string
  longitude: number | string
  name: string
}

export interface OwnPosition {
  latitude?: number | string
  longitude?: number | string
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * How Amap opens: the store pages plan a route from the customer's position; the order pages
 * show the place ("view").
 */
export type AmapMode = 'route' | 'view'

/** The address that opens `app` at the target; `own` is the customer's position (Amap's route start). */
export function mapAppUrl(app: MapApp, t: MapTarget, ios: boolean, own: OwnPosition = {}, amap: AmapMode = 'route'): string {
  const lat = enc(t.latitude)
  const lng = enc(t.longitude)
  const name = enc(t.name)
  if (app === 'tencent') return `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`
  if (app === 'baidu') {
    return ios
      ? `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
      : `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
  }
  if (amap === 'view') {
    const view = `poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
    return ios ? `iosamap://viewMap?sourceApplication=applicationName&${view}` : `androidamap://viewMap?sourceApplication=appname&${view}`
  }
  const route = `sid=&slat=${enc(own.latitude)}&slon=${enc(own.longitude)}&sname=${enc('我的位置')}&did=&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`
  return ios ? `iosamap://path?sourceApplication=applicationName&${route}` : `amapuri://route/plan/?${route}`
}

const APPS: MapApp[] = ['tencent', 'baidu', 'amap']

/** The action sheet "选择地图应用"; the chosen app opens, or an alert says it is not installed. */
export async function showMapApp(latitude: number | string, longitude: number | string, name: string, amap: AmapMode = 'route'): Promise<void> {
  const r = await showActionSheet({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] })
  if (!r.ok) return
  const app = APPS[r.tapIndex]
  if (!app) return
  const own = storage.get<OwnPosition>('locationInfo') ?? {}
  const url = mapAppUrl(app, { latitude, longitude, name }, getSystemInfoSync().platform === 'ios', own, amap)
  if (!openURL(url)) await showModal({ title: '提示', content: '本机未安装指定的地图应用', showCancel: false })
}
