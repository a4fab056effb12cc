/**
 * The code tables the client and the Backend service share: how a product is sold, what it is, and
 * the states of an order. The demo Backend service imports them from here too.
 */

/** How a product is being sold; travels as the product page's `mt`, and an order's `type` uses the same codes. */
export const ProductMarketingTypeEnum = {
  Normal: 0,
  Seckill: 1,
  Groupbuying: 2,
} as const
export type ProductMarketingType = (typeof ProductMarketingTypeEnum)[keyof typeof ProductMarketingTypeEnum]

/** The product record's `type`; an order's `secondType` carries the same code. */
export const ProductTypeEnum = {
  Normal: 0,
  Integral: 1,
  Fictitious: 2,
  Video: 4,
  CloudDrive: 5,
  CardPassword: 6,
  Reservation: 7,
  PunchCard: 8,
} as const
export type ProductType = (typeof ProductTypeEnum)[keyof typeof ProductTypeEnum]

/** The staff workbench's name for the same codes. */
export const OrderSecondTypeEnum = ProductTypeEnum

/** The names staff see for the product types; a code without a name is "未知". */
export const PRODUCT_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '普通商品',
  1: '积分商品',
  2: '虚拟商品',
  4: '视频号',
  5: '云盘商品',
  6: '卡密商品',
  7: '预约商品',
  8: '次卡商品',
}

export function productTypeName(code: unknown): string {
  return PRODUCT_TYPE_NAMES[Number(code)] ?? '未知'
}

/**
 * An order's `status`. `All` is only a filter of the order list; 2, 5 and 6 have no tab of their own
 * (6 is the state in which an order may be deleted).
 */
export const OrderStatusEnum = {
  All: -1,
  Unpaid: 0,
  AwaitShipment: 1,
  PartlyShipped: 2,
  AwaitUse: 3,
  AwaitReceipt: 4,
  Received: 5,
  Completed: 6,
  Cancelled: 9,
} as const
export type OrderStatus = (typeof OrderStatusEnum)[keyof typeof OrderStatusEnum]

/** What an order's state is called on its card and its page. */
export const ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  [-1]: '全部',
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待使用',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
}

/**
 * An order's `groupBuyRecordStatus`: the group is still forming, it has formed, or the order is not a
 * group-buying order at all; any other value is a group that failed.
 */
export const GroupBuyRecordStatusEnum = {
  Grouping: 0,
  Formed: 10,
  NotGroupBuying: 99,
} as const

/** An order's `refundStatus` when everything in it has been refunded; above -1 an after-sales case exists. */
export const ORDER_FULLY_REFUNDED = 3

/** The subscription-message template types, by position; the home page asks for the ids of each. */
export const TEMPLATE_TYPES = ['beforePay', 'afterPay', 'createBargain', 'pink'] as const
export type TemplateType = (typeof TEMPLATE_TYPES)[number]

/** How a merchant order reaches the customer (`shippingType`): delivered by the merchant, or picked up at its store. */
export const ShippingTypeEnum = {
  Delivery: 1,
  Pickup: 2,
} as const
export type ShippingType = (typeof ShippingTypeEnum)[keyof typeof ShippingTypeEnum]

/** How an order is paid (`payType`): the balance, WeChat, Alipay, or points alone for an order of nothing to pay. */
export const PAY_TYPES = ['yue', 'weixin', 'alipay', 'integral'] as const
export type PayType = (typeof PAY_TYPES)[number]

/** Where a payment is made (`payChannel`): from the balance, with points, in a phone browser, in the phone app. */
export const PAY_CHANNELS = ['yue', 'integral', 'h5', 'app'] as const
export type PayChannel = (typeof PAY_CHANNELS)[number]

export const PAY_TYPE_NAMES: Readonly<Record<PayType, string>> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  integral: '积分兑换',
}

/**
 * An order's `refundStatus`, summed over its after-sales cases: none, a case under way, some goods
 * refunded and none under way, everything refunded.
 */
export const OrderRefundStatusEnum = {
  None: -1,
  Applying: 1,
  PartlyRefunded: 2,
  FullyRefunded: ORDER_FULLY_REFUNDED,
} as const

/** What an after-sales case asks for (`afterSalesType`). */
export const AfterSalesTypeEnum = {
  RefundOnly: 1,
  ReturnAndRefund: 2,
} as const
export type AfterSalesType = (typeof AfterSalesTypeEnum)[keyof typeof AfterSalesTypeEnum]

