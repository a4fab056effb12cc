/**
 * How each merchant's goods reach the user: the delivery chooser of a merchant, the two tabs of a
 * group-buying order, the stores' pickup details and the map of a store.
 */
import { reactive, toRefs } from 'vue'
import { ShippingTypeEnum } from '@/app/api/codes'
import type { PickupStore, PreOrderMerchant } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import type { Timers } from '@/app/scope/useTimers'
import { canChooseDelivery } from './confirmRules'

/** What the client keeps of a store on the merchant record. */
export type StoreDetails = Pick<PickupStore, 'addressDetail' | 'phone' | 'latitude' | 'longitude' | 'coverImage'>

export function useDelivery(
  env: AppEnv,
  input: {
    timers: Timers
    merchants: () => PreOrderMerchant[]
    setActive: (index: number) => void
    /** the merchant's request and record take the method */
    setShipping: (index: number, shippingType: number) => void
    setStore: (merId: number, store: StoreDetails) => void
    compute: () => unknown
  },
) {
  const state = reactive({
    /** the delivery chooser is open for merchant `deliveryIndex` */
    deliveryShow: false,
    deliveryIndex: 0,
    /** the page's own switch of a group-buying order: 1 delivery, 2 pickup */
    shippingType: ShippingTypeEnum.Delivery as number,
  })

  /** The store's pickup details, kept on the record of the merchant with that id. */
  async function takeTheir(merId: number): Promise<void> {
    try {
      const { data } = await env.api.takeTheirApi(merId)
      input.setStore(merId, { addressDetail: data.addressDetail, phone: data.phone, latitude: data.latitude, longitude: data.longitude, coverImage: data.coverImage })
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  function openDelivery(index: number): void {
    const m = input.merchants()[index]
    if (!m || !canChooseDelivery(m)) return
    input.setActive(index)
    state.deliveryIndex = index
    state.deliveryShow = true
  }

  function take(index: number, shippingType: number): void {
    const m = input.merchants()[index]
    if (!m) return
    input.setShipping(index, shippingType)
    if (shippingType === ShippingTypeEnum.Pickup) void takeTheir(m.merId)
    void input.compute()
  }

  /** The chooser's confirm, with the merchant record carrying the chosen method. */
  function confirmDelivery(merchant: Pick<PreOrderMerchant, 'merId' | 'shippingType'>): void {
    const index = input.merchants().findIndex((m) => m.merId === merchant.merId)
    state.deliveryShow = false
    if (index < 0) return
    take(index, Number(merchant.shippingType) === ShippingTypeEnum.Pickup ? ShippingTypeEnum.Pickup : ShippingTypeEnum.Delivery)
  }

  function closeDelivery(): void {
    state.deliveryShow = false
  }

  /** A tab of a group-buying order, for its first merchant; the pickup view follows a moment later. */
  function changeGroupTab(shippingType: number): void {
    if (shippingType === state.shippingType) return
    take(0, shippingType)
    if (shippingType === ShippingTypeEnum.Pickup) input.timers.later(300, () => (state.shippingType = shippingType))
    else state.shippingType = shippingType
  }

  /** The page's switch, when the first merchant offers one method only. */
  function setGroupShipping(shippingType: number): void {
    state.shippingType = shippingType
  }

  /** The device map at the merchant's store. */
  function showMaoLocation(m: PreOrderMerchant): void {
    if (m.latitude === undefined || m.longitude === undefined) return
    env.platform.openLocation({ latitude: Number(m.latitude), longitude: Number(m.longitude), scale: 8, name: m.merName, address: m.addressDetail ?? '' })
  }

  return reactive({ ...toRefs(state), takeTheir, openDelivery, confirmDelivery, closeDelivery, changeGroupTab, setGroupShipping, showMaoLocation })
}
