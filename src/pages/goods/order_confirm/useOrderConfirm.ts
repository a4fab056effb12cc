/**
 * The order confirmation `pages/goods/order_confirm/index`: a pre-order becomes an order. The user
 * chooses the address or pickup, each merchant's delivery method and coupon, the platform coupon,
 * points and remarks, and fills the merchant's order form; every choice goes to the Backend service,
 * whose answer is what the page shows. The client computes no amount.
 *
 * The page's own state is the pre-order as loaded and the choices, with the system's field names; its
 * parts own the computation, the coupon window, the delivery chooser, the order form and submitting.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { AddressRecord } from '@/app/api/address'
import { ShippingTypeEnum } from '@/app/api/codes'
import type { OrderComputed, PreOrderMerchant, PreOrderRecord } from '@/app/api/order'
import { addressLine, getAddressInfo } from '@/app/address/getAddressInfo'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { RequestError } from '@/app/request'
import { useTimers } from '@/app/scope/useTimers'
import { parseFormDefinition, type OrderFormField } from '@/components/orderForm/formFields'
import { useOrderForm } from '@/components/orderForm/useOrderForm'
import {
  isGroupBuying,
  isPhysical,
  isPoints,
  isProductType,
  isReservation,
  needsAddress,
  readReservation,
  RESERVATION_KEY,
  showAddressCard,
  showGroupStores,
  showGroupTabs,
  singleMethod,
  type MerchantRequest,
  type ReservationInfo,
} from './confirmRules'
import { useComputation, type ComputeRecord } from './useComputation'
import { useDelivery, type StoreDetails } from './useDelivery'
import { useOrderCoupons } from './useOrderCoupons'
import { useSubmit, type CreateRecord } from './useSubmit'

/** Failures of the way there rather than of the pre-order: the page offers a retry instead of leaving. */
const TRANSIENT = new Set(['network', 'timeout', 'http', 'parse'])

