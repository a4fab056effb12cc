/**
 * 服务打卡 `pages/admin/workOrder_manage/checkin` (query `workOrderNo`): the staff are at the service.
 * The work order's appointment and place, a note and up to three pictures of the staff's own; the
 * check-in is sent once and the page goes back to the work order.
 */
import { reactive, toRefs } from 'vue'
import { CHECKIN_MAX_PICTURES, type WorkOrderRecord } from '@/app/api/staffWorkOrders'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'
import { usePictureUploader } from '@/components/pictureUploader/usePictureUploader'

export const CHECKIN_TEXTS = { missing: '缺少工单号', busy: '打卡中', done: '打卡成功' } as const

export function useCheckin(env: AppEnv) {
  const state = reactive({ workOrderNo: '', remark: '', submitting: false, done: false })
  const pictures = usePictureUploader(env, { max: CHECKIN_MAX_PICTURES, model: 'user', pid: 0 })
  const load = useLoad(async (): Promise<WorkOrderRecord> => {
    await ensureWorkbench(env)
    return (await env.api.workOrderDetailApi(state.workOrderNo)).data
  })

  function onLoad(query: Query): void {
    state.workOrderNo = query.workOrderNo ?? ''
    if (!state.workOrderNo) env.shared.Tips({ title: CHECKIN_TEXTS.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.workOrderNo || load.data) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  async function submit(): Promise<void> {
    if (state.submitting || state.done) return
    state.submitting = true
    env.platform.showLoading({ title: CHECKIN_TEXTS.busy, mask: true })
    try {
      const answer = await env.api.workOrderCheckinApi({ workOrderNo: state.workOrderNo, remark: state.remark.trim(), pics: [...pictures.pics] })
      env.platform.hideLoading()
      state.done = true
      env.shared.Tips({ title: answer.message || CHECKIN_TEXTS.done, icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
    } finally {
      state.submitting = false
    }
  }

  return reactive({ ...toRefs(state), load, pictures, onLoad, onShow, submit })
}
