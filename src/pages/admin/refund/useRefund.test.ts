/*
 * Runs the merchant's refund page against canned service answers and reads back its state, its
 * toasts and the calls it made. A shared helper opens order VQ1 through onLoad and then onShow,
 * and settles so the first load has filled in units and amount before a test acts. From there the
 * tests follow a change of units into a new amount, and an amount through the check into a failed
 * send and its retry.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRefundInfo } from '@/app/api/staffAfterSales'
import { REFUND_FORM_MESSAGES } from '@/app/staffAfterSales/rules'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useRefund } from './useRefund'

describe('立即退款', () => {
  const info = (over: Partial<OrderRefundInfo> = {}): OrderRefundInfo => ({
    orderNo: 'VQ1', payPrice: '108.00', refundedPrice: '0.00', payType: 'yue', buyer: { nickname: '阿乐', phone: '139' }, refundPrice: '108.00', includesFreight: true,
    items: [{ orderDetailId: 7, productName: '袜子', image: '', sku: '混色', price: '49.00', payNum: 2, refundableNum: 2, num: 2 }], ...over,
  })

  async function open(answers: NonNullable<TestEnvOptions['api']> = {}) {
    const env = createTestEnv({ login: true, api: { staffOrderRefundInfoApi: ok(info()), ...answers } })
    const page = env.scope.run(() => useRefund(env))!
    page.onLoad({ orderNo: 'VQ1' })
    page.onShow()
    await settle()
    return { env, page }
  }

  it('starts with every unit left and its whole amount; fewer units ask the service again and the amount follows', async () => {
    // The first answer serves the opening load, the second the reload that setUnits starts.
    const { env, page } = await open({ staffOrderRefundInfoApi: sequence(ok(info()), ok(info({ refundPrice: '49.00', includesFreight: false }))) })
    // Nothing is chosen before the first load, so it asks with no items and takes the units from
    // the answer.
    expect(env.api.staffOrderRefundInfoApi).toHaveBeenCalledWith({ orderNo: 'VQ1', items: [] })
    expect(page.amount).toBe('108.00')
    page.setUnits(7, 1)
    await settle()
    expect(env.api.staffOrderRefundInfoApi).toHaveBeenLastCalledWith({ orderNo: 'VQ1', items: [{ orderDetailId: 7, num: 1 }] })
    // One unit is chosen, so toggle sets zero, which clears the amount without a request.
    expect(page.amount).toBe('49.00')
    // none chosen: nothing to ask, nothing to refund
    page.toggle(7)
    expect(page.units).toBe(0)
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe(REFUND_FORM_MESSAGES.noUnits)
  })

  it('checks the amount against the allowed one, then refunds under one request id that a retry keeps', async () => {
    const { env, page } = await open({
      staffOrderRefundApi: sequence(fail('网络不稳定'), ok({ refundOrderNo: 'RF9', refundPrice: '20.00' }, '退款成功')),
    })
    page.amount = '108.01'
    page.reason = '商品缺货'
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('退款金额不能超过 108.00 元')
    page.amount = '20'
    await page.submit()
    await settle()
    expect(env.ui.lastToast()?.title).toBe('网络不稳定')
    // The failed send reloaded the info, which put the amount back to 108.00, so it is typed
    // again.
    page.amount = '20'
    await page.submit()
    const [first, second] = env.api.staffOrderRefundApi.mock.calls.map((c) => c[0])
    expect(first).toMatchObject({ orderNo: 'VQ1', items: [{ orderDetailId: 7, num: 2 }], refundPrice: '20', reason: '商品缺货' })
    expect(second!.requestId).toBe(first!.requestId)
    // after the success the page sends nothing more
    await page.submit()
    // The page stays in its submitting state after a success, so the third submit returns at once;
    // the two calls are the failure and its retry.
    expect(env.api.staffOrderRefundApi).toHaveBeenCalledTimes(2)
  })
})
