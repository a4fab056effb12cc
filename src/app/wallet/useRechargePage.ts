/**
 * A recharge page: what the recharge fills (the balance, or the shopping fund) as it stands, and the
 * recharge form over the shop's packages and bounds. Both load together on every showing, since the
 * page comes back from paying a recharge.
 */
import { computed, reactive } from 'vue'
import type { RechargeType } from '@/app/api/codes'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { useRecharge } from './useRecharge'

export interface RechargePageOptions {
  rechargeType: RechargeType
  /** what the recharge fills as it stands now, yuan as the service sends it */
  figure: () => Promise<string>
}

export function useRechargePage(env: AppEnv, options: RechargePageOptions) {
  const view = useLoad(async () => {
    const [figure, config] = await Promise.all([options.figure(), env.api.rechargeConfigApi(options.rechargeType)])
    return { figure, config: config.data }
  })
  const recharge = useRecharge(env, { rechargeType: options.rechargeType, config: () => view.data?.config, onRefused: () => void view.run() })

  const figure = computed(() => view.data?.figure ?? '')

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    recharge.onShow()
    await view.run()
  }

  function openRecords(): void {
    void env.nav.navigateTo(links.rechargeRecord({ rechargeType: options.rechargeType }))
  }

  return reactive({ view, recharge, figure, onShow, retry: onShow, openRecords })
}

export type RechargePage = ReturnType<typeof useRechargePage>
