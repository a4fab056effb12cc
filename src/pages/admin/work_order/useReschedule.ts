/**
 * 工单改约 `pages/admin/work_order/reschedule` (query `workOrderNo`): a waiting work order moves to
 * another slot. The days and slots the service offers for its SKU, each slot with the room
 * left (the current one marked, those that cannot be booked shown but not chosen), and the reason the
 * customer is told. The move asks first, goes once, and the page goes back to the work order.
 */
import { computed, reactive, toRefs } from 'vue'
import type { RescheduleDay, WorkOrderRecord } from '@/app/api/staffWorkOrders'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { checkReschedule } from '@/app/workOrder/rules'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'

export const RESCHEDULE_TEXTS = {
  missing: '缺少工单号',
  busy: '提交中',
  confirm: (date: string, slot: string) => ({ title: '确认改约', content: `确定将预约改为 ${date} ${slot} 吗？` }),
} as const

export function useReschedule(env: AppEnv) {
  const state = reactive({ workOrderNo: '', day: 0, timeSlot: '', reason: '', submitting: false, done: false })
  const load = useLoad(async (): Promise<{ order: WorkOrderRecord; days: RescheduleDay[] }> => {
    await ensureWorkbench(env)
    const [order, days] = await Promise.all([env.api.workOrderDetailApi(state.workOrderNo), env.api.workOrderSlotsApi(state.workOrderNo)])
    return { order: order.data, days: days.data ?? [] }
  })
  const days = computed(() => load.data?.days ?? [])
  const slots = computed(() => days.value[state.day]?.slots ?? [])

  function onLoad(query: Query): void {
    state.workOrderNo = query.workOrderNo ?? ''
    if (!state.workOrderNo) env.shared.Tips({ title: RESCHEDULE_TEXTS.missing }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    if (!state.workOrderNo || load.data) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    const data = await load.run()
    // start on the appointment's day when it is among the days offered
    const at = data?.days.findIndex((d) => d.date === data.order.reservationDate) ?? -1
    if (at >= 0) state.day = at
  }

  function chooseDay(index: number): void {
    if (index === state.day) return
    state.day = index
    state.timeSlot = ''
  }

  function chooseSlot(slot: RescheduleDay['slots'][number]): void {
    if (!slot.bookable || slot.current) return
    state.timeSlot = slot.timeSlot
  }

  async function submit(): Promise<void> {
    if (state.submitting || state.done) return
    const date = days.value[state.day]?.date ?? ''
    const failure = checkReschedule({ date, timeSlot: state.timeSlot, reason: state.reason }, days.value)
    if (failure) return env.shared.Tips({ title: failure })
    if (!(await env.platform.showModal({ ...RESCHEDULE_TEXTS.confirm(date, state.timeSlot), confirmColor: '#f55850' })).confirm) return
    state.submitting = true
    env.platform.showLoading({ title: RESCHEDULE_TEXTS.busy, mask: true })
    try {
      const answer = await env.api.workOrderRescheduleApi({ workOrderNo: state.workOrderNo, date, timeSlot: state.timeSlot, reason: state.reason.trim() })
      env.platform.hideLoading()
      state.done = true
      env.shared.Tips({ title: answer.message || '改约成功', icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
      // the room left may have changed meanwhile
      state.timeSlot = ''
      void load.run()
    } finally {
      state.submitting = false
    }
  }

  return reactive({ ...toRefs(state), load, days, slots, onLoad, onShow, chooseDay, chooseSlot, submit })
}
