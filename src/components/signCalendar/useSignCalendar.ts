/**
 * The sign-in calendar's state: the month shown with its cells, the steps between the current month
 * and the one before it, and taps on days. The host keeps the signed dates and decides what a tap
 * does; the calendar marks whatever dates it is given.
 */
import { computed, reactive, watch } from 'vue'
import { buildMonth, markSigned, parseYearMonth, stepMonth, twoDigitMonth, weekdaysOf, type CalendarCell, type YearMonth } from './calendar'

/** What a tap on a day asks for: signing an earlier day afterwards, or signing today. */
export const SignTapKind = {
  Replenish: 0,
  Today: 1,
} as const
export type SignTapKind = (typeof SignTapKind)[keyof typeof SignTapKind]

export interface SignCalendarInputs {
  /** earlier days may be signed afterwards */
  isReplenishSign: boolean
  /** the month shown first, "2026-3" or "2026-03" */
  yearMonth: string
  /** the signed dates */
  dataSource: readonly string[]
  /** the weekday row's language, "ch" or "en" */
  langType: string
}

export interface SignCalendarHandlers {
  /** the month shown changed: year and two-digit month */
  dateChange(month: string): void
  /** a day was tapped: the shown year, month and the day, joined by "-" */
  clickChange(date: string, kind: SignTapKind): void
}

export function useSignCalendar(inputs: SignCalendarInputs, on: SignCalendarHandlers, now: () => Date = () => new Date()) {
  const state = reactive({
    shown: parseYearMonth(inputs.yearMonth, now()) as YearMonth,
    cells: [] as CalendarCell[],
  })

  function build(): void {
    const cells = buildMonth(state.shown, now())
    markSigned(cells, inputs.dataSource)
    state.cells = cells
  }
  build()
  watch(
    () => [...inputs.dataSource],
    () => markSigned(state.cells, inputs.dataSource),
  )
  // a host that moves the calendar to another month
  watch(
    () => inputs.yearMonth,
    (yearMonth) => {
      state.shown = parseYearMonth(yearMonth, now())
      build()
    },
  )

  const canBack = computed(() => stepMonth(state.shown, -1, now()) !== null)
  const canForward = computed(() => stepMonth(state.shown, 1, now()) !== null)

  function step(by: 1 | -1): void {
    const next = stepMonth(state.shown, by, now())
    if (!next) return
    state.shown = next
    build()
    on.dateChange(twoDigitMonth(next.year, next.month))
  }

  /**
   * What a tap on the cell would ask for: today not yet signed, or (where the calendar allows it)
   * an earlier day of the month not signed; null for every other cell.
   */
  function tapKind(cell: CalendarCell): SignTapKind | null {
    if (!cell.isThisMonth || cell.isSign) return null
    if (cell.isToday) return SignTapKind.Today
    if (cell.isBeforeToday && inputs.isReplenishSign) return SignTapKind.Replenish
    return null
  }

  function tap(cell: CalendarCell): void {
    const kind = tapKind(cell)
    if (kind === null || cell.date === null) return
    on.clickChange(`${state.shown.year}-${state.shown.monthText}-${cell.date}`, kind)
  }

  return reactive({
    shown: computed(() => state.shown),
    cells: computed(() => state.cells),
    weekdays: computed(() => weekdaysOf(inputs.langType)),
    /** the title of the month shown: "2026年3月" */
    title: computed(() => `${state.shown.year}年${state.shown.month}月`),
    canBack,
    canForward,
    back: () => step(-1),
    forward: () => step(1),
    tapKind,
    tap,
  })
}

export type SignCalendarModel = ReturnType<typeof useSignCalendar>
