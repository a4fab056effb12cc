/**
 * The rules of a work order on the staff's screens: which steps its state offers, the days the lists
 * offer to choose from, and the checks of moving it to another slot. The service decides again on
 * every step.
 */
import dayjs from 'dayjs'
import { WorkOrderStatusEnum, type RescheduleDay, type WorkOrderRecord } from '../api/staffWorkOrders'

export type WorkOrderAction = 'reschedule' | 'checkin' | 'finish'

export const WORK_ORDER_ACTION_TEXTS: Record<WorkOrderAction, string> = {
  reschedule: '改约',
  checkin: '服务打卡',
  finish: '完成服务',
}

/** The steps a work order offers now, in the order of the action bar. */
export function workOrderActions(w: Pick<WorkOrderRecord, 'status'>): WorkOrderAction[] {
  if (w.status === WorkOrderStatusEnum.Waiting) return ['reschedule', 'checkin']
  if (w.status === WorkOrderStatusEnum.InService) return ['finish']
  return []
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The days from `now` on, as the day strips show them: "今天", "明天", then the weekday. */
export function dayStrip(now: number, count = 7): Array<{ date: string; name: string; day: string }> {
  const start = dayjs(now).startOf('day')
  return Array.from({ length: count }, (_, k) => {
    const d = start.add(k, 'day')
    return { date: d.format('YYYY-MM-DD'), name: k === 0 ? '今天' : k === 1 ? '明天' : WEEK[d.day()]!, day: d.format('MM-DD') }
  })
}

export const RESCHEDULE_MESSAGES = {
  noSlot: '请选择新的预约时段',
  unavailable: '该时段不可预约，请选择其他时段',
  noReason: '请填写改约原因',
} as const

/** The checks of a move, in order: a slot chosen, one that is bookable with room, a reason. */
export function checkReschedule(choice: { date: string; timeSlot: string; reason: string }, days: readonly RescheduleDay[]): string {
  if (!choice.date || !choice.timeSlot) return RESCHEDULE_MESSAGES.noSlot
  const slot = days.find((d) => d.date === choice.date)?.slots.find((s) => s.timeSlot === choice.timeSlot)
  if (!slot || slot.current) return RESCHEDULE_MESSAGES.noSlot
  if (!slot.bookable) return RESCHEDULE_MESSAGES.unavailable
  if (!choice.reason.trim()) return RESCHEDULE_MESSAGES.noReason
  return ''
}
