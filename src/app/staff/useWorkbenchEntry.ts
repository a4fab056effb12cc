/**
 * The way into a merchant's workbench for staff: the merchants the user works for, the one chosen, and
 * the chooser that opens when there are several and none is chosen yet. The user center opens the
 * workbench with it; the workbench itself uses it to change merchants (`stay`: no new page opens).
 */
import { computed, reactive, toRefs } from 'vue'
import type { BelongMerchant, MerchantActivation } from '@/app/api/userCenter'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { EmployeeMerchant } from '@/app/store'

/** A merchant of the chooser as the store keeps it. */
export type ChooserMerchant = EmployeeMerchant & Partial<Pick<BelongMerchant, 'currentMerchant'>>

export function useWorkbenchEntry(env: AppEnv, options: { stay?: boolean } = {}) {
  const staff = env.store.staff
  const state = reactive({
    /** the merchant chooser is open */
    chooserShown: false,
    /** a merchant's workbench is being opened */
    activating: false,
  })

  /** The merchants the user works for; a chosen merchant that has left the list is forgotten. */
  async function load(): Promise<void> {
    let list: BelongMerchant[]
    try {
      list = (await env.api.MerchantBelongListApi()).data ?? []
    } catch {
      return
    }
    if (!env.store.session.isLogin) return
    if (staff.selectMerId && !list.some((m) => m.merId === staff.selectMerId)) staff.CLEAR_SELECTMERID()
    staff.SetMerchantEmployeeList(list.map((m) => ({ ...m, merName: m.currentMerchant?.name ?? '' })))
  }

  /** Keeps the chosen merchant's workbench token, then opens the workbench. */
  async function activate(merchant: Pick<ChooserMerchant, 'merId' | 'role'>): Promise<boolean> {
    if (state.activating) return false
    state.activating = true
    let result: { code: number; data: MerchantActivation }
    try {
      result = await env.api.merchantActive(merchant.merId)
    } catch (err) {
      env.shared.Tips({ title: err })
      return false
    } finally {
      state.activating = false
    }
    if (result?.code !== 200) return false
    staff.SET_MANAGER_TOKEN({ managerToken: result.data.token })
    env.cache.set(CACHE_KEYS.ELECTR_PRINTING_SWITCH, result.data.electrPrintingSwitch)
    staff.SetSelectMerId(merchant.merId)
    staff.SetSelectMerchantRole(merchant.role ?? '')
    state.chooserShown = false
    if (!options.stay) await env.nav.navigateTo(links.workbench())
    return true
  }

  /** "商家管理": one merchant opens at once; with several, the chosen one, or the chooser. */
  async function open(): Promise<void> {
    const list = staff.merchantEmployeeList as ChooserMerchant[]
    if (list.length === 1) {
      await activate(list[0]!)
      return
    }
    if (staff.selectMerId) return env.nav.navigateTo(links.workbench())
    state.chooserShown = true
  }

  const merchants = computed(() =>
    (staff.merchantEmployeeList as ChooserMerchant[]).map((m) => ({
      merId: m.merId,
      role: m.role ?? '',
      name: m.currentMerchant?.name || m.merName || '',
      avatar: m.currentMerchant?.avatar ?? '',
      chosen: m.merId === staff.selectMerId,
    })),
  )

  return reactive({
    ...toRefs(state),
    merchants,
    load,
    open,
    /** a row of the chooser */
    choose: (row: { merId: number; role: string }) => activate(row),
    closeChooser: () => {
      state.chooserShown = false
    },
    openChooser: () => {
      state.chooserShown = true
    },
    activate,
  })
}
