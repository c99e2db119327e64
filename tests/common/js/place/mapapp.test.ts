/*
 * Checks the addresses that open a place in an external map app, and the sheet that lets the
 * customer choose one. The address depends on the app, the platform and, for Amap, on whether a
 * route or just the place is wanted. The last test follows the whole path from the stored position
 * through the sheet to the opened address.
 */
import { describe, expect, it } from 'vitest'
import { mapAppUrl, showMapApp } from '@/common/js/place/mapapp'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import { deviceCalls } from '@/kit/device'
import { storage } from '@/kit/storage'

/**
 * The name holds a space, '&', '#' and '=', which would break up a query string if they went in
 * unescaped.
 */
const target = { latitude: 31.23, longitude: 121.47, name: 'A&B #1=2' }
const own = { latitude: 31.2, longitude: 121.4 }

describe('map-app addresses', () => {
  it.each([
    ['tencent', false, 'qqmap://map/geocoder?coord=31.23,121.47&referer=xxx'],
    ['baidu', false, 'baidumap://map/marker?location=31.23,121.47&title=A%26B%20%231%3D2&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    ['baidu', true, 'baidumap://map/marker?location=31.23,121.47&title=A%26B%20%231%3D2&content=A%26B%20%231%3D2&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    [
      'amap',
      false,
      'amapuri://route/plan/?sid=&slat=31.2&slon=121.4&sname=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&did=&dlat=31.23&dlon=121.47&dname=A%26B%20%231%3D2&dev=0&t=0',
    ],
    [
      'amap',
      true,
      'iosamap://path?sourceApplication=applicationName&sid=&slat=31.2&slon=121.4&sname=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&did=&dlat=31.23&dlon=121.47&dname=A%26B%20%231%3D2&dev=0&t=0',
    ],
  ] as const)('%s (iOS %s)', (app, ios, url) => {
    expect(mapAppUrl(app, target, ios, own)).toBe(url)
  })

  it.each([
    [false, 'androidamap://viewMap?sourceApplication=appname&poiname=A%26B%20%231%3D2&lat=31.23&lon=121.47&dev=0'],
    [true, 'iosamap://viewMap?sourceApplication=applicationName&poiname=A%26B%20%231%3D2&lat=31.23&lon=121.47&dev=0'],
  ])('Amap showing the place (iOS %s)', (ios, url) => {
    // The own position is passed here too, but the view address leaves it out; only the route
    // needs a starting point.
    expect(mapAppUrl('amap', target, ios, own, 'view')).toBe(url)
  })

  it('keeps a name with "&" and "#" one parameter value', () => {
    // The scheme is swapped for http so that URL parses the query in the usual way. A raw '#'
    // would have cut the title short and filled the hash.
    const u = new URL(mapAppUrl('baidu', target, false, own).replace('baidumap://', 'http://x/'))
    expect(u.searchParams.get('title')).toBe('A&B #1=2')
    expect(u.hash).toBe('')
  })

  it('opens the chosen app from the sheet with the stored own position', async () => {
    storage.set('locationInfo', own)
    // Not awaited yet, because the promise stays open until the sheet is answered. Answer 2 is the
    // zero-based index of the third entry, '高德地图'.
    const done = showMapApp(1, 2, 'x')
    expect(feedbackState.sheet?.opts).toMatchObject({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] })
    feedbackTest.answerSheet(2)
    await done
    expect(deviceCalls().opened.at(-1)).toContain('slat=31.2&slon=121.4')
  })
})
