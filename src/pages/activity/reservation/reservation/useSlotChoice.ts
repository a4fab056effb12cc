/**
 * The date, the time slot and the count of a reservation, for the SKU chosen. The choice
 * follows what the service says is left: a slot that fills up, begins or does not take the new
 * SKU is given up, and the count never passes what is left of the slot.
 */
import { computed, reactive, toRefs } from 'vue'
import type { ReservationSlots } from '@/app/api/reservation'
import type { Timers } from '@/app/scope/useTimers'
import { dateViews, noBookableDates, slotCeiling } from './slotRules'

/** How often the screen drops slots that have begun meanwhile. */
export const CLOCK_TICK = 60_000

export function useSlotChoice(input: { record: () => ReservationSlots | null; attrValueId: () => number; timers: Timers }) {
  const state = reactive({
    /** the date chosen, "" none */
    date: '',
    /** the slot chosen on that date, "" none */
    timeSlot: '',
    count: 1,
    /** the phone's clock as the screen last read it */
    now: Date.now(),
  })

  const dates = computed(() => dateViews(input.record(), input.attrValueId(), state.now))
  const day = computed(() => dates.value.find((d) => d.date === state.date))
  const slot = computed(() => day.value?.slots.find((s) => s.timeSlot === state.timeSlot && s.state === 'open'))
  const ceiling = computed(() => slotCeiling(slot.value))
  const empty = computed(() => !!input.record() && noBookableDates(dates.value))

  /**
   * Keeps the choice to what may still be chosen: the date stays while it is listed (else the first
   * open one is taken), the slot only while it is open, and the count within what is left.
   */
  function reconcile(): void {
    if (!day.value || day.value.state === 'closed') state.date = dates.value.find((d) => d.state === 'open')?.date ?? ''
    if (state.timeSlot && !slot.value) state.timeSlot = ''
    state.count = Math.max(1, Math.min(state.count, ceiling.value))
  }

  function chooseDate(date: string): void {
    const d = dates.value.find((x) => x.date === date)
    if (!d || d.state === 'closed' || date === state.date) return
    state.date = date
    state.timeSlot = ''
    reconcile()
  }

  function chooseSlot(timeSlot: string): void {
    if (!day.value?.slots.some((s) => s.timeSlot === timeSlot && s.state === 'open')) return
    state.timeSlot = timeSlot
    reconcile()
  }

  function plus(): void {
    state.count = Math.min(state.count + 1, ceiling.value)
  }

  function minus(): void {
    state.count = Math.max(state.count - 1, 1)
  }

  /** A typed count: 0 or nothing is 1, more than is left is what is left. */
  function typed(n: number): void {
    state.count = Math.max(1, Math.min(Math.floor(Number(n)) || 1, ceiling.value))
  }

  /** Reads the clock again, dropping what has begun meanwhile. */
  function tick(): void {
    state.now = Date.now()
    reconcile()
  }

  input.timers.every(CLOCK_TICK, tick)

  return reactive({ ...toRefs(state), dates, day, slot, ceiling, empty, reconcile, chooseDate, chooseSlot, plus, minus, typed, tick })
}

export type SlotChoice = ReturnType<typeof useSlotChoice>
