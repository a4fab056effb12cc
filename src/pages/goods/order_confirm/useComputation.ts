/**
 * The amounts of the order as the Backend service computes them for the choices made. Every change
 * sends a computation; only the answer to the newest one is shown, so an older answer that arrives
 * late never overwrites a newer one. A failed computation leaves the last confirmed amounts on screen
 * and says that they are not those of the current choices.
 */
import { reactive, toRefs } from 'vue'
import type { OrderComputed } from '@/app/api/order'
import type { InputOf } from '@/app/api/contract'
import type { AppEnv } from '@/app/env'
import { errorMessage } from '@/app/request'

export type ComputeRecord = InputOf<'postOrderComputed'>

export const STALE_NOTICE = '金额未能按最新选择计算，当前为上次确认的金额'

export function useComputation(env: AppEnv, input: { record: () => ComputeRecord; apply: (result: OrderComputed) => void }) {
  const state = reactive({
    /** a computation is on its way */
    computing: false,
    /** the newest computation failed: the amounts shown are those of earlier choices */
    stale: false,
    /** the failure's message */
    error: '',
  })
  let round = 0
  let newest: Promise<void> = Promise.resolve()

  /** Sends the current choices; resolves once this computation's answer (or a newer one's) is in. */
  function computedPrice(): Promise<void> {
    const mine = ++round
    // what was chosen when the request left; later edits belong to the next computation
    const record = JSON.parse(JSON.stringify(input.record())) as ComputeRecord
    state.computing = true
    env.platform.showLoading({ title: '加载中...' })
    newest = (async () => {
      try {
        const res = await env.api.postOrderComputed(record)
        if (mine !== round) return
        input.apply(res.data)
        state.stale = false
        state.error = ''
      } catch (err) {
        if (mine !== round) return
        state.stale = true
        state.error = errorMessage(err)
        env.shared.Tips({ title: `${state.error}，${STALE_NOTICE}` })
      } finally {
        if (mine === round) {
          state.computing = false
          env.platform.hideLoading()
        }
      }
    })()
    return newest
  }

  /**
   * Waits for the computation in flight (and for any sent meanwhile); resolves true when the amounts on
   * screen are those of the current choices. After a failure it computes once more.
   */
  async function settled(): Promise<boolean> {
    while (state.computing) await newest
    if (state.stale) await computedPrice()
    while (state.computing) await newest
    return !state.stale
  }

  return reactive({ ...toRefs(state), computedPrice, settled })
}
