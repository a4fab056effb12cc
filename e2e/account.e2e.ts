/*
 * Drives a phone-sized browser page through a shop's account area: a visitor being sent to login,
 * a profile edit and a password change. Each test sets a server switch through control, opens the
 * user center with openCenter, and then moves between pages, waiting on the URL and on the layer
 * in front. The two signed-in tests seed a session for the same account before opening the page.
 * Elements are looked up through front once navigation has begun, since several page layers can be
 * in the document together.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, control, demoGet, noBrowser, openAgreed, passHumanCheck, png, seedSession, usePhone } from './support'

const CENTER = '/pages/user/index'
const LOGIN = '/pages/users/login/index'

/**
 * Skips layers that are aria-hidden or still playing their leave transition. The locator is
 * evaluated afresh on each use, so the same expression follows navigation; a test id present in
 * two matching layers would make a click fail on Playwright's strictness.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')

/**
 * Returns only once the card is visible and the skeleton is gone from the DOM. Callers rely on
 * this, because count() and textContent assertions made through resolves read once and do not
 * retry.
 */
async function openCenter(page: Page): Promise<Locator> {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openAgreed(page, CENTER)
  const center = page.getByTestId('user-center-page')
  await center.getByTestId('user-card').waitFor()
  await center.getByTestId('user-center-skeleton').waitFor({ state: 'detached' })
  return center
}

/** Logs in by account and password on the login page. */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  // Looks in the front layer, so callers first wait for the login URL.
  const login = front(page).getByTestId('login-page')
  await login.getByTestId('login-mode-password').click()
  await login.getByTestId('login-account').locator('input').fill(account)
  await login.getByTestId('login-password').locator('input').fill(password)
  await login.getByTestId('login-agree').click()
  await login.getByTestId('login-submit').click()
}

