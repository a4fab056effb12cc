/**
 * Verification `pages/admin/cancel/index`: staff scan the code the buyer shows (through the phone's
 * scanner) or type it, and the order it names opens for the verification itself. Where the phone has no
 * scanner the message says to type the code; a scanner closed without a code changes nothing.
 */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { isCancel } from '@/app/platform/cancel'
import { openWorkbench } from '@/app/staff/openWorkbench'
import { cleanCode, codeFault } from '@/app/staff/orderRules'

/** The code inside a scanned text: the text itself, or the `verifyCode` of an address. */
export function codeOfScan(text: string): string {
  const found = /[?&]verifyCode=([A-Za-z0-9]+)/.exec(text)
  return cleanCode(found?.[1] ?? text)
}

export function useVerifyEntry(env: AppEnv) {
  const state = reactive({ code: '', scanning: false })

  function open(code: string): void {
    const fault = codeFault(code)
    if (fault) return env.shared.Tips({ title: fault })
    void env.nav.navigateTo(links.staffVerifyResult({ verifyCode: code }))
  }

  async function scan(): Promise<void> {
    if (state.scanning) return
    state.scanning = true
    try {
      const code = codeOfScan(await env.platform.scanCode())
      state.code = code
      open(code)
    } catch (err) {
      if (!isCancel(err)) env.shared.Tips({ title: err })
    } finally {
      state.scanning = false
    }
  }

  return reactive({
    ...toRefs(state),
    onShow: () => void openWorkbench(env),
    scan,
    submit: () => open(cleanCode(state.code)),
    openList: () => void env.nav.navigateTo(links.staffVerifyList()),
  })
}

export type VerifyEntryPage = ReturnType<typeof useVerifyEntry>
