/**
 * The shopping fund `pages/member/shoppingFund_details/index`: what it holds, with what was recharged,
 * given and spent, and its entries newest first under their months, page by page. Every showing reads
 * the figures again: the page comes back from a recharge.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { useLedgerList } from '@/app/wallet/useLedgerList'

export function useShoppingFundDetails(env: AppEnv) {
  const fund = useLoad(async () => (await env.api.shoppingFundApi()).data)
  const ledger = useLedgerList(env, (query) => env.api.shoppingFundListApi(query))

  function onLoad(query: Query): void {
    ledger.start(query.type)
  }

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    // back from a recharge, the entries have moved on too
    await Promise.all([ledger.list.restart(), fund.run()])
  }

  function onReachBottom(): void {
    void ledger.list.loadMore()
  }

  return reactive({
    fund,
    ledger,
    onLoad,
    onShow,
    onReachBottom,
    recharge: () => void env.nav.navigateTo(links.rechargeAmount()),
    openRecords: () => void env.nav.navigateTo(links.rechargeRecord({ rechargeType: 'shoppingFund' })),
  })
}

export type ShoppingFundDetailsPage = ReturnType<typeof useShoppingFundDetails>
