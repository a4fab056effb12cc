/**
 * An order's packages as the package list and the delivery record load them: once, when the page
 * opens with the order number; without one the page says so and goes back, a visitor logs in first.
 */
import { computed, reactive, toRefs } from 'vue'
import type { PackageRecord } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import { PACKAGE_TEXTS } from './package'

export function useOrderPackages(env: AppEnv) {
  const state = reactive({ orderNo: '' })
  const packages = useLoad(async () => (await env.api.orderPackageListApi(state.orderNo)).data)
  const list = computed<PackageRecord[]>(() => packages.data?.list ?? [])

  function open(orderNo: string | undefined): void {
    state.orderNo = orderNo ?? ''
    if (!state.orderNo) return env.shared.Tips({ title: PACKAGE_TEXTS.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void packages.run()
  }

  return reactive({ ...toRefs(state), packages, list, open })
}

export type OrderPackages = ReturnType<typeof useOrderPackages>
