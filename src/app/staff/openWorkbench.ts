/**
 * A staff page opened on its own (a reload, a link) has no workbench token yet: it opens the chosen
 * merchant's workbench again, or the only one the user works for; with several and none chosen, the
 * workbench home asks which. A visitor logs in first.
 */
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { errorMessage, MESSAGES } from '@/app/request'
import { useWorkbenchEntry } from './useWorkbenchEntry'

/** Whether the page may call staff operations now. */
export async function openWorkbench(env: AppEnv): Promise<boolean> {
  if (!env.store.session.isLogin) {
    env.shared.toLogin()
    return false
  }
  if (env.store.staff.managerToken) return true
  const entry = useWorkbenchEntry(env, { stay: true })
  await entry.load()
  const list = entry.merchants
  const target = list.find((m) => m.chosen) ?? (list.length === 1 ? list[0] : undefined)
  if (target) return entry.activate(target)
  void env.nav.redirectTo(links.workbench())
  return false
}

/**
 * A staff page's first load: once the workbench is open, and once more after opening it again when
 * the service no longer knows the workbench token kept from before (a restart of the service, a
 * workbench closed elsewhere).
 */
export async function loadAsStaff(env: AppEnv, run: () => Promise<unknown>, error: () => string): Promise<void> {
  if (!(await openWorkbench(env))) return
  await run()
  if (error() !== MESSAGES.workbench) return
  env.store.staff.SET_MANAGER_TOKEN({ managerToken: '' })
  if (await openWorkbench(env)) await run()
}

/** A failure told as a toast, except the stale workbench's, which `loadAsStaff` mends by itself. */
export function staffFailure(env: AppEnv): (err: unknown) => void {
  return (err) => {
    if (errorMessage(err) !== MESSAGES.workbench) env.shared.Tips({ title: err })
  }
}
