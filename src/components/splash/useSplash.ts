import { computed, reactive } from 'vue'
import { useTimers } from '@/app/scope/useTimers'
import type { SplashAd } from '@/app/api/public'

/** Seconds the splash stays when the record does not say. */
export const SPLASH_SECONDS = 3

export interface SplashSlide {
  src: string
  link: string
  name: string
}

/** The pictures of a splash record (those without a picture left out). */
export function splashSlides(advData: Partial<SplashAd> | readonly unknown[] | null | undefined): SplashSlide[] {
  const list = advData && !Array.isArray(advData) ? (advData as Partial<SplashAd>).adList : undefined
  if (!Array.isArray(list)) return []
  return list
    .map((ad) => ({ src: ad?.pic || ad?.image || '', link: ad?.url || ad?.linkUrl || '', name: ad?.name || '' }))
    .filter((s) => s.src)
}

/** The seconds a splash stays: the record's `splashAdShowTime` (1 to 10), else 3. */
export function splashSeconds(advData: Partial<SplashAd> | readonly unknown[] | null | undefined): number {
  const n = advData && !Array.isArray(advData) ? Math.floor(Number((advData as Partial<SplashAd>).splashAdShowTime)) : NaN
  return Number.isFinite(n) && n >= 1 && n <= 10 ? n : SPLASH_SECONDS
}

/**
 * The splash countdown: "跳过 N" counting down a second at a time; at 0, on skip or on a tap of the
 * picture it closes, once.
 */
export function useSplashCountdown(seconds: number, onClose: () => void) {
  const state = reactive({ left: seconds, closed: false })
  const timers = useTimers()
  let stopCount: () => void = () => undefined

  function close(): void {
    if (state.closed) return
    state.closed = true
    stop()
    onClose()
  }
  function stop(): void {
    stopCount()
    stopCount = () => undefined
  }
  function start(): void {
    stop()
    stopCount = timers.every(1000, () => {
      state.left = Math.max(0, state.left - 1)
      if (state.left === 0) close()
    })
  }
  const skipText = computed(() => `跳过 ${state.left}`)
  return { state, skipText, start, stop, close }
}
