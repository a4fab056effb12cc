/*
 * Checks the rules that turn the service's reservation record into what the page shows, from a
 * single slot up to a whole list of dates. A slot is judged for one SKU, here 51, a date by its
 * slots that have not begun, and the list by whether some date is still worth showing. The fixed
 * `NOW`, 10:30 on 8 March 2026, is passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest'
import { dateView, dateViews, dayName, noBookableDates, slotCeiling, slotView, type SlotView } from './slotRules'
import { day, NOW, slot, slots } from './reservation.fixture'

describe('a slot for the SKU chosen', () => {
  // The SKU's own entry decides, not the slot's total: 0 left for 51 is full even with 4 left for
  // 52. With no count to go by, an unavailable SKU is full if the slot still takes another one and
  // closed if the slot takes none. A SKU missing from a filled list is closed, while an empty list
  // lets the slot speak for every SKU.
  it.each<[string, Parameters<typeof slotView>[0], boolean, Pick<SlotView, 'state' | 'remaining'>]>([
    ['something left', slot('11:00-12:00', 3), true, { state: 'open', remaining: 3 }],
    ['nothing left for it, though the other has some', slot('11:00-12:00', 0, 4), true, { state: 'full', remaining: 0 }],
    ['what is left is hidden by the product', slot('11:00-12:00', 3), false, { state: 'open', remaining: null }],
    ['full while the count is hidden (the slot takes the other SKU)', slot('11:00-12:00', null, 4, { skuList: [{ attrValueId: 51, sku: '3小时', isAvailable: false, remaining: null }, { attrValueId: 52, sku: '4小时', isAvailable: true, remaining: null }] }), false, { state: 'full', remaining: null }],
    ['not taken at all (too soon to book)', slot('11:00-12:00', null, null, { isAvailable: false, skuList: [{ attrValueId: 51, sku: '3小时', isAvailable: false, remaining: null }] }), true, { state: 'closed', remaining: null }],
    ['the SKU is not listed', slot('11:00-12:00', 3, 3, { skuList: [{ attrValueId: 52, sku: '4小时', isAvailable: true, remaining: 3 }] }), true, { state: 'closed', remaining: null }],
    ['a slot without a list per SKU speaks for all', { timeSlot: '11:00-12:00', isAvailable: true, remaining: 6, skuList: [] }, true, { state: 'open', remaining: 6 }],
  ])('%s', (_name, s, show, expected) => {
    expect(slotView(s, 51, show)).toMatchObject({ timeSlot: '11:00-12:00', ...expected })
  })

  it('books no more than is left; as many as the cap where the product hides it', () => {
    expect(slotCeiling({ timeSlot: 'x', state: 'open', remaining: 2 })).toBe(2)
    // Null means the count is unknown, not zero, so the ceiling falls back to the cap of 99.
    expect(slotCeiling({ timeSlot: 'x', state: 'open', remaining: null })).toBe(99)
  })
})

describe('a date', () => {
  it('hides the slots that have begun, and is open while one slot is', () => {
    // The start decides, not the end: 10:00-11:00 is still running at 10:30 but is hidden. One
    // open slot is enough to keep the date open beside a full one.
    const today = dateView(slots().dateList[0]!, 51, true, NOW)
    expect(today.slots.map((s) => [s.timeSlot, s.state])).toEqual([
      ['11:00-12:00', 'open'],
      ['14:00-15:00', 'full'],
    ])
    expect(today.state).toBe('open')
  })

  // Full slots stay listed, while a closed date shows none. A slot starting exactly at 10:30
  // already counts as begun, and one whose start time cannot be read is left out.
  it.each([
    ['a date the product does not take', day('2026-03-09', '周一', [slot('09:00-10:00', 5)], false), 'closed', 0],
    ['every slot full', day('2026-03-10', '周二', [slot('09:00-10:00', 0), slot('10:00-11:00', 0)]), 'full', 2],
    ['every slot begun', day('2026-03-08', '周日', [slot('09:00-10:00', 5), slot('10:30-11:00', 5)]), 'closed', 0],
    ['a slot that cannot be read', day('2026-03-11', '周三', [slot('上午', 5)]), 'closed', 0],
  ])('%s', (_name, d, state, shown) => {
    const v = dateView(d, 51, true, NOW)
    expect(v.state).toBe(state)
    expect(v.slots).toHaveLength(shown)
  })

  it('nothing to book: no dates, no date taken, or every slot begun', () => {
    expect(noBookableDates(dateViews(slots({ dateList: [] }), 51, NOW))).toBe(true)
    expect(noBookableDates(dateViews(slots({ dateList: [day('2026-03-09', '周一', [slot('09:00-10:00', 5)], false)] }), 51, NOW))).toBe(true)
    expect(noBookableDates(dateViews(slots({ dateList: [day('2026-03-08', '周日', [slot('09:00-10:00', 5)])] }), 51, NOW))).toBe(true)
    // full dates are still dates: the user sees they are full
    expect(noBookableDates(dateViews(slots({ dateList: [day('2026-03-10', '周二', [slot('11:00-12:00', 0)])] }), 51, NOW))).toBe(false)
  })

  it('names today and tomorrow, else the weekday', () => {
    // Only the first two dates are named by their distance from `NOW`; the third returns the
    // `week` text it was given.
    expect(['2026-03-08', '2026-03-09', '2026-03-10'].map((date) => dayName({ date, week: '周x' }, NOW))).toEqual(['今天', '明天', '周x'])
  })
})
