/*
 * Checks the work-order rules as plain functions, with one sample day of slots, and then the
 * opening of a merchant's workbench against a test environment with prepared answers. The rule
 * tests need no environment; the workbench tests read the outcome from the staff store and from
 * the calls made to `merchantActive`.
 */
import { describe, expect, it } from 'vitest'
import { WorkOrderStatusEnum, type RescheduleDay } from '@/app/api/staffWorkOrders'
import { createTestEnv, ok, settle } from '@/app/testing'
import { checkReschedule, dayStrip, RESCHEDULE_MESSAGES, WORK_ORDER_ACTION_TEXTS, workOrderActions } from './rules'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'

/**
 * One slot per case: 09:00 is closed although 2 places are left, 10:00 is the slot held now, 11:00
 * can be booked and 12:00 is full. `checkReschedule` reads `current` and `bookable` but not
 * `left`, so the two flags must be set to suit each case.
 */
const days: RescheduleDay[] = [
  {
    date: '2026-01-16',
    week: '周五',
    isOpen: true,
    slots: [
      { timeSlot: '09:00-10:00', bookable: false, left: 2, current: false },
      { timeSlot: '10:00-11:00', bookable: false, left: 1, current: true },
      { timeSlot: '11:00-12:00', bookable: true, left: 1, current: false },
      { timeSlot: '12:00-13:00', bookable: false, left: 0, current: false },
    ],
  },
]

describe('work-order rules', () => {
  it.each([
    [WorkOrderStatusEnum.Waiting, ['改约', '服务打卡']],
    [WorkOrderStatusEnum.InService, ['完成服务']],
    [WorkOrderStatusEnum.Done, []],
    [WorkOrderStatusEnum.Cancelled, []],
  ])('a work order in state %i offers %j', (status, texts) => {
    // The comparison is by position, so it also holds the order of the action bar: 改约 before 服务打卡.
    expect(workOrderActions({ status }).map((a) => WORK_ORDER_ACTION_TEXTS[a])).toEqual(texts)
  })

  // The order of the checks shows in the second row: 10:00 is both current and not bookable, and
  // `current` is tested first, so the answer is `noSlot`. The 17th is not among the days and ends
  // the same way. A reason of one blank is trimmed to nothing.
  it.each([
    [{ date: '2026-01-16', timeSlot: '', reason: '出差' }, RESCHEDULE_MESSAGES.noSlot],
    [{ date: '2026-01-16', timeSlot: '10:00-11:00', reason: '出差' }, RESCHEDULE_MESSAGES.noSlot],
    [{ date: '2026-01-17', timeSlot: '11:00-12:00', reason: '出差' }, RESCHEDULE_MESSAGES.noSlot],
    [{ date: '2026-01-16', timeSlot: '09:00-10:00', reason: '出差' }, RESCHEDULE_MESSAGES.unavailable],
    [{ date: '2026-01-16', timeSlot: '12:00-13:00', reason: '出差' }, RESCHEDULE_MESSAGES.unavailable],
    [{ date: '2026-01-16', timeSlot: '11:00-12:00', reason: ' ' }, RESCHEDULE_MESSAGES.noReason],
    [{ date: '2026-01-16', timeSlot: '11:00-12:00', reason: '出差' }, ''],
  ])('moving to %j: %s', (choice, message) => {
    expect(checkReschedule(choice, days)).toBe(message)
  })

  it('names today and tomorrow, then the weekdays', () => {
    // Months count from 0, so this is 15 January at 23:30 local time. The strip counts from the
    // start of that day, so the late hour does not shift it; k = 2 gives the 17th, a Saturday.
    const strip = dayStrip(new Date(2026, 0, 15, 23, 30).getTime(), 4)
    expect(strip.map((d) => `${d.name} ${d.day}`)).toEqual(['今天 01-15', '明天 01-16', '周六 01-17', '周日 01-18'])
  })
})

describe('the work-order pages’ workbench', () => {
  it('opens the only merchant’s workbench when none is open, and keeps an open one', async () => {
    const env = createTestEnv({ login: true, api: { MerchantBelongListApi: ok([{ merId: 3, role: '店长', currentMerchant: { avatar: '', name: '店' } }]), merchantActive: ok({ token: 'bench-3', electrPrintingSwitch: 0 }) } })
    await ensureWorkbench(env)
    expect(env.api.merchantActive).toHaveBeenCalledWith(3)
    expect(env.store.staff).toMatchObject({ managerToken: 'bench-3', selectMerId: 3, selectMerchantRole: '店长' })
    await ensureWorkbench(env)
    // Pending work gets time to run before the count, so a second activation that started late
    // would show up in it.
    await settle()
    expect(env.api.merchantActive).toHaveBeenCalledTimes(1)
  })

  it('opens none when the user works for several merchants and has chosen none', async () => {
    const env = createTestEnv({ login: true })
    env.store.staff.SetMerchantEmployeeList([{ merId: 1, merName: 'a' }, { merId: 2, merName: 'b' }])
    await ensureWorkbench(env)
    expect(env.api.merchantActive).not.toHaveBeenCalled()
  })
})
