import type { RouteRecord, TabBarConfig, WindowSettings } from '@/kit/runtime/types'

/** Every route of the app, in table order. */
export const ROUTE_PATHS = [
  '/pages/index/index', '/pages/index/search', '/pages/index/searchjob', '/pages/public/webview',
  '/pages/public/selectpoint', '/pages/index/searchts', '/pages/index/selectcity', '/pages/store/goodssearch',
  '/pages/index/category', '/pages/index/tscategory', '/pages/notice/index', '/pages/member/mine',
  '/pages/member/balance', '/pages/member/mycomment', '/pages/member/profile', '/pages/member/profileusername',
  '/pages/member/profilepassword', '/pages/member/recharge', '/pages/member/favorite', '/pages/member/address',
  '/pages/auth/register', '/pages/auth/login', '/pages/auth/merchant', '/pages/auth/application',
  '/pages/member/agreement', '/pages/member/about', '/pages/order/index', '/pages/member/spread',
  '/pages/member/ishare', '/pages/order/orderdetail', '/pages/order/ordercomplaint', '/pages/order/op',
  '/pages/order/cancel', '/pages/order/opupdate', '/pages/order/refund', '/pages/order/comment',
  '/pages/order/cart', '/pages/store/storedetail', '/pages/store/report', '/pages/store/reservedetail',
  '/pages/store/goodsdetail', '/pages/store/reservegoodsdetail', '/pages/order/create', '/pages/order/note',
  '/pages/member/location', '/pages/member/addresspost', '/pages/member/footmark', '/pages/member/comment',
  '/pages/store/brand', '/pages/store/bargain', '/pages/member/deliverycard', '/pages/member/deliverycardapply',
  '/pages/member/mycoupon', '/pages/member/redpacket', '/pages/member/coupon', '/pages/member/help/index',
  '/pages/member/help/chat', '/pages/member/qrcode', '/pages/public/pay', '/pages/public/icon',
  '/pages/public/publish', '/pages/member/svip/svip', '/pages/store/reserve', '/pages/store/reservecreate',
  '/pages/store/reservegoods', '/pages/member/message', '/pages/member/notice', '/pages/member/servicemsg',
  '/pages/member/systemmsg', '/pages/ums/reg', '/pages/ums/edit', '/pages/ums/index', '/pages/index/jscategory',
  '/pages/store/jiushuidetail', '/pages/store/yuledetail', '/pages/store/hoteldetail', '/pages/store/yulereserve',
  '/pages/notice/detail', '/pages/order/cancel_ts', '/pages/order/refund_ts', '/pages/index/ylcategory',
  '/pages/order/search', '/pages/order/ylorderdetail', '/pages/index/jobdetail', '/pages/store/goodsjiushui',
  '/pages/index/jobcategory', '/pages/order/create_js', '/pages/order/op_yl', '/pages/order/cancel_yl',
  '/pages/order/tsorderdetail', '/pages/member/register_peisong', '/pages/member/help/report', '/App',
  '/pages/order/comment_s', '/pages/public/paycheck', '/pages/store/orderdishes', '/pages/store/orderfood',
  '/pages/order/dishesdetail', '/pages/store/dishescreate', '/pages/store/goodsdetail_js', '/pages/public/error',
  '/pages/public/redpacket', '/pages/public/giftpay', '/pages/index/video', '/pages/store/test',
  '/pages/index/videomore', '/pages/index/storecommentimage', '/pages/store/video', '/pages/member/video',
  '/pages/member/jifen', '/pages/member/redlog', '/pages/public/video_edit', '/pages/store/video_list',
  '/pages/store/pindan', '/pages/store/pindan_create',
] as const

export const TAB_ROUTES = [
  '/pages/index/index',
  '/pages/order/cart',
  '/pages/order/index',
  '/pages/public/redpacket',
  '/pages/member/mine',
] as const

const common: WindowSettings = { bounce: 'none', backgroundTextStyle: 'dark', backgroundColorTop: '#FFFFFF' }
const platformBar = (title: string, extra: WindowSettings = {}): WindowSettings => ({
  navigationStyle: 'default',
  navigationBarTitleText: title,
  navigationBarTextStyle: 'black',
  ...extra,
})
const fadeIn: WindowSettings = { animationType: 'fade-in', animationDuration: 300 }

