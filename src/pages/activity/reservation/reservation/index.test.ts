// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { PAGE_CONTEXT, type PageContext } from '@/app/navigation/page'
import type { PageHandlers } from '@/app/navigation/types'
import { createTestEnv, ok } from '@/app/testing'
import SlotGrid from './components/SlotGrid.vue'
import ReservationPage from './index.vue'
import { day, NOW, product, slot, slots } from './reservation.fixture'
import { dateView } from './slotRules'

// Only `Date` is faked, which fixes the clock at 10:30 while timers stay real, so `flushPromises`
// can still finish.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the slots of a date', () => {
  it('a full slot is shown with "约满" and cannot be chosen; an open one tells what is left', async () => {
    // At 10:30 the 09:00 and 10:00 slots have begun and are dropped. For SKU 51 the other two have
    // 2 and 0 left.
    const today = dateView(slots().dateList[0]!, 51, true, NOW)
    const grid = mount(SlotGrid, { props: { slots: today.slots, chosen: '' } })
    const buttons = grid.findAll('[data-testid="slot"]')
    expect(buttons.map((b) => [b.attributes('data-slot'), b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['11:00-12:00', '11:00-12:00剩余2', false],
      ['14:00-15:00', '14:00-15:00约满', true],
    ])
    // The full slot is clicked first; the single emitted value shows that this click chose
    // nothing.
    await buttons[1]!.trigger('click')
    await buttons[0]!.trigger('click')
    expect(grid.emitted('choose')).toEqual([['11:00-12:00']])
  })
})

describe('the reservation choice', () => {
  // Stands in for the router: the provided context catches the handlers the page registers while
  // mounting, so the hooks can only be called after `mount`. The requests are still pending on
  // return, and each test flushes them.
  function render(record = slots()) {
    const env = createTestEnv({ login: true, api: { getProductDetail: ok(product()), reservationSlotListApi: ok(record) } })
    let handlers: PageHandlers = {}
    const context = { register: (h: PageHandlers) => (handlers = h) } as unknown as PageContext
    const wrapper = mount(ReservationPage, { global: { provide: { [ENV_KEY as symbol]: env, [PAGE_CONTEXT as symbol]: context } } })
    handlers.onLoad?.({ id: '5' })
    handlers.onShow?.()
    return wrapper
  }

  it('shows the dates with their state and the slots of the date chosen, the begun ones left out', async () => {
    const wrapper = render()
    await flushPromises()
    // A closed date is disabled, but a full one stays clickable, so the user can look at its
    // slots.
    expect(wrapper.findAll('[data-testid="date"]').map((d) => [d.text(), d.attributes('disabled') !== undefined])).toEqual([
      ['今天03-08', false],
      ['明天03-09不可约', true],
      ['周二03-10约满', false],
      ['周三03-11', false],
    ])
    expect(wrapper.findAll('[data-testid="slot"]').map((s) => s.attributes('data-slot'))).toEqual(['11:00-12:00', '14:00-15:00'])
  })

  it('without a bookable date it says so, and offers no way on', async () => {
    // The only slot began at 09:00, which leaves the date without anything to book.
    const wrapper = render(slots({ dateList: [day('2026-03-08', '周日', [slot('09:00-10:00', 5)])] }))
    await flushPromises()
    expect(wrapper.find('[data-testid="no-dates"]').text()).toContain('暂无可预约日期')
    expect(wrapper.find('[data-testid="reservation-next"]').exists()).toBe(false)
  })
})
