/**
 * The operation table: every Backend operation the client calls, by the name of the client function
 * that calls it. The request client takes method, path and login rule from here, and the demo Backend
 * service builds its routes from the same table, so the two cannot drift apart.
 *
 * `path` is relative to the API prefix; `:name` marks a path parameter. `auth` false is the request
 * client's `noAuth`: the call is allowed without a login (the token still goes along when there is one).
 * `record` marks the record-style operations of merchant administration, relative to the record prefix.
 */
export interface Operation {
  method: 'GET' | 'POST'
  path: string
  auth: boolean
  record?: boolean
  /** multipart upload through the platform's uploader */
  upload?: boolean
}

export const operations = {
  // shop settings, start-up and design
  getIndexData: { method: 'GET', path: 'index/info', auth: false },
  getOpenAdvApi: { method: 'GET', path: 'index/splash/ad', auth: false },
  getAppVersion: { method: 'GET', path: 'index/app/version', auth: false },
  getDiy: { method: 'GET', path: 'pagediy/info', auth: false },
  getTemlIds: { method: 'GET', path: 'wechat/program/my/temp/list', auth: false },
  getGlobalConfigApi: { method: 'GET', path: 'index/global/config', auth: false },
  getThemeApi: { method: 'GET', path: 'index/color/config', auth: false },
  getRecommendApi: { method: 'GET', path: 'product/recommend', auth: false },

  // catalogue
  productList: { method: 'POST', path: 'product/list', auth: false },
  propertyListApi: { method: 'POST', path: 'product/property/list', auth: false },
  getCategoryList: { method: 'GET', path: 'category/tree', auth: false },
  getMerCategoryListApi: { method: 'GET', path: 'merchant/category/list', auth: false },
  getMerTypeListApi: { method: 'GET', path: 'merchant/type/list', auth: false },

  // discover
  discoverListApi: { method: 'GET', path: 'discover/note/list', auth: false },

  // session and user
  getUserInfo: { method: 'GET', path: 'user', auth: true },
  tokenIsExistApi: { method: 'GET', path: 'token/is/exist', auth: false },
  loginConfigApi: { method: 'GET', path: 'login/config', auth: false },
  getLogout: { method: 'GET', path: 'logout', auth: true },
  silenceBindingSpreadApi: { method: 'POST', path: 'user/spread/bind', auth: true },

  // shops and search
  getMerProListApi: { method: 'POST', path: 'merchant/product/list', auth: false },
  getMerSearchApi: { method: 'POST', path: 'merchant/search/list', auth: false },
  getSearchKeywordsApi: { method: 'GET', path: 'search/keyword', auth: false },

  // login and registration
  registerVerify: { method: 'POST', path: 'sendCode', auth: false },
  loginMobile: { method: 'POST', path: 'login/mobile', auth: false },
  loginH5: { method: 'POST', path: 'login', auth: false },
  appAuth: { method: 'POST', path: 'login/app/wechat', auth: false },
  appleLogin: { method: 'POST', path: 'login/app/apple', auth: false },
  registerBindingPhone: { method: 'POST', path: 'login/wechat/register/binding/phone', auth: false },
  getVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/get', auth: false },
  checkVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/check', auth: false },

  // agreements and articles
  agreementInfo: { method: 'GET', path: 'agreement/info', auth: false },
  userOut: { method: 'POST', path: 'user/account/cancel', auth: true },
  getArticleDetails: { method: 'GET', path: 'article/info/:id', auth: false },

  // product details
  getProductDetail: { method: 'GET', path: 'product/detail/:id', auth: false },
  getCoupons: { method: 'GET', path: 'coupon/product/list', auth: false },
  setCouponReceive: { method: 'POST', path: 'coupon/receive', auth: true },
  merCustomerApi: { method: 'GET', path: 'merchant/customer/service/:id', auth: false },
  getReplyProduct: { method: 'GET', path: 'reply/product/:id', auth: false },
  getReplyConfig: { method: 'GET', path: 'reply/config/:id', auth: false },
  collectAdd: { method: 'POST', path: 'collect/add', auth: true },
  collectCancel: { method: 'POST', path: 'collect/cancel', auth: true },
  postCartAdd: { method: 'POST', path: 'cart/save', auth: true },
  getCartCounts: { method: 'GET', path: 'cart/count', auth: true },
  imageBase64: { method: 'POST', path: 'qrcode/base64', auth: false },
  preOrderApi: { method: 'POST', path: 'order/pre/order', auth: true },

  // uploads
  uploadImageApi: { method: 'POST', path: 'upload/image', auth: true, upload: true },
} as const satisfies Record<string, Operation>

export type OperationName = keyof typeof operations

/** Fills `:name` parameters of an operation path. */
export function fillPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/:([A-Za-z_]+)/g, (_, key: string) => {
    if (!(key in params)) throw new Error(`missing path parameter ${key}`)
    return encodeURIComponent(String(params[key]))
  })
}
