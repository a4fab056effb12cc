/**
 * The operation table: every Backend operation the client calls, by the name of the client function
 * that calls it, with the shape of what goes and what comes back. The request client takes method,
 * path, login rule and answer check from here, the API functions their argument and result types, and
 * the demo Backend service its routes and its request checks, so the sides cannot drift apart.
 *
 * `reads` says whether the operation only reads (GET unless it says otherwise): concurrent identical
 * calls of a reading operation share one request, and a call of any other operation drops the kept
 * answers that belong to the user (see answers.ts).
 *
 * `path` is relative to the API prefix; `:name` marks a path parameter. `auth`
 * false is the request client's `noAuth`: the call is allowed without a login (the token still goes
 * along when there is one). `record` marks the record-style operations of merchant administration,
 * relative to the record prefix.
 *
 * What the client sends (the query of a GET, the JSON body of a POST, the form fields of an upload) and
 * the path parameters are shaped in the table beside this one, `requestShapes` in shapes.ts: the demo
 * service checks every request against it, and the client takes only its types, so that the first
 * screen carries none of those schemas. `output` is the answer's `data`: a schema where the client relies on fields (the request
 * client checks the answer against it, and a mismatch fails like an answer that is not JSON), or
 * `unchecked<T>()` where the answer is taken as it comes and only typed.
 *
 * A new operation: its schemas beside its API function in the domain's module, its entry here and its
 * request's shape in shapes.ts, its handler in the demo service's routes of that domain (the handler
 * map does not compile without it).
 */
import * as v from 'valibot'
import type { ServiceRecord } from '../shared/chat'
import { addressList, addressRecord, regionTree } from './address'
import { agreementText, articleRecord } from './article'
import { cartGroupList, cartPrice } from './cart'
import { couponList, productDetailResponse, type ProductReply, type ReplyConfig } from './detail'
import { discoverList } from './discover'
import { captchaChallenge, captchaPassed, loginResult, providerLoginResult } from './login'
import { merchantList, type SearchKeyword } from './merchant'
import { orderComputed, orderCreateResult, orderList, orderNumRecord, orderRecord, pickupStore, preOrderRecord } from './order'
import { orderStatusImages, verifyRecordList } from './orderLife'
import { expressCompanyList, packageList, packageTrack } from './logistics'
import { orderPayInfo, payResult, payState } from './payment'
import { refundAmount, refundCaseList, refundCaseRecord, refundReasons } from './afterSales'
import { reservationConfirm, reservationSlots } from './reservation'
import { awaitReplyList, orderProductRecord, replyList } from './review'
import { categoryNode, productCardList, type MerchantCategory } from './product'
import { appVersionInfo, diyRecord, splashAd, type GlobalConfig, type IndexData } from './public'
import { unchecked, type Unchecked } from './schema'
import type { Paged } from './types'
import type { UploadResult } from './upload'
import { userInfo, type LoginConfig } from './user'
import { phoneCheckResult } from './account'
import { browseList, collectMerchantList, collectProductList, userCouponList } from './collection'
import { expRecordList, levelRule, memberBenefitList, memberCouponList, memberOrder, memberOrderList, paidMemberInfo, richText, userLevelInfo } from './membership'
import { belongMerchantList, merchantActivation, userCenterInfo, userCenterMenu } from './userCenter'
import { balanceInfo, ledgerList, rechargeConfig, rechargeOrder, rechargeRecordList, refundRecordList, shoppingFundInfo } from './wallet'
import type { RequestShapes } from './shapes'
import { settleOperations } from './settle'
import { promotionOperations } from './promotion'
import { signInOperations } from './signIn'
import { pointsOperations } from './points'

export interface Operation {
  method: 'GET' | 'POST'
  path: string
  auth: boolean
  record?: boolean
  /** multipart upload through the platform's uploader */
  upload?: boolean
  output?: v.GenericSchema | Unchecked<unknown>
  /** only reads; by default a GET does and a POST does not */
  reads?: boolean
}

