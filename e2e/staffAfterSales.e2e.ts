/*
 * Plays both sides of an after-sales case in two separate browser contexts, one for the shopper
 * and one for the staff, and then moves a booked visit to another slot. The case passes through
 * fixed states in which the two sides take turns: the shopper asks, the staff agree, the shopper
 * sends the parcel, the staff receive it and refund. Each side reloads to see what the other has
 * done, so the order of the steps matters. At the end the result is checked in the service as
 * well: the balance in the first test, the order's date and time in the second.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { control, noBrowser, openAgreed, phone as phoneProfile, seedSession, service, usePhone } from './support'

/** 阿乐's received order of the shop whose 店长 小维 is (his earlier case of it withdrawn) */
const RECEIVED = 'VQ92023'
const ALE = '13900139000'

const front = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')
/**
 * Waits for a toast that contains the message. It looks through the whole page and not only the
 * front layer.
 */
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).first().waitFor()
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
/**
 * The service gives the balance as text, so it is turned into a number here.
 */
const balanceOf = async (token: string) => Number((await service<{ nowMoney: string }>(token, 'GET', 'user')).nowMoney)

describe.skipIf(noBrowser)('after-sales between a shopper and the merchant’s staff', () => {
  const phone = usePhone()

  it('a return: asked for by the shopper, agreed by staff with the address, the parcel sent, received and refunded once to the balance', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, ALE)
    // Read before the return is asked for, so that the final difference covers the whole case.
    const balanceBefore = await balanceOf(token)

    // the shopper asks for a return of the received order
    await openAgreed(page, `/pages/goods/after_sales_type/index?orderNo=${RECEIVED}`)
    await page.getByTestId('after-sales-option').filter({ hasText: '退货退款' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_return/index')
    await page.getByTestId('reason-row').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '质量问题' }).click()
    await page.getByTestId('refund-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/refund_details/index')
    // The case gets its number only now. It is needed to find the case among the staff's cards and
    // to try the second refund.
    const refundOrderNo = new URL(page.url()).searchParams.get('refundOrderNo')!
    await expect.poll(() => text(page, 'refund-state')).toBe('待商家审核')
    // Stays text without the ￥, so it can be compared with the price the staff see and later
    // turned into cents.
    const asked = (await text(page, 'refund-price')).replace('￥', '')

    // the staff, on a phone of their own, find it among the cases waiting for them, from the workbench
    const staffContext: BrowserContext = await page.context().browser()!.newContext(phoneProfile)
    // This page belongs to a context with its own cookies and localStorage. In the shopper's
    // context the second sign-in would replace the first.
    const staff = await staffContext.newPage()
    await staff.emulateMedia({ reducedMotion: 'reduce' })
    // Without a phone number the default demo user is signed in, here in the role of the shop's
    // staff.
    await seedSession(staff)
    await openAgreed(staff, '/pages/admin/work/index')
    await front(staff).getByTestId('workbench-figures').waitFor()
    await front(staff).getByTestId('workbench-entry-afterSale').click()
    const list = front(staff).getByTestId('staff-cases-page')
    await list.getByTestId('staff-cases-tab-1').click()
    // Found by its number, so other cases waiting in the same tab don't matter.
    const card = list.getByTestId('staff-case-card').filter({ hasText: refundOrderNo })
    await card.click()

    // agreed, with the merchant's desk as the return address
    await expect.poll(() => text(staff, 'staff-case-state')).toBe('待商家审核')
    expect(await text(staff, 'staff-case-price')).toBe(`￥${asked}`)
    await front(staff).getByTestId('staff-case-agree').click()
    // The return address is filled in after the form opens. Submitting before the name has arrived
    // would send the form without it.
    await expect.poll(() => staff.getByTestId('staff-address-name').locator('input').inputValue()).not.toBe('')
    await staff.getByTestId('staff-address-submit').click()
    await toast(staff, '已同意退货')
    await expect.poll(() => text(staff, 'staff-case-state')).toBe('待退货')
    // Nothing has been sent back yet, so confirming a parcel must not be on offer in this state.
    expect(await front(staff).getByTestId('staff-case-receive').count()).toBe(0)

    // the shopper sees where to send it and sends the parcel
    await page.reload()
    // The state now carries over to the shopper's side, and only in this state does the flow go on
    // to the parcel form.
    await expect.poll(() => text(page, 'refund-state')).toBe('待退货')
    await page.getByTestId('return-address').waitFor()
    await page.getByTestId('refund-return').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/returns_and_refunds/index')
    await page.getByTestId('carrier-row').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '顺丰速运' }).click()
    await page.getByTestId('tracking-number').fill('SF5566778899')
    await page.getByTestId('return-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/refund_details/index')
    await expect.poll(() => text(page, 'refund-state')).toBe('退货中')

    // the staff confirm the parcel, then refund
    await staff.reload()
    await expect.poll(() => text(staff, 'staff-case-state')).toBe('退货中')
    // The number typed by the shopper must reach the staff, who use it to recognise the parcel.
    expect(await text(staff, 'staff-case-parcel')).toContain('SF5566778899')
    await front(staff).getByTestId('staff-case-receive').click()
    await staff.locator('.van-dialog__confirm').click()
    // Confirming the parcel doesn't pay anything yet: the case moves to 退款中, and the refund is a
    // step of its own with its own dialog.
    await expect.poll(() => text(staff, 'staff-case-state')).toBe('退款中')
    await front(staff).getByTestId('staff-case-refund').click()
    await staff.locator('.van-dialog__confirm').click()
    await toast(staff, '退款成功')
    await expect.poll(() => text(staff, 'staff-case-state')).toBe('已退款')
    // The page no longer offers the refund; the call below checks that the service refuses it too.
    expect(await front(staff).getByTestId('staff-case-refund').count()).toBe(0)

    // once: a second refund of the case is refused by the service, and the balance rose by the case's amount
    const bench = JSON.parse((await staff.evaluate(() => localStorage.getItem('managerToken'))) ?? '{}').value as string
    // Goes past the page with the staff's own token, read from their localStorage, where it is
    // stored as JSON under value. The refusal must carry this message, so a call that fails for
    // some other reason doesn't pass.
    await expect(service(bench, 'POST', 'employee/refund/order/refund', { refundOrderNo })).rejects.toThrow('售后单已退款，请勿重复操作')
    // Compared in whole cents, because sums of decimal amounts can be off by a tiny fraction. From
    // 10.10 to 30.00 with 19.90 asked, this is 3000 - 1010 = 1990. A refund paid twice would give
    // 3980.
    expect(Math.round((await balanceOf(token)) * 100) - Math.round(balanceBefore * 100)).toBe(Math.round(Number(asked) * 100))
    await page.reload()
    await expect.poll(() => text(page, 'refund-state')).toBe('已退款')
    // This context was opened by the test itself, so the test closes it.
    await staffContext.close()
  })
})

