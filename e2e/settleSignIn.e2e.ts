/*
 * Takes a shop application from the form to its approval, then checks that the daily sign-in pays
 * once, and last that failed loads of these pages can be retried. The browser does what a user
 * does, while the demo endpoints supply what a user gets elsewhere: the text message code and the
 * platform's decision. Requesting user/sign/info is what signs a user in for the day, so merely
 * opening the sign-in page changes points and records. For that reason the tests read both figures
 * before they open it. Failures are switched on by operation name through control and stay until
 * they are set to null.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, demoGet, noBrowser, openAgreed, passHumanCheck, png, seedSession, sendApplication, service, usePhone } from './support'

/** 阿乐, who has no application */
const APPLICANT = '13900139000'

/**
 * A layer playing its leave transition is left out as well, so during a page change the lookups
 * see the arriving page and not both.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')
/**
 * Takes the first match and folds runs of whitespace into one space, so that line breaks in the
 * markup don't matter in comparisons.
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

/**
 * Decides on the application of the given account as the platform would. The outcome is read from
 * the code in the answer's body, and a refusal throws with the service's message, so the test
 * stops here and not at a later page check.
 */
async function reviewApplication(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseUrl}/demo/settled/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const answer = (await res.json()) as { code: number; message: string }
  if (answer.code !== 200) throw new Error(`review: ${answer.message}`)
}

/** The states the record's cards show, in order. */
const cardStates = (page: Page) => front(page).getByTestId('application-state').allTextContents()

describe.skipIf(noBrowser)('settling in', () => {
  const phone = usePhone()

  it('an application from the user center\'s entry, waiting in the record, passed by the platform: the record says so and the form shows the shop\'s address', async () => {
    const { page } = phone
    // The page is told that the user prefers reduced motion, which it can use to shorten its
    // transitions.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page, APPLICANT)
    await openAgreed(page, '/pages/user/index')
    await front(page).getByTestId('user-service').filter({ hasText: '商户入驻' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/users/settled/index')

    const form = front(page).getByTestId('settled-form')
    await form.getByTestId('settled-name').locator('input').fill('阿乐的花店')
    await form.getByTestId('settled-real-name').locator('input').fill('陈阿乐')
    await form.getByTestId('settled-phone').locator('input').fill(APPLICANT)
    await form.getByTestId('settled-captcha-send').click()
    await passHumanCheck(page)
    // The countdown on the button shows that the send went through after the human check; only
    // then is there a code to ask the demo endpoint for.
    await expect.poll(() => form.getByTestId('settled-captcha-send').textContent()).toMatch(/\d+s后重新获取/)
    const { code } = await demoGet<{ code: string }>(`/demo/sms?phone=${APPLICANT}`)
    await form.getByTestId('settled-captcha').locator('input').fill(code)

    await form.getByTestId('settled-category').click()
    // The picker is looked up on the page and not inside the form. Nothing is chosen in it:
    // confirming takes the entry it opens on, so the check below only asks that the placeholder is
    // gone.
    await page.getByTestId('settled-picker').locator('.van-picker__confirm').click()
    await expect.poll(() => form.getByTestId('settled-category').locator('.van-cell__value').textContent()).not.toBe('商户分类')
    await form.getByTestId('settled-type').click()
    await page.getByTestId('settled-picker').locator('.van-picker-column__item').filter({ hasText: '专卖店' }).click()
    await page.getByTestId('settled-picker').locator('.van-picker__confirm').click()
    // The line under the type follows the chosen type, so this text shows that 专卖店 was taken and
    // not the picker's first entry.
    await expect.poll(() => text(page, 'settled-type-info')).toBe('( 需提供营业执照及品牌授权书 )')

    // The wait for the file chooser starts before the tap; started after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('add-picture').click()])
    await chooser.element().setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await png(page, '#2d7ff9') })
    await form.getByTestId('uploaded-picture').waitFor()

    // the agreement is asked for before anything goes
    await form.getByTestId('settled-submit').click()
    await page.getByText('请勾选并同意入驻协议').waitFor()
    await form.getByTestId('settled-agreement').click()
    const overlay = page.getByTestId('settled-agreement-overlay')
    await overlay.getByTestId('rich-text').waitFor()
    await overlay.getByTestId('settled-agreement-close').click()
    // Opening and closing the agreement's text is not consent. The box is ticked by a tap of its
    // own, and the same submit that was refused above then goes through.
    await form.getByTestId('settled-agree').click()
    await form.getByTestId('settled-submit').click()
    await front(page).getByTestId('settled-success').getByText('恭喜，您的资料提交成功！').waitFor()

    await openAgreed(page, '/pages/merchant/application_record/index')
    // Compares the whole list, so exactly one application may be there: a submit that went out
    // twice would show two cards.
    await expect.poll(() => cardStates(page)).toEqual(['待审核'])
    await reviewApplication({ account: APPLICANT, pass: true })
    // The decision was made outside the browser, so the page is loaded again to show it.
    await page.reload()
    await expect.poll(() => cardStates(page)).toEqual(['审核通过'])
    await front(page).getByTestId('application-action').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/settled/index' && url.searchParams.get('key') === '1')
    const shown = front(page).getByTestId('settled-form')
    // The approved application opens in the same form, now read-only. The checks below rest on
    // that: the values are still shown, but the controls for changing or sending them are not.
    await expect.poll(() => shown.getAttribute('data-editable')).toBe('false')
    await expect.poll(() => shown.getByTestId('settled-domain').locator('input').inputValue()).toMatch(/\/pages\/merchant\/home\/index\?merId=\d+$/)
    expect(await shown.getByTestId('settled-name').locator('input').inputValue()).toBe('阿乐的花店')
    for (const hidden of ['settled-captcha', 'settled-agree', 'settled-submit', 'add-picture', 'remove-picture']) {
      // The test id is passed as the message, so a failure tells which control was still there.
      expect(await shown.getByTestId(hidden).count(), hidden).toBe(0)
    }
  })
})

