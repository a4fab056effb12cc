/**
 * The operation table: every Backend operation the client calls, by the name of the client function
 * that calls it, with the shape of what goes and what comes back. The request client takes method,
 * path, login rule and answer check from here, the API functions their argument and result types, and
 * the demo Backend service its routes and its request checks, so the sides cannot drift apart.
 *
 * The table comes in two parts, so that the first visit carries only what the first screen asks:
 * - the first-screen operations, here: those the frame, the stores, the start-up and the first-screen
 *   pages (FIRST_SCREEN_PAGES) call, with the popups and parts those pages show (the options
 *   popup, the coupon window, the share panel, the cart's changes, favourites);
 * - the later operations, every other one: each in its domain's module, beside its schemas and API
 *   functions (`walletOperations` beside `walletApi` in wallet.ts), gathered by later.ts, a chunk of
 *   its own that the app fetches at idle time and with the first page off the first screen.
 * The types below (`OperationName`, `InputOf`, `DataOf`, `CallArgs`) cover both parts; at run time an
 * operation is looked up in the registry (`operationOf`), which holds this part from the start and the
 * later part once later.ts has loaded. `npm run test:size` fails when the entry holds a later
 * operation. The demo service and the tests take the whole table from allOperations.ts.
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
 * A new operation: its schemas beside its API function in the domain's module, its request's shape in
 * shapes.ts, its handler in the demo service's routes of that domain (the handler map does not compile
 * without it), and its entry
 * - in `firstScreenOperations` below, with its API function in a first-screen domain (one that
 *   index.ts spreads), when a first-screen page or the frame calls it;
 * - otherwise in its domain module's own table (`xOperations`), with its API function in that
 *   module's `xApi`; a new later domain is added to later.ts with two lines.
 */
import * as v from 'valibot'
import type { ServiceRecord } from '../shared/chat'
import { cartGroupList, cartPrice } from './cart'
import { couponList, productDetailResponse, type ProductReply, type ReplyConfig } from './detail'
import { discoverList } from './discover'
import type { LaterOperations } from './later'
import { merchantList, type SearchKeyword } from './merchant'
import { categoryNode, productCardList, type MerchantCategory } from './product'
import { appVersionInfo, diyRecord, splashAd, type GlobalConfig, type IndexData } from './public'
import { unchecked, type Unchecked } from './schema'
import type { Paged } from './types'
import { userInfo, type LoginConfig } from './user'
import { belongMerchantList, merchantActivation, orderNumRecord, userCenterInfo, userCenterMenu } from './userCenter'
import type { RequestShapes } from './shapes'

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
  /**
   * a staff operation of the merchant's workbench: the token header carries the workbench's token
   * (the staff store's `managerToken`) instead of the login token
   */
  staff?: boolean
}

export const firstScreenOperations = {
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

  // the user center: the card, the order counts, the merchants the user works for
  userCenterInfo: { method: 'GET', path: 'user/center', auth: true, output: userCenterInfo },
  userCenterInfoMenu: { method: 'GET', path: 'menu/user', auth: false, output: userCenterMenu },
  orderNum: { method: 'GET', path: 'order/data', auth: true, output: orderNumRecord },
  MerchantBelongListApi: { method: 'GET', path: 'employee/merchant/belong/list', auth: true, output: belongMerchantList },
  merchantActive: { method: 'POST', path: 'employee/merchant/active', auth: true, output: merchantActivation },
} as const satisfies Record<string, Operation>

/** The whole table's type: the first-screen part and the later part. */
export type Operations = typeof firstScreenOperations & LaterOperations
export type OperationName = keyof Operations
type Entry<N extends OperationName> = Operations[N]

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

/** The operations known at run time: the first-screen ones, and the later ones once later.ts has loaded. */
const registry = new Map<string, Operation>(Object.entries(firstScreenOperations))

/** Adds a part of the table to the registry (later.ts adds the later operations when it loads). */
export function registerOperations(table: Record<string, Operation>): void {
  for (const [name, op] of Object.entries(table)) registry.set(name, op)
}

/**
 * The entry of an operation. A later operation is called only by a later API function, which runs
 * once later.ts has loaded; a call before that is a fault in how the call was made, told by name.
 */
export function operationOf(name: OperationName): Operation {
  const op = registry.get(name)
  if (!op) throw new Error(`operation ${name} is not loaded: call it through its API function (a later operation's loads later.ts first)`)
  return op
}

/** The schema the answer of an operation is checked against, or null where it is taken as it comes. */
export function outputSchema(name: OperationName): v.GenericSchema | null {
  const output = operationOf(name).output
  return output && !('unchecked' in output) ? output : null
}

/** Whether an operation only reads, so that identical calls may share an answer. */
export function readsOnly(name: OperationName): boolean {
  const op = operationOf(name)
  return op.reads ?? op.method === 'GET'
}

/** Fills `:name` parameters of an operation path. */
export function fillPath(path: string, params: Record<string, unknown> = {}): string {
  return path.replace(/:([A-Za-z_]+)/g, (_, key: string) => {
    if (!(key in params)) throw new Error(`missing path parameter ${key}`)
    return encodeURIComponent(String(params[key]))
  })
}
