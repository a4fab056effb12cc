/**
 * Work orders: every paid order of reservation goods is the merchant's work order for its service.
 * It waits for the service; the staff check in on the appointment's day (in service); they finish it,
 * which uses the order as its verification would (done). An order cancelled or refunded whole is a
 * cancelled work order. While it waits it may move to another slot, by the rules of booking one.
 * What the staff did is kept here; the appointment itself stays on the order and its booking.
 */
import { OrderStatusEnum, ProductTypeEnum } from '../../src/app/api/codes'
import { WorkOrderStatusEnum, type WorkOrderStatus } from '../../src/app/api/staffWorkOrders'
import { serviceDay } from '../time'
import type { DemoOrder, Orders } from './orders'
import type { Reservations } from './reservations'

export interface WorkStep {
  time: number
  title: string
  content: string
}

export interface WorkRecord {
  checkin: { time: number; remark: string; pics: string[]; staffName: string } | null
  finish: { time: number; remark: string; staffName: string } | null
  /** the oldest first */
  steps: WorkStep[]
}

/** A work order's number: its order's, with "WO" in place of the order's prefix. */
export const workOrderNoOf = (orderNo: string) => `WO${orderNo.slice(2)}`

export function createWorkOrders(seed: { orders: Orders; reservations: Reservations }) {
  const { orders, reservations } = seed
  const records = new Map<string, WorkRecord>()

  const recordOf = (orderNo: string): WorkRecord => {
    let r = records.get(orderNo)
    if (!r) records.set(orderNo, (r = { checkin: null, finish: null, steps: [] }))
    return r
  }

  const isWorkOrder = (o: DemoOrder) => o.paid && o.secondType === ProductTypeEnum.Reservation

  function statusOf(o: DemoOrder): WorkOrderStatus {
    const r = records.get(o.orderNo)
    if (o.status === OrderStatusEnum.Cancelled || orders.fullyRefunded(o)) return WorkOrderStatusEnum.Cancelled
    // used at the store by its code counts as done as well
    if (r?.finish || o.status === OrderStatusEnum.Received || o.status === OrderStatusEnum.Completed) return WorkOrderStatusEnum.Done
    if (r?.checkin) return WorkOrderStatusEnum.InService
    return WorkOrderStatusEnum.Waiting
  }

  const step = (o: DemoOrder, time: number, title: string, content: string) => void recordOf(o.orderNo).steps.push({ time, title, content })

  return {
    statusOf,
    record: (orderNo: string): WorkRecord => recordOf(orderNo),
    /** The merchant's work orders by their appointments, the earliest first. */
    ofMerchant: (merId: number, users: readonly number[]): DemoOrder[] =>
      users
        .flatMap((uid) => orders.listOf(uid))
        .filter((o) => isWorkOrder(o) && o.merchantOrders[0]?.merId === merId)
        .sort((a, b) => `${a.reservationDate} ${a.reservationTime}`.localeCompare(`${b.reservationDate} ${b.reservationTime}`) || a.id - b.id),
    /** The work order of that number, if it is one. */
    byNumber(workOrderNo: string): DemoOrder | undefined {
      if (!workOrderNo.startsWith('WO')) return undefined
      const o = orders.byNumber(`VQ${workOrderNo.slice(2)}`) ?? undefined
      return o && isWorkOrder(o) ? o : undefined
    },
    /** The staff are at the service: only a waiting work order, from the appointment's day on. */
    checkin(o: DemoOrder, what: { remark: string; pics: string[]; staffName: string }, now: number): string | null {
      const status = statusOf(o)
      if (status === WorkOrderStatusEnum.InService) return '该工单已打卡，请勿重复操作'
      if (status !== WorkOrderStatusEnum.Waiting) return '该工单当前状态不能打卡'
      if (serviceDay(now) < o.reservationDate) return `未到预约日期（${o.reservationDate}），不能打卡`
      recordOf(o.orderNo).checkin = { time: now, ...what, pics: [...what.pics] }
      step(o, now, '服务打卡', `${what.staffName}已到达服务地点${what.remark ? `：${what.remark}` : ''}`)
      return null
    },
    /** The service is done: the order is used, once. */
    finish(o: DemoOrder, what: { remark: string; staffName: string; storeName: string }, now: number): string | null {
      const status = statusOf(o)
      if (status === WorkOrderStatusEnum.Done) return '该工单已完成，请勿重复操作'
      if (status !== WorkOrderStatusEnum.InService) return '请先打卡再完成服务'
      const code = o.merchantOrders[0]?.verifyCode ?? ''
      const used = orders.verify(code, now, { staffName: what.staffName, storeName: what.storeName })
      if (typeof used === 'string') return used
      recordOf(o.orderNo).finish = { time: now, remark: what.remark, staffName: what.staffName }
      step(o, now, '服务完成', `${what.staffName}已完成服务${what.remark ? `：${what.remark}` : ''}`)
      return null
    },
    /** Moves a waiting work order to another bookable slot with room; answers the reason it cannot. */
    reschedule(o: DemoOrder, to: { date: string; timeSlot: string; reason: string; staffName: string }, now: number): string | null {
      if (statusOf(o) !== WorkOrderStatusEnum.Waiting) return '只有待服务的工单可以改约'
      if (to.date === o.reservationDate && to.timeSlot === o.reservationTime) return '请选择新的预约时段'
      const refused = reservations.move(o.orderNo, to.date, to.timeSlot, now)
      if (refused) return refused
      const from = `${o.reservationDate} ${o.reservationTime}`
      orders.moveReservation(o, to.date, to.timeSlot)
      step(o, now, '工单改约', `${to.staffName}将预约由 ${from} 改为 ${to.date} ${to.timeSlot}，原因：${to.reason}`)
      return null
    },
  }
}

export type WorkOrders = ReturnType<typeof createWorkOrders>
