/**
 * The rules of the staff's order desk that the pages share: what an order in its state lets staff do,
 * the state names staff see, the shipping form's checks and the package it sends, and how a
 * verification's outcome reads. The service checks all of it again; these rules only keep staff from
 * offering or sending what it would refuse.
 */
import { DeliveryTypeEnum, GroupBuyRecordStatusEnum, ORDER_FULLY_REFUNDED, OrderStatusEnum, ProductTypeEnum, ShippingTypeEnum, type DeliveryType } from '@/app/api/codes'
import { MOBILE_PATTERN } from '@/app/api/address'
import { MAX_ORDER_PRICE, MAX_REMARK_LENGTH, type StaffOrderDetail, type StaffOrderItem, type StaffOrderRow, type StaffShipment } from '@/app/api/staffOrders'

const { Unpaid, AwaitShipment, PartlyShipped, AwaitUse, AwaitReceipt, Received, Completed, Cancelled } = OrderStatusEnum

/** What an order's state is called at the merchant's desk. */
export const STAFF_STATUS_NAMES: Readonly<Record<number, string>> = {
  [Unpaid]: '待付款',
  [AwaitShipment]: '待发货',
  [PartlyShipped]: '部分发货',
  [AwaitUse]: '待核销',
  [AwaitReceipt]: '待收货',
  [Received]: '已收货',
  [Completed]: '已完成',
  [Cancelled]: '已取消',
}

/** The state text of an order: a refund or a group still forming tells more than the state. */
export function staffStatusText(o: Pick<StaffOrderRow, 'status' | 'refundStatus' | 'groupBuyRecordStatus' | 'paid'>): string {
  if (o.refundStatus === ORDER_FULLY_REFUNDED) return '已退款'
  if (o.paid && o.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping && o.status !== Cancelled) return '拼团中'
  return STAFF_STATUS_NAMES[o.status] ?? '未知'
}

/** The line under the state on an order's page: what the merchant waits for or is to do. */
export function staffStatusHint(o: Pick<StaffOrderDetail, 'status' | 'refundStatus' | 'groupBuyRecordStatus' | 'paid' | 'expirationTime'>): string {
  if (o.refundStatus === ORDER_FULLY_REFUNDED) return '订单已全部退款'
  if (o.paid && o.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping && o.status !== Cancelled) return '拼团中，成团后即可发货'
  switch (o.status) {
    case Unpaid:
      return o.expirationTime ? `等待买家付款，${o.expirationTime} 前未付款将自动取消` : '等待买家付款'
    case AwaitShipment:
      return '买家已付款，请尽快发货'
    case PartlyShipped:
      return '部分商品已发货，请发出其余商品'
    case AwaitUse:
      return '等待买家到店核销'
    case AwaitReceipt:
      return '已发货，等待买家确认收货'
    case Received:
      return '买家已收货'
    case Completed:
      return '订单已完成'
    default:
      return '订单已取消'
  }
}

export type OrderAction = 'price' | 'send' | 'remark' | 'refund' | 'logistics' | 'verify' | 'detail'

export interface OrderActionButton {
  action: OrderAction
  text: string
  /** the main action of the order, drawn filled */
  primary?: boolean
}

const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = {
  price: '修改价格',
  send: '发货',
  remark: '备注',
  refund: '立即退款',
  logistics: '发货记录',
  verify: '去核销',
  detail: '查看详情',
}

const button = (action: OrderAction, primary = false): OrderActionButton => ({ action, text: ACTION_TEXTS[action], ...(primary ? { primary } : {}) })

/** Units of an item that may be sent now: not sent, not refunded, not under an after-sales case under way. */
export const sendableUnits = (it: Pick<StaffOrderItem, 'unshippedNum' | 'applyRefundNum'>): number => Math.max(0, it.unshippedNum - it.applyRefundNum)

/** Units that may be sent now of an order's goods. */
export const unshippedUnits = (items: readonly Pick<StaffOrderItem, 'unshippedNum' | 'applyRefundNum'>[]): number => items.reduce((s, it) => s + sendableUnits(it), 0)

/** A new price may be asked while the order is unpaid, except for points goods. */
export const canChangePrice = (o: Pick<StaffOrderRow, 'status' | 'secondType'>): boolean => o.status === Unpaid && o.secondType !== ProductTypeEnum.Integral

