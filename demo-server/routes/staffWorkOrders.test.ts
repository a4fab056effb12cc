/*
 * Drives the staff API client against seeded demo data, covering the life of a reservation's work
 * order and the sales figures. Each test builds its own demo, so bookings, payments and added
 * employments do not carry over to the next. The work order tests follow one seeded reservation
 * through listing, rescheduling, check-in, finishing and cancelling, and check through the
 * shopper's client that the order behind it changes too. Refusals are compared by their text, so
 * rewording a message on the server breaks them.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatusEnum } from '../../src/app/api/codes'
import { WorkOrderStatusEnum } from '../../src/app/api/staffWorkOrders'
import { seededOrderNo } from '../seed/orderCases'
import { demo, demoOnClock, refusal } from '../testing'
import { DAY_MS } from '../time'
import { OTHER_MERCHANT_WORK_ORDER } from './staffWorkOrders'

/** 小维's reservation of 家庭日常保洁 (merchant 1), tomorrow 10:00-11:00 */
const ORDER = seededOrderNo(1, 'reservation')
/**
 * A work order's number is its order's number with the first two characters replaced by "WO", so
 * it can be worked out here without a request.
 */
const WORK_ORDER = `WO${ORDER.slice(2)}`
/**
 * Phone of a second seeded user, who acts as a shopper and, once given an employment, as staff.
 */
const ALE = '13900139000'

describe('work orders', () => {
  it('lists the merchant’s reservations by day and state, and refuses another merchant’s staff', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const all = (await staff.workOrderListApi({ status: -1, page: 1, limit: 50 })).data.list
    // Checks only that both reservations are present, so further seeded ones would not break it.
    expect(all.map((w) => w.orderNo)).toEqual(expect.arrayContaining([ORDER, seededOrderNo(2, 'reservation')]))
    // The date is read from the data, which keeps the test independent of the day it runs.
    const tomorrow = all.find((w) => w.orderNo === ORDER)!.reservationDate
    const counts = (await staff.workOrderCountApi({ date: tomorrow })).data
    expect(counts.find((c) => c.status === WorkOrderStatusEnum.Waiting)!.count).toBe(2)
    expect((await staff.workOrderListApi({ status: 0, date: tomorrow, keywords: '阿乐', page: 1, limit: 10 })).data.list.map((w) => w.customerName)).toEqual(['阿乐'])
    expect((await staff.workOrderDetailApi(WORK_ORDER)).data.formAnswers).toContainEqual({ label: '房屋面积（平方米）', value: '89' })

    // The employment has to be added before the login for merchant 2 that depends on it.
    d.state.session.addEmployment(d.state.session.byPhone(ALE)!, { merId: 2, merName: '', role: '店长' })
    const other = await d.staffApi(ALE, 2)
    expect(await refusal(other.workOrderCheckinApi({ workOrderNo: WORK_ORDER }))).toBe(OTHER_MERCHANT_WORK_ORDER)
    expect((await other.workOrderListApi({ status: -1, page: 1, limit: 50 })).data.list).toEqual([])
  })

  it('moves a waiting work order only to a bookable slot with room, and the booking moves with it', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const days = (await staff.workOrderSlotsApi(WORK_ORDER)).data
    // Slots are grouped by day, so each is given its date while being flattened; the later calls
    // need both.
    const current = days.flatMap((x) => x.slots.map((s) => ({ ...s, date: x.date }))).find((s) => s.current)!
    // The slot already held is not offered as bookable, and choosing it again is refused as no
    // change.
    expect(current).toMatchObject({ timeSlot: '10:00-11:00', bookable: false })
    const reason = '客户临时出差'
    expect(await refusal(staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: current.date, timeSlot: current.timeSlot, reason }))).toBe('请选择新的预约时段')
    // today's slots that begin too soon, and a slot the product does not have
    const today = days[0]!
    // Whether today still has such a slot depends on the time of the run, so the check is skipped
    // when there is none.
    const tooSoon = today.slots.find((s) => !s.bookable)
    if (tooSoon) expect(await refusal(staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: today.date, timeSlot: tooSoon.timeSlot, reason }))).toMatch(/请选择其他时段$/)
    expect(await refusal(staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: current.date, timeSlot: '23:00-23:30', reason }))).toBe('所选时段不存在，请重新选择')

    const target = days[2]!.slots.find((s) => s.bookable)!
    // Kept from before the move, to compare with the slots fetched again afterwards.
    const leftBefore = target.left
    const moved = (await staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: days[2]!.date, timeSlot: target.timeSlot, reason })).data
    expect(moved).toMatchObject({ reservationDate: days[2]!.date, reservationTime: target.timeSlot })
    expect(moved.steps![0]!.content).toContain(reason)
    const after = (await staff.workOrderSlotsApi(WORK_ORDER)).data
    // The move must take one place in the new slot and give one back in the old. Checking both
    // catches a booking that is counted twice or never released.
    expect(after[2]!.slots.find((s) => s.timeSlot === target.timeSlot)!.left).toBe(leftBefore - 1)
    expect(after.find((x) => x.date === current.date)!.slots.find((s) => s.timeSlot === current.timeSlot)!.left).toBe(current.left + 1)
    // the shopper's order follows
    const order = (await d.clientApi(() => staff.token).getOrderDetail(ORDER)).data
    expect(order).toMatchObject({ reservationDate: days[2]!.date, reservationTime: target.timeSlot })
  })

  it('checks in from the appointment’s day, finishes once, and the shopper’s order is used', async () => {
    // This demo has a clock the test can move, needed because check-in depends on the date.
    const d = demoOnClock()
    const staff = await d.staffApi()
    // The appointment is tomorrow, so check-in is too early, and finishing is refused because no
    // check-in has happened.
    expect(await refusal(staff.workOrderCheckinApi({ workOrderNo: WORK_ORDER }))).toMatch(/^未到预约日期/)
    expect(await refusal(staff.workOrderFinishApi({ workOrderNo: WORK_ORDER }))).toBe('请先打卡再完成服务')
    // One day forward reaches the appointment's date, and the same check-in now succeeds.
    d.tick(DAY_MS)
    expect((await staff.workOrderCheckinApi({ workOrderNo: WORK_ORDER, remark: '已到达小区门口' })).data).toMatchObject({ status: WorkOrderStatusEnum.InService, checkinRemark: '已到达小区门口' })
    expect(await refusal(staff.workOrderCheckinApi({ workOrderNo: WORK_ORDER }))).toBe('该工单已打卡，请勿重复操作')
    // The expected refusal concerns the work order's state, so the fixed date and slot are not
    // what decides it.
    expect(await refusal(staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: '2026-01-20', timeSlot: '10:00-11:00', reason: '改期' }))).toBe('只有待服务的工单可以改约')
    expect((await staff.workOrderFinishApi({ workOrderNo: WORK_ORDER })).data.status).toBe(WorkOrderStatusEnum.Done)
    expect(await refusal(staff.workOrderFinishApi({ workOrderNo: WORK_ORDER }))).toBe('该工单已完成，请勿重复操作')
    const order = (await d.clientApi(() => staff.token).getOrderDetail(ORDER)).data
    expect(order.status).toBe(OrderStatusEnum.Received)
  })

  it('counts a reservation cancelled by the shopper as a cancelled work order, which takes no step', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // The staff member's own token also serves the shopper's client, since the reservation belongs
    // to the same account.
    await d.clientApi(() => staff.token).cancelReservationApi(ORDER)
    expect((await staff.workOrderDetailApi(WORK_ORDER)).data.status).toBe(WorkOrderStatusEnum.Cancelled)
    expect(await refusal(staff.workOrderCheckinApi({ workOrderNo: WORK_ORDER }))).toBe('该工单当前状态不能打卡')
    expect(await refusal(staff.workOrderRescheduleApi({ workOrderNo: WORK_ORDER, date: '2026-01-20', timeSlot: '10:00-11:00', reason: '改期' }))).toBe('只有待服务的工单可以改约')
  })
})

