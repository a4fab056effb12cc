/**
 * What an order's state lets the user see and do, shared by the order list and the order pages: the
 * status text, the buttons of a card and of the details' action bar, buying again, the status
 * pictures, the verification code and the order form's answers. Pure functions of the order record.
 */
import {
  GroupBuyRecordStatusEnum,
  ORDER_FULLY_REFUNDED,
  ORDER_STATUS_NAMES,
  OrderStatusEnum,
  ProductMarketingTypeEnum,
  ProductTypeEnum,
  ShippingTypeEnum,
} from '@/app/api/codes'
import type { MerchantOrderRecord, OrderItemRecord, OrderNumRecord, OrderRecord } from '@/app/api/order'

/** The badges of an item by the order's marketing type; ordinary orders carry none. */
export const ORDER_TYPE_NAMES: Readonly<Record<number, string>> = {
  [ProductMarketingTypeEnum.Seckill]: '秒杀',
  [ProductMarketingTypeEnum.Groupbuying]: '拼团',
}

/** A tab of the order list: the state it filters by, its name, and the count of the user's orders in it. */
export interface OrderTab {
  status: number
  name: string
  /** undefined where the tab shows no count */
  count?: number
}

const TAB_STATUSES = [OrderStatusEnum.All, OrderStatusEnum.Unpaid, OrderStatusEnum.AwaitShipment, OrderStatusEnum.AwaitUse, OrderStatusEnum.AwaitReceipt, OrderStatusEnum.Cancelled]

/** The tabs' counts, by the state each counts. */
const TAB_COUNTS: Partial<Record<number, keyof OrderNumRecord>> = {
  [OrderStatusEnum.Unpaid]: 'awaitPayCount',
  [OrderStatusEnum.AwaitShipment]: 'awaitShippedCount',
  [OrderStatusEnum.AwaitUse]: 'verificationCount',
  [OrderStatusEnum.AwaitReceipt]: 'receiptCount',
}

export function orderTabs(counts?: Partial<OrderNumRecord> | null): OrderTab[] {
  return TAB_STATUSES.map((status) => {
    const key = TAB_COUNTS[status]
    const count = key && counts ? Number(counts[key]) : undefined
    return { status, name: ORDER_STATUS_NAMES[status] as string, ...(count !== undefined && Number.isFinite(count) ? { count } : {}) }
  })
}

/** The tab a query names; anything else is "全部". */
export function tabOf(status: unknown): number {
  const n = Number(status)
  return status !== undefined && status !== '' && (TAB_STATUSES as readonly number[]).includes(n) ? n : OrderStatusEnum.All
}

type ListOrder = Pick<OrderRecord, 'status' | 'refundStatus' | 'groupBuyRecordStatus' | 'secondType'> & {
  orderInfoList?: Array<Pick<OrderItemRecord, 'verifyTotalTimes' | 'verifyRemainingTimes'>>
}

const isGrouping = (o: Pick<OrderRecord, 'groupBuyRecordStatus'>) => Number(o.groupBuyRecordStatus) === GroupBuyRecordStatusEnum.Grouping

/** A group that formed, or no group at all: the order's own state shows. */
const groupSettled = (o: Pick<OrderRecord, 'groupBuyRecordStatus'>) =>
  ([GroupBuyRecordStatusEnum.NotGroupBuying, GroupBuyRecordStatusEnum.Formed] as readonly number[]).includes(Number(o.groupBuyRecordStatus))

/** What a card (and the details' head) calls the order's state. */
export function orderStatusText(order: ListOrder): string {
  if (Number(order.refundStatus) === ORDER_FULLY_REFUNDED) return '已退款'
  if (groupSettled(order) || order.status === OrderStatusEnum.Cancelled) {
    const first = order.orderInfoList?.[0]
    const partlyUsed =
      order.secondType === ProductTypeEnum.PunchCard && order.status === OrderStatusEnum.AwaitUse && !!first && Number(first.verifyRemainingTimes) !== Number(first.verifyTotalTimes)
    return partlyUsed ? '部分使用' : (ORDER_STATUS_NAMES[order.status] ?? '')
  }
  return isGrouping(order) ? '拼团中' : '拼团失败'
}

export type CardButton = 'delete' | 'cancel' | 'groupStatus' | 'invite' | 'details' | 'pay'

