/**
 * A work order's page (query `workOrderNo`): the appointment, the customer and place, the form's
 * answers, what the staff did, and the steps its state offers. Check-in and moving to another slot
 * have pages of their own; finishing asks first and then uses the order. Every showing reads the work
 * order again, so coming back from check-in or a move shows it as it is.
 */
import { computed, reactive, toRefs } from 'vue'
import type { WorkOrderRecord } from '../api/staffWorkOrders'
import type { AppEnv } from '../env'
import { links } from '../links'
import { useLoad } from '../load/useLoad'
import type { Query } from '../navigation/types'
import { workOrderActions, type WorkOrderAction } from './rules'
import { ensureWorkbench } from '../staff/ensureWorkbench'

export const WORK_ORDER_TEXTS = {
  missing: '缺少工单号',
  finish: { title: '完成服务', content: '确认服务已完成吗？完成后订单将核销，不能撤回。' },
  busy: '提交中',
} as const

export function useWorkOrder(env: AppEnv) {
  const state = reactive({ workOrderNo: '', acting: false })
  const load = useLoad(async (): Promise<WorkOrderRecord> => {
    await ensureWorkbench(env)
    return (await env.api.workOrderDetailApi(state.workOrderNo)).data
  })
  const detail = computed(() => load.data)
  const actions = computed(() => (detail.value ? workOrderActions(detail.value) : []))

  function onLoad(query: Query): void {
    state.workOrderNo = query.workOrderNo ?? ''
    if (!state.workOrderNo) env.shared.Tips({ title: WORK_ORDER_TEXTS.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.workOrderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  async function finish(): Promise<void> {
    if (state.acting) return
    state.acting = true
    try {
      if (!(await env.platform.showModal({ ...WORK_ORDER_TEXTS.finish, confirmColor: '#f55850' })).confirm) return
      env.platform.showLoading({ title: WORK_ORDER_TEXTS.busy, mask: true })
      try {
        const answer = await env.api.workOrderFinishApi({ workOrderNo: state.workOrderNo })
        env.platform.hideLoading()
        load.data = answer.data
        env.shared.Tips({ title: answer.message || '服务已完成', icon: 'success' })
      } catch (err) {
        env.platform.hideLoading()
        env.shared.Tips({ title: err })
        void load.run()
      }
    } finally {
      state.acting = false
    }
  }

  function act(action: WorkOrderAction): void {
    const no = state.workOrderNo
    if (action === 'checkin') void env.nav.navigateTo(links.workOrderCheckin({ workOrderNo: no }))
    else if (action === 'reschedule') void env.nav.navigateTo(links.workOrderReschedule({ workOrderNo: no }))
    else void finish()
  }

  function call(phone: string): void {
    if (phone) env.platform.makePhoneCall(phone)
  }

  async function onPullDownRefresh(): Promise<void> {
    await load.run()
    env.frame.stopPullDownRefresh()
  }

  return reactive({ ...toRefs(state), load, detail, actions, onLoad, onShow, act, call, onPullDownRefresh })
}

export type WorkOrderPage = ReturnType<typeof useWorkOrder>