describe.skipIf(noBrowser)('the account', () => {
  // The describe body runs while tests are being collected, so each test takes page from this
  // object in its own body.
  const phone = usePhone()

  it('a visitor\'s 我的 sends every entry to login, which then goes home', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const center = await openCenter(page)
    await expect(center.getByTestId('user-login').textContent()).resolves.toBe('请点击登录')
    // Comparing the whole array also fixes the number of counters at four.
    await expect(center.locator('[data-testid^="user-counter-"] .counter__value').allTextContents()).resolves.toEqual(['0', '0', '0', '0'])
    await expect(center.getByTestId('order-count').count()).resolves.toBe(0)
    await expect(center.getByTestId('user-workbench').count()).resolves.toBe(0)

    const entries: Locator[] = [
      center.getByTestId('user-login'),
      center.getByTestId('user-avatar'),
      center.getByTestId('user-settings'),
      center.locator('[data-testid^="user-counter-"]'),
      center.locator('[data-testid^="order-shortcut-"]'),
      center.getByTestId('orders-all'),
      center.getByTestId('user-service'),
    ]
    let tapped = 0
    for (const group of entries) {
      const count = await group.count()
      // Without this, a group that matched nothing would skip the inner loop and pass untested.
      expect(count).toBeGreaterThan(0)
      for (let i = 0; i < count; i++) {
        await group.nth(i).click()
        await page.waitForURL((url) => url.pathname === LOGIN)
        await front(page).getByTestId('login-page').waitFor()
        await page.goBack()
        await page.waitForURL((url) => url.pathname === CENTER)
        // The next click needs the center back in front; the URL alone can change before the layer
        // does.
        await front(page).getByTestId('user-card').waitFor()
        tapped++
      }
    }
    // the card, the avatar, the settings, 4 counters, 6 shortcuts, 查看全部 and the menu
    expect(tapped).toBeGreaterThan(14)

    await center.locator('[data-testid^="user-counter-"]').first().click()
    await page.waitForURL((url) => url.pathname === LOGIN)
    await passwordLogin(page, '13900139000', 'Velqo@2026')
    await page.waitForURL((url) => url.pathname === '/pages/index/index')
  })

  it('a nickname and an avatar changed on the profile are on the card', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page, '13900139000')
    const center = await openCenter(page)
    await expect(center.getByTestId('user-nickname').textContent()).resolves.toBe('阿乐')
    const before = await center.getByTestId('user-avatar').locator('img').getAttribute('src')

    await center.getByTestId('user-avatar').click()
    const profile = front(page).getByTestId('user-info-page')
    const nickname = profile.getByTestId('profile-nickname').locator('input')
    // Waits for the stored name to fill the field, as a value arriving later could overwrite the
    // typed one.
    await expect.poll(() => nickname.inputValue()).toBe('阿乐')
    await nickname.fill('<i>阿乐</i> 新名字')
    // The wait for the chooser starts before the click, so the event cannot be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.getByTestId('profile-avatar').click()])
    await chooser.element().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await png(page, '#2d7ff9') })
    // The upload must have finished before saving; its path in src is the sign of that.
    await expect.poll(() => profile.getByTestId('profile-avatar-picture').getAttribute('src')).toMatch(/\/velqoimage\/upload\/maintain\//)
    await profile.getByTestId('profile-save').click()
    await page.getByText('保存成功').waitFor()

    await page.waitForURL((url) => url.pathname === CENTER, { timeout: 10_000 })
    const card = front(page).getByTestId('user-card')
    await expect.poll(() => card.getByTestId('user-nickname').textContent(), { timeout: 10_000 }).toBe('<i>阿乐</i> 新名字')
    // Together with the literal text above, zero i elements shows the nickname is rendered as text
    // and not as markup.
    await expect(card.getByTestId('user-nickname').locator('i').count()).resolves.toBe(0)
    const after = await card.getByTestId('user-avatar').locator('img').getAttribute('src')
    expect(after).not.toBe(before)
    expect(after).toMatch(/\/velqoimage\/upload\/maintain\//)
  })

  it('a password changed with the code sent to the phone: logged out, the new one logs in and the old one no longer', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page, '13900139000')
    const center = await openCenter(page)
    await center.getByTestId('user-settings').click()
    const settings = front(page).getByTestId('user-setting-page')
    await expect.poll(() => settings.getByTestId('setting-phone').textContent()).toContain('13900139000')
    await settings.getByTestId('setting-password').click()

    const form = front(page).getByTestId('pwd-edit-page')
    await form.getByTestId('pwd-password').locator('input').fill('Fresh_2026')
    await form.getByTestId('pwd-confirm').locator('input').fill('Fresh_2026')
    await form.getByTestId('pwd-captcha-send').click()
    // The success message is awaited only after the human check is passed.
    await passHumanCheck(page)
    await page.getByText('发送成功').waitFor()
    await expect(form.getByTestId('pwd-captcha-send').textContent()).resolves.toMatch(/\d+s后重新获取/)
    // Read after the success message, so that the code for this request exists.
    const { code } = await demoGet<{ code: string }>('/demo/sms?phone=13900139000')
    await form.getByTestId('pwd-captcha').locator('input').fill(code)
    await form.getByTestId('pwd-submit').click()
    await page.getByText('操作成功').waitFor()

    // back on the settings page, which logs out after asking
    await front(page).getByTestId('user-setting-page').waitFor()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_setting/index')
    await front(page).getByTestId('setting-logout').click()
    await page.getByText('确认退出登录?').waitFor()
    // Accepts either label for the confirm button.
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
    await page.waitForURL((url) => url.pathname === CENTER)
    await front(page).getByTestId('user-login').waitFor()

    // Asks the server directly, bypassing the page. Refusal is judged by the code in the JSON
    // body, not by the HTTP status.
    const refused = await fetch(`${baseUrl}/demo/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13900139000', password: 'Velqo@2026' }) })
    expect(((await refused.json()) as { code: number }).code).not.toBe(200)

    await front(page).getByTestId('user-login').click()
    await page.waitForURL((url) => url.pathname === LOGIN)
    await passwordLogin(page, '13900139000', 'Fresh_2026')
    await page.waitForURL((url) => url.pathname === '/pages/index/index')
    await page.getByTestId('tab-bar').getByText('我的').click()
    await page.waitForURL((url) => url.pathname === CENTER)
    // The test before renames this same account, so expecting 阿乐 relies on that change not
    // carrying over.
    await expect.poll(() => front(page).getByTestId('user-nickname').textContent()).toBe('阿乐')
  })
})