export const CARD_BUTTON_TEXTS: Readonly<Record<CardButton, string>> = {
  delete: '删除订单',
  cancel: '取消订单',
  groupStatus: '查看拼团',
  invite: '邀请好友',
  details: '查看详情',
  pay: '立即付款',
}

/** The buttons of an order's card, in the order they stand. */
export function cardButtons(order: Pick<OrderRecord, 'status' | 'type' | 'paid' | 'groupBuyRecordStatus'>): CardButton[] {
  const { status } = order
  const group = order.type === ProductMarketingTypeEnum.Groupbuying
  const groupOn = group && status !== OrderStatusEnum.Unpaid && status !== OrderStatusEnum.Cancelled
  const shown: Record<CardButton, boolean> = {
    delete: status === OrderStatusEnum.Completed || status === OrderStatusEnum.Cancelled,
    cancel: status === OrderStatusEnum.Unpaid,
    groupStatus: groupOn,
    invite: groupOn && isGrouping(order),
    details: group ? !isGrouping(order) : !!order.paid || status === OrderStatusEnum.Cancelled,
    pay: status === OrderStatusEnum.Unpaid,
  }
  return (Object.keys(CARD_BUTTON_TEXTS) as CardButton[]).filter((b) => shown[b])
}

/** Cloud-drive and card-key goods have a details page of their own. */
export function isVirtualDelivery(secondType: number): boolean {
  return secondType === ProductTypeEnum.CloudDrive || secondType === ProductTypeEnum.CardPassword
}

// ---- the order details

/** The status pictures of the service's list, by the state they stand for. */
const STATUS_IMAGE_TITLES: Partial<Record<number, string>> = {
  [OrderStatusEnum.Unpaid]: 'await_pay',
  [OrderStatusEnum.AwaitShipment]: 'await_shipped',
  [OrderStatusEnum.PartlyShipped]: 'spike',
  [OrderStatusEnum.AwaitUse]: 'receiving',
  [OrderStatusEnum.AwaitReceipt]: 'complete',
}

/** The service's picture for the state, from its list; '' for the states it has none for. */
export function statusPicture(status: number, images: ReadonlyArray<{ title: string; pic: string }> | null | undefined): string {
  const title = STATUS_IMAGE_TITLES[status]
  return (title && images?.find((i) => i.title === title)?.pic) || ''
}

/** The app's own picture of each state (codes 0 to 9), drawn from the icon font; 7 and 8 have none. */
export const LOCAL_STATUS_PICTURES = ['beforPay', 'beforSend', 'beforSend', 'beforPay', 'beforResaved', 'orderDone', 'orderDone', '', '', 'orderCancel'] as const

export function localStatusPicture(status: number): string {
  return LOCAL_STATUS_PICTURES[status] ?? ''
}

type DetailOrder = Pick<OrderRecord, 'type' | 'secondType' | 'status' | 'refundStatus' | 'orderExtend'> & { merchantOrderList?: MerchantOrderRecord[] }

/** Buying again is offered for ordinary goods sold in the ordinary way without an order form. */
export function isBuyAgain(order: DetailOrder): boolean {
  return order.type === ProductMarketingTypeEnum.Normal && order.secondType === ProductTypeEnum.Normal && parseOrderExtend(order.orderExtend, order.secondType).length === 0
}

/**
 * The action bar shows, except for a group-buying order refunded in full while waiting for shipment or
 * use; a pickup order waiting for shipment keeps it.
 */
export function showActionBar(order: DetailOrder): boolean {
  const hidden =
    Number(order.refundStatus) === ORDER_FULLY_REFUNDED &&
    order.type === ProductMarketingTypeEnum.Groupbuying &&
    (order.status === OrderStatusEnum.AwaitShipment || order.status === OrderStatusEnum.AwaitUse)
  const pickupWaiting = order.merchantOrderList?.[0]?.shippingType === ShippingTypeEnum.Pickup && order.status === OrderStatusEnum.AwaitShipment
  return !hidden || pickupWaiting
}

/** Pickup at the store, and the way of use 4, come with a code the store verifies. */
const CODE_SHIPPING = [ShippingTypeEnum.Pickup, 4] as number[]

