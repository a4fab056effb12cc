/**
 * The points history `pages/merchant/user_integral/index` (query `type`: the tab to start on): the
 * points that may be spent, with what was earned, spent and is frozen as the service counts them, and
 * the ledger's entries newest first under their months — every entry, what was earned, what was spent,
 * what is frozen. Every showing reads both again: the page comes back from redeeming and signing in.
 */
import { computed, reactive } from 'vue'
import type { PointsEntry, PointsRecordType } from '@/app/api/points'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { useMonthlyLedger, type LedgerTab } from '@/app/wallet/useLedgerList'

export const POINTS_TABS: readonly LedgerTab<PointsRecordType>[] = [
  { type: 'all', name: '全部' },
  { type: 'income', name: '获得' },
  { type: 'expenditure', name: '支出' },
  { type: 'frozen', name: '冻结' },
]

/** An entry's points with their sign, as shown. */
export function signedPoints(entry: Pick<PointsEntry, 'pm' | 'integral'>): string {
  return `${entry.pm === 1 ? '+' : '-'}${entry.integral}`
}

/** The line under a frozen or void entry: its state as the service names it, and when it thaws. */
export function entryState(entry: Pick<PointsEntry, 'status' | 'statusName' | 'thawTime'>): string {
  if (entry.status === 'frozen') return entry.thawTime ? `${entry.statusName}，${entry.thawTime}解冻` : `${entry.statusName}，订单收货后开始计算`
  if (entry.status === 'void') return entry.statusName
  return ''
}

export function useUserIntegral(env: AppEnv) {
  const points = useLoad(async () => (await env.api.integralUserApi()).data)
  const ledger = useMonthlyLedger<PointsRecordType, PointsEntry>(env, { tabs: POINTS_TABS, load: (query) => env.api.integralRecordApi(query), signed: signedPoints })

  /** how long points of an order stay frozen, as the shop sets it */
  const freezeNote = computed(() => {
    const days = Number(points.data?.freezeDays)
    return days > 0 ? `订单获得的积分在确认收货${days}天后到账，冻结期间不可使用` : ''
  })

  function onLoad(query: Query): void {
    ledger.start(query.type)
  }

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await Promise.all([ledger.list.restart(), points.run()])
  }

  function onReachBottom(): void {
    void ledger.list.loadMore()
  }

  return reactive({
    points,
    ledger,
    freezeNote,
    entryState,
    onLoad,
    onShow,
    onReachBottom,
    openMall: () => void env.nav.navigateTo(links.pointsMall()),
  })
}

export type UserIntegralPage = ReturnType<typeof useUserIntegral>
