/** The app's identity, version and first-run privacy prompt; also served as the web app manifest. */
import { APP_NAME, VERSION_CODE, VERSION_NAME } from './version'

export { APP_NAME, VERSION_CODE, VERSION_NAME }

export const manifest = {
  name: APP_NAME,
  description: APP_NAME,
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  targets: ['android-phone', 'iphone', 'ipad'],
  permissions: ['maps(gcj02)', 'geolocation', 'ibeacon', 'payment', 'push', 'video-player', 'camera', 'live-pusher', 'native-pages'],
  splashscreen: { autoclose: false, waiting: false, delay: 0, alwaysShowBeforeRender: false },
  popGesture: 'close',
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#000000' },
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  allowsInlineMediaPlayback: true,
  statistics: false,
  darkmode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  rpx: { rpxCalcMaxDeviceWidth: 1920, rpxCalcBaseDeviceWidth: 750, rpxCalcIncludeWidth: 750 },
  /** The push provider's plugins; the application key is the build setting VITE_PUSH_APP_KEY. */
  nativePlugins: { 'JG-JCore': { channels: '' }, 'JG-JPush': { OPPO: '', VIVO: '', MEIZU: '', XIAOMI: '', HUAWEI: '', HONOR: '', Google: '' } },
}

export const webManifest = {
  name: APP_NAME,
  short_name: APP_NAME,
  description: APP_NAME,
  version: VERSION_NAME,
  start_url: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#ffffff',
  theme_color: '#ffffff',
  icons: [{ src: '/static/images/logo.svg', sizes: 'any', type: 'image/svg+xml' }],
}

/** The first-run privacy prompt: shown until agreed. */
export const privacyPrompt = {
  version: '1.3.2',
  first: {
    title: '服务协议和隐私政策',
    paragraphs: [
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      '你可阅读《Pelvano服务协议》和《Pelvano隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。为向您提供服务，我们将在必要时向您申请以下权限：',
    ],
    permissions: [
      '●网络：获取网络状态和WLAN扫描结果，同时用于辅助定位',
      '●地理位置：获取位置信息和Android ID，为您推荐附近的服务',
      '●相机：用于拍照和扫码',
      '●相册：用于上传照片和视频',
    ],
    accept: '同意',
    refuse: '不同意',
  },
  second: {
    title: '温馨提示',
    before: '进入应用前，您需先同意',
    after: '，否则将退出应用。',
    accept: '同意并继续',
    refuse: '退出应用',
  },
  links: { agreement: '《Pelvano服务协议》', privacy: '《Pelvano隐私政策》' },
  colors: { background: '#FFFFFF', borderRadius: '5px', title: '#000000', accept: '#FD8008', refuse: '#000000' },
}
