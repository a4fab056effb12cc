/*
 * Exercises the after-sales case page without rendering it. Each test supplies the service's
 * answers, often as a sequence in which a later read returns a changed case, and then checks the
 * state, hint, buttons and pictures derived from the latest one. Loading needs onLoad before
 * onShow, since the case number is stored by the first and required by the second.
 */
import { describe, expect, it } from 'vitest'
import { refundCase } from '@/app/afterSales/afterSales.fixture'
import { RefundStatusEnum as S } from '@/app/api/codes'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useRefundDetails } from './useRefundDetails'

/**
 * Options are spread last, so passing a cache replaces the image host set here. onShow returns
 * before its request ends, hence the settle.
 */
async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, cache: { imgHost: 'https://img.test/' }, ...options })
  const page = env.scope.run(() => useRefundDetails(env))!
  page.onLoad({ refundOrderNo: 'RF91002' })
  page.onShow()
  await settle()
  return { env, page }
}

describe('an after-sales case', () => {
  it('shows its state, what it means, its pictures and its buttons', async () => {
    // The relative path is completed with the cached image host; the second entry resolves to
    // nothing and is filtered out.
    const { env, page } = await open({ api: { refundDetailApi: ok(refundCase(S.AwaitReturn, { refundPics: ['velqoimage/upload/refund/1.png', 'javascript:alert(1)'] })) } })
    expect(env.api.refundDetailApi).toHaveBeenCalledWith('RF91002')
    expect(page.detail?.refundStatusName).toBe('待退货')
    expect(page.hint).toBe('商家已同意退货，请尽快寄回商品并填写物流单号')
    expect(page.typeName).toBe('退货退款')
    expect(page.buttons).toEqual(['return', 'revoke'])
    expect(page.pictures).toEqual(['https://img.test/velqoimage/upload/refund/1.png'])
    expect(page.timeline).toHaveLength(1)
  })

  it('reads the case at each showing: back from the parcel, it has moved on', async () => {
    const { env, page } = await open({ api: { refundDetailApi: sequence(ok(refundCase(S.AwaitReturn)), ok(refundCase(S.Returning, { trackingNumber: 'SF1234567890' }))) } })
    // The helper has already shown the page once, so this second showing takes the second answer.
    page.onShow()
    await settle()
    expect(env.api.refundDetailApi).toHaveBeenCalledTimes(2)
    expect(page.buttons).toEqual([])
    expect(page.hint).toBe('商品已寄出，等待商家收货')
  })

  it('a withdrawal refused is told, and the case shows as it now is', async () => {
    const { env, page } = await open({
      api: { refundDetailApi: sequence(ok(refundCase(S.Applied)), ok(refundCase(S.Refunding))), refundRevokeApi: fail('商家已同意退款，无法撤销') },
    })
    // Even a refused withdrawal reloads the case, which is why the second answer's state is
    // visible right after the await.
    await page.actions.revoke(page.detail!)
    expect(env.ui.lastToast()?.title).toBe('商家已同意退款，无法撤销')
    expect(page.detail?.refundStatus).toBe(S.Refunding)
    expect(page.buttons).toEqual([])
  })

  it('a failed load is the failure with a retry', async () => {
    const { page } = await open({ api: { refundDetailApi: sequence(fail('售后单不存在'), ok(refundCase(S.Refunded))) } })
    expect(page.load).toMatchObject({ status: 'error', error: '售后单不存在' })
    await page.load.retry()
    expect(page.detail?.refundStatus).toBe(S.Refunded)
  })

  it('copies the case number; opens the order', async () => {
    const { env, page } = await open({ api: { refundDetailApi: ok(refundCase(S.Refunded)) } })
    page.copy('RF91005')
    // copy does not wait for the clipboard, so the call is checked only after settling.
    await settle()
    expect(env.ui.calls).toContainEqual({ name: 'setClipboardData', args: ['RF91005'] })
    page.openOrder()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/goods/order_details/index?orderNo=VQ91007' })
  })
})
