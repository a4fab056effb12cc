import { reactive } from 'vue'
import type { CategoryNode } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { cateColumns } from './cateColumns'

type ChangeListener = (id: number) => void

/**
 * The category drop-down: opened on a category, it shows that category's neighbourhood in two columns
 * and reports the category the user picks (an entry without children).
 */
export function useCateForm(env: Pick<AppEnv, 'store'>) {
  const state = reactive({
    show: false,
    parentList: [] as CategoryNode[],
    childList: [] as CategoryNode[],
    /** the category the drop-down was opened on */
    CateId: 0,
    curIds: [0, 0] as [number, number],
  })
  const listeners = new Set<ChangeListener>()

  /** Calls `fn` with each picked category id; gives the function that stops it. */
  function listen(fn: ChangeListener): () => void {
    listeners.add(fn)
    return () => listeners.delete(fn)
  }

  function open(id: number): void {
    state.CateId = id
    state.show = true
    const columns = cateColumns(env.store.settings.platClassify, id)
    if (!columns) return
    state.parentList = columns.parentList
    state.childList = columns.childList
    state.curIds = columns.curIds
  }

  /** Closes the drop-down; the category stays. */
  function reset(): void {
    state.show = false
  }

  /** An entry of either column tapped. */
  function tap(entry: CategoryNode): void {
    if (entry.id === state.CateId) return
    const at = Number(entry.level) - 2
    if (at === 0 || at === 1) state.curIds[at] = entry.id
    if (entry.childList?.length) {
      state.childList = entry.childList
      return
    }
    state.show = false
    for (const fn of [...listeners]) fn(entry.id)
  }

  return { state, open, reset, tap, listen }
}

export type CateForm = ReturnType<typeof useCateForm>
