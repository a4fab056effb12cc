/**
 * One order of the user `pages/goods/order_details/index` (query `orderNo`): its state with its
 * picture, the goods of the first merchant order, delivery or pickup with the verification code, the
 * order form's answers, the reservation, the costs, and the actions the state allows. The order is
 * loaded on every showing and again after every action that changes it, or that the service refused.
 */
import { computed, reactive, toRefs } from 'vue'
import { ORDER_STATUS_NAMES, OrderStatusEnum, ProductTypeEnum, ShippingTypeEnum } from '@/app/api/codes'
import type { MerchantOrderRecord, OrderItemRecord, OrderRecord } from '@/app/api/order'
import type { OrderStatusImage } from '@/app/api/orderLife'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import {
  afterSalesItemIds,
  detailActions,
  isBuyAgain,
  localStatusPicture,
  orderStatusText,
  parseOrderExtend,
  showActionBar,
  statusPicture,
  verifyCodeOf,
  type DetailAction,
  type FormAnswerView,
} from '@/app/order/orderRules'
import { useOrderActions } from '@/app/order/useOrderActions'
import { useOrderLoad } from '@/app/order/useOrderLoad'
import { createClipboard } from '@/utils/clipboard'

export const ORDER_DETAILS_MESSAGES = {
  noLocation: '缺少经纬度信息无法查看地图！',
  loading: '加载中...',
} as const

/** What the head says under the state's name. */
const STATUS_NOTES: Partial<Record<number, string>> = {
  [OrderStatusEnum.AwaitShipment]: '商家正在备货，请耐心等待',
  [OrderStatusEnum.PartlyShipped]: '部分商品已发出，请注意查收',
  [OrderStatusEnum.AwaitUse]: '请凭核销码到店使用',
  [OrderStatusEnum.AwaitReceipt]: '商品已发出，请注意查收',
  [OrderStatusEnum.Received]: '已确认收货，期待您的评价',
  [OrderStatusEnum.Completed]: '订单已完成，感谢您的支持',
  [OrderStatusEnum.Cancelled]: '订单已取消',
}

const WHITE = '#ffffff'
const REFUND_BAR = '#666666'

