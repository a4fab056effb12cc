/**
 * The staff's calls need a merchant's workbench open. The staff pages open from the workbench, but
 * also from the user center's "工单管理" or by their address: then the chosen merchant's (or the only
 * one's) workbench is opened first, as the workbench entry does.
 */
import { CACHE_KEYS } from '../cache'
import type { AppEnv } from '../env'

export async function ensureWorkbench(env: AppEnv): Promise<void> {
  const staff = env.store.staff
  if (staff.managerToken) return
  let list: Array<{ merId: number; role?: string }> = staff.merchantEmployeeList
  if (!list.length) {
    // opened by its address: the merchants the user works for are not known yet
    try {
      list = (await env.api.MerchantBelongListApi()).data ?? []
    } catch {
      return
    }
  }
  const merchant = list.find((m) => m.merId === staff.selectMerId) ?? (list.length === 1 ? list[0] : undefined)
  if (!merchant) return
  try {
    const answer = await env.api.merchantActive(merchant.merId)
    if (answer?.code !== 200) return
    staff.SET_MANAGER_TOKEN({ managerToken: answer.data.token })
    env.cache.set(CACHE_KEYS.ELECTR_PRINTING_SWITCH, answer.data.electrPrintingSwitch)
    staff.SetSelectMerId(merchant.merId)
    staff.SetSelectMerchantRole(merchant.role ?? '')
  } catch {
    // the page's own call then fails with the service's message and its retry
  }
}
