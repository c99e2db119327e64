/** The agreement and privacy pages of the web host. */
export interface SamplePage {
  title: string
  /**
   * Plain text without markup, one entry per paragraph.
   */
  paragraphs: string[]
}

/**
 * The platform name is written out in the title and the paragraphs, so a rename has to touch each
 * of them.
 */
export const agreementPage: SamplePage = {
  title: 'Pelvano服务协议',
  paragraphs: [
    '欢迎使用Pelvano。本《Pelvano服务协议》是您与Pelvano之间就使用本平台服务所订立的协议。',
    '您在注册或使用本平台服务前，应仔细阅读本协议的全部内容。您使用本平台服务即视为您已阅读并同意本协议。',
    '平台为您提供外卖、到店、酒水、娱乐、酒店等本地生活服务的信息展示与下单功能，商品及服务由入驻商家提供。',
    '您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。',
  ],
}

export const privacyPage: SamplePage = {
  title: 'Pelvano隐私政策',
  paragraphs: [
    '本《Pelvano隐私政策》说明我们如何收集、使用、存储和保护您的个人信息。',
    '为向您推荐附近的商家并完成配送，我们会在您授权后获取您的位置信息。',
    '为完成注册、登录和订单通知，我们会收集您的手机号码。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
  ],
}
