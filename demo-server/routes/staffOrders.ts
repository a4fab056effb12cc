/**
 * The staff workbench's orders: the merchant's orders by state, an order's page, a new price, the
 * merchant's remark, shipping in packages, the packages and their tracks, and the verification of
 * pickup, service and punch-card orders by their code. Every handler asks `staffAccess` first (the
 * right to handle orders), and an order is always one holding the staff's merchant's goods: staff see
 * and handle only their merchant's part of it. Each step is the orders domain's own, with its checks,
 * on the same records the shopper reads.
 */
import { OrderStatusEnum, ShippingTypeEnum, DeliveryTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import { MOBILE_PATTERN } from '../../src/app/api/address'
import {
  MAX_ORDER_PRICE,
  MAX_REMARK_LENGTH,
  STAFF_ORDER_TABS,
  type StaffOrderDetail,
  type StaffOrderItem,
  type StaffOrderRow,
  type StaffSendResult,
  type StaffVerifyOrder,
  type StaffVerifyResult,
  type StaffVerifyUse,
} from '../../src/app/api/staffOrders'
import type { PackageSpec } from '../domains/logistics'
import type { DemoOrder, MerchantOrder, OrderItem, VerifyUse } from '../domains/orders'
import { ApiError } from '../envelope'
import { centsOf, yuan, type Cents } from '../money'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { packageRecord, routeOf } from './logistics'
import { staffAccess, type StaffAccess } from './staffAccess'
import { paginate, type Handlers } from './types'

/**
 * Sent with a 403 when the order number exists but none of the order belongs to the staff's
 * merchant; an unknown number gets a 400 instead.
 */
export const OTHER_MERCHANT_ORDER = '无权操作其他商户的订单'

const { Unpaid, AwaitShipment, PartlyShipped, AwaitUse, Received, Completed, Cancelled } = OrderStatusEnum

/** An order of the staff's merchant, with the merchant's part of it. */
interface OwnOrder {
  order: DemoOrder
  /**
   * This is the element of `order.merchantOrders` itself, not a copy, so anything a domain step
   * changes on it shows in figures read from it afterwards.
   */
  part: MerchantOrder
}

/**
 * The search starts from the merchant's own orders, and the wider lookup by number runs only after
 * a miss, to choose between the 403 and the 400. The handlers that receive an order number get
 * their order here, so the merchant check cannot be skipped by passing a number directly to a
 * domain call.
 */
function ownOrder(state: DemoState, access: StaffAccess, orderNo: string): OwnOrder {
  const order = state.orders.ofMerchant(access.merId).find((o) => o.orderNo === orderNo)
  if (!order) {
    if (state.orders.byNumber(orderNo)) throw new ApiError(403, OTHER_MERCHANT_ORDER)
    throw new ApiError(400, '订单不存在')
  }
  // The `!` holds as long as `ofMerchant` returns only orders that have a part for this merchant.
  return { order, part: order.merchantOrders.find((m) => m.merId === access.merId)! }
}

/**
 * Status -1 takes every order. The AwaitShipment tab also takes PartlyShipped orders, because they
 * still have goods to send; without that clause an order would drop out of the tab after its first
 * package.
 */
const inTab = (status: number, o: DemoOrder) => status === -1 || o.status === status || (status === AwaitShipment && o.status === PartlyShipped)

/** What the merchant's part asks (or was paid): its goods' shares and its freight. */
const partPrice = (m: MerchantOrder): Cents => m.items.reduce((s, it) => s + it.paid, 0) + m.freight

/**
 * Units under an open after-sale are reported in `applyRefundNum` and not taken off
 * `unshippedNum`. With 5 paid, 1 refunded, 2 shipped and 1 under application, `unshippedNum` is 5
 * - 1 - 2 = 2, while `packageSpec` lets only 1 of them go out. The floor at zero keeps a line
 * whose shipped and refunded units together exceed the paid ones from showing a negative count.
 */
function itemOf(state: DemoState, o: DemoOrder, it: OrderItem): StaffOrderItem {
  return {
    id: it.id,
    productId: it.productId,
    image: it.image,
    productName: it.productName,
    sku: it.sku,
    price: yuan(it.price),
    payNum: it.payNum,
    productType: it.productType,
    shippedNum: it.shippedNum,
    refundNum: it.refundNum,
    applyRefundNum: state.afterSales.openUnits(o.orderNo, it.id),
    unshippedNum: Math.max(0, it.payNum - it.refundNum - it.shippedNum),
    verifyTotalTimes: it.verifyTotal,
    verifyRemainingTimes: it.verifyRemaining,
  }
}

/**
 * Price, unit count, address and items come from the merchant's part, whereas status, payment and
 * times belong to the whole order. A missing user or address gives empty strings, so the row's
 * text fields stay strings.
 */
function rowOf(state: DemoState, { order: o, part: m }: OwnOrder): StaffOrderRow {
  return {
    orderNo: o.orderNo,
    status: o.status,
    refundStatus: state.afterSales.orderRefundStatus(o),
    type: o.type,
    secondType: o.secondType,
    paid: o.paid,
    payPrice: yuan(partPrice(m)),
    payType: o.payType,
    createTime: dateTime(o.createTime),
    totalNum: m.items.reduce((s, it) => s + it.payNum, 0),
    nickname: state.session.user(o.uid)?.nickname ?? '',
    shippingType: m.shippingType,
    realName: m.address?.realName ?? '',
    userPhone: m.address?.phone ?? '',
    groupBuyRecordStatus: o.groupBuyRecordStatus,
    items: m.items.map((it) => itemOf(state, o, it)),
  }
}

/** The merchant's packages of the order: those holding its goods. */
function packagesOf(state: DemoState, { order, part }: OwnOrder) {
  // Packages are stored per order, so the merchant's are picked out by item id. One matching line
  // is enough for a package to be included.
  const mine = new Set(part.items.map((it) => it.id))
  return state.logistics.ofOrder(order.orderNo).filter((p) => p.items.some((line) => mine.has(line.itemId)))
}

/**
 * Builds on `rowOf`, so a list row and the detail page show the same shared fields. The platform
 * discount is what remains after the known deductions: with goods at 10000 cents, member discount
 * 500, coupon 1000, freight 800 and a price of 9000, it is 10000 - 500 - 1000 + 800 - 9000 = 300,
 * shown as 3 yuan. A price above that sum would make it negative, hence the floor at zero.
 */
function detailOf(state: DemoState, access: StaffAccess, own: OwnOrder): StaffOrderDetail {
  const { order: o, part: m } = own
  const price = partPrice(m)
  // Undefined when no earlier price is recorded. The page gets an empty string then, and also when
  // the recorded price equals the present one.
  const original = state.orderDesk.originalPrice(access.merId, o.orderNo)
  return {
    ...rowOf(state, own),
    userAddress: m.address?.text ?? '',
    buyerRemark: m.remark,
    merchantRemark: state.orderDesk.remark(access.merId, o.orderNo),
    proTotalPrice: yuan(m.proTotal),
    svipDiscountPrice: yuan(m.svip),
    couponPrice: yuan(m.coupon),
    freightPrice: yuan(m.freight),
    // what the platform's coupon and the points took off this part
    platformDiscountPrice: yuan(Math.max(0, m.proTotal - m.svip - m.coupon + m.freight - price)),
    originalPrice: original !== undefined && original !== price ? yuan(original) : '',
    payTime: dateTime(o.payTime),
    deliveryTime: dateTime(o.deliveryTime),
    receivingTime: dateTime(o.receivingTime),
    expirationTime: o.status === Unpaid ? dateTime(o.cancelTime) : '',
    deliveryNum: packagesOf(state, own).length,
    reservationName: o.reservationName,
    reservationPhone: o.reservationPhone,
    reservationDate: o.reservationDate,
    reservationTime: o.reservationTime,
    storeAddress: m.shippingType === ShippingTypeEnum.Pickup ? m.store.addressDetail : '',
  }
}

/**
 * Expects `word` already trimmed and in lower case, as `merchantOrders` passes it; a capital
 * letter in it would never match the lowered order number or product name. An empty word matches
 * every order. The phones searched are those of the address, the reservation and the account, with
 * missing ones dropped first.
 */
function matches(state: DemoState, own: OwnOrder, word: string): boolean {
  if (!word) return true
  const { order: o, part: m } = own
  const phones = [m.address?.phone, o.reservationPhone, state.session.user(o.uid)?.phone].filter(Boolean) as string[]
  return o.orderNo.toLowerCase().includes(word) || phones.some((p) => p.includes(word)) || m.items.some((it) => it.productName.toLowerCase().includes(word))
}

/**
 * Both the tab counts and the list start from this selection and then apply `inTab`, so a tab's
 * count agrees with the length of its list for the same keywords.
 */
function merchantOrders(state: DemoState, access: StaffAccess, keywords: string): OwnOrder[] {
  const word = keywords.trim().toLowerCase()
  return state.orders
    .ofMerchant(access.merId)
    .map((order) => ({ order, part: order.merchantOrders.find((m) => m.merId === access.merId)! }))
    .filter((own) => matches(state, own, word))
}

// ---- shipping

const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,30}$/
/**
 * Accepts one to six digits with at most two decimals: "12" and "12.5" pass, while "12.345", "-1"
 * and "1e3" do not. Zero passes here and is refused by the range check in the price handler.
 */
