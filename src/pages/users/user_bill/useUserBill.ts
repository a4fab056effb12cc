/**
 * The balance's bills `pages/users/user_bill/index` (query `type`, the tab to start on): every entry,
 * what was spent, what came in, newest first under their months, page by page.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { useLedgerList } from '@/app/wallet/useLedgerList'

export function useUserBill(env: AppEnv) {
  const ledger = useLedgerList(env, (query) => env.api.getBillList(query))

  function onLoad(query: Query): void {
    ledger.start(query.type)
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void ledger.list.restart()
  }

  function onReachBottom(): void {
    void ledger.list.loadMore()
  }

  return reactive({ ledger, onLoad, onReachBottom })
}

export type UserBillPage = ReturnType<typeof useUserBill>
