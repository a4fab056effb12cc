/*
 * Covers signing in by text-message code, by password, and with a wrong code. `requestCode` does
 * the part that the code tests share: it asks for the code in the browser, passes the human check,
 * and reads the code from the demo service. The first test starts from a page that needs an
 * account and must end there again, while the password login starts at the login page and ends at
 * home.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoGet, noBrowser, openAgreed, passHumanCheck, usePhone } from './support'

const CANCEL_PAGE = '/pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo'

/** Asks for a code by the code button (with the human check) and reads it from the demo service. */
async function requestCode(page: Page, phone: string): Promise<string> {
  await page.getByTestId('login-phone').locator('input').fill(phone)
  await page.getByTestId('login-send-code').click()
  await passHumanCheck(page)
  await page.getByText('验证码已发送，请注意查收').waitFor()
  // After sending, the button turns into a countdown such as 59s后重新获取. The code is read only once
  // the page has confirmed the sending, so it belongs to this request.
  await expect(page.getByTestId('login-send-code').textContent()).resolves.toMatch(/\d+s后重新获取/)
  return (await demoGet<{ code: string }>(`/demo/sms?phone=${phone}`)).code
}

describe.skipIf(noBrowser)('login', () => {
  const phone = usePhone()

  it('a visitor sent to login from the cancellation statement logs in by code and is back there', async () => {
    const { page } = phone
    await openAgreed(page, CANCEL_PAGE)
    await page.getByTestId('rich-text').getByText('注销须知').waitFor()
    await page.getByTestId('cancel-agree').click()
    await page.getByTestId('cancel-apply').click()
    await page.getByText('该账号将永久注销').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')

    await page.getByTestId('login-agree').click()
    // This number must have no account yet, since the checks at the end expect the gift of a first
    // login.
    const code = await requestCode(page, '13700000001')
    await page.getByTestId('login-captcha').locator('input').fill(code)
    await page.getByTestId('login-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/agreement_info/index' && url.searchParams.get('from') === 'useraccountcancelnoticeinfo')
    // the relaunch closes every page: the one that asked leaves as the new one opens
    await page.waitForFunction(() => !document.querySelector('.page-leave-active') && document.querySelectorAll('[data-testid="cancel-apply"]').length === 1)
    const stored = await page.evaluate(() => [localStorage.getItem('LOGIN_STATUS_TOKEN'), localStorage.getItem('newGift')])
    // The pattern is not anchored, so the 48 hex digits are found even if the stored value wraps
    // them in something else.
    expect(stored[0]).toMatch(/[0-9a-f]{48}/)
    // a first login made the account and gave the new-user coupons
    expect(stored[1]).toContain('新人专享券')
  })

  it('logs in with a demo account and its password, and goes home', async () => {
    const { page } = phone
    await openAgreed(page, '/pages/users/login/index')
    await page.getByTestId('login-mode-password').click()
    await page.getByTestId('login-account').locator('input').fill('13800138000')
    await page.getByTestId('login-password').locator('input').fill('Velqo@2026')
    // Submitted on purpose before the agreement is ticked: correct details alone must not log in.
    await page.getByTestId('login-submit').click()
    await page.getByText('请勾选用户隐私协议').waitFor()
    // The notice has to disappear first, so the second submit starts from a clear page.
    await page.getByText('请勾选用户隐私协议').waitFor({ state: 'hidden' })
    await page.getByTestId('login-agree').click()
    await page.getByTestId('login-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/index/index')
    const user = await page.evaluate(() => localStorage.getItem('USER_INFO'))
    expect(user).toContain('小维')
  })

  it('a wrong code shows the service message and keeps the fields', async () => {
    const { page } = phone
    await openAgreed(page, '/pages/users/login/index')
    await page.getByTestId('login-agree').click()
    const code = await requestCode(page, '13900139000')
    // Guaranteed to differ from the real code: normally 000000, and 111111 in the one case where
    // 000000 was sent.
    const wrong = code === '000000' ? '111111' : '000000'
    await page.getByTestId('login-captcha').locator('input').fill(wrong)
    await page.getByTestId('login-submit').click()
    // The first wrong try leaves 4, so this expects a code with no failed attempts before it.
    await page.getByText('验证码错误，还可尝试 4 次').waitFor()
    expect(new URL(page.url()).pathname).toBe('/pages/users/login/index')
    await expect(page.getByTestId('login-phone').locator('input').inputValue()).resolves.toBe('13900139000')
    await expect(page.getByTestId('login-captcha').locator('input').inputValue()).resolves.toBe(wrong)
  })
})
