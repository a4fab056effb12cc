import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** 小维's received order of two items (one unit each), seeded in every fresh demo */
const RECEIVED = 'VQ91007'

const balanceOf = async (token: string) => Number((await service<{ nowMoney: string }>(token, 'GET', 'user')).nowMoney)
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).waitFor()
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

/** The merchant's side of a case, until the staff pages come: the demo control. */
async function merchant(step: 'agree' | 'refuse' | 'receive' | 'refund', refundOrderNo: string): Promise<void> {
  const res = await fetch(`${baseUrl}/demo/refunds/${step}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refundOrderNo }) })
  const body = (await res.json()) as { code: number; message: string }
  if (body.code !== 200) throw new Error(`demo refunds/${step}: ${body.message}`)
}

describe.skipIf(noBrowser)('after-sales', () => {
  const phone = usePhone()

  it('a return on a received order: asked for, agreed, its parcel sent, received and refunded to the balance', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const balanceBefore = await balanceOf(token)

    // the order details open the type page with the order; here it opens by its address
    await openAgreed(page, `/pages/goods/after_sales_type/index?orderNo=${RECEIVED}`)
    await page.getByTestId('after-sales-option').filter({ hasText: '退货退款' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_return/index')

    // both items, the whole of what was paid for them as the service allows it
    await expect.poll(() => page.getByTestId('refund-line').count()).toBe(2)
    await expect.poll(() => text(page, 'refund-allowed')).toMatch(/^最多可退 ￥\d+\.\d{2}/)
    const allowed = (await text(page, 'refund-allowed')).match(/￥(\d+\.\d{2})/)![1]!
    expect(await page.getByTestId('refund-price').inputValue()).toBe(allowed)
    // leaving an item out asks again, for less; taking it back gives the whole again
    await page.getByTestId('line-check').nth(1).click()
    await expect.poll(async () => Number(await page.getByTestId('refund-price').inputValue())).toBeLessThan(Number(allowed))
    await page.getByTestId('line-check').nth(1).click()
    await expect.poll(() => page.getByTestId('refund-price').inputValue()).toBe(allowed)

    // the checks come first: no reason yet
    await page.getByTestId('refund-submit').click()
    await toast(page, '请选择退款原因')
    await page.getByTestId('reason-row').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '质量问题' }).click()
    await page.getByTestId('refund-explain').fill('外壳有裂痕')
    await page.getByTestId('refund-submit').click()
    await toast(page, '申请成功')

    // the case: waiting for the merchant
    await page.waitForURL((url) => url.pathname === '/pages/goods/refund_details/index')
    const refundOrderNo = new URL(page.url()).searchParams.get('refundOrderNo')!
    await expect.poll(() => text(page, 'refund-state')).toBe('待商家审核')
    expect(await text(page, 'refund-price')).toBe(`￥${allowed}`)
    expect(await text(page, 'refund-explain')).toBe('外壳有裂痕')

    // the merchant agrees: the case waits for the parcel, with the address to send it to
    await merchant('agree', refundOrderNo)
    await page.reload()
    await expect.poll(() => text(page, 'refund-state')).toBe('待退货')
    await page.getByTestId('return-address').waitFor()
    await page.getByTestId('refund-return').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/returns_and_refunds/index')

    // the parcel: the checks in order, then the carrier and number
    await page.getByTestId('return-submit').click()
    await toast(page, '请选择物流公司')
    await page.getByTestId('carrier-row').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '顺丰速运' }).click()
    await page.getByTestId('tracking-number').fill('SF1234567890')
    await page.getByTestId('return-submit').click()
    await toast(page, '提交成功')

    // back on the case, which shows the parcel and offers nothing more to do
    await page.waitForURL((url) => url.pathname === '/pages/goods/refund_details/index')
    await expect.poll(() => text(page, 'refund-state')).toBe('退货中')
    expect(await text(page, 'refund-parcel')).toContain('SF1234567890')
    await expect.poll(() => page.getByTestId('refund-detail-page').locator('.action-bar button').count()).toBe(0)

    // the merchant receives the parcel and refunds: the case is refunded, the money is back on the balance
    await merchant('receive', refundOrderNo)
    await merchant('refund', refundOrderNo)
    await page.reload()
    await expect.poll(() => text(page, 'refund-state')).toBe('已退款')
    expect(await text(page, 'refund-hint')).toContain('退款已退回至您的余额')
    const balanceAfter = await balanceOf(token)
    expect(Math.round((balanceAfter - balanceBefore) * 100)).toBe(Math.round(Number(allowed) * 100))

    // the list: under "已退款", not under "处理中"
    await openAgreed(page, '/pages/goods/user_return_list/index?type=2')
    await expect.poll(() => page.getByTestId('case-card').filter({ hasText: refundOrderNo }).count()).toBe(1)
    await page.getByRole('tab', { name: '处理中' }).click()
    await page.getByTestId('case-card').first().waitFor()
    expect(await page.getByTestId('case-card').filter({ hasText: refundOrderNo }).count()).toBe(0)
  })

  it('a case withdrawn after asking; a stale second withdrawal is refused and the screen shows the case as it is', async () => {
    const { page, context } = phone
    await seedSession(page)
    // the seeded case of 017 is waiting for the merchant
    await openAgreed(page, '/pages/goods/refund_details/index?refundOrderNo=RF91017')
    await expect.poll(() => text(page, 'refund-state')).toBe('待商家审核')

    // a second screen of the same case, withdrawn there first
    const other = await context.newPage()
    await openAgreed(other, '/pages/goods/refund_details/index?refundOrderNo=RF91017')
    await other.getByTestId('refund-revoke').click()
    await other.locator('.van-dialog__confirm').click()
    await expect.poll(() => text(other, 'refund-state')).toBe('已撤销')

    // the first screen still offers it: declined first, then refused by the service, then shown as it is
    await page.getByTestId('refund-revoke').click()
    await page.locator('.van-dialog__cancel').click()
    expect(await text(page, 'refund-state')).toBe('待商家审核')
    await page.getByTestId('refund-revoke').click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '售后申请已撤销，请勿重复操作')
    await expect.poll(() => text(page, 'refund-state')).toBe('已撤销')
    expect(await page.getByTestId('refund-again').count()).toBe(1)
  })
})
