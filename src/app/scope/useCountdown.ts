import { computed, ref } from 'vue'
import { useTimers } from './useTimers'

export interface CountdownOptions {
  /** milliseconds between ticks; default 1000 */
  interval?: number
  /** the clock; default Date.now */
  now?: () => number
  /** a running countdown reached its target (not called when started at or past it) */
  onEnd?: () => void
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of a span of milliseconds (rounded up to the second). */
export function countdownParts(ms: number): CountdownParts {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

/** The parts as a countdown shows them: whole days, then "HH", "MM", "SS". */
export function clockParts(ms: number): { day: number; hour: string; minute: string; second: string } {
  const p = countdownParts(ms)
  return { day: p.days, hour: pad(p.hours), minute: pad(p.minutes), second: pad(p.seconds) }
}

/** "HH:MM:SS", with the days folded into the hours. */
export function countdownClock(ms: number): string {
  const p = countdownParts(ms)
  return `${pad(p.days * 24 + p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/**
 * A countdown to a moment (milliseconds since 1970). `remaining` follows the clock a tick at a time
 * and stops at 0, where `onEnd` runs once. It ends with the scope it was created in; `start` again
 * aims it at a new moment, `stop` halts it.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const interval = options.interval ?? 1000
  const now = options.now ?? Date.now
  const timers = useTimers()
  const remaining = ref(0)
  const running = ref(false)
  let target = 0
  let cancel: () => void = () => undefined

  function tick(): void {
    remaining.value = Math.max(0, target - now())
    if (remaining.value > 0) return
    stop()
    options.onEnd?.()
  }

  function start(to: number): void {
    stop()
    target = to
    remaining.value = Math.max(0, target - now())
    if (remaining.value <= 0 || timers.closed) return
    running.value = true
    cancel = timers.every(interval, tick)
  }

  function stop(): void {
    cancel()
    cancel = () => undefined
    running.value = false
  }

  const parts = computed(() => countdownParts(remaining.value))
  const clock = computed(() => countdownClock(remaining.value))
  return { remaining, running, parts, clock, start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>
