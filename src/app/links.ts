/**
 * The address of every page that the app opens, built from a typed query: the one place where code
 * names a page's path.
 *
 *   env.nav.navigateTo(links.productDetail({ id: 5, mt: 0 }))   // "/pages/goods/goods_details/index?id=5&mt=0"
 *   env.nav.switchTab(links.home())                              // "/pages/index/index"
 *   top.path === links.login.path                                // the page-map path, no "/" in front
 *
 * The query keys are those the page reads when it loads, in the page's own spelling; a value left
 * undefined or null is not sent. The keys go into the address in the order the caller writes them.
 * A page that does not yet have its builder gets one here, with the query it reads.
 */
import type { PagePath } from './pages'

type QueryValue = string | number | boolean | null | undefined
/** an id as the Backend service gives it, or as a query gives it back */
type Id = number | string

export interface PageLink<Q> {
  (...query: Record<never, never> extends Q ? [query?: Q] : [query: Q]): string
  /** the page-map path, without a leading "/" */
  readonly path: PagePath
}

function buildUrl(path: PagePath, query: Record<string, QueryValue>): string {
  const sp = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) sp.append(k, String(v))
  const qs = sp.toString()
  return `/${path}${qs ? `?${qs}` : ''}`
}

function to<Q extends { [K in keyof Q]: QueryValue } = Record<never, never>>(path: PagePath): PageLink<Q> {
  const link = (query?: Q) => buildUrl(path, query ?? {})
  return Object.assign(link, { path })
}

/** An inviter id travels as `sd`; a scanned code carries the whole query in `scene`. */
interface Invited {
  sd?: Id
}

