/**
 * The after-sales case page `pages/admin/refundOrderDetail/index` (query `refundOrderNo`) as the merchant works it: the case with the buyer, and the steps its state
 * offers. Refusing asks for the reason; agreeing to a return asks where the goods go (the merchant's
 * desk, as the service keeps it, to start with); confirming the parcel and paying the refund ask
 * first. One step runs at a time. The service's answer is the case as it now is; after a refusal
 * (another member of staff acted first) the case is read again, so the screen shows what is true.
 */
import { computed, reactive, toRefs } from 'vue'
import { AfterSalesTypeEnum } from '@/app/api/codes'
import type { ReturnAddressRecord, StaffRefundRecord } from '@/app/api/staffAfterSales'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'
import { staffCaseActions, staffCaseHint, type StaffCaseAction } from '@/app/staffAfterSales/rules'

export const STAFF_CASE_TEXTS = {
  missing: '缺少参数',
  noReason: '请填写拒绝原因',
  noName: '请填写收货人',
  noPhone: '请填写正确的联系电话',
  noAddress: '请填写退货地址',
  busy: '提交中',
  agreeRefund: { title: '同意退款', content: '同意后请及时为买家退款，确定同意吗？' },
  receive: { title: '确认收货', content: '请确认已收到买家寄回的商品且无误' },
  refund: (price: string) => ({ title: '立即退款', content: `确定退款 ￥${price} 给买家吗？款项将原路退回，退款后不可撤回。` }),
} as const

type Answer = { data: StaffRefundRecord; message?: string }

export function useRefundOrderDetail(env: AppEnv) {
  const state = reactive({
    refundOrderNo: '',
    /** a step is on its way */
    acting: false,
    refuseShown: false,
    refuseReason: '',
    addressShown: false,
    address: { realName: '', phone: '', address: '' } as ReturnAddressRecord,
  })
  const load = useLoad(async (): Promise<StaffRefundRecord> => {
    await ensureWorkbench(env)
    return (await env.api.staffRefundDetailApi(state.refundOrderNo)).data
  })

  const detail = computed(() => load.data)
  const actions = computed(() => (detail.value ? staffCaseActions(detail.value) : []))
  const hint = computed(() => (detail.value ? staffCaseHint(detail.value) : ''))
  const isReturn = computed(() => detail.value?.afterSalesType === AfterSalesTypeEnum.ReturnAndRefund)

  function onLoad(query: Record<string, string | undefined>): void {
    state.refundOrderNo = query.refundOrderNo ?? ''
    if (!state.refundOrderNo) env.shared.Tips({ title: STAFF_CASE_TEXTS.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.refundOrderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  /** Sends a step; the answer replaces the case, a refusal reads it again. */
  async function send(step: () => Promise<Answer>): Promise<boolean> {
    if (state.acting) return false
    state.acting = true
    env.platform.showLoading({ title: STAFF_CASE_TEXTS.busy, mask: true })
    try {
      const answer = await step()
      env.platform.hideLoading()
      load.data = answer.data
      env.shared.Tips({ title: answer.message || '操作成功', icon: 'success' })
      return true
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
      void load.run()
      return false
    } finally {
      state.acting = false
    }
  }

  async function confirmed(dialog: { title: string; content: string }): Promise<boolean> {
    return (await env.platform.showModal({ ...dialog, confirmColor: '#f55850' })).confirm
  }

  async function act(action: StaffCaseAction): Promise<void> {
    const c = detail.value
    if (!c || state.acting) return
    const no = c.refundOrderNo
    if (action === 'refuse') {
      state.refuseReason = ''
      state.refuseShown = true
      return
    }
    if (action === 'agree' && isReturn.value) {
      if (!state.address.address) {
        try {
          state.address = { ...(await env.api.staffReturnAddressApi()).data }
        } catch {
          // staff type the address themselves
        }
      }
      state.addressShown = true
      return
    }
    if (action === 'agree') {
      if (await confirmed(STAFF_CASE_TEXTS.agreeRefund)) await send(() => env.api.staffRefundAuditApi({ refundOrderNo: no, agree: true }))
      return
    }
    if (action === 'receive') {
      if (await confirmed(STAFF_CASE_TEXTS.receive)) await send(() => env.api.staffRefundReceiveApi(no))
      return
    }
    if (await confirmed(STAFF_CASE_TEXTS.refund(c.refundPrice))) await send(() => env.api.staffRefundPayApi(no))
  }

  async function submitRefuse(): Promise<void> {
    const reason = state.refuseReason.trim()
    if (!reason) return env.shared.Tips({ title: STAFF_CASE_TEXTS.noReason })
    if (await send(() => env.api.staffRefundAuditApi({ refundOrderNo: state.refundOrderNo, agree: false, reason }))) state.refuseShown = false
  }

  async function submitAddress(): Promise<void> {
    const a = { realName: state.address.realName.trim(), phone: state.address.phone.trim(), address: state.address.address.trim() }
    if (!a.realName) return env.shared.Tips({ title: STAFF_CASE_TEXTS.noName })
    if (!/^[0-9-]{7,20}$/.test(a.phone)) return env.shared.Tips({ title: STAFF_CASE_TEXTS.noPhone })
    if (!a.address) return env.shared.Tips({ title: STAFF_CASE_TEXTS.noAddress })
    if (await send(() => env.api.staffRefundAuditApi({ refundOrderNo: state.refundOrderNo, agree: true, returnAddress: a }))) state.addressShown = false
  }

  return reactive({
    ...toRefs(state),
    load,
    detail,
    actions,
    hint,
    isReturn,
    onLoad,
    onShow,
    onPullDownRefresh: async () => {
      await load.run()
      env.frame.stopPullDownRefresh()
    },
    act,
    submitRefuse,
    submitAddress,
    closeRefuse: () => void (state.refuseShown = false),
    closeAddress: () => void (state.addressShown = false),
  })
}

export type RefundOrderDetailPage = ReturnType<typeof useRefundOrderDetail>