export const operations = {
  // shop settings, start-up and design
  getIndexData: { method: 'GET', path: 'index/info', auth: false, output: unchecked<IndexData>() },
  getOpenAdvApi: { method: 'GET', path: 'index/splash/ad', auth: false, output: splashAd },
  getAppVersion: { method: 'GET', path: 'index/app/version', auth: false, output: appVersionInfo },
  getDiy: { method: 'GET', path: 'pagediy/info', auth: false, output: diyRecord },
  getTemlIds: { method: 'GET', path: 'wechat/program/my/temp/list', auth: false, output: unchecked<Array<{ tempId: string; type?: string }> | null>() },
  getGlobalConfigApi: { method: 'GET', path: 'index/global/config', auth: false, output: unchecked<GlobalConfig>() },
  getThemeApi: { method: 'GET', path: 'index/color/config', auth: false, output: unchecked<{ value: string }>() },
  getRecommendApi: { method: 'GET', path: 'product/recommend', auth: false, output: productCardList },

  // catalogue
  productList: { method: 'POST', path: 'product/list', auth: false, output: productCardList, reads: true },
  propertyListApi: { method: 'POST', path: 'product/property/list', auth: false, output: unchecked<Paged<unknown>>(), reads: true },
  getCategoryList: { method: 'GET', path: 'category/tree', auth: false, output: v.array(categoryNode) },
  getMerCategoryListApi: { method: 'GET', path: 'merchant/category/list', auth: false, output: unchecked<MerchantCategory[]>() },
  getMerTypeListApi: { method: 'GET', path: 'merchant/type/list', auth: false, output: unchecked<MerchantCategory[]>() },

  // discover
  discoverListApi: { method: 'GET', path: 'discover/note/list', auth: false, output: discoverList },

  // session and user
  getUserInfo: { method: 'GET', path: 'user', auth: true, output: userInfo },
  tokenIsExistApi: { method: 'GET', path: 'token/is/exist', auth: false, output: unchecked<boolean>() },
  loginConfigApi: { method: 'GET', path: 'login/config', auth: false, output: unchecked<LoginConfig>() },
  getLogout: { method: 'GET', path: 'logout', auth: true, output: unchecked<null>(), reads: false },
  silenceBindingSpreadApi: { method: 'POST', path: 'user/spread/bind', auth: true, output: unchecked<null>() },

  // shops and search
  getMerProListApi: { method: 'POST', path: 'merchant/product/list', auth: false, output: productCardList, reads: true },
  getMerSearchApi: { method: 'POST', path: 'merchant/search/list', auth: false, output: merchantList, reads: true },
  getSearchKeywordsApi: { method: 'GET', path: 'search/keyword', auth: false, output: unchecked<SearchKeyword[]>() },

  // login and registration
  registerVerify: { method: 'POST', path: 'sendCode', auth: false, output: unchecked<null>() },
  loginMobile: { method: 'POST', path: 'login/mobile', auth: false, output: loginResult },
  loginH5: { method: 'POST', path: 'login', auth: false, output: loginResult },
  appAuth: { method: 'POST', path: 'login/app/wechat', auth: false, output: providerLoginResult },
  appleLogin: { method: 'POST', path: 'login/app/apple', auth: false, output: loginResult },
  registerBindingPhone: { method: 'POST', path: 'login/wechat/register/binding/phone', auth: false, output: loginResult },
  getVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/get', auth: false, output: captchaChallenge },
  checkVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/check', auth: false, output: captchaPassed },

  // agreements and articles
  agreementInfo: { method: 'GET', path: 'agreement/info', auth: false, output: agreementText },
  userOut: { method: 'POST', path: 'user/account/cancel', auth: true, output: unchecked<null>() },
  getArticleDetails: { method: 'GET', path: 'article/info/:id', auth: false, output: articleRecord },

  // product details
  getProductDetail: { method: 'GET', path: 'product/detail/:id', auth: false, output: productDetailResponse },
  getCoupons: { method: 'GET', path: 'coupon/product/list', auth: false, output: couponList },
  setCouponReceive: { method: 'POST', path: 'coupon/receive', auth: true, output: unchecked<null>() },
  merCustomerApi: { method: 'GET', path: 'merchant/customer/service/:id', auth: false, output: unchecked<ServiceRecord>() },
  getReplyProduct: { method: 'GET', path: 'reply/product/:id', auth: false, output: unchecked<{ productReply: ProductReply | null }>() },
  getReplyConfig: { method: 'GET', path: 'reply/config/:id', auth: false, output: unchecked<ReplyConfig>() },
  collectAdd: { method: 'POST', path: 'collect/add', auth: true, output: unchecked<null>() },
  collectCancel: { method: 'POST', path: 'collect/cancel', auth: true, output: unchecked<null>() },
  postCartAdd: { method: 'POST', path: 'cart/save', auth: true, output: unchecked<{ cartId: number }>() },
  getCartCounts: { method: 'GET', path: 'cart/count', auth: true, output: v.looseObject({ count: v.number() }) },
  imageBase64: { method: 'POST', path: 'qrcode/base64', auth: false, output: v.looseObject({ code: v.string() }), reads: true },
  preOrderApi: { method: 'POST', path: 'order/pre/order', auth: true, output: v.looseObject({ orderNo: v.string() }) },

  // cart
  getCartList: { method: 'GET', path: 'cart/list', auth: true, output: cartGroupList },
  changeCartNum: { method: 'POST', path: 'cart/num', auth: true, output: unchecked<null>() },
  cartDel: { method: 'POST', path: 'cart/delete', auth: true, output: unchecked<null>() },
  cartToCollect: { method: 'POST', path: 'cart/to/collect', auth: true, output: unchecked<null>() },
  getResetCart: { method: 'POST', path: 'cart/reset', auth: true, output: unchecked<{ cartId: number }>() },
  cartCalculatePriceApi: { method: 'POST', path: 'cart/calculate/price', auth: true, output: cartPrice },
  cartBatchAddApi: { method: 'POST', path: 'cart/batch/add', auth: true, output: unchecked<null>() },

  // order confirmation
  loadPreOrderApi: { method: 'GET', path: 'order/load/pre/:preOrderNo', auth: true, output: preOrderRecord },
  takeTheirApi: { method: 'GET', path: 'order/take/their/:id', auth: false, output: pickupStore },
  postOrderComputed: { method: 'POST', path: 'order/computed/price', auth: true, output: orderComputed },
  orderCreate: { method: 'POST', path: 'order/create', auth: true, output: orderCreateResult },

  // orders
  getOrderList: { method: 'GET', path: 'order/list', auth: true, output: orderList },
  orderNum: { method: 'GET', path: 'order/data', auth: true, output: orderNumRecord },
  getOrderDetail: { method: 'GET', path: 'order/detail/:orderNo', auth: true, output: orderRecord },
  orderCancel: { method: 'POST', path: 'order/cancel', auth: true, output: unchecked<null>() },
  orderDel: { method: 'POST', path: 'order/delete', auth: true, output: unchecked<null>() },
  orderTake: { method: 'POST', path: 'order/take', auth: true, output: unchecked<null>() },
  cancelReservationApi: { method: 'POST', path: 'order/reservation/cancel', auth: true, output: unchecked<null>() },
  orderStatusImgApi: { method: 'GET', path: 'order/status/image', auth: false, output: orderStatusImages },
  strToBase64Api: { method: 'POST', path: 'qrcode/str2base64', auth: true, output: v.looseObject({ code: v.string() }), reads: true },
  verifyRecordListApi: { method: 'GET', path: 'order/verify/record/:orderNo', auth: true, output: verifyRecordList },

  // deliveries
  orderPackageListApi: { method: 'GET', path: 'order/package/list/:orderNo', auth: true, output: packageList },
  packageTrackApi: { method: 'GET', path: 'order/package/track', auth: true, output: packageTrack },
  expressCompanyListApi: { method: 'GET', path: 'express/list', auth: false, output: expressCompanyList },

  // reviews
  getOrderProduct: { method: 'GET', path: 'order/product', auth: true, output: orderProductRecord },
  orderComment: { method: 'POST', path: 'order/comment', auth: true, output: unchecked<null>() },
  awaitReplyListApi: { method: 'GET', path: 'order/reply/list', auth: true, output: awaitReplyList },
  getReplyList: { method: 'GET', path: 'reply/list/:id', auth: false, output: replyList },

  // reservations
  reservationSlotListApi: { method: 'GET', path: 'reservation/slot/list/:id', auth: false, output: reservationSlots },
  getOrderConfirm: { method: 'POST', path: 'order/reservation/confirm', auth: true, output: reservationConfirm },

  // after-sales
  refundReasonApi: { method: 'GET', path: 'order/refund/reason', auth: false, output: refundReasons },
  refundAmountApi: { method: 'POST', path: 'order/refund/amount', auth: true, output: refundAmount, reads: true },
  refundApplyApi: { method: 'POST', path: 'order/refund/apply', auth: true, output: v.looseObject({ refundOrderNo: v.string() }) },
  refundRevokeApi: { method: 'POST', path: 'order/refund/revoke', auth: true, output: unchecked<null>() },
  refundReturnApi: { method: 'POST', path: 'order/refund/return', auth: true, output: unchecked<null>() },
  refundListApi: { method: 'GET', path: 'order/refund/list', auth: true, output: refundCaseList },
  refundDetailApi: { method: 'GET', path: 'order/refund/detail/:refundOrderNo', auth: true, output: refundCaseRecord },

  // payment
  orderPayInfoApi: { method: 'GET', path: 'pay/order/info', auth: true, output: orderPayInfo },
  orderPayApi: { method: 'POST', path: 'pay/payment', auth: true, output: payResult },
  orderPayResultApi: { method: 'GET', path: 'pay/query/result', auth: true, output: payState },

  // delivery addresses and regions
  getAddressList: { method: 'GET', path: 'address/list', auth: true, output: addressList },
  getAddressDetail: { method: 'GET', path: 'address/detail/:id', auth: true, output: addressRecord },
  getAddressDefault: { method: 'GET', path: 'address/get/default', auth: true, output: v.nullable(addressRecord) },
  editAddress: { method: 'POST', path: 'address/edit', auth: true, output: unchecked<{ id: number }>() },
  delAddress: { method: 'POST', path: 'address/del', auth: true, output: unchecked<null>() },
  setAddressDefault: { method: 'POST', path: 'address/default/set', auth: true, output: unchecked<null>() },
  getCityList: { method: 'GET', path: 'city/list', auth: false, output: regionTree },

  // the user center
  userCenterInfo: { method: 'GET', path: 'user/center', auth: true, output: userCenterInfo },
  userCenterInfoMenu: { method: 'GET', path: 'menu/user', auth: false, output: userCenterMenu },
  MerchantBelongListApi: { method: 'GET', path: 'employee/merchant/belong/list', auth: true, output: belongMerchantList },
  merchantActive: { method: 'POST', path: 'employee/merchant/active', auth: true, output: merchantActivation },

  // profile, password and phone
  userEdit: { method: 'POST', path: 'user/edit', auth: true, output: unchecked<null>() },
  updatePasswordCodeApi: { method: 'POST', path: 'user/password/code', auth: true, output: unchecked<null>() },
  phoneRegisterReset: { method: 'POST', path: 'user/password/update', auth: true, output: unchecked<null>() },
  updatePhoneCodeApi: { method: 'POST', path: 'user/phone/code', auth: true, output: unchecked<null>() },
  checkPhoneCodeApi: { method: 'POST', path: 'user/phone/check', auth: true, output: phoneCheckResult },
  bindPhoneCodeApi: { method: 'POST', path: 'user/phone/new/code', auth: true, output: unchecked<null>() },
  updatePhoneApi: { method: 'POST', path: 'user/phone/update', auth: true, output: unchecked<null>() },

  // the wallet
  userBalanceApi: { method: 'GET', path: 'user/balance', auth: true, output: balanceInfo },
  getBillList: { method: 'GET', path: 'user/bill/list', auth: true, output: ledgerList },
  rechargeConfigApi: { method: 'GET', path: 'recharge/config', auth: true, output: rechargeConfig },
  rechargeCreateApi: { method: 'POST', path: 'recharge/create', auth: true, output: rechargeOrder },
  rechargeRecordApi: { method: 'GET', path: 'recharge/record', auth: true, output: rechargeRecordList },
  refundRecordApi: { method: 'GET', path: 'user/refund/record', auth: true, output: refundRecordList },
  shoppingFundApi: { method: 'GET', path: 'user/shopping/fund', auth: true, output: shoppingFundInfo },
  shoppingFundListApi: { method: 'GET', path: 'user/shopping/fund/list', auth: true, output: ledgerList },

  // levels and the paid membership
  userLevelInfoApi: { method: 'GET', path: 'user/level/info', auth: true, output: userLevelInfo },
  levelRuleApi: { method: 'GET', path: 'user/level/rule', auth: false, output: levelRule },
  expRecordApi: { method: 'GET', path: 'user/experience/record', auth: true, output: expRecordList },
  paidMemberInfoApi: { method: 'GET', path: 'paid/member/info', auth: true, output: paidMemberInfo },
  paidMemberBenefitsApi: { method: 'GET', path: 'paid/member/benefits', auth: false, output: memberBenefitList },
  paidMemberBuyApi: { method: 'POST', path: 'paid/member/buy', auth: true, output: memberOrder },
  paidMemberOrderListApi: { method: 'GET', path: 'paid/member/order/list', auth: true, output: memberOrderList },
  memberCouponListApi: { method: 'GET', path: 'paid/member/coupon/list', auth: true, output: memberCouponList },
  membershipRulesApi: { method: 'GET', path: 'paid/member/rules', auth: false, output: richText },

  // coupons, favourites and products viewed
  userCouponListApi: { method: 'GET', path: 'coupon/user/list', auth: true, output: userCouponList },
  couponGoodsListApi: { method: 'GET', path: 'coupon/user/goods', auth: true, output: productCardList },
  collectProductListApi: { method: 'GET', path: 'collect/product/list', auth: true, output: collectProductList },
  collectMerchantListApi: { method: 'GET', path: 'collect/merchant/list', auth: true, output: collectMerchantList },
  merchantCollectAddApi: { method: 'POST', path: 'collect/merchant/add', auth: true, output: unchecked<null>() },
  merchantCollectCancelApi: { method: 'POST', path: 'collect/merchant/cancel', auth: true, output: unchecked<null>() },
  browseListApi: { method: 'GET', path: 'user/browse/list', auth: true, output: browseList },
  browseClearApi: { method: 'POST', path: 'user/browse/clear', auth: true, output: unchecked<null>() },

  // uploads
  uploadImageApi: { method: 'POST', path: 'upload/image', auth: true, upload: true, output: unchecked<UploadResult>() },

  ...settleOperations,
  ...promotionOperations,
  ...signInOperations,
  ...pointsOperations,
} as const satisfies Record<string, Operation>

