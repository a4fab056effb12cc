/** The flash-sale card: its state and the countdown to the start or the end. */
import { computed, ref } from 'vue'
import type { DetailState } from './detailState'
import { seckillState } from './detailRules'
import type { Timers } from './timers'

export function useSeckill(state: DetailState, timers: Timers) {
  const now = ref(Date.now())
  let stop: (() => void) | null = null
  /** the sale's own times, when the page worked the state out itself */
  let stamps: { start: unknown; end: unknown } | null = null

  /** seconds left on the countdown */
  const remaining = computed(() => (state.seckillTime > 0 ? Math.max(0, Math.round(state.seckillTime - now.value / 1000)) : 0))

  function apply(): void {
    if (!stamps) return
    const s = seckillState(Date.now(), stamps.start, stamps.end)
    state.seckillStatus = s.status
    state.seckillTime = s.time
  }

  /** The state from the sale's times (a page opened without the caller's state). */
  function setTimes(start: unknown, end: unknown): void {
    stamps = { start, end }
    apply()
    run()
  }

  function tick(): void {
    now.value = Date.now()
    if (remaining.value > 0) return
    stop?.()
    stop = null
    // the sale moves on: not started becomes running, running becomes over
    if (stamps) {
      apply()
      run()
    } else if (state.seckillStatus === 1) {
      state.seckillStatus = 0
      state.seckillTime = 0
    }
  }

  function run(): void {
    stop?.()
    stop = null
    now.value = Date.now()
    if (state.seckillTime > 0 && remaining.value > 0) stop = timers.every(1000, tick)
  }

  return { remaining, setTimes, run }
}
