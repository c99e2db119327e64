/** The newer version that the update check announces when the demo switches it on. */
export const latestVersion = 303

export const updateAnnouncement = {
  msgList: ['优化下单流程，结算更顺畅', '修复部分机型定位失败的问题', '提升页面加载速度'],
  packagePath: '/pelvano/download/pelvano-3.0.3.apk',
  mustView: { title: '发现新版本 3.0.3', btn_show: 1, btn_text: '立即更新' },
}