export const links = {
  // the main set and the tab bar
  /** the "逛逛" feed, the launch page */
  discoverFeed: to('pages/discover_index/index'),
  design: to('pages/design/index'),
  /** the home page: a design `id`, an inviter, or a scanned code's `scene` */
  home: to<Invited & { id?: Id; scene?: string }>('pages/index/index'),
  category: to('pages/goods_cate/index'),
  cart: to('pages/order_addcart/order_addcart'),
  userCenter: to('pages/user/index'),

  // account
  login: to('pages/users/login/index'),
  /** a provider login that has no user yet binds a phone number */
  bindPhone: to<{ authKey: string }>('pages/users/app_login/index'),
  /** a web address shown inside the app, with its title-bar text */
  webPage: to<{ webUel: string; title?: string }>('pages/users/web_page/index'),
  userSettings: to('pages/users/user_setting/index'),
  profile: to('pages/users/user_info/index'),
  changePhone: to('pages/users/user_phone/index'),
  changePassword: to('pages/users/user_pwd_edit/index'),
  appUpdate: to('pages/users/app_update/app_update'),
  /** the user's coupons: the tab to start on (`UserCouponType`) */
  myCoupons: to<{ type?: string }>('pages/users/user_coupon/index'),
  /** the goods a coupon the user holds applies to, by its held id */
  couponGoods: to<{ userCouponId: Id }>('pages/goods/coupon_goods_list/index'),
  /** the delivery addresses; with the pre-order being confirmed, choosing one returns to it */
  addressList: to<{ orderNo?: string }>('pages/address/user_address_list/index'),
  /** a new address, or the one with `id`; with the pre-order being confirmed, saving returns to it */
  addressEdit: to<{ id?: Id; orderNo?: string }>('pages/address/user_address/index'),
  /** the agreement viewer, by agreement key */
  agreement: to<{ from: string }>('pages/goods/agreement_info/index'),
  agreementRules: to('pages/goods/agreement_rules/index'),
  newsDetails: to<{ id: Id }>('pages/goods/news_details/index'),
  browsingHistory: to('pages/goods/browsing_history/index'),
  productCollection: to('pages/goods/user_goods_collection/index'),
  merchantCollection: to('pages/goods/user_merchant_collection/index'),

  // the user center's account pages (one block, for easy merging)
  /** where a WeChat authorisation returns; the phone login stands in outside the phone shell */
  wechatLogin: to('pages/users/wechat_login/index'),

  // the wallet
  userMoney: to('pages/users/user_money/index'),
  /** the balance's bills, on a tab: "all", "expenditure" or "income" */
  userBill: to<{ type?: string }>('pages/users/user_bill/index'),
  /** recharging the balance */
  userPayment: to('pages/users/user_payment/index'),
  /** recharging the shopping fund */
  rechargeAmount: to('pages/member/recharge_amount/index'),
  /** the recharges of the balance or (`rechargeType` "shoppingFund") of the shopping fund */
  rechargeRecord: to<{ rechargeType?: string }>('pages/member/recharge_record/index'),
  refundRecord: to('pages/member/refund_record/index'),
  shoppingFundDetails: to('pages/member/shoppingFund_details/index'),

  // catalogue and product
  goodsSearch: to('pages/goods/goods_search/index'),
  /** search results: a keyword, a platform category or a merchant's products */
  goodsList: to<{ searchValue?: string; cid?: Id; merId?: Id; title?: string }>('pages/goods/goods_list/index'),
  /** the product page: the product `id` and its marketing type `mt`, with group buying's activity and group */
  productDetail: to<Invited & { id: Id; mt?: number; gd?: Id; rd?: Id; status?: number; datatime?: number }>('pages/goods/goods_details/index'),
  productReviews: to<{ productId: Id }>('pages/goods/goods_comment_list/index'),
  merchantStreet: to('pages/merchant/merchant_street/index'),
  merchantHome: to<{ merId: Id }>('pages/merchant/home/index'),
  // a shop's own pages (one block, for easy merging)
  merchantDetail: to<{ merId: Id }>('pages/merchant/detail/index'),
  merchantCoupon: to<{ merId: Id }>('pages/merchant/coupon/index'),
  merchantClassify: to<{ merId: Id }>('pages/merchant/classify/index'),
  /** a reservation product's date and time */
  reservation: to<{ id: Id }>('pages/activity/reservation/reservation/index'),
  /** the reservation's cart lines, service type (1 at the shop), address, merchant, form copies (1 per unit) and the date and slot chosen */
  reservationInfo: to<{ cart_id: string; address_id?: Id; service_type?: Id; mer_id?: Id; formType?: Id; reservationDate?: string; reservationTime?: string }>(
    'pages/activity/reservation/reservation_info/index',
  ),

  // orders
  /** the pre-order being confirmed, with the address chosen on the address list */
  orderConfirm: to<{ orderNo: string; addressId?: Id }>('pages/goods/order_confirm/index'),
  orderPayment: to<{ orderNo: string; payPrice: Id }>('pages/goods/order_payment/index'),
  /** the result of paying an order, as the service knows it */
  orderPayStatus: to<{ orderNo: string; payType?: string }>('pages/goods/order_pay_status/index'),
  /** inside the WeChat browser: the Alipay address to open in another browser */
  alipayInvoke: to<{ orderNo: string; url: string }>('pages/goods/alipay_invoke/index'),
  /** where the web cashier returns to */
  alipayReturn: to<{ orderNo: string; result?: string; sign?: string }>('pages/goods/alipay_return/alipay_return'),
  /** the tab to start on, and the product type (1: points orders) */
  orderList: to<{ status?: number; secondType?: number }>('pages/goods/order_list/index'),
  orderDetails: to<{ orderNo: string }>('pages/goods/order_details/index'),
  virtualOrderDetails: to<{ orderNo: string }>('pages/goods/virtual_order_details/index'),
  /** the packages of an order */
  orderLogistics: to<{ orderNo: string }>('pages/goods/order_logistics/index'),
  /** one package's delivery record: `index` is its place in the order's packages */
  sendRecord: to<{ orderNo: string; index: number }>('pages/goods/send_record/index'),
  /** the track of one package (`id`) of an order, as its carrier reports it */
  parcelTrack: to<{ orderNo: string; id: Id }>('pages/goods/goods_logistics/index'),
  /** after-sales of an order: refund only, or return and refund; `orderItemIds` a comma list of order item ids (every item when left out) */
  afterSalesType: to<{ orderNo: string; orderItemIds?: string }>('pages/goods/after_sales_type/index'),
  /** the after-sales request of the items named, of the kind chosen (`AfterSalesTypeEnum`) */
  afterSalesApply: to<{ orderNo: string; afterSalesType: number; orderItemIds?: string }>('pages/goods/goods_return/index'),
  /** the return parcel of a case the merchant agreed to */
  afterSalesReturn: to<{ refundOrderNo: string }>('pages/goods/returns_and_refunds/index'),
  /** the user's after-sales cases: the tab to start on (`RefundListTypeEnum`), or one order's cases */
  afterSalesList: to<{ type?: number; orderNo?: string }>('pages/goods/user_return_list/index'),
  afterSalesDetail: to<{ refundOrderNo: string }>('pages/goods/refund_details/index'),
  /** the uses of a service order, as the store checked them */
  serviceRecord: to<{ orderNo: string }>('pages/goods/service_record/index'),
  /** the uses of a punch-card order */
  punchCardRecords: to<{ orderNo: string }>('pages/goods/punch_card_record_list/index'),
  /** the goods awaiting review */
  reviewList: to('pages/goods/evaluation_list/index'),
  /** the review of one order item */
  productReview: to<{ orderNo: string; id?: Id }>('pages/goods/goods_comment_con/index'),
  /** a group-buying group: from an order (`orderNo`, `rd`) or from a shared link (`pt`, `gt`, `rd`, `sd`) */
  groupStatus: to<Invited & { orderNo?: string; rd?: Id; pt?: Id; gt?: Id }>('pages/activity/status/index'),

  // group buying (one block, for easy merging)
  /** the products on offer in group buying */
  goodsGroup: to('pages/activity/goods_group/index'),

  // promotion, points and membership
  paidMembership: to('pages/activity/vip_paid/index'),
  /** the paid membership's benefits, starting at benefit `id` */
  memberBenefits: to<{ id?: Id }>('pages/activity/vip_paid_benefits/index'),
  memberOrderRecord: to('pages/activity/vip_order_record/index'),
  memberCoupons: to('pages/member/member_coupon/index'),
  membershipRules: to('pages/member/membership_rules/index'),
  userLevel: to('pages/goods/user_grade/index'),
  experienceRecord: to('pages/goods/exp_record/index'),
  levelRules: to('pages/goods/level_rule/index'),
  /** the settle-in form: `key` "1" when it shows a record of the application list */
  settleIn: to<{ key?: '1' }>('pages/users/settled/index'),
  settleInRecord: to('pages/merchant/application_record/index'),
  signIn: to('pages/merchant/user_sgin/index'),
  signInRules: to('pages/users/user_sgin_info/index'),
  signInRecord: to('pages/merchant/user_sgin_list/index'),
  pointsDetail: to('pages/merchant/user_integral/index'),
  pointsMall: to<Invited>('pages/activity/points_mall/index'),
  pointsGoods: to('pages/activity/goods_points/index'),

  // promotion: the promotion centre and what it leads to (one block, for easy merging)
  /** the promotion centre: commission, and the ways to posters, promoters, orders, rankings and withdrawal */
  userSpread: to('pages/users/user_spread_user/index'),
  spreadPoster: to('pages/users/user_spread_code/index'),
  promoterList: to('pages/users/promoter-list/index'),
  /** commission in and out by month: the tab to start on (`BrokerageRecordType`) */
  spreadMoney: to<{ type?: string }>('pages/users/user_spread_money/index'),
  /** the orders brought in, with the commission of each */
  promoterOrder: to('pages/users/promoter-order/index'),
  /** who brought in the most people: `type` "week" or "month" */
  promoterRank: to<{ type?: string }>('pages/users/promoter_rank/index'),
  /** who earned the most commission: `type` "week" or "month" */
  commissionRank: to<{ type?: string }>('pages/users/commission_rank/index'),

  // commission taken out
  /** withdrawing commission to a bank card, WeChat or Alipay */
  brokerageWithdraw: to('pages/users/user_transferOut/index'),
  /** a withdrawal sent, with its review, by its `id` */
  brokerageWithdrawStatus: to<{ id: Id }>('pages/users/user_transferOut/status'),
  /** moving commission into the balance */
  brokerageTransfer: to('pages/users/user_spread_brokerage_out/index'),

  // news
  /** the news list: a category to start on */
  newsList: to<{ cid?: Id }>('pages/goods/news_list/index'),

  // flash sales (one block, for easy merging)
  /** the day's flash-sale time slots and their products */
  seckill: to('pages/activity/goods_seckill/index'),
  /** one merchant's flash sales */
  merchantSeckill: to<{ merId: Id }>('pages/activity/mer-good-seckill/index'),

  // discover
  discoverSearch: to('pages/discover/discover_search_list/index'),
  discoverDetails: to<{ noteId: Id }>('pages/discover/discover_details/index'),
  discoverVideo: to<{ noteId: Id }>('pages/discover/discover_video/appVideo/index'),
  /** the post editor: a post of the user's to edit, or a new one (under a topic, from the topic's page) */
  discoverRelease: to<{ noteId?: Id; topicId?: Id }>('pages/discover/discover_release/index'),
  /** a person's page: `uid`, or the user's own without it */
  discoverUser: to<{ uid?: Id }>('pages/discover/discover_user/index'),
  /** the people the user follows and their posts */
  discoverFollow: to('pages/discover/discover_follow/index'),
  /** a topic by its id, or by its name where a post's text names it */
  discoverTopic: to<{ topicId?: Id; topicName?: string }>('pages/discover/discover_note_topic/index'),

  // designed pages, region circles and live
  /** a page design of the platform by its id */
  smallPage: to<{ id: Id }>('pages/activity/small_page/index'),
  diyPage: to<{ id: Id }>('subPackage/pages/diyPage/index'),
  /** a table of the platform (size chart, levels, fees) by its id */
  lineTable: to<{ id: Id }>('subPackage/pages/lineTable/index'),
  /** a system form in a sandboxed frame: its http(s) address */
  systemForm: to<{ url: string; title?: string }>('pages/goods/systemIframe/index'),
  /** choosing the shopper's region: the regions that have circles */
  circleSelect: to('pages/circle/select'),
  /** the circles of one region, to choose from */
  circleSpecify: to<{ regionId: Id }>('pages/circle/specify'),
  liveBroadcast: to('pages/activity/liveBroadcast/index'),

  // the staff workbench
  workbench: to('pages/admin/work/index'),
  workOrders: to('pages/admin/workOrder_manage/index'),
  staffGoods: to('pages/admin/goods/index'),
  /** the product editor: a product to edit, copy or view, or the type of a new one */
  staffGoodsEditor: to<{ id?: Id; isDisabled?: '1'; editOrCopy?: 'edit' | 'copy'; productType?: number }>('pages/admin/goods/add/index'),
  staffGoodsSpecs: to<{ id: Id }>('pages/admin/goods/specs'),
  /** adding stock to a product's SKU rows */
  staffGoodsInventory: to<{ id: Id }>('pages/admin/goods/inventory'),

  // the staff workbench's after-sales, figures and work orders
  /** the merchant's after-sales cases, on a state tab */
  staffCases: to<{ type?: number }>('pages/admin/after_sale/index'),
  /** the after-sales cases of one order (straight to the case when there is one) */
  staffOrderCases: to<{ orderNo: string }>('pages/admin/skipRefund/index'),
  staffCase: to<{ refundOrderNo: string }>('pages/admin/refundOrderDetail/index'),
  /** the merchant's own refund of a paid order */
  staffRefund: to<{ orderNo: string }>('pages/admin/refund/index'),
  staffStatistics: to<{ metric?: 'orderNum' | 'sales' | 'visitors'; period?: 'day' | 'week' | 'month' }>('pages/admin/statistics/index'),
  /** the service staff's work orders: every state and day */
  workOrderList: to<{ status?: number }>('pages/admin/workOrder_manage/workOrder_list'),
  workOrderDetail: to<{ workOrderNo: string }>('pages/admin/workOrder_manage/workOrder_detail'),
  workOrderCheckin: to<{ workOrderNo: string }>('pages/admin/workOrder_manage/checkin'),
  /** the workbench's work orders */
  staffWorkOrders: to<{ status?: number }>('pages/admin/work_order/index'),
  staffWorkOrder: to<{ workOrderNo: string }>('pages/admin/work_order/detail'),
  workOrderReschedule: to<{ workOrderNo: string }>('pages/admin/work_order/reschedule'),
  // the staff workbench's orders, shipping and verification
  /** the merchant's orders, on a state tab (-1 all) */
  staffOrders: to<{ status?: number }>('pages/admin/order/index'),
  staffOrderDetail: to<{ orderNo: string }>('pages/admin/order/detail'),
  staffOrderSend: to<{ orderNo: string }>('pages/admin/order/send'),
  /** the packages of an order, one of them, and a carrier parcel's track */
  staffPackages: to<{ orderNo: string }>('pages/admin/logistics/detail'),
  staffPackageRecord: to<{ orderNo: string; id: Id }>('pages/admin/logistics/record'),
  staffPackageTrack: to<{ orderNo: string; id: Id }>('pages/admin/logistics/index'),
  /** verification: scan or type a code, the order it names, the uses verified */
  staffVerify: to('pages/admin/cancel/index'),
  staffVerifyResult: to<{ verifyCode: string }>('pages/admin/cancel/result'),
  staffVerifyList: to('pages/admin/cancel/list'),
} as const

export type Links = typeof links
