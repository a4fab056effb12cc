/**
 * The promotion centre `pages/users/user_spread_user/index`: the commission that may be withdrawn,
 * what is still frozen and what was earned in all, as the service counts them, and the ways to the
 * posters, the people brought in, the records, the orders, the rankings and the withdrawal. Every
 * showing reads the figures again: the page comes back from a withdrawal.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'

/** The ways on from the centre, in the order shown. */
export const SPREAD_ENTRIES = [
  { key: 'poster', name: '推广名片', icon: 'qr', url: links.spreadPoster() },
  { key: 'promoters', name: '推广人统计', icon: 'friends-o', url: links.promoterList() },
  { key: 'money', name: '佣金明细', icon: 'balance-list-o', url: links.spreadMoney() },
  { key: 'orders', name: '推广人订单', icon: 'orders-o', url: links.promoterOrder() },
  { key: 'promoterRank', name: '推广人排行', icon: 'medal-o', url: links.promoterRank() },
  { key: 'commissionRank', name: '佣金排行', icon: 'gold-coin-o', url: links.commissionRank() },
] as const

export function useSpreadUser(env: AppEnv) {
  const info = useLoad(async () => (await env.api.spreadInfoApi()).data)

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await info.run()
  }

  function open(url: string): void {
    void env.nav.navigateTo(url)
  }

  return reactive({
    info,
    entries: SPREAD_ENTRIES,
    onShow,
    retry: onShow,
    open,
    withdraw: env.shared.Debounce(() => open(links.brokerageWithdraw())),
    /** commission moved into the balance */
    transfer: env.shared.Debounce(() => open(links.brokerageTransfer())),
    withdrawRecords: () => open(links.spreadMoney({ type: 'withdraw' })),
  })
}

export type SpreadUserPage = ReturnType<typeof useSpreadUser>
