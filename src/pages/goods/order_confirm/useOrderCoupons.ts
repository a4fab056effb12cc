/** The coupon window of the order confirmation: a merchant's coupons or the platform's, one to choose. */
import { reactive, toRefs } from 'vue'
import type { UserCouponRecord } from '@/app/api/order'

export interface OrderCouponWindow {
  /** the window is open */
  coupon: boolean
  list: UserCouponRecord[]
  /** the text of a coupon's button */
  statusTile: string
  /** what the open list takes off now, yuan */
  couponMoney: string
}

export function useOrderCoupons(input: {
  merchantCoupons: (index: number) => { list: UserCouponRecord[]; fee: string } | undefined
  platformCoupons: () => { list: UserCouponRecord[]; fee: string }
  /** the merchant last acted on */
  activeIndex: () => number
  setActive: (index: number) => void
  choosePlatform: (userCouponId: number) => void
  chooseMerchant: (index: number, userCouponId: number) => void
  compute: () => unknown
}) {
  const state = reactive({
    coupon: { coupon: false, list: [], statusTile: '立即使用', couponMoney: '' } as OrderCouponWindow,
    /** the window chooses coupons for an order (rather than receiving them) */
    openType: 1,
    orderShow: 'orderShow',
    surplusFee: 0,
  })

  function open(list: UserCouponRecord[], fee: string): void {
    state.coupon.list = list.map((c) => ({ ...c }))
    state.coupon.couponMoney = fee
    state.coupon.coupon = true
  }

  /** A merchant's coupon row. */
  function couponTap(index: number): void {
    const m = input.merchantCoupons(index)
    if (!m) return
    input.setActive(index)
    open(m.list, m.fee)
  }

  /** The platform's coupon row. */
  function platCouponTap(): void {
    const p = input.platformCoupons()
    open(p.list, p.fee)
  }

  /** A coupon tapped in the window, `isChecked` telling whether it is now chosen. */
  function ChangCoupons(coupon: { id: number; merId?: unknown; isChecked?: unknown }): void {
    const id = coupon.isChecked ? coupon.id : 0
    if (Number(coupon.merId) === 0) input.choosePlatform(id)
    else input.chooseMerchant(input.activeIndex(), id)
    close()
    void input.compute()
  }

  function close(): void {
    state.coupon.coupon = false
    state.coupon.list = []
  }

  return reactive({ ...toRefs(state), couponTap, platCouponTap, ChangCoupons, ChangCouponsClone: close })
}