const YUAN = /^\d{1,6}(\.\d{1,2})?$/

/**
 * Taken from the handler's own signature, so the form checked below stays in step with the
 * declared API input.
 */
type SendInput = Parameters<Handlers['staffOrderSendApi']>[0]['input']

/** The package the form describes, checked; the refusal names the first fault. */
function packageSpec(state: DemoState, own: OwnOrder, input: SendInput): PackageSpec {
  const { order, part } = own
  // Asked before the status, so that staff handling a pickup order are pointed to verification
  // whatever state it is in.
  if (part.shippingType === ShippingTypeEnum.Pickup) throw new ApiError(400, '到店自提的订单无需发货，请核销')
  if (order.status !== AwaitShipment && order.status !== PartlyShipped) {
    throw new ApiError(400, order.status === Unpaid ? '订单未支付，不能发货' : '订单当前状态不能发货')
  }
  // Lines naming the same item are added up before the check. With 3 units left, two lines of 2
  // would each pass alone, but together they make 4 and are refused.
  const lines = new Map<number, number>()
  for (const line of input.items) lines.set(line.id, (lines.get(line.id) ?? 0) + line.num)
  for (const [id, num] of lines) {
    const it = part.items.find((x) => x.id === id)
    if (!it) throw new ApiError(400, '发货商品不属于该订单')
    // Two limits apply in turn. With 5 paid, 1 refunded and 2 shipped, 2 are left, so asking for 3
    // fails as a shortage. If 1 of those is under an open after-sale, asking for 2 passes the
    // first limit but fails the second, since 2 > 2 - 1, and the message sends staff to the
    // after-sale.
    const left = it.payNum - it.refundNum - it.shippedNum
    const open = state.afterSales.openUnits(order.orderNo, it.id)
    if (num > left) throw new ApiError(400, left > 0 ? `${it.productName} 待发货数量不足，仅剩 ${left} 件` : `${it.productName} 已全部发货`)
    if (open > 0 && num > left - open) throw new ApiError(400, `${it.productName} 有售后申请处理中，请先处理售后`)
  }
  const items = [...lines].map(([itemId, num]) => ({ itemId, num }))
  switch (input.deliveryType) {
    case DeliveryTypeEnum.Express: {
      const carrier = state.logistics.carrier(input.expressCode)
      if (!carrier) throw new ApiError(400, '请选择快递公司')
      const number = input.trackingNumber.trim()
      if (!TRACKING_NUMBER.test(number)) throw new ApiError(400, '请填写正确的快递单号')
      // Compares carrier and number together across all the order's packages, other merchants'
      // included. The same number with a different carrier is accepted.
      if (state.logistics.ofOrder(order.orderNo).some((p) => p.express?.code === carrier.code && p.trackingNumber === number)) {
        throw new ApiError(400, '该快递单号已用于本订单的包裹')
      }
      return { deliveryType: DeliveryTypeEnum.Express, expressCode: carrier.code, trackingNumber: number, items }
    }
    case DeliveryTypeEnum.Merchant: {
      const name = input.deliveryCarrier.trim()
      // Spreading the string counts code points, so a character stored as a surrogate pair counts
      // as one and not two.
      if (!name || [...name].length > 20) throw new ApiError(400, '请填写送货人姓名（20字以内）')
      if (!MOBILE_PATTERN.test(input.carrierPhone.trim())) throw new ApiError(400, '请填写正确的送货人手机号')
      return { deliveryType: DeliveryTypeEnum.Merchant, deliveryCarrier: name, carrierPhone: input.carrierPhone.trim(), items }
    }
    // Any delivery type other than the two above is handled as needing no delivery. A blank mark
    // becomes undefined, not an empty string.
    default: {
      const mark = input.deliveryMark.trim()
      if ([...mark].length > 100) throw new ApiError(400, '发货备注不能超过100字')
      return { deliveryType: DeliveryTypeEnum.NoNeed, deliveryMark: mark || undefined, items }
    }
  }
}

