/**
 * The reservation information `pages/activity/reservation/reservation_info/index`, between the
 * reservation choice and the order confirmation. It loads the preview of the reserved cart lines
 * (`getOrderConfirm`), shows where the service is given (the shop, or an address of the user's), asks
 * who the reservation is for and the merchant's attached form (once per reserved unit, or once), and
 * checks them. Then it keeps the filled forms under "extendInfo" and the reservation under
 * "reservationInfo", asks the Backend service for the pre-order that carries the answers, and opens
 * the order confirmation with it.
 *
 * Parts: the service address and the order form. The page's own state keeps the system's names
 * (`cartInfo`, `totalPrice`, `formList`, `formType`).
 */
import { computed, reactive, toRefs } from 'vue'
import type { AddressRecord } from '@/app/api/address'
import type { PickupStore } from '@/app/api/order'
import type { ReservationConfirm } from '@/app/api/reservation'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { serviceTypeOf, ServiceTypeEnum, type ServiceType } from '@/app/reservation/modes'
import { RequestError } from '@/app/request'
import { copyRecord, parseFormDefinition } from '@/components/orderForm/formFields'
import { useOrderForm } from '@/components/orderForm/useOrderForm'
import {
  cartIds,
  contactFault,
  EXTEND_INFO_KEY,
  formCopies,
  hasForm,
  previewRecord,
  RESERVATION_INFO_KEY,
  storedReservation,
} from './infoRules'
import { useServiceAddress } from './useServiceAddress'

