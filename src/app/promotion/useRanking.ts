/**
 * The promotion rankings: who brought in the most people, or earned the most commission, this week or
 * this month (by the service's date), page by page, with the user's own place and figure.
 */
import { computed, reactive, toRefs } from 'vue'
import { RANK_PERIODS, type RankEntry, type RankPage, type RankPeriod } from '@/app/api/promotion'
import type { Envelope } from '@/app/api/types'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'

export type RankKind = 'promoter' | 'commission'

export const RANK_LIMIT = 20

export const RANK_TABS: ReadonlyArray<{ type: RankPeriod; name: string }> = [
  { type: 'week', name: '周榜' },
  { type: 'month', name: '月榜' },
]

/** What a place shows: the people brought in, or the commission earned. */
export function rankFigure(kind: RankKind, spreadCount: number | undefined, brokeragePrice: string | undefined): string {
  return kind === 'promoter' ? `${spreadCount ?? 0}人` : `￥${brokeragePrice ?? '0.00'}`
}

const isPeriod = (type: unknown): type is RankPeriod => (RANK_PERIODS as readonly unknown[]).includes(type)

export function useRanking(env: AppEnv, kind: RankKind) {
  const state = reactive({
    type: 'week' as RankPeriod,
    /** the user's place; 0 when not on the ranking */
    myRank: 0,
    myFigure: '',
  })

  const ask = (query: { type: RankPeriod; page: number; limit: number }): Promise<Envelope<RankPage>> =>
    kind === 'promoter' ? env.api.promoterRankApi(query) : env.api.commissionRankApi(query)

  const list = useEndlessList<RankEntry>(
    env,
    async (page, limit) => {
      const type = state.type
      const { data } = await ask({ type, page, limit })
      // the user's own place, from an answer of the period shown
      if (type === state.type && page === 1) {
        state.myRank = data?.myRank ?? 0
        state.myFigure = rankFigure(kind, data?.mySpreadCount, data?.myBrokeragePrice)
      }
      return data?.list ?? []
    },
    { limit: RANK_LIMIT },
  )

  const empty = computed(() => list.isShow && list.list.length === 0)
  const mine = computed(() => (state.myRank > 0 ? `第${state.myRank}名` : '暂未上榜'))

  function onLoad(query: Query): void {
    if (isPeriod(query.type)) state.type = query.type
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  function changeTab(type: RankPeriod): void {
    if (type === state.type || !isPeriod(type)) return
    state.type = type
    state.myRank = 0
    state.myFigure = ''
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({
    ...toRefs(state),
    kind,
    tabs: RANK_TABS,
    list,
    empty,
    mine,
    figure: (e: RankEntry) => rankFigure(kind, e.spreadCount, e.brokeragePrice),
    onLoad,
    changeTab,
    onReachBottom,
  })
}

export type Ranking = ReturnType<typeof useRanking>