/** The window settings that differ from the common ones. */
const WINDOWS: Record<string, WindowSettings> = {
  '/pages/index/index': {
    navigationBarTitleText: 'Pelvano',
    enablePullDownRefresh: true,
    pullToRefresh: { style: 'circle', color: '#000000' },
    onReachBottomDistance: 60,
    ...fadeIn,
  },
  '/pages/order/cart': { navigationBarTitleText: '购物车' },
  '/pages/order/index': { navigationBarTitleText: '我的订单', scrollIndicator: 'none', ...fadeIn },
  '/pages/public/redpacket': platformBar('Pelvano平台活动', { navigationBarBackgroundColor: '#F9D000', ...fadeIn }),
  '/pages/member/mine': { navigationBarTitleText: '会员中心', ...fadeIn },
  '/pages/index/video': { navigationStyle: 'default', titleNView: false, enablePullDownRefresh: false, animationType: 'fade-in' },
  // Drawn full window like the feed: the page's own back glyph stands over its video, not a title bar.
  '/pages/store/video_list': platformBar('', { navigationBarTextStyle: 'white', titleNView: false }),
  '/pages/order/orderdetail': {
    navigationBarTitleText: '订单详情',
    subNVues: [{ id: 'map', path: 'pages/order/map/map', style: { position: 'absolute', width: '750rpx', height: '200px' } }],
  },
  '/pages/order/search': { enablePullDownRefresh: true, scrollIndicator: 'none' },
  '/pages/member/jifen': { navigationBarTitleText: '积分明细', enablePullDownRefresh: true },
  '/pages/member/redlog': { navigationBarTitleText: '我的红包', enablePullDownRefresh: true },
  '/pages/member/addresspost': platformBar('新增/编辑地址', {
    titleNView: { buttons: [{ text: '确定', fontSize: '16px', code: 'confirm' }] },
  }),
  '/pages/public/paycheck': platformBar('支付结果', { titleNView: { autoBackButton: false }, enablePullDownRefresh: false }),
  '/pages/public/webview': platformBar('webview', { navigationBarBackgroundColor: '#F9D000' }),
  '/pages/public/error': platformBar('', { enablePullDownRefresh: false }),
  '/pages/public/selectpoint': platformBar('选择地址', { animationType: 'slide-in-bottom', animationDuration: 300, scrollIndicator: 'none' }),
  '/pages/member/spread': platformBar('平台活动', { navigationBarBackgroundColor: '#F9C800', ...fadeIn }),
  '/pages/store/pindan_create': platformBar('订单确认', { navigationBarBackgroundColor: '#F9C800' }),
  '/pages/store/video': platformBar('视频'),
  '/pages/index/storecommentimage': platformBar(''),
  '/pages/auth/merchant': {
    navigationStyle: 'custom',
    navigationBarTitleText: '代理信息',
    navigationBarBackgroundColor: '#f8c82c',
    backgroundColor: '#F8F8F8',
  },
  '/pages/member/mycomment': { softinputMode: 'adjustResize' },
  '/pages/member/help/chat': { softinputMode: 'adjustResize' },
  '/pages/member/qrcode': { softinputMode: 'adjustResize' },
  '/pages/index/jobcategory': { animationType: 'fade-in', animationDuration: 0, navigationBarTextStyle: 'black' },
  '/pages/member/about': { navigationBarTitleText: '关于Pelvano' },
  '/pages/ums/reg': { navigationBarTitleText: '银联自助签约', scrollIndicator: 'none' },
  '/pages/ums/edit': { navigationBarTitleText: '银联自助签约', scrollIndicator: 'none' },
  '/pages/ums/index': { navigationBarTitleText: '银联自助签约', scrollIndicator: 'none' },
}

const NATIVE = new Set(['/pages/index/video', '/pages/store/video_list'])
const TABS = new Set<string>(TAB_ROUTES)

export const ROUTES: RouteRecord[] = ROUTE_PATHS.map((path): RouteRecord => {
  if (path === '/App') return { path }
  const isTab = TABS.has(path)
  return {
    path,
    meta: { isTabBar: isTab, isQuit: isTab, ...(NATIVE.has(path) ? { nvue: true } : {}) },
    window: { navigationStyle: 'custom', ...common, ...WINDOWS[path] },
  }
})

/** The page list: the routes without "/", the notice list entered twice and the App entry. */
export const PAGE_LIST: string[] = (() => {
  const list: string[] = ROUTE_PATHS.map((p) => p.slice(1))
  list.splice(69, 0, 'pages/notice/index')
  return list
})()

export const TAB_BAR: TabBarConfig = {
  color: '#929292',
  selectedColor: '#363636',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  fontSize: '12px',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/tab-home.png', selectedIconPath: 'static/tabbar/tab-home-current.png' },
    { pagePath: 'pages/order/cart', text: '购物车', iconPath: 'static/tabbar/tab-cart.png', selectedIconPath: 'static/tabbar/tab-cart-current.png' },
    { pagePath: 'pages/order/index', text: '订单', iconPath: 'static/tabbar/tab-order.png', selectedIconPath: 'static/tabbar/tab-order-current.png' },
    { pagePath: 'pages/public/redpacket', text: '活动', iconPath: 'static/tabbar/tab-redpack.png', selectedIconPath: 'static/tabbar/tab-redpack-current.png' },
    { pagePath: 'pages/member/mine', text: '我的', iconPath: 'static/tabbar/tab-user.png', selectedIconPath: 'static/tabbar/tab-user-current.png' },
  ],
}

export const ENTRY_PAGE = 'pages/index/index'

/** A route of the page list ("/pages/x/y" or "pages/x/y"), the App entry excluded. */
export function isPageRoute(route: string): boolean {
  const r = route.replace(/^\/+/, '').split('?')[0]
  return r !== 'App' && PAGE_LIST.includes(r)
}
