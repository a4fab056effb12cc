/** The flash-sale card: its state and the countdown to the start or the end. */
import { computed, reactive, toRefs } from 'vue'
import { useCountdown } from '@/app/scope/useCountdown'
import { seckillState } from './detailRules'

export function useSeckill() {
  const state = reactive({
    /** 2 not yet started, 1 running, 0 over */
    seckillStatus: 0,
    /** countdown target, seconds since 1970; 0 when over */
    seckillTime: 0,
    /** the page was opened with the caller's flash-sale state */
    hasDatatime: false,
  })
  /** the sale's own times, when the page worked the state out itself */
  let stamps: { start: unknown; end: unknown } | null = null
  const countdown = useCountdown({ onEnd })

  /** seconds left on the countdown */
  const remaining = computed(() => (state.seckillTime > 0 ? Math.round(countdown.remaining.value / 1000) : 0))

  function apply(): void {
    if (!stamps) return
    const s = seckillState(Date.now(), stamps.start, stamps.end)
    state.seckillStatus = s.status
    state.seckillTime = s.time
  }

  /** The caller's state, from the link that opened the page. */
  function takeLink(status: string | undefined, datatime: string | undefined): void {
    if (status !== undefined && status !== '') state.seckillStatus = Number(status) || 0
    if (datatime !== undefined && datatime !== '') {
      state.seckillTime = Number(datatime) || 0
      state.hasDatatime = true
    }
  }

  /** The state from the sale's times (a page opened without the caller's state). */
  function setTimes(start: unknown, end: unknown): void {
    stamps = { start, end }
    apply()
    run()
  }

  function onEnd(): void {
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
    if (state.seckillTime > 0) countdown.start(state.seckillTime * 1000)
    else countdown.stop()
  }

  return reactive({ ...toRefs(state), remaining, takeLink, setTimes, run })
}
