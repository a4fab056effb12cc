/**
 * A shop's record for its own pages (its home, its details): loaded by its id, with the user's
 * following of it. Following is the account's favourite merchants; a visitor is sent to log in. A tap
 * while a follow is on its way is dropped, so a double tap follows once; the count of followers moves
 * with the answer, never before it.
 */
import { computed, reactive } from 'vue'
import type { MerchantDetail } from '@/app/api/merchantHome'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import { errorMessage } from '@/app/request'

export function useMerchantInfo(env: AppEnv, input: { merId: () => number }) {
  const load = useLoad(async () => {
    const res = await env.api.getMerchantDetailApi(input.merId())
    return res.data as MerchantDetail
  })
  const state = reactive({ following: false })

  const merchant = computed<MerchantDetail | undefined>(() => load.data)
  const followed = computed(() => !!load.data?.isCollect)
  const followers = computed(() => Number(load.data?.collectNum) || 0)

  /** "关注" / "已关注" */
  async function toggleFollow(): Promise<void> {
    const shop = load.data
    if (!shop || state.following) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    state.following = true
    const follow = !shop.isCollect
    try {
      const res = follow ? await env.api.merchantCollectAddApi(shop.id) : await env.api.merchantCollectCancelApi([shop.id])
      shop.isCollect = follow
      shop.collectNum = Math.max(0, followers.value + (follow ? 1 : -1))
      env.shared.Tips({ title: res.message || (follow ? '关注成功' : '已取消关注') })
    } catch (err) {
      env.shared.Tips({ title: errorMessage(err) })
    } finally {
      state.following = false
    }
  }

  return reactive({ load, merchant, followed, followers, following: computed(() => state.following), toggleFollow })
}

export type MerchantInfo = ReturnType<typeof useMerchantInfo>
