/**
 * Manage mode of a list of things the user keeps (favourite products and shops, products viewed):
 * choosing items, "全选" over what is loaded, and removing the chosen after the user confirms. Whatever
 * the service answers, the list is read again from its first page: the pages already read no longer
 * line up once items have gone, and after a refusal the screen shows what the service now holds. What
 * stays chosen is what is still on screen.
 *
 * One removal runs at a time: the buttons rest from the first tap until the list is read again.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '../env'

export interface ManageTexts {
  /** the toast when nothing is chosen */
  nothingChosen: string
  /** the confirmation's title */
  title: string
  /** the confirmation's text, for the number chosen */
  content: (count: number) => string
  /** the toast after the service took the removal */
  done: string
}

export interface ConfirmTexts {
  title: string
  content: string
  done: string
}

export interface ManageModeOptions<T> {
  /** the items on screen */
  items: () => readonly T[]
  /** what names an item for the removal */
  keyOf: (item: T) => number
  /** removes the items named; rejects with the service's message */
  remove: (keys: number[]) => Promise<unknown>
  /** reads the list again from its first page */
  reload: () => Promise<unknown>
  texts: ManageTexts
}

export function useManageMode<T>(env: Pick<AppEnv, 'platform' | 'shared'>, options: ManageModeOptions<T>) {
  const state = reactive({
    /** choosing items to remove */
    managing: false,
    /** the keys chosen, in the order chosen */
    chosen: [] as number[],
    /** a removal is on its way (from its confirmation until the list is read again) */
    busy: false,
  })

  const keys = () => options.items().map(options.keyOf)
  const count = computed(() => state.chosen.length)
  const isAllSelect = computed(() => {
    const all = keys()
    return all.length > 0 && all.every((k) => state.chosen.includes(k))
  })

  function isChosen(item: T): boolean {
    return state.chosen.includes(options.keyOf(item))
  }

  /** "管理" / "完成": a new choice each time */
  function toggleManage(): void {
    state.managing = !state.managing
    state.chosen = []
  }

  function toggle(item: T): void {
    const key = options.keyOf(item)
    state.chosen = state.chosen.includes(key) ? state.chosen.filter((k) => k !== key) : [...state.chosen, key]
  }

  /** "全选": everything loaded, or nothing when everything already is */
  function toggleAll(): void {
    state.chosen = isAllSelect.value ? [] : keys()
  }

  /** After the list was read again: only what is still there stays chosen; nothing left ends the mode. */
  function keepShown(): void {
    const shown = new Set(keys())
    state.chosen = state.chosen.filter((k) => shown.has(k))
    if (!shown.size) state.managing = false
  }

  /**
   * Asks, then runs `action`; toasts its success or the service's refusal, and reads the list again
   * either way. Gives whether the service took it.
   */
  async function confirmThen(dialog: { title: string; content: string }, action: () => Promise<unknown>, done: string): Promise<boolean> {
    if (state.busy) return false
    state.busy = true
    try {
      const { confirm } = await env.platform.showModal({ title: dialog.title, content: dialog.content })
      if (!confirm) return false
      env.platform.showLoading({ title: '处理中', mask: true })
      let taken = false
      try {
        await action()
        taken = true
        env.platform.hideLoading()
        env.shared.Tips({ title: done, icon: 'success' })
      } catch (err) {
        env.platform.hideLoading()
        env.shared.Tips({ title: err })
      }
      await options.reload()
      keepShown()
      return taken
    } finally {
      state.busy = false
    }
  }

  /** Removes the chosen items after the user confirms. */
  async function remove(): Promise<boolean> {
    if (state.busy) return false
    const shown = new Set(keys())
    const chosen = state.chosen.filter((k) => shown.has(k))
    if (!chosen.length) {
      env.shared.Tips({ title: options.texts.nothingChosen })
      return false
    }
    const { texts } = options
    const taken = await confirmThen({ title: texts.title, content: texts.content(chosen.length) }, () => options.remove(chosen), texts.done)
    if (taken) state.chosen = state.chosen.filter((k) => !chosen.includes(k))
    return taken
  }

  /** The remove button: taps in quick succession count once. */
  const onRemove = env.shared.Debounce(() => void remove())

  return reactive({ ...toRefs(state), count, isAllSelect, isChosen, toggleManage, toggle, toggleAll, remove, onRemove, confirmThen, keepShown })
}

export type ManageMode<T> = ReturnType<typeof useManageMode<T>>
