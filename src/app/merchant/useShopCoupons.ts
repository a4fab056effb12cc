/**
 * The coupons a shop offers, page by page, each in one of three states: to receive, received (the
 * user holds it) and used up (none left). Receiving asks the service, which checks the stock, the
 * user's limit and the coupon's dates; a tap while a receipt is on its way is dropped. A visitor is
 * sent to log in.
 */
import { reactive } from 'vue'
import type { ShopCouponRecord } from '@/app/api/merchantHome'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { errorMessage } from '@/app/request'

export type ShopCouponState = 'receive' | 'received' | 'soldOut'

export const SHOP_COUPON_BUTTON: Record<ShopCouponState, string> = { receive: '立即领取', received: '已领取', soldOut: '已领完' }

export function shopCouponState(c: Pick<ShopCouponRecord, 'isUse' | 'isSoldOut' | 'leftCount'>): ShopCouponState {
  if (c.isUse) return 'received'
  if (c.isSoldOut || c.leftCount === 0) return 'soldOut'
  return 'receive'
}

export function useShopCoupons(env: AppEnv, input: { merId: () => number; limit?: number }) {
  const list = useEndlessList<ShopCouponRecord>(env, (page, limit) => env.api.getMerchantCouponListApi({ merId: input.merId(), page, limit }), {
    limit: input.limit ?? 20,
  })
  const state = reactive({
    /** the coupon being received; 0 for none */
    receiving: 0,
  })

  async function receive(c: ShopCouponRecord): Promise<void> {
    if (state.receiving || shopCouponState(c) !== 'receive') return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    state.receiving = c.id
    try {
      await env.api.setCouponReceive(c.id)
      c.isUse = true
      if (typeof c.leftCount === 'number') c.leftCount = Math.max(0, c.leftCount - 1)
      env.shared.Tips({ title: '领取成功', icon: 'success' })
    } catch (err) {
      env.shared.Tips({ title: errorMessage(err) })
    } finally {
      state.receiving = 0
    }
  }

  return reactive({ list, isReceiving: (id: number) => state.receiving === id, receive })
}

export type ShopCoupons = ReturnType<typeof useShopCoupons>
