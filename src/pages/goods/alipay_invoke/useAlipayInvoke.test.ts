/*
 * Checks the hand-off page inside and outside WeChat: the address it shows, what it copies and
 * where 完成支付 leads. The open helper sets the runtime before the page is created, so the page first
 * reads it with the value under test.
 */
import { describe, expect, it } from 'vitest'
import type { AppRuntime } from '@/app/platform/types'
import { createTestEnv } from '@/app/testing'
import { useAlipayInvoke } from './useAlipayInvoke'

function open(runtime: AppRuntime, query: Record<string, string>) {
  const env = createTestEnv({ login: true, start: 'pages/goods/alipay_invoke/index' })
  env.ui.device.runtime = runtime
  const page = env.scope.run(() => useAlipayInvoke(env))!
  page.onLoad(query)
  return { env, page }
}

const CASHIER = 'https://cashier.test/pay?orderNo=OD1'

describe('the Alipay hand-off', () => {
  it('inside WeChat shows the address to copy, and 完成支付 opens the result in its place', async () => {
    const { env, page } = open('wechat', { orderNo: 'OD1', url: CASHIER })
    expect(page).toMatchObject({ inWechat: true, address: CASHIER })
    await page.copy()
    expect(env.ui.calls.find((c) => c.name === 'setClipboardData')?.args).toEqual([CASHIER])
    expect(env.ui.lastToast()?.title).toBe('复制成功')
    page.done()
    // The result replaces this page, so the stack holds one entry and going back does not return
    // to the hand-off.
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/order_pay_status/index?orderNo=OD1&payType=alipay'])
  })

  it('shows nothing outside WeChat, and never an address that is not a web address', () => {
    expect(open('browser', { orderNo: 'OD1', url: CASHIER }).page.inWechat).toBe(false)
    // The address turns out empty for a script link, and copy returns before it reaches the
    // clipboard.
    const { env, page } = open('wechat', { orderNo: 'OD1', url: 'javascript:alert(1)' })
    expect(page.address).toBe('')
    void page.copy()
    expect(env.ui.calls.some((c) => c.name === 'setClipboardData')).toBe(false)
  })
})
