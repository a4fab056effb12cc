/**
 * A ledger's entries as the wallet's pages list them: on a tab (every entry, what was taken, what came
 * in), newest first, page by page, under a heading per month. The months are drawn from the whole list
 * read so far, so that a month whose entries run over two pages stays one group. The balance's bills
 * are one such ledger; the commission records, with tabs of their own, another.
 */
import { computed, reactive, toRefs } from 'vue'
import { BILL_TYPES, type BillType } from '@/app/api/codes'
import type { Envelope, Paged } from '@/app/api/types'
import type { LedgerEntry } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const LEDGER_LIMIT = 20

/** What every ledger's entry has: an amount without a sign and the way it went. */
export interface LedgerRow {
  id: number
  title: string
  /** yuan, without a sign */
  number: string
  /** 1 came in, 0 was taken */
  pm: 0 | 1
  createTime: string
  /** "YYYY-MM" */
  month?: string
}

export interface LedgerTab<T extends string = BillType> {
  type: T
  name: string
}

export const LEDGER_TABS: readonly LedgerTab[] = [
  { type: 'all', name: '全部' },
  // what came in is recharges, their gifts, refunds and commission alike
  { type: 'expenditure', name: '支出' },
  { type: 'income', name: '收入' },
]

export interface LedgerMonth<E = LedgerEntry> {
  /** "YYYY-MM" */
  month: string
  /** "2026年6月" */
  title: string
  entries: E[]
}

/** "2026-06" as "2026年6月"; anything else as it came. */
export function monthTitle(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  return m ? `${m[1]}年${Number(m[2])}月` : month
}

/** The entries under their months, in the order the months first come. */
export function byMonth<E extends Pick<LedgerRow, 'month' | 'createTime'>>(entries: readonly E[]): LedgerMonth<E>[] {
  const months = new Map<string, LedgerMonth<E>>()
  for (const entry of entries) {
    const month = entry.month || entry.createTime.slice(0, 7)
    let group = months.get(month)
    if (!group) months.set(month, (group = { month, title: monthTitle(month), entries: [] }))
    group.entries.push(entry)
  }
  return [...months.values()]
}

export function isBillType(type: unknown): type is BillType {
  return (BILL_TYPES as readonly unknown[]).includes(type)
}

/** The entries' sign as shown: what came in "+", what was taken "-". */
export function signed(entry: Pick<LedgerRow, 'pm' | 'number'>): string {
  return `${entry.pm === 1 ? '+' : '-'}${entry.number}`
}

export function useLedgerList<E extends LedgerRow = LedgerEntry, T extends string = BillType>(
  env: Pick<AppEnv, 'config' | 'shared'>,
  load: (query: { type: T; page: number; limit: number }) => Promise<Envelope<Paged<E>>>,
  tabs: readonly LedgerTab<T>[] = LEDGER_TABS as unknown as readonly LedgerTab<T>[],
) {
  const isTab = (type: unknown): type is T => tabs.some((t) => t.type === type)
  const state = reactive({ type: tabs[0]!.type }) as { type: T }
  const list = useEndlessList<E>(env, (page, limit) => load({ type: state.type, page, limit }), { limit: LEDGER_LIMIT })

  const months = computed(() => byMonth(list.list as E[]))
  const empty = computed(() => list.isShow && list.list.length === 0)

  /** The tab to start on; an unknown one is the first. */
  function start(type: unknown): void {
    state.type = isTab(type) ? type : tabs[0]!.type
  }

  function changeTab(type: T): void {
    if (type === state.type || !isTab(type)) return
    state.type = type
    void list.restart()
  }

  return reactive({ ...toRefs(state), tabs, list, months, empty, start, changeTab, signed })
}

export type LedgerListPart<E extends LedgerRow = LedgerEntry, T extends string = BillType> = ReturnType<typeof useLedgerList<E, T>>