describe.skipIf(noBrowser)('work orders', () => {
  const phone = usePhone()

  it('from 我的 to the day’s appointments: a reservation moved to a bookable slot, which the shopper’s order follows', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    await openAgreed(page, '/pages/user/index')
    await page.getByTestId('user-work-orders').click()

    // tomorrow's appointments: the two seeded cleaning visits
    const home = front(page).getByTestId('work-order-home')
    await home.waitFor()
    // The days start with today, so index 1 is tomorrow. The day itself is read from the test id
    // by cutting off the prefix, which spares the test from working out dates.
    const tomorrow = (await home.locator('[data-testid^="work-orders-day-"]').nth(1).getAttribute('data-testid'))!.replace('work-orders-day-', '')
    await home.getByTestId(`work-orders-day-${tomorrow}`).click()
    await expect.poll(() => home.getByTestId('work-order-card').count()).toBe(2)
    expect(await text(page, 'work-home-waiting')).toBe('2')
    // The visit of the signed-in user, who is both the staff and the shopper here; that is why the
    // same token can read the order at the end.
    await home.getByTestId('work-order-card').filter({ hasText: '小维' }).click()

    const detail = front(page).getByTestId('work-order-detail-page')
    await expect.poll(() => text(page, 'work-order-state')).toBe('待服务')
    await detail.getByTestId('work-order-reschedule').click()

    // the day after tomorrow, its first slot with room
    const reschedule = front(page).getByTestId('reschedule-page')
    await reschedule.getByTestId('reschedule-submit').waitFor()
    const days = reschedule.locator('[data-testid^="reschedule-day-"]')
    // Counted from zero: 0 is today, 1 tomorrow and 2 the day after.
    await days.nth(2).click()
    const slot = reschedule.locator('[data-testid^="reschedule-slot-"]:not([disabled])').first()
    // Slot and day are read from the test ids before the move, as these pages are left afterwards
    // and the values are needed for the checks.
    const timeSlot = (await slot.getAttribute('data-testid'))!.replace('reschedule-slot-', '')
    const date = (await days.nth(2).getAttribute('data-testid'))!.replace('reschedule-day-', '')
    await slot.click()
    await reschedule.getByTestId('reschedule-submit').click()
    // A move without a reason is refused. The chosen day and slot must survive that, since only
    // the reason is added before the second submit.
    await toast(page, '请填写改约原因')
    await reschedule.getByTestId('reschedule-reason').locator('textarea').fill('客户临时出差')
    await reschedule.getByTestId('reschedule-submit').click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '改约成功')

    // back on the work order, at its new time, with the move in its record; the shopper's order follows
    await expect.poll(() => text(page, 'work-order-time')).toContain(`${date} ${timeSlot}`)
    expect(await text(page, 'work-order-steps')).toContain('客户临时出差')
    const order = await service<{ reservationDate: string; reservationTime: string }>(token, 'GET', 'order/detail/VQ91013')
    // Only these two fields are compared; the rest of the order may hold anything.
    expect(order).toMatchObject({ reservationDate: date, reservationTime: timeSlot })
  })
})
