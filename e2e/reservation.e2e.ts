import { describe, expect, it } from 'vitest'
import type { ReservationSlots } from '../src/app/api/reservation'
import { noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** 家庭日常保洁: booked every day at the customer's address, what is left shown, with the merchant's form. */
const CLEANING = 63
const CHOICE = '/pages/activity/reservation/reservation/index'
const INFO = '/pages/activity/reservation/reservation_info/index'
const CONFIRM = '/pages/goods/order_confirm/index'

const slotsOf = (token: string) => service<ReservationSlots>(token, 'GET', `reservation/slot/list/${CLEANING}`)
const leftOf = (record: ReservationSlots, date: string, timeSlot: string) =>
  record.dateList.find((d) => d.date === date)?.timeSlotList.find((s) => s.timeSlot === timeSlot)?.remaining

describe.skipIf(noBrowser)('a reservation', () => {
  const phone = usePhone()

  it('from "立即预约" through a date, a slot and the information to an order that takes the slot', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const before = await slotsOf(token)
    // the last date shown is far enough ahead for every slot to be bookable
    const date = before.dateList.at(-1)!
    const slot = date.timeSlotList.find((s) => s.isAvailable)!
    const left = leftOf(before, date.date, slot.timeSlot)!

    await openAgreed(page, `/pages/goods/goods_details/index?id=${CLEANING}&mt=0`)
    await page.getByTestId('detail-name').waitFor()
    await page.getByTestId('footer-buy').click()
    await page.waitForURL((url) => url.pathname === CHOICE)
    await page.locator(`[data-testid="date"][data-date="${date.date}"]`).click()
    const chosen = page.locator(`[data-testid="slot"][data-slot="${slot.timeSlot}"]`)
    await chosen.click()
    await expect.poll(() => chosen.getAttribute('aria-checked')).toBe('true')
    await page.getByTestId('reservation-next').click()

    await page.waitForURL((url) => url.pathname === INFO)
    await page.getByTestId('reservation-when').filter({ hasText: slot.timeSlot }).waitFor()
    // the default address and its contact are taken; the merchant's form asks the area
    await page.getByTestId('service-address').filter({ hasText: '[默认]' }).waitFor()
    await page.getByTestId('reservation-submit').click()
    await page.getByText('第1个表单请填写大于0的房屋面积（平方米）').waitFor()
    await page.locator('[data-field="area"] input').fill('89')
    // a second tap within the debounce time would count as the first one again
    await page.waitForTimeout(400)
    await page.getByTestId('reservation-submit').click()

    await page.waitForURL((url) => url.pathname === CONFIRM)
    const when = page.getByTestId('reservation-time')
    await when.waitFor()
    expect(((await when.textContent()) ?? '').replace(/\s+/g, ' ').trim()).toBe(`预约时间： ${date.date} ${slot.timeSlot}`)
    await page.getByTestId('submit-order').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')

    // the service counts the slot as booked
    expect(leftOf(await slotsOf(token), date.date, slot.timeSlot)).toBe(left - 1)
  })
})
