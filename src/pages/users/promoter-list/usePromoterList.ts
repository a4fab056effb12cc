/**
 * The people the user brought in `pages/users/promoter-list/index`: how many in all and on each level,
 * the level's people twenty at a time, searched by name and sorted by team, amount or orders in
 * either direction.
 *
 * A new level, search or sort starts the list again from page 1; a page of the earlier list still on
 * its way is dropped when it comes, so that it never mixes into the new one.
 */
import { computed, reactive, toRefs } from 'vue'
import type { PromoterRecord, SpreadSortKey } from '@/app/api/promotion'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { useLoad } from '@/app/load/useLoad'

export const PROMOTER_LIMIT = 20

export const PROMOTER_SORTS: ReadonlyArray<{ key: SpreadSortKey; name: string }> = [
  { key: 'childCount', name: '团队排序' },
  { key: 'amountCount', name: '金额排序' },
  { key: 'orderCount', name: '订单排序' },
]

type Direction = '' | 'DESC' | 'ASC'

/** A sort button's arrow: down when it is not the shown sort, lit down or up when it is. */
export type SortArrow = 'down' | 'down-on' | 'up-on'

const THEME_BAR = { frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' }

export function usePromoterList(env: AppEnv) {
  const state = reactive({
    /** 0 the people the user brought in, 1 the people they brought in */
    grade: 0 as 0 | 1,
    keyword: '',
    /** the last sort key chosen; it stays when its direction is cleared */
    sortKey: '' as SpreadSortKey | '',
    isAsc: '' as Direction,
    /** the shown sort: key and direction ("childCountDESC"), '' for none */
    sort: '',
    /** the page went under another one: back on top, it reads on */
    hidden: false,
  })

  const counts = useLoad(async () => (await env.api.spreadPeoCount()).data)
  const list = useEndlessList<PromoterRecord>(
    env,
    (page, limit) =>
      env.api.spreadPeople({ page, limit, keyword: encodeURIComponent(state.keyword.trim()), grade: state.grade, sortKey: state.sortKey, isAsc: state.isAsc }),
    { limit: PROMOTER_LIMIT },
  )

  const total = computed(() => counts.data?.count ?? 0)
  const tabs = computed(() => [
    { grade: 0 as const, title: `一级(${counts.data?.firstSpreadNum ?? 0})` },
    { grade: 1 as const, title: `二级(${counts.data?.secondSpreadNum ?? 0})` },
  ])
  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  function arrow(key: SpreadSortKey): SortArrow {
    if (state.sort === `${key}DESC`) return 'down-on'
    if (state.sort === `${key}ASC`) return 'up-on'
    return 'down'
  }

  function reload(): Promise<void> {
    // the counts, had they failed, come with the next list
    if (counts.failed) void counts.run()
    return list.restart()
  }

  /** One sort key's cycle: descending, ascending, not shown (the key still sent), descending… */
  function sortClick(key: SpreadSortKey): Promise<void> {
    const next: Direction = state.sort === `${key}DESC` ? 'ASC' : state.sort === `${key}ASC` ? '' : 'DESC'
    state.isAsc = next
    state.sort = next ? `${key}${next}` : ''
    state.sortKey = key
    return reload()
  }

  function setGrade(grade: 0 | 1): Promise<void> | void {
    if (grade === state.grade) return
    state.grade = grade
    state.keyword = ''
    state.sort = ''
    state.isAsc = ''
    return reload()
  }

  function setKeyword(keyword: string): void {
    state.keyword = keyword
  }

  function submitForm(): Promise<void> {
    return reload()
  }

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    env.frame.setNavigationBarColor(THEME_BAR)
    void counts.run()
    void list.restart()
  }

  function onShow(): void {
    if (!state.hidden) return
    state.hidden = false
    void list.loadMore()
  }

  function onHide(): void {
    state.hidden = true
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  /** The failed first page again, with the counts if they failed too. */
  function retry(): Promise<void> {
    if (counts.failed) void counts.run()
    return list.retry()
  }

  return reactive({
    ...toRefs(state),
    counts,
    list,
    total,
    tabs,
    empty,
    sorts: PROMOTER_SORTS,
    arrow,
    sortClick,
    setGrade,
    setKeyword,
    submitForm,
    retry,
    onLoad,
    onShow,
    onHide,
    onReachBottom,
  })
}

export type PromoterListPage = ReturnType<typeof usePromoterList>