// ---- verification

function verifyRecordOf(state: DemoState, merId: number, u: VerifyUse): StaffVerifyUse {
  // Looked up among this merchant's orders only. If the order is not found there, the record still
  // carries the use's own fields, with an empty image and nickname and the normal product type.
  const order = state.orders.ofMerchant(merId).find((o) => o.orderNo === u.orderNo)
  const it = order ? state.orders.item(order, u.itemId) : undefined
  return {
    id: u.id,
    orderNo: u.orderNo,
    orderDetailId: u.itemId,
    productName: u.productName,
    times: u.times,
    verifyTime: dateTime(u.time),
    staffName: u.staffName,
    storeName: u.storeName,
    image: it?.image ?? '',
    nickname: order ? (state.session.user(order.uid)?.nickname ?? '') : '',
    secondType: order?.secondType ?? ProductTypeEnum.Normal,
  }
}

/** The order of a code, which must be the staff's merchant's. */
function codeOrder(state: DemoState, access: StaffAccess, code: string): OwnOrder {
  const order = state.orders.byVerifyCode(code)
  if (!order) throw new ApiError(400, '核销码不存在')
  // The part is found by the code and its merchant compared afterwards. Finding it by merchant, as
  // `ownOrder` does, would let a code belonging to another merchant's part through whenever both
  // merchants share the order.
  const part = order.merchantOrders.find((m) => m.verifyCode === code)!
  if (part.merId !== access.merId) throw new ApiError(403, '无权核销其他商户的订单')
  return { order, part }
}

