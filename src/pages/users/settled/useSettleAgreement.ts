/**
 * The settle-in agreement of the form: fetched each time the form is shown, read in an overlay over
 * the form. A failed fetch tells its message; the overlay then offers the fetch again.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import { agreementOf } from '@/app/shared/agreement'

export const SETTLE_AGREEMENT_KEY = 'merincomminginfo'

export function useSettleAgreement(env: AppEnv) {
  const state = reactive({
    /** the agreement as HTML, '' until it came */
    text: '',
    /** the overlay is shown */
    shown: false,
  })
  const load = useLoad(async () => agreementOf((await env.api.agreementInfo(SETTLE_AGREEMENT_KEY)).data), {
    onError: (err) => env.shared.Tips({ title: err }),
  })

  async function fetch(): Promise<void> {
    const text = await load.run()
    if (text !== undefined) state.text = text
  }

  return reactive({
    ...toRefs(state),
    load,
    /** the fetch failed and there is nothing to show: the overlay's retry */
    failed: computed(() => load.failed && !state.text),
    fetch,
    open: () => void (state.shown = true),
    close: () => void (state.shown = false),
  })
}

export type SettleAgreement = ReturnType<typeof useSettleAgreement>
