/*
 * Walks the reschedule page through one whole move: load, pick a slot, get refused for want of a
 * reason, then send. The steps share one page and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { RescheduleDay, WorkOrderRecord } from '@/app/api/staffWorkOrders'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useReschedule } from './useReschedule'

const day = (date: string, slots: RescheduleDay['slots']): RescheduleDay => ({ date, week: '', isOpen: true, slots })
/**
 * The 16th, at index 1, holds the three kinds of slot: the current one, a full one and one that
 * can be booked.
 */
const days = [
  day('2026-01-15', [{ timeSlot: '16:00-17:00', bookable: true, left: 3, current: false }]),
  day('2026-01-16', [
    { timeSlot: '10:00-11:00', bookable: false, left: 2, current: true },
    { timeSlot: '11:00-12:00', bookable: false, left: 0, current: false },
    { timeSlot: '14:00-15:00', bookable: true, left: 1, current: false },
  ]),
]
const order = { workOrderNo: 'WO1', reservationDate: '2026-01-16', reservationTime: '10:00-11:00' } as WorkOrderRecord

describe('工单改约', () => {
  it('starts on the appointment’s day, takes only a bookable slot, and moves once after asking', async () => {
    const env = createTestEnv({ login: true, api: { workOrderDetailApi: ok(order), workOrderSlotsApi: ok(days), workOrderRescheduleApi: ok(order, '改约成功') } })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench' })
    const page = env.scope.run(() => useReschedule(env))!
    page.onLoad({ workOrderNo: 'WO1' })
    await page.onShow()
    // The order's date 2026-01-16 is found at index 1, replacing the initial day 0.
    expect(page.day).toBe(1)
    page.chooseSlot(page.slots[0]!)
    page.chooseSlot(page.slots[1]!)
    // Both slots have `bookable: false`, so `chooseSlot` returned without storing either.
    expect(page.timeSlot).toBe('')
    page.chooseSlot(page.slots[2]!)
    // The slot is set but the reason is still blank, so the check fails before the confirmation
    // and nothing is sent.
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('请填写改约原因')
    page.reason = '客户出差'
    await page.submit()
    // The first move set `done`, which stays true, so this call returns at once.
    await page.submit()
    await settle()
    expect(env.ui.modals.at(-1)?.content).toContain('2026-01-16 14:00-15:00')
    expect(env.api.workOrderRescheduleApi).toHaveBeenCalledTimes(1)
    expect(env.api.workOrderRescheduleApi).toHaveBeenCalledWith({ workOrderNo: 'WO1', date: '2026-01-16', timeSlot: '14:00-15:00', reason: '客户出差' })
    // another day clears the slot chosen
    page.chooseDay(0)
    // Changing from day 1 to day 0 clears the slot; choosing day 1 again would have kept it.
    expect(page.timeSlot).toBe('')
  })
})