/**
 * The code to show as a QR and a bar code: a paid, not cancelled order picked up at the store, or one
 * waiting to be used (services, reservations, punch cards), whose code the service has given.
 */
export function verifyCodeOf(order: DetailOrder): string {
  const first = order.merchantOrderList?.[0]
  if (!first?.verifyCode || order.status === OrderStatusEnum.Unpaid || order.status === OrderStatusEnum.Cancelled) return ''
  return CODE_SHIPPING.includes(first.shippingType) || order.status === OrderStatusEnum.AwaitUse ? first.verifyCode : ''
}

/** An answer of the order form as the details show it. */
export interface FormAnswerView {
  title: string
  /** a text, or picture addresses */
  value: string | string[]
  pictures: boolean
}

type RawAnswer = { title?: unknown; value?: unknown; name?: unknown }

function answerOf(raw: RawAnswer): FormAnswerView | null {
  const title = typeof raw.title === 'string' ? raw.title : ''
  if (!title) return null
  const pictures = raw.name === 'uploadPicture'
  const list = Array.isArray(raw.value) ? raw.value.map((v) => String(v ?? '')).filter(Boolean) : null
  if (pictures) return { title, value: list ?? (raw.value ? [String(raw.value)] : []), pictures }
  return { title, value: list ? list.join('、') : String(raw.value ?? ''), pictures }
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

/**
 * The order form's answers, one list per filled copy. The order carries them as JSON text: a list of
 * copies (each a list of answers), a single copy, or one record of title to value; missing or broken
 * text gives none. Reservation goods keep the list as it is; other goods show their one copy.
 */
export function parseOrderExtend(text: unknown, secondType: number): FormAnswerView[][] {
  if (typeof text !== 'string' || !text.trim()) return []
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return []
  }
  let copies: unknown[][]
  if (Array.isArray(raw)) copies = raw.every(Array.isArray) ? (raw as unknown[][]) : [raw]
  else if (isRecord(raw)) copies = [Object.entries(raw).map(([title, value]) => (isRecord(value) ? value : { title, value }))]
  else return []
  const views = copies.map((copy) => copy.filter(isRecord).map((a) => answerOf(a as RawAnswer)).filter((a): a is FormAnswerView => !!a)).filter((c) => c.length)
  return secondType === ProductTypeEnum.Reservation ? views : views.slice(0, 1)
}

/** Units of an item that may still go to after-sales. */
export function refundableNum(item: Pick<OrderItemRecord, 'payNum' | 'applyRefundNum' | 'refundNum'>): number {
  return Math.max(0, Number(item.payNum) - (Number(item.applyRefundNum) || 0) - (Number(item.refundNum) || 0))
}

/** Items of any merchant order still under an after-sales case: receipt waits until they are settled. */
export function hasOpenAfterSales(order: { merchantOrderList?: Array<{ orderInfoList?: Array<Pick<OrderItemRecord, 'applyRefundNum'>> }> }): boolean {
  return (order.merchantOrderList ?? []).some((m) => (m.orderInfoList ?? []).some((it) => Number(it.applyRefundNum) > 0))
}

export type DetailAction = 'delete' | 'afterSales' | 'logistics' | 'callCourier' | 'cancelReservation' | 'buyAgain' | 'cancel' | 'take' | 'pay'

export const DETAIL_ACTION_TEXTS: Readonly<Record<DetailAction, string>> = {
  delete: '删除订单',
  afterSales: '申请售后',
  logistics: '查看物流',
  callCourier: '联系配送员',
  cancelReservation: '取消预约',
  buyAgain: '再次购买',
  cancel: '取消订单',
  take: '确认收货',
  pay: '立即付款',
}

/** The actions that stand out (filled) in the bar. */
export const PRIMARY_ACTIONS: ReadonlySet<DetailAction> = new Set(['buyAgain', 'take', 'pay'])

type ActionOrder = DetailOrder &
  Pick<OrderRecord, 'paid' | 'deliveryId' | 'afterSalesTypeList' | 'reservationCancelable'> & { merchantOrderList?: MerchantOrderRecord[] }

const SHIPPED_STATES = [OrderStatusEnum.PartlyShipped, OrderStatusEnum.AwaitReceipt, OrderStatusEnum.Received, OrderStatusEnum.Completed] as number[]
const AGAIN_STATES = [OrderStatusEnum.Received, OrderStatusEnum.Completed, OrderStatusEnum.Cancelled] as number[]