describe.skipIf(noBrowser)('the daily sign-in', () => {
  const phone = usePhone()

  it('signs in with the pop-up once; opened again the same day there is no pop-up and no second reward', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const points = async () => (await service<{ integral: number }>(token, 'GET', 'integral/user')).integral
    // Only the total is needed, so a page of one record is enough.
    const records = async () => (await service<{ total: number }>(token, 'GET', 'user/sign/record?page=1&limit=1')).total
    const before = { points: await points(), records: await records() }

    await openAgreed(page, '/pages/merchant/user_sgin/index')
    const popup = page.getByTestId('sign-popup')
    await popup.getByText('签到成功').waitFor()
    const reward = await popup.getByTestId('sign-popup-text').textContent()
    // From "获得10积分，5经验" this takes 10, and the line on the page must then read "今日签到+10积分，+5经验".
    // If the text doesn't match, the result is NaN, which fails the check that follows.
    const gained = Number(/获得(\d+)积分/.exec(reward ?? '')?.[1])
    expect(gained).toBeGreaterThan(0)
    expect(await text(page, 'sign-reward')).toBe(`今日签到+${gained}积分，+${/，(\d+)经验/.exec(reward ?? '')?.[1]}经验`)
    await popup.getByTestId('sign-popup-ok').click()
    await popup.waitFor({ state: 'hidden' })
    // Kept to compare after the reload: the second visit must show the same streak, not one day
    // more.
    const streak = await front(page).getByTestId('sign-streak').getAttribute('aria-label')
    expect(await front(page).locator('[data-testid="calendar-day"][data-sign]').count()).toBeGreaterThan(0)
    // The pop-up's promise is checked against the account: the points rise by the amount shown and
    // the records by exactly one.
    expect({ points: await points(), records: await records() }).toEqual({ points: before.points + gained, records: before.records + 1 })

    // The wait is set up before the reload, so the answer can't be missed. Its isTip is what tells
    // the page whether to show the pop-up, and on the second visit of the day it must be false.
    const [answer] = await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/sign/info')), page.reload()])
    expect(((await answer.json()) as { data: { isTip: boolean } }).data.isTip).toBe(false)
    await expect.poll(() => front(page).getByTestId('sign-streak').getAttribute('aria-label')).toBe(streak)
    // isVisible answers at once and doesn't wait. It proves something only because the service's
    // answer has come and the streak is already on the page.
    expect(await page.getByTestId('sign-popup').isVisible()).toBe(false)
    expect({ points: await points(), records: await records() }).toEqual({ points: before.points + gained, records: before.records + 1 })

    // the rules and the records from the page's links
    await front(page).getByTestId('sign-rules').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_sgin_info/index')
    await expect.poll(() => text(page, 'sign-info-rule')).toContain('每日签到一次')
    await page.goBack()
    await front(page).getByTestId('sign-records').click()
    await page.waitForURL((url) => url.pathname === '/pages/merchant/user_sgin_list/index')
    await expect.poll(() => text(page, 'sign-record-gain')).toBe(`+${gained}积分`)
  })
})

