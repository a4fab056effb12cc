/*
 * Takes a reservation from its slots to the order confirmation with the demo service answering the
 * requests, not canned answers. The steps build on one another: the slots give the date and the
 * SKU, the cart call gives the line id, and the page gets both in its query. What the page hands
 * over is then checked in the pre-order read back and in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { links } from '@/app/links'
import { createTestEnv, settle } from '@/app/testing'
import { demo, NOW } from '../../../../../demo-server/testing'
import { useReservationInfo } from './useReservationInfo'

/** 家庭日常保洁: every day, at the customer's address, with the merchant's form once per reservation. */
const CLEANING = 63

beforeEach(() => {
  // `Date` alone is faked: the clock stands at `NOW`, while timers keep running for real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the reservation information against the demo service', () => {
  it("reads the merchant's form, checks it, and opens the order confirmation with a reservation pre-order", async () => {
    const d = demo()
    const token = await d.login()
    const env = createTestEnv({ login: { token, uid: 1 }, backend: d.app.fetch, start: `pages/activity/reservation/reservation/index?id=${CLEANING}` })
    const slots = (await env.api.reservationSlotListApi(CLEANING)).data
    const date = slots.dateList.at(-1)!
    const slot = date.timeSlotList[0]!
    // Two units, which with `formType` 1 give two copies of the form below.
    const { cartId } = (await env.api.postCartAdd({ productId: CLEANING, cartNum: 2, isNew: true, productAttrUnique: slot.skuList[0]!.attrValueId })).data
    const query = { cart_id: String(cartId), address_id: '0', service_type: '2', mer_id: '1', formType: String(slots.formDataSubmitType), reservationDate: date.date, reservationTime: slot.timeSlot }
    await env.nav.navigateTo(links.reservationInfo(query))

    const page = env.scope.run(() => useReservationInfo(env))!
    page.onLoad(query)
    await page.onShow()
    await settle()
    expect(page.form.copies).toHaveLength(2)
    expect(page.form.copies[0]!.map((f) => f.key)).toEqual(['area', 'pet', 'note'])
    // The area is still empty in both copies; the message names the first one.
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe('第1个表单请填写大于0的房屋面积（平方米）')

    page.form.copies.forEach((_, i) => page.form.setValue(i, 'area', String(80 + i)))
    await page.submit()
    await settle()
    const top = env.nav.getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/goods/order_confirm/index')
    // The order number is taken from the opened page's query, which proves that the confirmation
    // can load what was made.
    const pre = (await env.api.loadPreOrderApi(top.query.orderNo!)).data
    expect(pre).toMatchObject({ secondType: 7, orderProNum: 2 })
    // Service mode 2, at home, is kept as shipping type 1: the two numberings differ.
    expect(JSON.parse(env.storage.getItem('reservationInfo')!)).toMatchObject({ shippingType: 1, reservationDate: date.date, reservationTime: slot.timeSlot })
    // `pet` was not set here, so its answer is the one the form starts with.
    expect(JSON.parse(env.storage.getItem('extendInfo')!)).toEqual([
      { area: '80', pet: '无', note: '' },
      { area: '81', pet: '无', note: '' },
    ])
  })
})
