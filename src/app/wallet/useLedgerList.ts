/**
 * A ledger's entries as the wallet's pages list them: on a tab (every entry, what was taken, what came
 * in), newest first, page by page, under a heading per month. The months are drawn from the whole list
 * read so far, so that a month whose entries run over two pages stays one group.
 */
import { computed, reactive, toRefs } from 'vue'
import { BILL_TYPES, type BillType } from '@/app/api/codes'
import type { Envelope, Paged } from '@/app/api/types'
import type { LedgerEntry } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const LEDGER_LIMIT = 20

export interface LedgerTab {
  type: BillType
  name: string
}

export const LEDGER_TABS: readonly LedgerTab[] = [
  { type: 'all', name: '全部' },
  // what came in is recharges, their gifts, refunds and commission alike
  { type: 'expenditure', name: '支出' },
  { type: 'income', name: '收入' },
]

export interface LedgerMonth {
  /** "YYYY-MM" */
  month: string
  /** "2026年6月" */
  title: string
  entries: LedgerEntry[]
}

/** "2026-06" as "2026年6月"; anything else as it came. */
export function monthTitle(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  return m ? `${m[1]}年${Number(m[2])}月` : month
}

/** The entries under their months, in the order the months first come. */
export function byMonth(entries: readonly LedgerEntry[]): LedgerMonth[] {
  const months = new Map<string, LedgerMonth>()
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

export function useLedgerList(
  env: Pick<AppEnv, 'config' | 'shared'>,
  load: (query: { type: BillType; page: number; limit: number }) => Promise<Envelope<Paged<LedgerEntry>>>,
) {
  const state = reactive({ type: 'all' as BillType })
  const list = useEndlessList<LedgerEntry>(env, (page, limit) => load({ type: state.type, page, limit }), { limit: LEDGER_LIMIT })

  const months = computed(() => byMonth(list.list))
  const empty = computed(() => list.isShow && list.list.length === 0)

  /** The tab to start on; an unknown one is every entry. */
  function start(type: unknown): void {
    state.type = isBillType(type) ? type : 'all'
  }

  function changeTab(type: BillType): void {
    if (type === state.type || !isBillType(type)) return
    state.type = type
    void list.restart()
  }

  return reactive({ ...toRefs(state), tabs: LEDGER_TABS, list, months, empty, start, changeTab, signed })
}

export type LedgerListPart = ReturnType<typeof useLedgerList>
