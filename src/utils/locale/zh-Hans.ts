// The frame's own texts in simplified Chinese, the language the app runs in.
const zhHans = {
  'app.name': 'velqo',
  'tabBar.home': '首页',
  'tabBar.category': '分类',
  'tabBar.discover': '逛逛',
  'tabBar.cart': '购物车',
  'tabBar.user': '我的',

  'consent.title': '用户协议和隐私政策',
  'consent.message':
    '\u3000\u3000请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
  'consent.read': '\u3000\u3000你可阅读',
  'consent.readEnd': '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  'consent.privacy': '《隐私政策》',
  'consent.agreement': '《用户协议》',
  'consent.separator': '、',
  'consent.agree': '同意',
  'consent.refuse': '暂不同意',
  'consent.again.title': '温馨提示',
  'consent.again.message': '\u3000\u3000进入应用前，你需先同意',
  'consent.again.messageEnd': '否则将退出应用。',
  'consent.again.agree': '同意并继续',
  'consent.again.quit': '退出应用',
  'app.closed': '已退出应用，可关闭此页面',

  'common.loading': '加载中...',
  'common.loadMore': '加载更多',
  'common.noMore': '没有更多了',
  'common.confirm': '确定',
  'common.cancel': '取消',
  'common.copySuccess': '复制成功',
  'common.copyFail': '复制失败',
  'common.saveSuccess': '保存成功',
  'common.saveFail': '保存失败',

  'upload.image': '图片上传中',
  'upload.video': '视频上传中',
  'upload.fail': '上传失败',
  'poster.drawing': '海报生成中',
  'poster.fail': '海报生成失败',
  'poster.qrFail': '海报二维码生成失败！',
  'poster.buyHint': '长按识别二维码立即购买',
  'poster.groupHint': '长按识别二维码立即参团',

  'network.fail': '网络连接失败，请检查网络后重试',
  'network.none': '网络连接已断开，请检查网络设置',
  'network.timeout': '请求超时，请稍后重试',
  'network.parse': '服务器返回的数据有误，请稍后重试',
  'network.server': '请求失败',
  'login.required': '请先登录',
  'login.expired': '登录已过期，请重新登录',

  'platform.noShare': '当前环境不支持分享到微信',
  'platform.noProviderLogin': '当前环境不支持该登录方式',
  'platform.noSubscribe': '当前环境不支持订阅消息',
  'permission.goSetting': '请在系统设置中开启权限',
} as const

/**
 * The keys of this table are the master list. A key added here stops the English and traditional
 * Chinese tables from compiling until they have it too, and a key removed here makes their
 * leftover entry an error. `t` accepts these keys alone, so a misspelt literal key is caught at
 * compile time.
 */
export type MessageKey = keyof typeof zhHans
export default zhHans
