/**
 * The shop's coupons `pages/merchant/coupon/index` (query `merId`): every coupon the shop offers, page
 * by page, to receive, received or used up. Every showing reads them again: a coupon may have been
 * received elsewhere (the product page, the home's strip) meanwhile.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useShopCoupons } from '@/app/merchant/useShopCoupons'
import type { Query } from '@/app/navigation/types'
import { idParam } from '@/components/productSearch/useProductResults'

export function useMerchantCoupon(env: AppEnv) {
  const state = reactive({ merId: 0 })
  const coupons = useShopCoupons(env, { merId: () => state.merId })

  const empty = computed(() => coupons.list.isShow && !coupons.list.loading && coupons.list.list.length === 0)

  function onLoad(query: Query): void {
    state.merId = idParam(query.merId)
  }

  function onShow(): void {
    void coupons.list.restart()
  }

  function onReachBottom(): void {
    void coupons.list.loadMore()
  }

  /** The shop's products, to spend a coupon on. */
  function goShopping(): void {
    void env.shared.navigateTo(links.merchantHome({ merId: state.merId }))
  }

  return reactive({ ...toRefs(state), coupons, empty, onLoad, onShow, onReachBottom, goShopping })
}

export type MerchantCouponPage = ReturnType<typeof useMerchantCoupon>
