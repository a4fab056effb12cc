/*
 * Checks the sign-in calendar at two levels: the pure month functions, then the reactive model
 * built on them. The clock is passed in everywhere as a fixed date, by default 10 March 2026, so
 * the results do not depend on the day the tests run. The model tests drive it through reactive
 * inputs and read back its cells, its title and the calls its two handlers received.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { buildMonth, markSigned, parseYearMonth, stepMonth, weekdaysOf } from './calendar'
import { SignTapKind, useSignCalendar, type SignCalendarInputs } from './useSignCalendar'

/**
 * Takes the month counted from 1. The time of 15:30 matters: today's cell is built at midnight, so
 * it would count as before today if the grid did not cut the clock to midnight too.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)
const month = (text: string, now = at(2026, 3, 10)) => buildMonth(parseYearMonth(text, now), now)
const blanks = (text: string) => month(text).filter((c) => !c.isThisMonth).length

describe('the month grid', () => {
  // The blanks equal the weekday number of the first day, with Sunday as 0: 1 February 2026 is a
  // Sunday (0), 1 November 2025 a Saturday (6) and 1 February 2024 a Thursday (4).
  it.each([
    ['a month starting on a Sunday', '2026-02', 0, 28],
    ['a month starting on a Saturday', '2025-11', 6, 30],
    ['February of a leap year', '2024-2', 4, 29],
  ])('%s: %i blanks, %i days', (_what, text, blankCount, days) => {
    const cells = month(text)
    expect(blanks(text)).toBe(blankCount)
    expect(cells.filter((c) => c.isThisMonth).map((c) => c.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it('writes each day without a leading zero and the month as given; days before today are marked, today not', () => {
    const cells = month('2026-03').filter((c) => c.isThisMonth)
    expect(cells[4]).toMatchObject({ date: 5, fullDate: '2026-03-5', isBeforeToday: true, isToday: false })
    expect(cells[9]).toMatchObject({ date: 10, isBeforeToday: false, isToday: true })
    expect(cells[10]).toMatchObject({ isBeforeToday: false, isToday: false })
    // Index 0 is the first day without filtering, because 1 March 2026 is a Sunday and the month
    // has no blanks.
    expect(month('2026-3')[0]!.fullDate).toBe('2026-3-1')
  })

  it('marks signed dates whatever leading zeros either side carries, and nothing else', () => {
    const cells = month('2026-3')
    // The April date shares its day number with a signed March day, so matching by day alone would
    // not be enough. The last two entries yield no date key and are dropped.
    markSigned(cells, ['2026-03-05', '2026-3-7', '2026-04-05', 'nonsense', 7])
    expect(cells.filter((c) => c.isSign).map((c) => c.date)).toEqual([5, 7])
    markSigned(cells, [])
    expect(cells.some((c) => c.isSign)).toBe(false)
  })

  it('reads the weekday row in English only for "en"', () => {
    expect(weekdaysOf('en')).toEqual(['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'])
    for (const lang of ['ch', 'fr', undefined]) expect(weekdaysOf(lang)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })
})

describe('changing month', () => {
  it('shows only the current month and the one before it, across the turn of the year', () => {
    const january = at(2026, 1, 20)
    const shown = parseYearMonth('2026-1', january)
    expect(stepMonth(shown, 1, january)).toBeNull()
    // Stepping back from month 1 gives 0, which wraps to month 12 of the year before; the step
    // forward again turns 13 into month 1 of 2026.
    const december = stepMonth(shown, -1, january)!
    expect(december).toMatchObject({ year: 2025, month: 12 })
    expect(stepMonth(december, -1, january)).toBeNull()
    expect(stepMonth(december, 1, january)).toMatchObject({ year: 2026, month: 1 })
  })
})

/**
 * The inputs are reactive so that assigning to props reaches the model's watchers. The day helper
 * looks the cell up afresh on each call, since a month change replaces the cells.
 */
function calendar(inputs: Partial<SignCalendarInputs> = {}, now = at(2026, 3, 10)) {
  const props = reactive<SignCalendarInputs>({ isReplenishSign: false, yearMonth: '2026-3', dataSource: [], langType: 'ch', ...inputs })
  const on = { dateChange: vi.fn(), clickChange: vi.fn() }
  const scope = effectScope()
  const model = scope.run(() => useSignCalendar(props, on, () => now))!
  const day = (d: number) => model.cells.find((c) => c.date === d)!
  return { props, on, model, day }
}

describe('the calendar', () => {
  it('marks again when its signed dates change, and reports a month step with two digits', async () => {
    const { props, on, model, day } = calendar({ dataSource: ['2026-03-01'] })
    expect(day(1).isSign).toBe(true)
    props.dataSource = ['2026-03-01', '2026-03-02']
    // Vue runs the watcher in a microtask after the change, so the new mark appears only once this
    // await has let it run.
    await Promise.resolve()
    expect(day(2).isSign).toBe(true)
    expect([model.canBack, model.canForward]).toEqual([true, false])
    model.forward()
    // A refused step returns before anything is reported, so the handler stays silent.
    expect(on.dateChange).not.toHaveBeenCalled()
    model.back()
    expect(on.dateChange).toHaveBeenCalledExactlyOnceWith('2026-02')
    expect(model.title).toBe('2026年2月')
    expect(model.cells.filter((c) => c.isThisMonth)).toHaveLength(28)
  })

  it('reports a tap on today while unsigned; an earlier day only where signing afterwards is allowed', () => {
    const plain = calendar({ dataSource: ['2026-03-09'] })
    // Three taps that must stay silent: day 8 is unsigned but signing afterwards is off, day 9 is
    // already signed, and day 11 lies ahead.
    plain.model.tap(plain.day(8))
    plain.model.tap(plain.day(9))
    plain.model.tap(plain.day(11))
    expect(plain.on.clickChange).not.toHaveBeenCalled()
    plain.model.tap(plain.day(10))
    // The month is written as the input gave it, "3", whereas a month step reports two digits.
    expect(plain.on.clickChange).toHaveBeenCalledExactlyOnceWith('2026-3-10', SignTapKind.Today)

    const replenish = calendar({ isReplenishSign: true })
    replenish.model.tap(replenish.day(8))
    expect(replenish.on.clickChange).toHaveBeenCalledExactlyOnceWith('2026-3-8', SignTapKind.Replenish)
  })
})
