/*
 * Works the after-sales case page through its steps with canned service answers. Each test opens a
 * case in a chosen state, starts a step with act and, where a popup is involved, finishes it with
 * the matching submit method. The checks look at what was sent, what the page shows afterwards and
 * whether the case was read again. Between them they cover a step that succeeds, one the service
 * turns down, and one tapped twice while still under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { AfterSalesTypeEnum, RefundStatusEnum } from '@/app/api/codes'
import type { StaffRefundRecord } from '@/app/api/staffAfterSales'
import { createTestEnv, fail, ok, settle } from '@/app/testing'
import { useRefundOrderDetail } from './useRefundOrderDetail'

const { Applied, AwaitReturn, Refunding, Refunded } = RefundStatusEnum
const { RefundOnly, ReturnAndRefund } = AfterSalesTypeEnum

const staffCase = (over: Partial<StaffRefundRecord> = {}): StaffRefundRecord => ({
  refundOrderNo: 'RF1', orderNo: 'VQ1', merId: 1, merName: '店', afterSalesType: ReturnAndRefund, refundStatus: Applied, refundStatusName: '待商家审核',
  refundPrice: '49.00', refundReason: '质量问题', refundExplain: '', refundPics: [], items: [], totalNum: 1, createTime: '', refuseReason: '',
  returnAddress: null, expressName: '', trackingNumber: '', refundTime: '', canRevoke: true, canReturn: false, buyer: { uid: 2, nickname: '阿乐', phone: '139' },
  orderPayPrice: '49.00', payType: 'yue', ...over,
})

describe('the case page', () => {
  // The api answers are merged after the other options, so a test can add its own and still keep
  // the default answer for reading the case.
  async function open(record: StaffRefundRecord, api: Parameters<typeof createTestEnv>[0] = {}) {
    const env = createTestEnv({ login: true, ...api, api: { staffRefundDetailApi: ok(record), ...api.api } })
    const page = env.scope.run(() => useRefundOrderDetail(env))!
    page.onLoad({ refundOrderNo: record.refundOrderNo })
    page.onShow()
    await settle()
    return { env, page }
  }

  it('agrees to a return only with an address, starting from the merchant’s desk, and shows the case the service answers', async () => {
    const after = staffCase({ refundStatus: AwaitReturn, refundStatusName: '待退货' })
    const { env, page } = await open(staffCase(), {
      api: { staffReturnAddressApi: ok({ realName: '售后部', phone: '0571-1234567', address: '杭州市文三路 1 号' }), staffRefundAuditApi: ok(after, '已同意退货，等待买家寄回') },
    })
    // The case is a return and no address is held yet, so act fetches the desk address before it
    // shows the popup.
    await page.act('agree')
    expect(page.addressShown).toBe(true)
    // The phone must be 7 to 20 digits or hyphens: '12' is too short, while '0571-7654321' has 12
    // characters and passes.
    page.address.phone = '12'
    await page.submitAddress()
    expect(env.ui.lastToast()?.title).toBe('请填写正确的联系电话')
    expect(env.api.staffRefundAuditApi).not.toHaveBeenCalled()
    page.address.phone = '0571-7654321'
    await page.submitAddress()
    expect(env.api.staffRefundAuditApi).toHaveBeenCalledWith({ refundOrderNo: 'RF1', agree: true, returnAddress: { realName: '售后部', phone: '0571-7654321', address: '杭州市文三路 1 号' } })
    expect(page.addressShown).toBe(false)
    // The new state comes from the audit answer, which replaces the loaded case without another
    // read.
    expect(page.detail?.refundStatus).toBe(AwaitReturn)
    expect(page.actions).toEqual([])
  })

  it('refuses only with a reason; a step the service turns down reads the case again', async () => {
    const { env, page } = await open(staffCase({ afterSalesType: RefundOnly }), { api: { staffRefundAuditApi: fail('售后单已退款，请勿重复操作') } })
    await page.act('refuse')
    // act has just cleared the reason, so this submit stops at the reason check and sends nothing.
    await page.submitRefuse()
    expect(env.ui.lastToast()?.title).toBe('请填写拒绝原因')
    page.refuseReason = '已影响二次销售'
    await page.submitRefuse()
    // The page starts the second read without awaiting it, so the test has to settle before
    // counting calls.
    await settle()
    expect(env.api.staffRefundAuditApi).toHaveBeenCalledWith({ refundOrderNo: 'RF1', agree: false, reason: '已影响二次销售' })
    expect(env.ui.lastToast()?.title).toBe('售后单已退款，请勿重复操作')
    // One read came from onShow, the other from the refusal.
    expect(env.api.staffRefundDetailApi).toHaveBeenCalledTimes(2)
    // the popup stays for another try
    expect(page.refuseShown).toBe(true)
  })

  it('asks before paying the refund, sends it once however often it is tapped, and sends nothing when declined', async () => {
    let release: () => void = () => {}
    // The payment answer waits on this promise, which keeps the step in flight until the test
    // calls release.
    const paid = new Promise<void>((r) => (release = r))
    const { env, page } = await open(staffCase({ refundStatus: Refunding, afterSalesType: RefundOnly }), {
      api: { staffRefundPayApi: vi.fn(async () => (await paid, { code: 200, message: '退款成功', data: staffCase({ refundStatus: Refunded }) })) },
    })
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.act('refund')
    expect(env.api.staffRefundPayApi).not.toHaveBeenCalled()
    expect(env.ui.modals.at(-1)?.content).toContain('￥49.00')
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    // Not awaited on purpose: the answer is still held back, so awaiting here would never finish.
    const first = page.act('refund')
    await settle()
    // The first step is still acting, so this tap returns before it even opens the dialog.
    await page.act('refund')
    release()
    await first
    expect(env.api.staffRefundPayApi).toHaveBeenCalledTimes(1)
    expect(page.detail?.refundStatus).toBe(Refunded)
  })
})

