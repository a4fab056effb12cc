/*
 * Covers the staff's way from a code to its verification: the entry page that scans or types a
 * code and opens its order, and the result page that verifies one use. Both run in a test
 * environment that is logged in and holds a manager token. The result cases script the order's
 * answers in sequence, because the page reads the order on showing and again after a verification
 * attempt, whether it succeeded or was refused.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '@/app/platform/types'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { staffItem, verifyOrder } from '@/app/staff/orderDesk.fixture'
import { codeOfScan, useVerifyEntry } from './useVerifyEntry'
import { useVerifyResult } from './useVerifyResult'

/**
 * The staff token is kept in the store apart from the user's login, so it is set separately.
 */
function staffEnv(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-token' })
  return env
}

describe('finding the order of a code', () => {
  it('opens the order of a scanned code, and of a typed one without its blanks', async () => {
    const env = staffEnv()
    const page = env.scope.run(() => useVerifyEntry(env))!
    await page.scan()
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/cancel/result?verifyCode=12345678')
    // The blanks lie around and inside the code, so trimming the ends alone would not be enough to
    // reach 87654321.
    page.code = ' 8765 4321 '
    page.submit()
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/cancel/result?verifyCode=87654321')
  })

  // A cancelled scan is swallowed, hence the undefined toast, while any other rejection shows its
  // message. Neither may open a page.
  it.each([
    ['a closed scanner', null, undefined],
    ['a browser without a scanner', new PlatformError('当前环境不支持扫码，请手动输入核销码'), '当前环境不支持扫码，请手动输入核销码'],
  ])('stays on the page after %s', async (_, error, toast) => {
    const env = staffEnv(error ? { platform: { scanCode: () => Promise.reject(error) } } : {})
    if (!error) env.ui.device.scanned = null
    const page = env.scope.run(() => useVerifyEntry(env))!
    const before = env.nav.getCurrentPages().length
    await page.scan()
    expect(env.nav.getCurrentPages()).toHaveLength(before)
    expect(env.ui.lastToast()?.title).toBe(toast)
  })

  // `codeFault` stops both codes before `navigateTo`, so no navigation is recorded.
  it.each([
    ['', '请输入核销码'],
    ['12-34', '核销码格式不正确'],
  ])('refuses the typed code "%s"', (code, message) => {
    const env = staffEnv()
    const page = env.scope.run(() => useVerifyEntry(env))!
    page.code = code
    page.submit()
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(env.nav.calls).toEqual([])
  })

  // In an address the match ends at the `&`, leaving out `t=1`. Text without `verifyCode=` is
  // taken whole, here losing its blank and line break.
  it('reads the code out of a scanned address', () => {
    expect(codeOfScan('https://mall.example.com/pages/x?verifyCode=90817263&t=1')).toBe('90817263')
    expect(codeOfScan(' 90817263\n')).toBe('90817263')
  })
})

/**
 * By default the first read gives a verifiable order and the second a used one with 0 uses left.
 * `options.api` is spread again inside `api`, so a case can replace one answer and keep the
 * others.
 */
async function resultPage(options: TestEnvOptions = {}) {
  const env = staffEnv({
    ...options,
    api: {
      staffVerifyOrderApi: sequence(ok(verifyOrder()), ok(verifyOrder({ status: 5, canVerify: false, reason: '该核销码已核销，不能重复核销', items: [staffItem({ payNum: 1, verifyRemainingTimes: 0 })] }))),
      staffVerifyApi: ok({ orderNo: 'VQ92010', status: 5, productName: '福寿 老人手机', times: 1, verifyTotalTimes: 1, verifyRemainingTimes: 0, verifyTime: '2027-01-03 09:00:00' }),
      ...options.api,
    },
  })
  const page = env.scope.run(() => useVerifyResult(env))!
  page.onLoad({ verifyCode: '12345678' })
  await page.onShow()
  return { env, page }
}

describe('verifying a code', () => {
  it('verifies once: the result shows, the order is read again, and a second press sends nothing', async () => {
    const { env, page } = await resultPage()
    expect(page.kind).toBe('到店自提')
    expect(page.left).toBe(1)
    await page.verify()
    await page.verify()
    expect(env.api.staffVerifyApi).toHaveBeenCalledTimes(1)
    // The id is made once when the page is set up, so another attempt from the same page would
    // send the same one.
    expect(env.api.staffVerifyApi).toHaveBeenCalledWith('12345678', expect.stringMatching(/^[0-9a-f]{32}$/))
    expect(page.resultText).toBe('订单已核销完成')
    // `verify` awaits the second read, so the count has already gone from 1 to 0.
    expect(page.left).toBe(0)
    expect(env.ui.toasts.some((t) => t.title === '核销成功')).toBe(true)
  })

  it('tells a punch card’s uses left', async () => {
    // The order answers 7 uses left on every read while the verification answers 6, so the
    // expected 6/10 can only come from the verification's own result.
    const card = verifyOrder({ secondType: 8, shippingType: 1, items: [staffItem({ productType: 8, payNum: 1, verifyTotalTimes: 10, verifyRemainingTimes: 7 })] })
    const { page } = await resultPage({
      api: {
        staffVerifyOrderApi: ok(card),
        staffVerifyApi: ok({ orderNo: 'VQ91014', status: 3, productName: '健身次卡', times: 1, verifyTotalTimes: 10, verifyRemainingTimes: 6, verifyTime: '2027-01-03 09:00:00' }),
      },
    })
    expect(page.kind).toBe('次卡商品')
    await page.verify()
    expect(page.resultText).toBe('本次核销 1 次，剩余 6/10 次')
  })

  it('offers nothing to verify for a used code, and shows a refusal with the order read again', async () => {
    const used = verifyOrder({ status: 5, canVerify: false, reason: '该核销码已核销，不能重复核销' })
    const { env, page } = await resultPage({ api: { staffVerifyOrderApi: ok(used) } })
    await page.verify()
    expect(env.api.staffVerifyApi).not.toHaveBeenCalled()

    // The order still looked verifiable when it was read, so the request goes out and the service
    // refuses it.
    const raced = await resultPage({ api: { staffVerifyApi: fail('该核销码已核销，不能重复核销', 400) } })
    await raced.page.verify()
    // After a refusal the order is read again without being awaited, so `canVerify` turns false
    // only once that read has settled.
    await settle()
    expect(raced.env.ui.lastToast()?.title).toBe('该核销码已核销，不能重复核销')
    expect(raced.page.result).toBeNull()
    expect(raced.page.detail?.canVerify).toBe(false)
  })
})