export function useOrderDetails(env: AppEnv) {
  const state = reactive({
    /** the first merchant order, the one the page shows */
    merchantOrderList: null as MerchantOrderRecord | null,
    /** its first item, whose uses a punch card shows */
    punchCardOrderInfo: null as OrderItemRecord | null,
    cartInfo: [] as OrderItemRecord[],
    id: 0,
    type: 0,
    secondType: 0,
    /** the order form's answers, one list per filled copy */
    orderExtend: [] as FormAnswerView[][],
    shippingType: 0,
    isSplitDelivery: false,
    deliveryType: '',
    /** the merchant orders delivered to an address */
    userAddress: [] as MerchantOrderRecord[],
    /** the verification code as a QR picture */
    codeImg: '',
    statusPic: '',
    bgColor: '#e93323',
  })
  let statusImages: OrderStatusImage[] | null = null

  const order = useOrderLoad(env, apply)
  const actions = useOrderActions(env, { order: () => order.orderInfo, reload: order.reload })
  const clipboard = createClipboard(env)

  const info = () => order.orderInfo
  const isUserAddress = computed(() => state.userAddress.length > 0)
  const isShowBtn = computed(() => !!info() && showActionBar(info()!))
  const buyAgain = computed(() => !!info() && isBuyAgain(info()!))
  const barActions = computed<DetailAction[]>(() => (info() ? detailActions(info()!) : []))
  const verifyCode = computed(() => (info() ? verifyCodeOf(info()!) : ''))
  const isPoints = computed(() => state.secondType === ProductTypeEnum.Integral)
  const pointsPrice = computed(() => ({ redeemIntegral: info()?.redeemIntegral ?? 0, price: info()?.proTotalPrice ?? '0' }))
  const statusText = computed(() => (info() ? orderStatusText(info()!) : ''))
  const statusNote = computed(() => {
    const o = info()
    if (!o) return ''
    if (o.status === OrderStatusEnum.Unpaid) return o.expirationTime ? `请在${o.expirationTime}前完成支付` : ORDER_STATUS_NAMES[0]!
    if (o.status === OrderStatusEnum.AwaitUse && state.shippingType === ShippingTypeEnum.Pickup && state.secondType === ProductTypeEnum.Normal) return '请凭核销码到店自提'
    return STATUS_NOTES[o.status] ?? ''
  })
  const localPicture = computed(() => (info() ? localStatusPicture(info()!.status) : ''))
  const hasReservation = computed(() => !!info() && (state.secondType === ProductTypeEnum.Reservation || !!info()!.reservationDate))

  function paintBar(color: string): void {
    env.frame.setNavigationBarColor({ frontColor: WHITE, backgroundColor: color })
  }

  async function apply(o: OrderRecord): Promise<void> {
    const first = o.merchantOrderList?.[0] ?? null
    state.merchantOrderList = first
    state.punchCardOrderInfo = first?.orderInfoList?.[0] ?? null
    state.id = o.id
    state.type = o.type
    state.secondType = o.secondType
    state.orderExtend = parseOrderExtend(o.orderExtend, o.secondType)
    void getStatusPic(o.status)
    state.userAddress = (o.merchantOrderList ?? []).filter((m) => m.shippingType === ShippingTypeEnum.Delivery)
    const code = verifyCodeOf(o)
    if (code) void getCodeImg(code)
    else state.codeImg = ''
    state.shippingType = first?.shippingType ?? 0
    state.cartInfo = first?.orderInfoList ?? []
    state.isSplitDelivery = !!first?.isSplitDelivery
    state.deliveryType = first?.deliveryType ?? ''
    paintBar(Number(o.refundStatus) > 0 ? REFUND_BAR : state.bgColor)
  }

  /** The state's picture from the service's list (asked for once). */
  async function getStatusPic(status: number): Promise<void> {
    try {
      statusImages ??= (await env.api.orderStatusImgApi()).data
      state.statusPic = statusPicture(status, statusImages)
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  /** The code as a QR picture from the service; drawn here should the service not give one. */
  async function getCodeImg(text: string): Promise<void> {
    try {
      state.codeImg = (await env.api.strToBase64Api({ height: 145, text, width: 145 })).data.code
    } catch {
      state.codeImg = await env.platform.makeQRCode(text, { size: 290, margin: 1 }).catch(() => '')
    }
  }

  function onLoad(query: Query): void {
    if (!order.open(query)) return
    state.bgColor = env.shared.setThemeColor()
    paintBar(state.bgColor)
  }

  function onShow(): void {
    order.show()
  }

  /** The deliveries: the packages of a split or carrier delivery, else the one delivery record. */
  async function goLogistics(): Promise<void> {
    env.platform.showLoading({ title: ORDER_DETAILS_MESSAGES.loading })
    const orderNo = order.orderNo
    const url = state.isSplitDelivery || state.deliveryType === 'express' ? links.orderLogistics({ orderNo }) : links.sendRecord({ orderNo, index: 0 })
    try {
      await env.nav.navigateTo(url)
    } finally {
      env.platform.hideLoading()
    }
  }

  function showMaoLocation(): void {
    const m = state.merchantOrderList
    if (!m?.merLatitude || !m?.merLongitude) return env.shared.Tips({ title: ORDER_DETAILS_MESSAGES.noLocation })
    env.platform.openLocation({ latitude: Number(m.merLatitude), longitude: Number(m.merLongitude), scale: 8, name: m.merName, address: m.merAddressDetail })
  }

  function makePhone(phone: string): void {
    if (phone) env.platform.makePhoneCall(phone)
  }

  function copy(text: string): Promise<boolean> {
    return clipboard.handleSetClipboard(text)
  }

  /** After-sales for the items of the order that have units left; the after-sales pages choose among them. */
  function goAfterSales(): void {
    const ids = afterSalesItemIds((info()?.merchantOrderList ?? []).flatMap((m) => m.orderInfoList ?? []))
    if (ids) void env.nav.navigateTo(links.afterSalesType({ orderNo: order.orderNo, orderItemIds: ids }))
  }

  /** A received order's items are reviewed one by one. */
  function canReview(item: OrderItemRecord): boolean {
    return info()?.status === OrderStatusEnum.Received && !item.isReply
  }

  function goReview(item: OrderItemRecord): void {
    void env.nav.navigateTo(links.productReview({ orderNo: order.orderNo, id: item.id }))
  }

  /** The uses the store has checked: of a punch card, or of a service. */
  function goVerifyRecords(): void {
    const orderNo = order.orderNo
    void env.nav.navigateTo(state.secondType === ProductTypeEnum.PunchCard ? links.punchCardRecords({ orderNo }) : links.serviceRecord({ orderNo }))
  }

  function goMerchant(merId: number): void {
    if (merId) void env.nav.navigateTo(links.merchantHome({ merId }))
  }

  /** A button of the action bar. */
  function onAction(action: DetailAction): void {
    const run: Record<DetailAction, () => unknown> = {
      delete: actions.delOrder,
      afterSales: goAfterSales,
      logistics: goLogistics,
      callCourier: () => makePhone(info()?.deliveryId ?? ''),
      cancelReservation: actions.cancelReservation,
      buyAgain: actions.goOrderConfirm,
      cancel: actions.cancelOrder,
      take: actions.confirmOrder,
      pay: actions.goPay,
    }
    void run[action]()
  }

  return reactive({
    ...toRefs(state),
    order,
    actions,
    isUserAddress,
    isShowBtn,
    isBuyAgain: buyAgain,
    barActions,
    verifyCode,
    isPoints,
    pointsPrice,
    statusText,
    statusNote,
    localPicture,
    hasReservation,
    onLoad,
    onShow,
    goLogistics,
    showMaoLocation,
    makePhone,
    copy,
    goAfterSales,
    canReview,
    goReview,
    goVerifyRecords,
    goMerchant,
    onAction,
  })
}

export type OrderDetailsPage = ReturnType<typeof useOrderDetails>