describe.skipIf(noBrowser)('failed loads of settling in and the daily sign-in', () => {
  const phone = usePhone()
  const BUSY = '服务器繁忙，请稍后再试'

  /** Fails `operation`, opens `path`, sees the failure, lifts it and retries: `ready` shows. */
  async function failThenRetry(page: Page, operation: string, path: string, ready: string): Promise<void> {
    // The failure is set before the page opens, since the first load is the one that has to fail.
    await control({ fail: { [operation]: BUSY } })
    await openAgreed(page, path)
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText(BUSY).waitFor()
    // With the failure already on the page, nothing of the content may stand beside it.
    expect(await front(page).getByTestId(ready).count()).toBe(0)
    await control({ fail: { [operation]: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId(ready).first().waitFor()
    expect(await failure.count()).toBe(0)
  }

  // The title fills the %s and is not used in the body. The other three values are the operation
  // to fail, the page to open and the test id that proves the content has come.
  it.each([
    ['the application record', 'getMerSettledRecordApi', '/pages/merchant/application_record/index', 'application-card'],
    ['the sign-in records', 'signRecordApi', '/pages/merchant/user_sgin_list/index', 'sign-record'],
    ['the sign-in rules', 'signConfigApi', '/pages/users/user_sgin_info/index', 'sign-info-rule'],
  ])('%s: a failed first load shows its message, and the retry loads it', async (_, operation, path, ready) => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, APPLICANT)
    // Gives the application record its card. All three cases run the same preparation, though each
    // needs only its own part of it.
    await sendApplication(token, APPLICANT, '阿乐的花店')
    // 阿乐 has signed once, so that the records have a row
    await service(token, 'GET', `user/sign/info?month=${new Date().toISOString().slice(0, 7)}`)
    await failThenRetry(page, operation, path, ready)
  })

  it('the sign-in page: a failed first answer signs nothing; the retry signs in and shows the pop-up', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const records = async () => (await service<{ total: number }>(token, 'GET', 'user/sign/record?page=1&limit=1')).total
    // The total before the page is opened. It must be unchanged after the failed answer and one
    // higher after the retry, so the two attempts together sign in once.
    const before = await records()
    await control({ fail: { signInfo: BUSY } })
    await openAgreed(page, '/pages/merchant/user_sgin/index')
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText(BUSY).waitFor()
    expect(await page.getByTestId('sign-popup').isVisible()).toBe(false)
    expect(await records()).toBe(before)
    await control({ fail: { signInfo: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await page.getByTestId('sign-popup').getByText('签到成功').waitFor()
    await front(page).getByTestId('sign-streak').waitFor()
    expect(await records()).toBe(before + 1)
  })

  it('the settle-in form: a failed agreement is fetched again from its overlay, a failed category list when its picker opens', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0, fail: { agreementInfo: BUSY, getMerCategoryListApi: BUSY } })
    await seedSession(page, APPLICANT)
    await openAgreed(page, '/pages/users/settled/index')
    const form = front(page).getByTestId('settled-form')
    await form.waitFor()
    // Two loads fail with the same text, so more than one message can match; first() keeps the
    // lookup from failing on that.
    await page.getByText(BUSY).first().waitFor()
    // Lifting the failures loads nothing by itself. The overlay still shows its failure when it
    // opens and needs the retry.
    await control({ fail: { agreementInfo: null, getMerCategoryListApi: null } })

    await form.getByTestId('settled-agreement').click()
    const overlay = page.getByTestId('settled-agreement-overlay')
    const failure = overlay.getByTestId('load-failure')
    await failure.getByText(BUSY).waitFor()
    await failure.getByRole('button', { name: '重新加载' }).click()
    await overlay.getByTestId('rich-text').waitFor()
    expect(await failure.count()).toBe(0)
    await overlay.getByTestId('settled-agreement-close').click()
    await overlay.waitFor({ state: 'hidden' })

    // The category list has no retry button in this flow: opening the picker is what asks for it
    // again, and its entries appearing prove that it came.
    await form.getByTestId('settled-category').click()
    const picker = page.getByTestId('settled-picker')
    await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => form.getByTestId('settled-category').locator('.van-cell__value').textContent()).not.toBe('商户分类')
  })
})