describe('the statistics', () => {
  it('counts a new paid order on today’s point of each period, and needs the figures right', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const today = async (period: 'day' | 'week' | 'month') => (await staff.staffStatisticsApi({ period })).data
    const before = await Promise.all((['day', 'week', 'month'] as const).map(today))
    // The numbers of points for day, week and month, in the order of the array above.
    expect(before.map((t) => t.points.length)).toEqual([7, 8, 12])
    const shopper = await d.shopper(ALE)
    // 阿乐 pays his unpaid order of merchant 1 from the balance
    const unpaid = seededOrderNo(2, 'unpaid')
    await shopper.orderPayApi({ orderNo: unpaid, payType: 'yue', payChannel: 'yue' })
    const paid = Number((await shopper.getOrderDetail(unpaid)).data.payPrice)
    const after = await Promise.all((['day', 'week', 'month'] as const).map(today))
    // Today falls in the last point of every period, so that point and the period's total must
    // both rise by the amount paid. The sums are parsed from decimal text and subtracted as
    // floats, hence the comparison to two places.
    after.forEach((t, k) => {
      const last = t.points[t.points.length - 1]!
      const was = before[k]!.points[before[k]!.points.length - 1]!
      expect(Number(last.sales) - Number(was.sales)).toBeCloseTo(paid, 2)
      expect(Number(t.total.sales) - Number(before[k]!.total.sales)).toBeCloseTo(paid, 2)
    })

    // This role at the same merchant can log in as staff but lacks the right to the figures, so
    // the refusal comes from the permission and not from the merchant.
    d.state.session.addEmployment(d.state.session.byPhone(ALE)!, { merId: 1, merName: '', role: '客服' })
    expect(await refusal((await d.staffApi(ALE, 1)).staffStatisticsApi({ period: 'day' }))).toBe('您没有查看经营数据的权限')
  })
})
