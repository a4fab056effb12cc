/**
 * The commission records `pages/users/user_spread_money/index` (query `type`, the tab to start on):
 * every entry, the commission earned, the withdrawals, newest first under their months, page by page.
 * A commission shows its state, a withdrawal where it went (the account masked by the service), its
 * review and, when refused, why.
 */
import { reactive } from 'vue'
import { COMMISSION_STATE_NAMES, EXTRACT_TYPE_NAMES, type BrokerageRecord, type BrokerageRecordType } from '@/app/api/promotion'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { signed, useMonthlyLedger, type LedgerTab } from '@/app/wallet/useLedgerList'

export const BROKERAGE_TABS: readonly LedgerTab<BrokerageRecordType>[] = [
  { type: 'all', name: '全部' },
  { type: 'commission', name: '佣金记录' },
  { type: 'withdraw', name: '提现记录' },
]

export interface RecordDetail {
  /** the commission's state or the withdrawal's review */
  state: string
  /** a withdrawal: the way and the account, as the service masks it */
  account: string
  /** a refused withdrawal: why */
  reason: string
  /** the state is a refusal */
  refused: boolean
}

export function recordDetail(record: BrokerageRecord): RecordDetail {
  const extract = record.extract
  if (extract) {
    const way = EXTRACT_TYPE_NAMES[extract.extractType] ?? ''
    const account = [way, extract.bankName, extract.account].filter(Boolean).join(' ')
    return { state: extract.statusName, account, reason: extract.failMsg ? `原因：${extract.failMsg}` : '', refused: extract.status === -1 }
  }
  const state = record.status ? (COMMISSION_STATE_NAMES[record.status] ?? '') : ''
  return { state, account: '', reason: '', refused: record.status === 'returned' }
}

export function useSpreadMoney(env: AppEnv) {
  const ledger = useMonthlyLedger<BrokerageRecordType, BrokerageRecord>(env, { tabs: BROKERAGE_TABS, load: (query) => env.api.brokerageRecordApi(query), signed })

  function onLoad(query: Query): void {
    ledger.start(query.type)
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void ledger.list.restart()
  }

  function onReachBottom(): void {
    void ledger.list.loadMore()
  }

  return reactive({ ledger, detail: recordDetail, onLoad, onReachBottom })
}

export type SpreadMoneyPage = ReturnType<typeof useSpreadMoney>
