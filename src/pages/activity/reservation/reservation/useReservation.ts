/**
 * The reservation choice `pages/activity/reservation/reservation/index`, opened by a reservation
 * product's "立即预约" with the product `id`: the product, its options, the service mode, the bookable
 * dates with their time slots and what is left of each, and the count. Going on puts the choice in a
 * cart line of its own and opens the reservation information with it, where the preview, the contact
 * and the merchant's form follow.
 *
 * Parts: the option picker, the date/slot/count choice. The page's own state is the product's
 * reservation record and the going on.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { ReservationSlots } from '@/app/api/reservation'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { fetchProductDetail } from '@/app/product/detail'
import { useProductPicker } from '@/app/product/picker'
import type { ProductDetailResponse } from '@/app/product/records'
import { offeredServiceTypes, ServiceTypeEnum, type ServiceType } from '@/app/reservation/modes'
import { useTimers } from '@/app/scope/useTimers'
import { useSlotChoice } from './useSlotChoice'

export const RESERVATION_MESSAGES = {
  missing: '缺少参数无法预约',
  chooseSku: '请选择规格',
  chooseSlot: '请选择预约时段',
  noService: '该商品暂无可选的服务方式',
} as const

export function useReservation(env: AppEnv) {
  const timers = useTimers()
  const { Tips, Debounce } = env.shared

  const state = reactive({
    /** the product */
    id: 0,
    /** the product's service modes, dates and slots */
    record: null as ReservationSlots | null,
    serviceType: ServiceTypeEnum.Shop as ServiceType,
    /** the cart line the last going on made; the next one replaces it */
    cartId: 0,
    /** going on is on its way */
    busy: false,
    /** the page has been shown once (later showings read the slots again) */
    shown: false,
  })

  const picker = useProductPicker(env, { host: 'detail' })
  const hasAttributes = () => picker.attr.productAttr.length > 0
  /**
   * The SKU chosen; for options that make none, 0. A product without options is its one
   * SKU (the slots count by it), or the product itself where the service lists none.
   */
  const attrValueId = computed(() => {
    if (!hasAttributes()) return Number(Object.values(picker.productValue)[0]?.id) || Number(picker.productInfo.id) || 0
    return picker.attrValue ? Number(picker.productValue[picker.attrValue]?.id) || 0 : 0
  })
  const choice = useSlotChoice({ record: () => state.record, attrValueId: () => attrValueId.value, timers })
  const load = useLoad(loadAll)

  const serviceTypes = computed(() => offeredServiceTypes(state.record?.deliveryMethodList))
  const cancelRule = computed(() => {
    const r = state.record
    if (!r) return ''
    return r.cancelOrderSwitch ? `服务开始${Number(r.cancelOrderHour) || 0}小时之前，允许取消并自动退款` : '不允许取消'
  })
  const advanceRule = computed(() => {
    const h = Number(state.record?.advanceReservationHour) || 0
    return h > 0 ? `需提前${h}小时预约` : ''
  })

  async function loadAll(): Promise<ProductDetailResponse> {
    const [detail, slots] = await Promise.all([fetchProductDetail(env, state.id, 0, 0, ''), env.api.reservationSlotListApi(state.id)])
    picker.setProduct(detail)
    // a reservation sells time, not units: the default SKU is taken whatever its stock
    const skus = Object.values(picker.productValue)
    const first = skus.find((s) => s.isDefault) ?? skus[0]
    if (first && hasAttributes()) picker.chooseSku(first)
    takeRecord(slots.data)
    return detail
  }

  function takeRecord(record: ReservationSlots): void {
    state.record = record
    if (!serviceTypes.value.includes(state.serviceType)) state.serviceType = serviceTypes.value[0] ?? ServiceTypeEnum.Shop
    choice.tick()
  }

  /** What is left changes while the user is away (a booking made, a slot begun). */
  async function refreshSlots(): Promise<void> {
    try {
      takeRecord((await env.api.reservationSlotListApi(state.id)).data)
    } catch (err) {
      Tips({ title: err })
    }
  }

  function onLoad(query: Query): void {
    state.id = Number(query.id) || 0
    if (!state.id) return Tips({ title: RESERVATION_MESSAGES.missing }, { tab: 3, url: 1 })
    void load.run()
  }

  function onShow(): void {
    if (state.shown && load.status === 'done') void refreshSlots()
    state.shown = true
  }

  /** A line left by going on that was not made into an order goes with the page. */
  function onUnload(): void {
    if (state.cartId) void env.api.cartDel([state.cartId]).catch(() => undefined)
  }

  /** An option was tapped: the SKU of the options on every row. */
  function chooseOption(row: number, option: number): void {
    picker.attrVal({ indexw: row, indexn: option })
    const key = picker.attr.productAttr
      .map((r) => r.index)
      .filter((x) => x !== undefined)
      .join(',')
    picker.ChangeAttr(key)
  }

  function chooseService(t: ServiceType): void {
    if (serviceTypes.value.includes(t)) state.serviceType = t
  }

  async function book(): Promise<void> {
    if (state.busy) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    const record = state.record
    if (!record) return
    if (!attrValueId.value || picker.noGoods) return Tips({ title: RESERVATION_MESSAGES.chooseSku })
    choice.tick()
    const slot = choice.slot
    if (!slot) return Tips({ title: RESERVATION_MESSAGES.chooseSlot })
    if (!serviceTypes.value.length) return Tips({ title: RESERVATION_MESSAGES.noService })
    state.busy = true
    try {
      const previous = state.cartId
      const { data } = await env.api.postCartAdd({ productId: state.id, cartNum: choice.count, isNew: true, productAttrUnique: attrValueId.value })
      state.cartId = Number(data.cartId) || 0
      if (previous && previous !== state.cartId) void env.api.cartDel([previous]).catch(() => undefined)
      await env.shared.navigateTo(
        links.reservationInfo({
          cart_id: String(state.cartId),
          address_id: 0,
          service_type: state.serviceType,
          mer_id: Number(picker.productInfo.merId) || 0,
          formType: Number(record.formDataSubmitType) === 1 ? 1 : 2,
          reservationDate: choice.date,
          reservationTime: slot.timeSlot,
        }),
      )
    } catch (err) {
      Tips({ title: err })
    } finally {
      state.busy = false
    }
  }

  /** "下一步"; taps in quick succession count once. */
  const next = Debounce(() => void book())

  // a new SKU finds other quantities in the same slots (at once: a choice made right after
  // must not be judged by the old one)
  watch(attrValueId, () => choice.reconcile(), { flush: 'sync' })

  return reactive({
    ...toRefs(state),
    picker,
    choice,
    load,
    attrValueId,
    serviceTypes,
    cancelRule,
    advanceRule,
    onLoad,
    onShow,
    onUnload,
    chooseOption,
    chooseService,
    book,
    next,
  })
}

export type ReservationPage = ReturnType<typeof useReservation>