/** Why the code's order cannot be verified now; "" when it can. */
function verifyRefusal(state: DemoState, { order, part }: OwnOrder): string {
  // The status is judged first, so a used, cancelled or unpaid order gets its specific reason; any
  // other status but AwaitUse gets the general one further down.
  if (order.status === Received || order.status === Completed) return '该核销码已核销，不能重复核销'
  if (order.status === Cancelled) return '订单已取消，不能核销'
  if (order.status === Unpaid) return '订单未支付，不能核销'
  if (order.status !== AwaitUse) return '该订单当前状态不能核销'
  // An item is usable when at least one unit is not refunded and it has uses left. One such item
  // is enough to go on.
  const usable = part.items.filter((it) => it.payNum - it.refundNum > 0 && it.verifyRemaining > 0)
  if (!usable.length) return '该订单已无可核销的次数'
  // An open after-sale on any item holds up the merchant's whole part, even when the other items
  // could be used.
  if (part.items.some((it) => state.afterSales.openUnits(order.orderNo, it.id) > 0)) return '订单售后处理中，请先处理售后'
  return ''
}

export const staffOrdersHandlers = {
  staffOrderTabsApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const mine = merchantOrders(ctx.state, access, ctx.input.keywords)
    return STAFF_ORDER_TABS.map((t) => ({ status: t.status, name: t.name, count: mine.filter((own) => inTab(t.status, own.order)).length }))
  },

  staffOrderListApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const { status, page, limit, keywords } = ctx.input
    const list = merchantOrders(ctx.state, access, keywords).filter((own) => inTab(status, own.order))
    return paginate(list, page, limit, (own) => rowOf(ctx.state, own))
  },

  staffOrderDetailApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    return detailOf(ctx.state, access, ownOrder(ctx.state, access, ctx.params.orderNo))
  },

  staffOrderPriceApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const own = ownOrder(ctx.state, access, ctx.input.orderNo)
    const text = String(ctx.input.price).trim()
    const price = YUAN.test(text) ? centsOf(text)! : null
    // Rounding removes the binary fraction error of multiplying a decimal yuan limit by 100, so
    // the highest allowed price is not refused by a hair. The lower bound of 1 cent turns away "0"
    // and "0.00".
    if (price === null || price < 1 || price > Math.round(MAX_ORDER_PRICE * 100)) throw new ApiError(400, '请填写正确的金额（0.01 - 999999.99）')
    // Read before the change, because `partPrice` works from the part's current figures and the
    // old price could not be worked out from them later.
    const before = partPrice(own.part)
    // the same price again changes nothing, whatever the state by now
    if (price !== before) {
      const refused = ctx.state.orders.changePrice(own.order, access.merId, price)
      if (refused) throw new ApiError(400, refused)
      // Noted only once the change has been accepted, so a refused price leaves no record.
      // `detailOf` reads it back as the original price.
      ctx.state.orderDesk.notePriceChange(access.merId, own.order.orderNo, before)
    } else if (own.order.status !== Unpaid) throw new ApiError(400, '只有待付款的订单可以改价')
    return detailOf(ctx.state, access, own)
  },

  staffOrderMarkApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const own = ownOrder(ctx.state, access, ctx.input.orderNo)
    const remark = ctx.input.remark.trim()
    // The limit applies to the trimmed text, counted in code points. An empty remark passes and is
    // handed on as it is.
    if ([...remark].length > MAX_REMARK_LENGTH) throw new ApiError(400, `备注不能超过${MAX_REMARK_LENGTH}字`)
    ctx.state.orderDesk.setRemark(access.merId, own.order.orderNo, remark)
    return detailOf(ctx.state, access, own)
  },

  staffOrderSendApi: (ctx): StaffSendResult => {
    const access = staffAccess(ctx, 'orders')
    const own = ownOrder(ctx.state, access, ctx.input.orderNo)
    // The form is checked inside the callback, not before it. Checked outside, a resend of a
    // request that had already shipped the goods would be refused for having nothing left to ship.
    return ctx.state.orderDesk.once(access.merId, access.user.uid, ctx.input.requestId, () => {
      const spec = packageSpec(ctx.state, own, ctx.input)
      const refused = ctx.state.orders.ship(own.order, [spec], ctx.now)
      if (refused) throw new ApiError(400, refused)
      // Built after `ship`, so the status, package count and remaining units include the package
      // just sent.
      return {
        orderNo: own.order.orderNo,
        status: own.order.status,
        deliveryNum: packagesOf(ctx.state, own).length,
        unshippedNum: own.part.items.reduce((s, it) => s + Math.max(0, it.payNum - it.refundNum - it.shippedNum), 0),
      }
    })
  },

  staffOrderPackagesApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const own = ownOrder(ctx.state, access, ctx.params.orderNo)
    const list = packagesOf(ctx.state, own).map((p) => packageRecord(ctx.state, own.order, p))
    return { deliveryNum: list.length, list }
  },

  staffPackageTrackApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const own = ownOrder(ctx.state, access, ctx.input.orderNo)
    // Searching only the merchant's packages means that the id of another merchant's package in a
    // shared order is answered as not existing.
    const p = packagesOf(ctx.state, own).find((x) => x.id === ctx.input.id)
    if (!p) throw new ApiError(400, '包裹不存在')
    // The first step supplies the package's current state, so the result relies on `track` putting
    // the latest step first. Without steps the state is an empty string.
    const steps = ctx.state.logistics.track(p, routeOf(ctx.state, own.order), own.order.receivingTime, ctx.now)
    return {
      package: packageRecord(ctx.state, own.order, p),
      state: steps[0]?.status ?? '',
      list: steps.map((s) => ({ time: dateTime(s.time), status: s.status, context: s.context })),
    }
  },

  staffVerifyOrderApi: (ctx): StaffVerifyOrder => {
    const access = staffAccess(ctx, 'orders')
    const own = codeOrder(ctx.state, access, ctx.params.verifyCode)
    const { order: o, part: m } = own
    // A refusal is returned as data here, so staff can see the order along with the reason. An
    // unknown code or another merchant's code still throws in `codeOrder`.
    const reason = verifyRefusal(ctx.state, own)
    return {
      orderNo: o.orderNo,
      status: o.status,
      secondType: o.secondType,
      shippingType: m.shippingType,
      nickname: ctx.state.session.user(o.uid)?.nickname ?? '',
      payPrice: yuan(partPrice(m)),
      createTime: dateTime(o.createTime),
      reservationName: o.reservationName,
      reservationPhone: o.reservationPhone,
      reservationDate: o.reservationDate,
      reservationTime: o.reservationTime,
      items: m.items.map((it) => itemOf(ctx.state, o, it)),
      canVerify: !reason,
      reason,
      uses: ctx.state.orders.usesOf(o.orderNo).map((u) => verifyRecordOf(ctx.state, access.merId, u)),
    }
  },

  staffVerifyApi: (ctx): StaffVerifyResult => {
    const access = staffAccess(ctx, 'orders')
    return ctx.state.orderDesk.once(access.merId, access.user.uid, ctx.input.requestId, () => {
      const own = codeOrder(ctx.state, access, ctx.input.verifyCode)
      // Asked again at the moment of use, since the order may have been used, cancelled or put
      // under after-sale after staff opened its page.
      const reason = verifyRefusal(ctx.state, own)
      if (reason) throw new ApiError(400, reason)
      // The result is either a refusal text or the updated order, told apart by its type.
      const done = ctx.state.orders.verify(ctx.input.verifyCode, ctx.now, { staffName: access.user.nickname, storeName: ctx.state.merchants.name(access.merId) })
      if (typeof done === 'string') throw new ApiError(400, done)
      // Takes the first use as the one just recorded, which requires `usesOf` to list the newest
      // first. The item is then read after the verification, so its remaining count already
      // reflects this use.
      const use = ctx.state.orders.usesOf(done.orderNo)[0]!
      const it = ctx.state.orders.item(done, use.itemId)!
      return {
        orderNo: done.orderNo,
        status: done.status,
        productName: use.productName,
        times: use.times,
        verifyTotalTimes: it.verifyTotal,
        verifyRemainingTimes: it.verifyRemaining,
        verifyTime: dateTime(use.time),
      }
    })
  },

  staffVerifyListApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const { page, limit, keywords } = ctx.input
    const word = keywords.trim().toLowerCase()
    // `allUses` spans all merchants, so the records are narrowed by this set of the merchant's
    // order numbers. The keyword is compared with the order number and product name only, not with
    // phones as in the order search.
    const mine = new Set(ctx.state.orders.ofMerchant(access.merId).map((o) => o.orderNo))
    const list = ctx.state.orders
      .allUses()
      .filter((u) => mine.has(u.orderNo) && (!word || u.orderNo.toLowerCase().includes(word) || u.productName.toLowerCase().includes(word)))
    return paginate(list, page, limit, (u) => verifyRecordOf(ctx.state, access.merId, u))
  },
} satisfies Partial<Handlers>
