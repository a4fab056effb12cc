/**
 * A list of what the user keeps (favourite products or shops, products viewed): the user's own, so a
 * visitor is sent to login; read again from the first page each time the page shows, since a product
 * page opened from it may change it (a favourite let go, a product viewed); endless, with manage mode.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '../env'
import { links } from '../links'
import { useEndlessList, type PageAnswer } from '../list/useEndlessList'
import { useManageMode, type ManageTexts } from './useManageMode'

export const KEPT_LIST_LIMIT = 20

export interface KeptListOptions<T> {
  load: (page: number, limit: number) => Promise<PageAnswer<T>>
  /** what names an item for the removal */
  keyOf: (item: T) => number
  remove: (keys: number[]) => Promise<unknown>
  texts: ManageTexts
  limit?: number
}

export function useKeptList<T>(env: AppEnv, options: KeptListOptions<T>) {
  const list = useEndlessList<T>(env, options.load, { limit: options.limit ?? KEPT_LIST_LIMIT })
  const manage = useManageMode<T>(env, {
    items: () => list.list,
    keyOf: options.keyOf,
    remove: options.remove,
    reload: () => list.restart(),
    texts: options.texts,
  })

  /** the first answer is in and holds nothing */
  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await list.restart()
    manage.keepShown()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  /** An item's tap: chooses it in manage mode, opens it otherwise. */
  function tap(item: T, open: (item: T) => unknown): void {
    if (manage.managing) manage.toggle(item)
    else void open(item)
  }

  /** the empty list's way on */
  function goShopping(): void {
    void env.nav.switchTab(links.home())
  }

  return reactive({ list, manage, empty, onShow, onReachBottom, tap, goShopping })
}

export type KeptList<T> = ReturnType<typeof useKeptList<T>>