/**
 * Shipping: a paid delivery order waiting for (the rest of) its shipment, whose group has formed and
 * which has units left that were neither refunded nor are under an after-sales case under way.
 */
export function canSend(o: Pick<StaffOrderRow, 'status' | 'shippingType' | 'groupBuyRecordStatus' | 'refundStatus' | 'items'>): boolean {
  return (
    (o.status === AwaitShipment || o.status === PartlyShipped) &&
    o.shippingType === ShippingTypeEnum.Delivery &&
    o.groupBuyRecordStatus !== GroupBuyRecordStatusEnum.Grouping &&
    o.refundStatus !== ORDER_FULLY_REFUNDED &&
    unshippedUnits(o.items) > 0
  )
}

/** Why an order cannot be shipped now, for the shipping page; "" when it can. */
export function sendRefusal(o: Pick<StaffOrderRow, 'status' | 'paid' | 'shippingType' | 'groupBuyRecordStatus' | 'refundStatus' | 'items'>): string {
  if (canSend(o)) return ''
  if (o.status === Unpaid) return '订单未支付，不能发货'
  if (o.status === Cancelled) return '订单已取消'
  if (o.shippingType !== ShippingTypeEnum.Delivery || o.status === AwaitUse) return '到店自提的订单无需发货，请核销'
  if (o.status !== AwaitShipment && o.status !== PartlyShipped) return '订单已全部发货'
  if (o.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping) return '拼团中，成团后才能发货'
  if (o.refundStatus === ORDER_FULLY_REFUNDED) return '订单已全部退款，无需发货'
  return '待发货的商品售后处理中，请先处理售后'
}

/** A refund is offered for a paid order, not cancelled, with units neither refunded nor under a case. */
export function canRefund(o: Pick<StaffOrderRow, 'status' | 'paid' | 'refundStatus' | 'items'>): boolean {
  if (!o.paid || o.status === Cancelled || o.refundStatus === ORDER_FULLY_REFUNDED) return false
  return o.items.some((it) => it.payNum - it.refundNum - it.applyRefundNum > 0)
}

/** The buttons of an order's card in the list, in order. */
export function rowActions(o: StaffOrderRow): OrderActionButton[] {
  const out: OrderActionButton[] = []
  if (canChangePrice(o)) out.push(button('price'))
  out.push(button('detail'))
  if (canSend(o)) out.push(button('send', true))
  else if (o.status === AwaitUse) out.push(button('verify', true))
  return out
}

/** The actions of an order's page, in the order of its bottom bar. */
export function detailActions(o: StaffOrderDetail): OrderActionButton[] {
  const out: OrderActionButton[] = [button('remark')]
  if (o.deliveryNum > 0) out.push(button('logistics'))
  if (canRefund(o)) out.push(button('refund'))
  if (canChangePrice(o)) out.push(button('price', true))
  if (canSend(o)) out.push(button('send', true))
  if (o.status === AwaitUse) out.push(button('verify', true))
  return out
}

// ---- a new price and the remark

const YUAN = /^\d{1,6}(\.\d{1,2})?$/

/** The fault of a typed price, or "" when it may be sent. */
export function priceFault(text: string): string {
  const t = text.trim()
  if (!t) return '请输入修改后的金额'
  if (!YUAN.test(t) || Number(t) < 0.01 || Number(t) > MAX_ORDER_PRICE) return '请输入正确的金额（0.01 - 999999.99）'
  return ''
}

export function remarkFault(text: string): string {
  return [...text.trim()].length > MAX_REMARK_LENGTH ? `备注不能超过${MAX_REMARK_LENGTH}字` : ''
}

// ---- the shipping form

export const DELIVERY_WAYS: ReadonlyArray<{ type: DeliveryType; name: string }> = [
  { type: DeliveryTypeEnum.Express, name: '快递配送' },
  { type: DeliveryTypeEnum.Merchant, name: '商家送货' },
  { type: DeliveryTypeEnum.NoNeed, name: '无需发货' },
]

/** A line of the shipping form: an item with what is left of it and the units put in this package. */
export interface SendLine {
  id: number
  productName: string
  image: string
  sku: string
  /** units left to send */
  left: number
  /** units in this package */
  num: number
  /** in this package (split shipping) */
  checked: boolean
}

export interface SendForm {
  deliveryType: DeliveryType
  expressCode: string
  trackingNumber: string
  deliveryCarrier: string
  carrierPhone: string
  deliveryMark: string
  /** several packages: staff choose the goods and units of this one; otherwise everything left goes */
  split: boolean
  lines: SendLine[]
}