export function useReservationInfo(env: AppEnv) {
  const { Tips, Debounce } = env.shared

  const state = reactive({
    /** the reserved cart lines, as the page parameter gives them */
    cart_id: '',
    serviceType: ServiceTypeEnum.Home as ServiceType,
    mer_id: 0,
    /** 1: the form is filled once per reserved unit; until the parameter is read, once */
    formType: 2,
    reservationDate: '',
    reservationTime: '',
    /** the preview's merchant orders */
    cartInfo: [] as ReservationConfirm['order'],
    totalPrice: '',
    /** the merchant's attached form; a form is attached when it has a name */
    formList: {} as ReservationConfirm['mer_form_info'],
    reservationName: '',
    reservationPhone: '',
    /** the merchant's shop, for a service there */
    store: null as PickupStore | null,
    /** the hand-over is on its way */
    submitting: false,
    shown: false,
  })

  const form = useOrderForm(env)
  const address = useServiceAddress(env, { changed: addressChanged })
  /** the form as prepared: its id and copies, so that a new preview keeps what was filled in */
  let preparedForm = ''

  const load = useLoad(loadPreview, { onError: failLoad })
  const atShop = computed(() => state.serviceType === ServiceTypeEnum.Shop)
  const ids = computed(() => cartIds(state.cart_id))
  const goods = computed(() => state.cartInfo.map((m) => ({ ...m, list: (m.list ?? []).map((item) => ({ ...item, payNum: item.cart_num, productType: 7, redeemIntegral: 0 })) })))

  async function loadPreview(): Promise<ReservationConfirm> {
    env.platform.showLoading({ title: '', mask: true })
    try {
      const { data } = await env.api.getOrderConfirm(previewRecord({ cartIds: ids.value, serviceType: state.serviceType, merId: state.mer_id, addressId: address.addressId }))
      state.cartInfo = data.order ?? []
      state.totalPrice = data.order_price
      state.formList = data.mer_form_info ?? {}
      prepareForm(data)
      return data
    } finally {
      env.platform.hideLoading()
    }
  }

  function prepareForm(data: ReservationConfirm): void {
    const info = data.mer_form_info
    if (!hasForm(info)) {
      preparedForm = ''
      form.copies = []
      return
    }
    const copies = formCopies(state.formType, data.order ?? [])
    const key = `${info.id}:${info.value}:${copies}`
    if (key === preparedForm) return
    preparedForm = key
    const fields = parseFormDefinition(info.value)
    if (fields.length) form.getFormList(fields, copies)
    else form.copies = []
  }

  /**
   * A failure before anything is shown: a refusal of the service (the lines are gone, not the user's)
   * is said and the page goes back; a failure of the way there keeps the page with its retry. Once the
   * preview is shown, a new one that fails is only said.
   */
  function failLoad(err: unknown): void {
    if (state.cartInfo.length) return Tips({ title: err })
    if (err instanceof RequestError && err.kind === 'server') Tips({ title: err }, { tab: 3, url: 1 })
  }

  /** A new address may cost another amount: the preview follows it. */
  function addressChanged(a: AddressRecord | null): void {
    if (!atShop.value && a) fillContact(a.realName, a.phone)
    if (state.shown && !atShop.value) void load.run()
  }

  /** Who the reservation is for, where nothing has been typed yet. */
  function fillContact(name: string | undefined, phone: string | undefined): void {
    if (!state.reservationName.trim() && name) state.reservationName = name
    if (!state.reservationPhone.trim() && phone) state.reservationPhone = phone
  }

  async function loadStore(): Promise<void> {
    if (!state.mer_id) return
    try {
      state.store = (await env.api.takeTheirApi(state.mer_id)).data
    } catch {
      // the shop's address is a courtesy: the booking goes on without it
      state.store = null
    }
  }

  function onLoad(query: Query): void {
    state.cart_id = query.cart_id ?? ''
    state.serviceType = serviceTypeOf(query.service_type)
    state.mer_id = Number(query.mer_id) || 0
    state.formType = Number(query.formType) === 1 ? 1 : 2
    state.reservationDate = query.reservationDate ?? ''
    state.reservationTime = query.reservationTime ?? ''
    address.addressId = Number(query.address_id) || 0
  }

  /** The first showing starts the filled forms afresh and loads; later ones bring the address up to date. */
  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (state.shown) return address.onShow()
    env.storage.setItem(EXTEND_INFO_KEY, JSON.stringify([]))
    if (atShop.value) {
      const info = env.store.session.userInfo as { phone?: string } | null
      fillContact('', info?.phone)
      void loadStore()
    } else {
      await address.take(address.addressId)
    }
    state.shown = true
    await load.run()
  }

  /** "提交": the contact, then every copy of the form; the first fault is said and stops it. */
  async function submit(): Promise<void> {
    if (state.submitting || !load.data) return
    const fault = contactFault({ serviceType: state.serviceType, addressId: address.addressId, name: state.reservationName, phone: state.reservationPhone })
    if (fault) return Tips({ title: fault })
    const answers = form.copies.length ? form.getSubmitFromData() : []
    if (form.copies.length && !answers.length) return
    const extendInfo = form.copies.map(copyRecord)
    env.storage.setItem(EXTEND_INFO_KEY, JSON.stringify(extendInfo))
    env.storage.setItem(
      RESERVATION_INFO_KEY,
      JSON.stringify(
        storedReservation({
          serviceType: state.serviceType,
          addressId: address.addressId,
          name: state.reservationName,
          phone: state.reservationPhone,
          date: state.reservationDate,
          time: state.reservationTime,
        }),
      ),
    )
    state.submitting = true
    env.platform.showLoading({ title: '', mask: true })
    try {
      // a reservation's order keeps its forms as they are kept here: one object of answers per copy
      const record = previewRecord(
        { cartIds: ids.value, serviceType: state.serviceType, merId: state.mer_id, addressId: address.addressId },
        extendInfo.length ? JSON.stringify(extendInfo) : undefined,
      )
      const { data } = await env.api.getOrderConfirm(record)
      env.platform.hideLoading()
      await env.shared.navigateTo(links.orderConfirm({ orderNo: data.preOrderNo }))
    } catch (err) {
      env.platform.hideLoading()
      Tips({ title: err })
    } finally {
      state.submitting = false
    }
  }

  /** Taps in quick succession count once. */
  const SubOrder = Debounce(() => void submit())

  /** The shop's home page, unless the mall hides its shops. */
  function goStore(merId: number): void {
    if (env.store.settings.hide_mer_status || !merId) return
    void env.shared.navigateTo(links.merchantHome({ merId }))
  }

  function openStoreMap(): void {
    const s = state.store
    if (!s || s.latitude === undefined || s.longitude === undefined) return
    env.platform.openLocation({ latitude: Number(s.latitude), longitude: Number(s.longitude), scale: 8, name: s.merName, address: s.addressDetail ?? '' })
  }

  return reactive({
    ...toRefs(state),
    load,
    form,
    address,
    atShop,
    goods,
    onLoad,
    onShow,
    submit,
    SubOrder,
    goStore,
    openStoreMap,
  })
}

export type ReservationInfoPage = ReturnType<typeof useReservationInfo>