export const AFTER_SALES_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '仅退款',
  2: '退货退款',
}

/**
 * The state of an after-sales case (`refundStatus` of the case). A return goes applied → waiting for
 * the parcel → parcel sent → refunding (the merchant has it) → refunded; a refund only goes applied →
 * refunding → refunded. The merchant may refuse an applied case, the user may withdraw one until the
 * parcel is sent.
 */
export const RefundStatusEnum = {
  Applied: 0,
  Refused: 1,
  AwaitReturn: 2,
  Returning: 3,
  Refunding: 4,
  Refunded: 5,
  Revoked: 6,
} as const
export type RefundStatus = (typeof RefundStatusEnum)[keyof typeof RefundStatusEnum]

export const REFUND_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待商家审核',
  1: '商家已拒绝',
  2: '待退货',
  3: '退货中',
  4: '退款中',
  5: '已退款',
  6: '已撤销',
}

/** The cases still under way: their goods cannot be asked for again, nor the order received. */
export const OPEN_REFUND_STATUSES: readonly number[] = [RefundStatusEnum.Applied, RefundStatusEnum.AwaitReturn, RefundStatusEnum.Returning, RefundStatusEnum.Refunding]

/** The tabs of the after-sales list (`type` of its query). */
export const RefundListTypeEnum = {
  All: 0,
  Processing: 1,
  Refunded: 2,
  Closed: 3,
} as const

/** How a package leaves the merchant (`deliveryType`): by a carrier, by the merchant's courier, or not at all. */
export const DeliveryTypeEnum = {
  Express: 'express',
  Merchant: 'merchant',
  NoNeed: 'noNeed',
} as const
export type DeliveryType = (typeof DeliveryTypeEnum)[keyof typeof DeliveryTypeEnum]

/** The filters of a product's review list (`type` of its query). */
export const ReplyTypeEnum = {
  All: 0,
  Good: 1,
  Medium: 2,
  Poor: 3,
  WithPictures: 4,
} as const

/** Pictures a review takes at most. */
export const REVIEW_MAX_PICTURES = 8
/** Pictures an after-sales request takes at most. */
export const REFUND_MAX_PICTURES = 6

/**
 * What a payment pays for (`orderType` of the payment answers): goods, a recharge of the wallet, or a
 * paid membership. The payment page and its result page serve all three by the order number.
 */
export const PayOrderTypeEnum = {
  Goods: 'order',
  Recharge: 'recharge',
  Membership: 'member',
} as const
export type PayOrderType = (typeof PayOrderTypeEnum)[keyof typeof PayOrderTypeEnum]

/** The tabs of a ledger's list (`type` of its query): every entry, what was taken, what came in. */
export const BILL_TYPES = ['all', 'expenditure', 'income'] as const
export type BillType = (typeof BILL_TYPES)[number]

/** What moved the balance or the shopping fund (`kind` of a ledger entry). */
export const LEDGER_KINDS = ['recharge', 'rechargeGift', 'orderPay', 'refund', 'commission', 'adjust'] as const
export type LedgerKind = (typeof LEDGER_KINDS)[number]

export const LEDGER_KIND_NAMES: Readonly<Record<LedgerKind, string>> = {
  recharge: '充值',
  rechargeGift: '充值赠送',
  orderPay: '购物消费',
  refund: '退款',
  commission: '佣金转入',
  adjust: '系统调整',
}

/** What a recharge fills (`rechargeType`): the balance, or the shopping fund. */
export const RECHARGE_TYPES = ['balance', 'shoppingFund'] as const
export type RechargeType = (typeof RECHARGE_TYPES)[number]

/** The tabs of the user's coupons (`type` of their query). */
export const USER_COUPON_TYPES = ['usable', 'used', 'expired'] as const
export type UserCouponType = (typeof USER_COUPON_TYPES)[number]

export const USER_COUPON_TYPE_NAMES: Readonly<Record<UserCouponType, string>> = {
  usable: '可使用',
  used: '已使用',
  expired: '已过期',
}

/** The kinds of picture an avatar may be, and its largest size. */
export const AVATAR_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024
/** The upload folder (`model`) of avatars: its files are checked as avatars. */
export const AVATAR_UPLOAD_MODEL = 'maintain'

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 20

/** The password rule of the account: a letter first, then 5 to 17 letters, digits or underscores. */
export const PASSWORD_RULE = /^[a-zA-Z]\w{5,17}$/