export type OperationName = keyof typeof operations
type Entry<N extends OperationName> = (typeof operations)[N]

type Shape<N extends OperationName> = N extends keyof RequestShapes ? RequestShapes[N] : object

/** What the client passes: the query or body of the operation (undefined where it sends none). */
export type InputOf<N extends OperationName> = Shape<N> extends { input: infer S extends v.GenericSchema } ? v.InferInput<S> : undefined
/** The same after the check, as the demo service's handler gets it. */
export type CheckedInputOf<N extends OperationName> = Shape<N> extends { input: infer S extends v.GenericSchema } ? v.InferOutput<S> : Record<string, never>
/** The path parameters the client fills in. */
export type ParamsOf<N extends OperationName> = Shape<N> extends { params: infer S extends v.GenericSchema } ? v.InferInput<S> : undefined
export type CheckedParamsOf<N extends OperationName> = Shape<N> extends { params: infer S extends v.GenericSchema } ? v.InferOutput<S> : Record<string, never>
/** The answer's `data`. */
export type DataOf<N extends OperationName> = Entry<N> extends { output: infer O }
  ? O extends v.GenericSchema
    ? v.InferOutput<O>
    : O extends Unchecked<infer T>
      ? T
      : unknown
  : unknown

/** The arguments of `http.call` after the name: input, then path parameters, as the operation has them. */
export type CallArgs<N extends OperationName> =
  ParamsOf<N> extends undefined
    ? InputOf<N> extends undefined
      ? []
      : [data: InputOf<N>]
    : [data: InputOf<N>, pathParams: ParamsOf<N>]

/** The schema the answer of an operation is checked against, or null where it is taken as it comes. */
export function outputSchema(name: OperationName): v.GenericSchema | null {
  const output: Operation['output'] = operations[name].output
  return output && !('unchecked' in output) ? output : null
}

/** Whether an operation only reads, so that identical calls may share an answer. */
export function readsOnly(name: OperationName): boolean {
  const op: Operation = operations[name]
  return op.reads ?? op.method === 'GET'
}

/** Fills `:name` parameters of an operation path. */
export function fillPath(path: string, params: Record<string, unknown> = {}): string {
  return path.replace(/:([A-Za-z_]+)/g, (_, key: string) => {
    if (!(key in params)) throw new Error(`missing path parameter ${key}`)
    return encodeURIComponent(String(params[key]))
  })
}