/** The buttons of the details' action bar, in the order they stand; none while the bar is hidden. */
export function detailActions(order: ActionOrder): DetailAction[] {
  if (!showActionBar(order)) return []
  const { status } = order
  const first = order.merchantOrderList?.[0]
  const shipped = !!first && first.shippingType === ShippingTypeEnum.Delivery && (!!first.deliveryType || !!first.isSplitDelivery) && SHIPPED_STATES.includes(status)
  const items = (order.merchantOrderList ?? []).flatMap((m) => m.orderInfoList ?? [])
  const shown: Record<DetailAction, boolean> = {
    delete: status === OrderStatusEnum.Completed || status === OrderStatusEnum.Cancelled,
    afterSales: (order.afterSalesTypeList ?? []).length > 0 && items.some((it) => refundableNum(it) > 0),
    logistics: shipped,
    callCourier: shipped && first?.deliveryType === 'merchant' && !!order.deliveryId,
    cancelReservation: !!order.reservationCancelable && !!order.paid && status !== OrderStatusEnum.Cancelled,
    buyAgain: isBuyAgain(order) && AGAIN_STATES.includes(status),
    cancel: status === OrderStatusEnum.Unpaid,
    take: status === OrderStatusEnum.AwaitReceipt,
    pay: status === OrderStatusEnum.Unpaid,
  }
  return (Object.keys(DETAIL_ACTION_TEXTS) as DetailAction[]).filter((a) => shown[a])
}

/** The ids of the items that may still go to after-sales, for the after-sales pages. */
export function afterSalesItemIds(items: ReadonlyArray<Pick<OrderItemRecord, 'id' | 'payNum' | 'applyRefundNum' | 'refundNum'>>): string {
  return items
    .filter((it) => refundableNum(it) > 0)
    .map((it) => it.id)
    .join(',')
}

/** A line of an order's costs or facts, as the order pages list them. */
export interface OrderRow {
  label: string
  value: string
  /** 'copy': the value can be copied; 'price': an amount that stands out */
  kind?: 'copy' | 'price'
}

const cents = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)

/**
 * The costs as the service sent them: the goods, the freight, each discount that took something off,
 * and what was (or is to be) paid. Points goods show their total with `PointsPrice` instead.
 */
export function orderCostRows(order: OrderRecord): OrderRow[] {
  const rows: OrderRow[] = []
  if (order.secondType !== ProductTypeEnum.Integral) rows.push({ label: '商品总价', value: `￥${order.proTotalPrice}` })
  rows.push({ label: '运费', value: cents(order.freightPrice) > 0 ? `+￥${order.freightPrice}` : '免运费' })
  const off: Array<[string, string | undefined]> = [
    ['店铺优惠', order.merCouponPrice],
    ['平台优惠', order.platCouponPrice],
    ['SVIP优惠', order.svipDiscountPrice],
    ['积分抵扣', order.deductionPrice],
  ]
  for (const [label, value] of off) if (cents(value) > 0) rows.push({ label, value: `-￥${value}` })
  rows.push({ label: order.paid ? '实付款' : '应付款', value: `￥${order.payPrice}`, kind: 'price' })
  return rows
}

/** The order's facts: its number (to copy), when it was made and paid, and how. */
export function orderInfoRows(order: OrderRecord, payTypeNames: Readonly<Record<string, string>>): OrderRow[] {
  const rows: OrderRow[] = [
    { label: '订单编号', value: order.orderNo, kind: 'copy' },
    { label: '下单时间', value: order.createTime },
    { label: '支付状态', value: order.paid ? '已支付' : '未支付' },
  ]
  if (order.paid && order.payType) rows.push({ label: '支付方式', value: payTypeNames[order.payType] ?? order.payType })
  if (order.paid && order.payTime) rows.push({ label: '支付时间', value: order.payTime })
  if (order.deliveryTime) rows.push({ label: '发货时间', value: order.deliveryTime })
  if (order.receivingTime) rows.push({ label: '收货时间', value: order.receivingTime })
  const remark = order.merchantOrderList?.[0]?.remark
  if (remark) rows.push({ label: '买家留言', value: remark })
  return rows
}
