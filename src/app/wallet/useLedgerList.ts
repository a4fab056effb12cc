/**
 * A ledger's entries as the account's pages list them: on a tab (every entry, what was taken, what came
 * in…), newest first, page by page, under a heading per month. The months are drawn from the whole list
 * read so far, so that a month whose entries run over two pages stays one group. The wallet's ledgers
 * (the balance's bills, the shopping fund) and the points history share it with their own tabs.
 */
import { computed, reactive, shallowRef } from 'vue'
import { BILL_TYPES, type BillType } from '@/app/api/codes'
import type { Envelope, Paged } from '@/app/api/types'
import type { LedgerEntry } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { useEndlessList, type EndlessList } from '@/app/list/useEndlessList'

export const LEDGER_LIMIT = 20

export interface LedgerTab<T extends string = BillType> {
  type: T
  name: string
}

/** What an entry of any ledger has for its row. */
export interface LedgerRow {
  id: number
  title: string
  /** 1 came in, 0 was taken */
  pm: number
  /** what the ledger held after it; shown unless it is "" */
  balance?: string | number
  createTime: string
  /** "YYYY-MM" */
  month?: string
}

/** What the ledger's view reads of any ledger part. */
export interface LedgerView<E extends LedgerRow = LedgerEntry> {
  type: string
  tabs: readonly LedgerTab<string>[]
  months: LedgerMonth<E>[]
  list: EndlessList<E>
  empty: boolean
  changeTab(type: string): void
  signed(entry: E): string
}

export const LEDGER_TABS: readonly LedgerTab[] = [
  { type: 'all', name: '全部' },
  // what came in is recharges, their gifts, refunds and commission alike
  { type: 'expenditure', name: '支出' },
  { type: 'income', name: '收入' },
]

export interface LedgerMonth<E extends Pick<LedgerRow, 'month' | 'createTime'> = LedgerEntry> {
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
export function signed(entry: Pick<LedgerEntry, 'pm' | 'number'>): string {
  return `${entry.pm === 1 ? '+' : '-'}${entry.number}`
}

export interface MonthlyLedgerOptions<T extends string, E extends LedgerRow> {
  tabs: readonly LedgerTab<T>[]
  load: (query: { type: T; page: number; limit: number }) => Promise<Envelope<Paged<E>>>
  /** an entry's amount with its sign, as shown */
  signed: (entry: E) => string
}

/** A ledger on the tabs given, the first tab to start with. */
export function useMonthlyLedger<T extends string, E extends LedgerRow>(env: Pick<AppEnv, 'config' | 'shared'>, options: MonthlyLedgerOptions<T, E>) {
  const { tabs } = options
  const isType = (type: unknown): type is T => tabs.some((t) => t.type === type)
  /** the tab shown */
  const type = shallowRef<T>(tabs[0]!.type)
  const list = useEndlessList<E>(env, (page, limit) => options.load({ type: type.value, page, limit }), { limit: LEDGER_LIMIT })

  const months = computed(() => byMonth(list.list as E[]))
  const empty = computed(() => list.isShow && list.list.length === 0)

  /** The tab to start on; an unknown one is the first. */
  function start(tab: unknown): void {
    type.value = isType(tab) ? tab : tabs[0]!.type
  }

  function changeTab(tab: T): void {
    if (tab === type.value || !isType(tab)) return
    type.value = tab
    void list.restart()
  }

  return reactive({ type, tabs, list, months, empty, start, changeTab, signed: options.signed })
}

export function useLedgerList(
  env: Pick<AppEnv, 'config' | 'shared'>,
  load: (query: { type: BillType; page: number; limit: number }) => Promise<Envelope<Paged<LedgerEntry>>>,
) {
  return useMonthlyLedger(env, { tabs: LEDGER_TABS, load, signed })
}

export type LedgerListPart = ReturnType<typeof useLedgerList>
