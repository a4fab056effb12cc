import { reactive, toRefs } from 'vue'
import type { LineTable } from '@/app/api/lineTable'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const LINE_TABLE_MISSING = '表格不存在'

/** The table id of a query: a whole number above 0, else null. */
export function tableIdOf(query: Query | undefined): number | null {
  const raw = (query?.id ?? '').trim()
  const id = Number(raw)
  return /^\d+$/.test(raw) && id > 0 && Number.isSafeInteger(id) ? id : null
}

/**
 * The rows of a table as the page lays them out: each row as long as the heads, a missing cell shown
 * as "-" and cells past the last head dropped; rows that are not lists are left out.
 */
export function tableRows(table: Pick<LineTable, 'columns' | 'rows'>): string[][] {
  const width = table.columns.length
  return table.rows
    .filter((row) => Array.isArray(row))
    .map((row) => Array.from({ length: width }, (_, i) => {
      const cell = row[i]
      return cell === undefined || cell === null || String(cell).trim() === '' ? '-' : String(cell)
    }))
}

/**
 * The line table page `subPackage/pages/lineTable/index` (query `id`): a table of the platform (a size
 * chart, the member levels, the delivery fees) with its title in the title bar and its note under it.
 */
export function useLineTable(env: AppEnv) {
  const state = reactive({ id: 0, missing: false, table: null as LineTable | null, rows: [] as string[][] })
  const load = useLoad(async () => (await env.api.getLineTableApi({ id: state.id })).data)

  async function show(): Promise<void> {
    const table = await load.run()
    if (!table) return
    state.table = table
    state.rows = tableRows(table)
    if (table.title) env.frame.setNavigationBarTitle(table.title)
  }

  function onLoad(query: Query): void {
    const id = tableIdOf(query)
    if (id === null) {
      state.missing = true
      return
    }
    state.id = id
    void show()
  }

  return reactive({ ...toRefs(state), load, onLoad, retry: show })
}