const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,30}$/

/** The lines of the form for an order's items: those with units that may be sent, all of them in the package. */
export function sendLines(items: readonly StaffOrderItem[]): SendLine[] {
  return items
    .filter((it) => sendableUnits(it) > 0)
    .map((it) => ({ id: it.id, productName: it.productName, image: it.image, sku: it.sku, left: sendableUnits(it), num: sendableUnits(it), checked: true }))
}

/** The goods and units of this package. */
export function packageItems(form: Pick<SendForm, 'split' | 'lines'>): Array<{ id: number; num: number }> {
  if (!form.split) return form.lines.filter((l) => l.left > 0).map((l) => ({ id: l.id, num: l.left }))
  return form.lines.filter((l) => l.checked && l.num > 0).map((l) => ({ id: l.id, num: Math.min(l.num, l.left) }))
}

/** The first fault of the form, in the order staff fill it, or "" when it may be sent. */
export function sendFault(form: SendForm): string {
  const items = packageItems(form)
  if (!items.length) return '请选择要发货的商品'
  if (form.split && form.lines.some((l) => l.checked && (!Number.isInteger(l.num) || l.num < 1 || l.num > l.left))) return '发货数量不正确'
  switch (form.deliveryType) {
    case DeliveryTypeEnum.Express:
      if (!form.expressCode) return '请选择快递公司'
      if (!form.trackingNumber.trim()) return '请填写快递单号'
      if (!TRACKING_NUMBER.test(form.trackingNumber.trim())) return '请填写正确的快递单号'
      return ''
    case DeliveryTypeEnum.Merchant:
      if (!form.deliveryCarrier.trim()) return '请填写送货人姓名'
      if ([...form.deliveryCarrier.trim()].length > 20) return '送货人姓名不能超过20字'
      if (!MOBILE_PATTERN.test(form.carrierPhone.trim())) return '请填写正确的送货人手机号'
      return ''
    default:
      return [...form.deliveryMark.trim()].length > 100 ? '发货备注不能超过100字' : ''
  }
}

/** What the form sends: only the fields of its way of delivery. */
export function shipmentOf(form: SendForm, orderNo: string, requestId: string): StaffShipment {
  const base = { orderNo, requestId, deliveryType: form.deliveryType, items: packageItems(form) }
  switch (form.deliveryType) {
    case DeliveryTypeEnum.Express:
      return { ...base, expressCode: form.expressCode, trackingNumber: form.trackingNumber.trim() }
    case DeliveryTypeEnum.Merchant:
      return { ...base, deliveryCarrier: form.deliveryCarrier.trim(), carrierPhone: form.carrierPhone.trim() }
    default:
      return { ...base, deliveryMark: form.deliveryMark.trim() }
  }
}

// ---- verification

/** A verification code as typed or scanned: letters and digits, without blanks. */
export function cleanCode(text: string): string {
  return text.replace(/\s+/g, '')
}

export function codeFault(code: string): string {
  if (!code) return '请输入核销码'
  if (!/^[A-Za-z0-9]{4,20}$/.test(code)) return '核销码格式不正确'
  return ''
}

/** How many uses an order has left of its items that may still be used. */
export function usesLeft(items: readonly Pick<StaffOrderItem, 'verifyRemainingTimes' | 'payNum' | 'refundNum'>[]): number {
  return items.filter((it) => it.payNum - it.refundNum > 0).reduce((s, it) => s + Math.max(0, it.verifyRemainingTimes), 0)
}

/** The line under a verified order: a punch card's uses left, or that the order is done. */
export function verifiedText(r: { times: number; verifyTotalTimes: number; verifyRemainingTimes: number; secondType: number }): string {
  if (r.secondType === ProductTypeEnum.PunchCard) return `本次核销 ${r.times} 次，剩余 ${r.verifyRemainingTimes}/${r.verifyTotalTimes} 次`
  return '订单已核销完成'
}

/** The kind of an order that is verified at the store. */
export function verifyKind(o: { secondType: number; shippingType: number }): string {
  if (o.secondType === ProductTypeEnum.PunchCard) return '次卡商品'
  if (o.secondType === ProductTypeEnum.Reservation) return '预约服务'
  return o.shippingType === ShippingTypeEnum.Pickup ? '到店自提' : '服务订单'
}