export function useOrderConfirm(env: AppEnv) {
  const timers = useTimers()

  const state = reactive({
    /** the pre-order number */
    orderNo: '',
    /** the address chosen, 0 none */
    addressId: 0,
    /** the address that came with the page from the address list, 0 none */
    addressChangeId: 0,
    addressInfo: null as AddressRecord | null,
    isUseIntegral: false,
    platUserCouponId: 0,
    platCouponFee: '0.00',
    merCouponFee: '0.00',
    /** the merchant last acted on */
    activeIndex: 0,
    merchantOrderVoList: [] as PreOrderMerchant[],
    orderMerchantRequestList: [] as MerchantRequest[],
    /** the pre-order record, its amounts refreshed by every computation */
    orderInfoVo: null as PreOrderRecord | null,
    type: 0,
    secondType: 0,
    orderProNum: 0,
    /** the group-buying product and activity, for the group-full popup */
    productId: 0,
    groupActivityId: 0,
    reservationInfo: {} as ReservationInfo,
    /** the remark inputs take typing (not while an order is being made of them) */
    textareaStatus: true,
  })

  const kind = computed(() => ({ type: state.type, secondType: state.secondType }))
  const firstMerchant = computed(() => state.merchantOrderVoList[0])

  const computation = useComputation(env, { record: computeRecord, apply: applyComputed })
  const form = useOrderForm(env)
  const coupons = useOrderCoupons({
    merchantCoupons: (i) => {
      const m = state.merchantOrderVoList[i]
      return m && { list: m.merCouponUserList ?? [], fee: m.couponFee }
    },
    platformCoupons: () => ({ list: state.orderInfoVo?.platCouponUserList ?? [], fee: state.platCouponFee }),
    activeIndex: () => state.activeIndex,
    setActive,
    choosePlatform: (id) => (state.platUserCouponId = id),
    chooseMerchant: (i, id) => {
      const r = state.orderMerchantRequestList[i]
      if (r) r.userCouponId = id
    },
    compute: computation.computedPrice,
  })
  const delivery = useDelivery(env, {
    timers,
    merchants: () => state.merchantOrderVoList,
    setActive,
    setShipping,
    setStore,
    compute: computation.computedPrice,
  })
  const submitting = useSubmit(env, {
    settled: computation.settled,
    needsAddress: () => needsAddress(state.orderMerchantRequestList, orderAddressId(), addressCard.value),
    formAnswers: () => (form.copies.length ? form.getSubmitFromData() : null),
    record: createRecord,
    isPoints: () => isPoints(kind.value),
    payFee: () => state.orderInfoVo?.payFee,
    productType: () => state.secondType,
    productId: () => state.productId,
    groupActivityId: () => state.groupActivityId,
  })
  const load = useLoad(loadPreOrder, { onError: failLoad })

  const addressCard = computed(() => showAddressCard(kind.value, delivery.shippingType))
  const groupTabs = computed(() => showGroupTabs(kind.value, firstMerchant.value))
  const groupStores = computed(() => showGroupStores(kind.value, delivery.shippingType))
  const addressText = computed(() => addressLine(state.addressInfo))

  function setActive(index: number): void {
    state.activeIndex = index
  }

  function setShipping(index: number, shippingType: number): void {
    const r = state.orderMerchantRequestList[index]
    const m = state.merchantOrderVoList[index]
    if (r) r.shippingType = shippingType
    if (m) m.shippingType = shippingType
  }

  function setStore(merId: number, store: StoreDetails): void {
    const m = state.merchantOrderVoList.find((x) => x.merId === merId)
    if (m) Object.assign(m, store)
  }

  /** Reservation goods go to the address of the reservation; everything else to the chosen one. */
  function orderAddressId(): number {
    return isReservation(kind.value) ? Number(state.reservationInfo.addressId) || 0 : state.addressId
  }

  function computeRecord(): ComputeRecord {
    return {
      addressId: orderAddressId(),
      isUseIntegral: state.isUseIntegral,
      orderMerchantRequestList: state.orderMerchantRequestList.map((r) => ({ ...r })),
      preOrderNo: state.orderNo,
      platUserCouponId: state.platUserCouponId,
    }
  }

  function createRecord(orderExtend: string): CreateRecord {
    const r = state.reservationInfo
    return {
      ...computeRecord(),
      systemFormId: Number(state.orderInfoVo?.systemFormId) || 0,
      orderExtend,
      ...(r.reservationName !== undefined && { reservationName: String(r.reservationName) }),
      ...(r.reservationPhone !== undefined && { reservationPhone: String(r.reservationPhone) }),
      ...(r.reservationDate !== undefined && { reservationDate: String(r.reservationDate) }),
      ...(r.reservationTime !== undefined && { reservationTime: String(r.reservationTime) }),
    }
  }

  /** The service's amounts for the choices sent: every merchant's, and the order's. */
  function applyComputed(r: OrderComputed): void {
    state.merchantOrderVoList.forEach((m, i) => {
      const e = r.merOrderResponseList[i]
      if (!e) return
      m.freightFee = e.freightFee
      m.couponFee = e.couponFee
      if (e.svipDiscountPrice !== undefined) m.svipDiscountPrice = e.svipDiscountPrice
      if (e.merchantMemberDiscountPrice !== undefined) m.merchantMemberDiscountPrice = String(e.merchantMemberDiscountPrice)
    })
    // the coupons to choose from change with the merchant acted on
    const active = state.merchantOrderVoList[state.activeIndex]
    const entry = r.merOrderResponseList[state.activeIndex]
    if (active && entry) active.merCouponUserList = entry.merCouponUserList
    const vo = state.orderInfoVo
    if (vo) {
      Object.assign(vo, {
        platCouponUserList: r.platCouponUserList,
        merCouponFee: r.merCouponFee,
        couponFee: r.couponFee,
        userIntegral: r.surplusIntegral,
        surplusIntegral: r.surplusIntegral,
        usedIntegral: r.usedIntegral,
        deductionPrice: r.deductionPrice,
        freightFee: r.freightFee,
        payFee: r.payFee,
        proTotalFee: r.proTotalFee,
        platCouponFee: r.platCouponFee,
        integralDeductionSwitch: r.integralDeductionSwitch,
      })
      if (r.svipDiscountPrice !== undefined) vo.svipDiscountPrice = r.svipDiscountPrice
      if (r.merchantMemberDiscountPrice !== undefined) vo.merchantMemberDiscountPrice = r.merchantMemberDiscountPrice
      if (r.redeemIntegral !== undefined) vo.redeemIntegral = r.redeemIntegral
    }
    state.platCouponFee = r.platCouponFee
    state.merCouponFee = r.merCouponFee
  }

  async function loadPreOrder(): Promise<PreOrderRecord> {
    const { data } = await env.api.loadPreOrderApi(state.orderNo)
    const merchants = data.merchantInfoList ?? []
    const first = merchants[0]
    const item = first?.orderInfoList?.[0]
    if (item && Number(item.groupBuyActivityId) > 0) {
      state.groupActivityId = Number(item.groupBuyActivityId)
      state.productId = item.productId
    }
    const single = singleMethod(first)
    if (single !== null) delivery.setGroupShipping(single)
    state.reservationInfo = readReservation(env.storage.getItem(RESERVATION_KEY))
    state.type = data.type
    state.secondType = data.secondType
    state.orderProNum = data.orderProNum
    const reservation = isReservation(kind.value)
    state.orderMerchantRequestList = merchants.map((m) => ({
      shippingType: reservation && state.reservationInfo.shippingType ? Number(state.reservationInfo.shippingType) : m.shippingType,
      merId: m.merId,
      remark: '',
      userCouponId: m.userCouponId ?? 0,
    }))
    // the records show the method the requests send
    state.merchantOrderVoList = merchants.map((m, i) => ({ ...m, shippingType: state.orderMerchantRequestList[i]?.shippingType ?? m.shippingType, remark: '' }))
    for (const m of state.merchantOrderVoList) if (m.shippingType === ShippingTypeEnum.Pickup) void delivery.takeTheir(m.merId)
    state.platCouponFee = data.platCouponFee
    state.platUserCouponId = data.platUserCouponId ?? 0
    state.merCouponFee = data.merCouponFee
    state.isUseIntegral = !!data.isUseIntegral
    state.orderInfoVo = { ...data }
    const fields: OrderFormField[] = parseFormDefinition(data.systemFormValue)
    if (fields.length) form.getFormList(fields, Number(data.formDataSubmitType) === 1 ? Number(item?.payNum) || 1 : 1)
    await takeAddress(data.addressId)
    return data
  }

  /**
   * The proposed address, unless the page came back from the address list with another one, which is
   * then computed for. The address record follows.
   */
  async function takeAddress(proposed: number): Promise<void> {
    const proposal = Number(proposed) || 0
    if (proposal > 0 && !state.addressChangeId) state.addressId = proposal
    else {
      state.addressId = state.addressChangeId
      if (state.addressId > 0 && state.addressId !== proposal) void computation.computedPrice()
    }
    if (!(state.addressId > 0)) return
    try {
      state.addressInfo = await getAddressInfo(env, state.addressId)
    } catch (err) {
      // the card says "设置收货地址" and the submission asks for one: what is sent is what is shown
      state.addressInfo = null
      state.addressId = 0
      env.shared.Tips({ title: err })
    }
  }

  /** A pre-order that cannot be had (made into an order already, expired, another user's): the orders. */
  function failLoad(err: unknown): void {
    if (err instanceof RequestError && TRANSIENT.has(err.kind)) return
    env.shared.Tips({ title: err }, { tab: 5, url: links.orderList() })
  }

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo || '0'
    const change = Number(query.addressId)
    state.addressChangeId = Number.isInteger(change) && change > 0 ? change : 0
    if (env.store.session.isLogin) {
      void load.run()
      return
    }
    env.shared.toLogin()
    const stop = watch(
      () => env.store.session.isLogin,
      (isLogin) => {
        if (!isLogin) return
        stop()
        void load.run()
      },
    )
  }

  function onShow(): void {
    state.textareaStatus = true
  }

  /** The address card: the address list, which comes back with the address chosen. */
  function onAddress(): Promise<void> {
    return env.shared.navigateTo(links.addressList({ orderNo: state.orderNo }))
  }

  /** The points checkbox. */
  function ChangeIntegral(): void {
    state.isUseIntegral = !state.isUseIntegral
    void computation.computedPrice()
  }

  /** A merchant's remark goes straight into its request. */
  function setRemark(index: number, remark: string): void {
    const r = state.orderMerchantRequestList[index]
    const m = state.merchantOrderVoList[index]
    if (r) r.remark = remark
    if (m) m.remark = remark
  }

  /** A merchant's title: the merchant's home. */
  function goMerchant(merId: number): void {
    if (merId > 0) void env.shared.navigateTo(links.merchantHome({ merId }))
  }

  function goBack(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.switchTab(links.home())
  }

  // the remark inputs rest while an order is made of what they hold
  watch(
    () => submitting.submitting,
    (busy) => (state.textareaStatus = !busy),
  )

  return reactive({
    ...toRefs(state),
    load,
    computation,
    coupons,
    delivery,
    form,
    submitting,
    isProductType: computed(() => isProductType(kind.value)),
    isPhysical: computed(() => isPhysical(kind.value)),
    isGroupBuying: computed(() => isGroupBuying(kind.value)),
    isPoints: computed(() => isPoints(kind.value)),
    isReservation: computed(() => isReservation(kind.value)),
    addressCard,
    addressText,
    groupTabs,
    groupStores,
    onLoad,
    onShow,
    onAddress,
    ChangeIntegral,
    setRemark,
    goMerchant,
    goBack,
  })
}

export type OrderConfirmPage = ReturnType<typeof useOrderConfirm>
