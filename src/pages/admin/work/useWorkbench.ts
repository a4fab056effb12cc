/**
 * The workbench home `pages/admin/work/index`: the merchant being worked for (staff of several
 * merchants change it here with the user center's chooser), the day's figures and the entries to the
 * workbench's pages. The order-handling pages are still to come: their entries say so.
 *
 * Opened without a workbench token (the app was reloaded on this page), it opens the chosen merchant's
 * workbench again, or the only one there is, or asks which.
 */
import { computed, reactive, toRefs } from 'vue'
import type { WorkbenchToday } from '@/app/api/staffGoods'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { MESSAGES } from '@/app/request'
import { resolveImage } from '@/app/shared/picture'
import { useWorkbenchEntry } from '@/app/staff/useWorkbenchEntry'

/** An entry of the workbench and the page it opens. */
export interface WorkbenchEntry {
  key: string
  name: string
  icon: string
  url: string
}

export const WORKBENCH_ENTRIES: readonly WorkbenchEntry[] = [
  { key: 'goods', name: '商品管理', icon: 'goods-collect-o', url: links.staffGoods() },
  { key: 'order', name: '订单管理', icon: 'orders-o', url: links.staffOrders() },
  { key: 'verify', name: '订单核销', icon: 'scan', url: links.staffVerify() },
  { key: 'afterSale', name: '售后订单', icon: 'after-sale', url: links.staffCases() },
  { key: 'statistics', name: '销售额统计', icon: 'chart-trending-o', url: links.staffStatistics() },
  { key: 'workOrder', name: '工单管理', icon: 'todo-list-o', url: links.staffWorkOrders() },
]

export const WORKBENCH_TEXTS = {
  noMerchant: '您还不是任何商户的员工',
  choose: '请选择要管理的店铺',
} as const

export function useWorkbench(env: AppEnv) {
  const staff = env.store.staff
  const entry = useWorkbenchEntry(env, { stay: true })
  const state = reactive({
    /** the workbench is being opened for a merchant */
    opening: false,
  })

  const figures = useLoad<WorkbenchToday>(async () => (await env.api.workbenchTodayApi()).data)

  const host = () => env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? ''
  const merchants = computed(() => entry.merchants.map((m) => ({ ...m, picture: resolveImage(m.avatar, host()) })))
  const merchant = computed(() => merchants.value.find((m) => m.chosen) ?? null)

  /** A workbench token for the chosen merchant, or the only one; else the chooser. */
  async function open(): Promise<void> {
    state.opening = true
    try {
      await entry.load()
      // a list that could not be read is no empty list: the page shows why, with a retry
      if (entry.loadError) return
      const list = entry.merchants
      if (!list.length) return env.shared.Tips({ title: WORKBENCH_TEXTS.noMerchant }, { tab: 3, url: 1 })
      const target = list.find((m) => m.chosen) ?? (list.length === 1 ? list[0] : undefined)
      if (!target) {
        entry.openChooser()
        return
      }
      if (await entry.activate(target)) await figures.run()
    } finally {
      state.opening = false
    }
  }

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (!staff.managerToken) return open()
    // the merchant's name comes with the list of merchants
    if (!staff.merchantEmployeeList.length) void entry.load()
    await figures.run()
    // a workbench kept from before that the Backend service no longer knows: open it again
    if (figures.failed && figures.error === MESSAGES.workbench) await open()
  }

  async function choose(row: { merId: number; role: string }): Promise<void> {
    if (await entry.activate(row)) await figures.run()
  }

  function changeMerchant(): void {
    void entry.load()
    entry.openChooser()
  }

  function openEntry(item: WorkbenchEntry): void {
    void env.nav.navigateTo(item.url)
  }

  return reactive({
    ...toRefs(state),
    entry,
    figures,
    merchants,
    merchant,
    role: computed(() => staff.selectMerchantRole),
    /** several merchants: the name is a way to change */
    canChange: computed(() => entry.merchants.length > 1),
    entries: WORKBENCH_ENTRIES,
    /** opens the chosen (or only) merchant's workbench again: the retry of a failed merchant list */
    open,
    onShow,
    choose,
    changeMerchant,
    openEntry,
    onPullDownRefresh: () => figures.run(),
  })
}

export type WorkbenchPage = ReturnType<typeof useWorkbench>
