/*
 * Walks a web payment from order to return page: a shopper orders a phone, payment answers a
 * cashier address, and the tests open and submit that page with its ticket. Two things are checked
 * apart from each other, the signed result carried in the redirect and the payment state the
 * service reports for the order. The second is what decides whether an order is paid. Tickets,
 * orders and signatures belong to the demo that made them, so the helpers take that demo as an
 * argument.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatusEnum } from '../../src/app/api/codes'
import { demo, ORIGIN } from '../testing'
import { RETURN_PAGE } from './cashier'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/** An unpaid order of the platform shop's phone, and the cashier address Alipay payment answers. */
async function alipayOrder(d: Demo, api: Api) {
  const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
  // The steps must run in this order: the pre-order gives a number that creating the order needs,
  // and only the created order's number can be paid.
  const { orderNo: preOrderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
  const { orderNo } = (await api.orderCreate({ preOrderNo, addressId: 1, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] })).data
  const paying = (await api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' })).data
  // The client receives the ticket only as a query parameter of the cashier address, so it is read
  // from there.
  return { orderNo, paying, ticket: new URL(paying.alipayRequest!).searchParams.get('ticket')! }
}

/**
 * Posts the fields as a browser form would. Redirects are not followed, because the tests need the
 * 303 and its `Location` themselves.
 */
const submit = (d: Demo, ticket: string, action: string) =>
  d.fetch('/demo/cashier', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ ticket, action }).toString(), redirect: 'manual' })

function returned(res: Response) {
  const location = res.headers.get('location') ?? ''
  // The cashier redirects to a path without a host, which `URL` can parse only with a base.
  const url = new URL(location, ORIGIN)
  return { path: url.pathname, orderNo: url.searchParams.get('orderNo')!, result: url.searchParams.get('result')!, ts: Number(url.searchParams.get('ts')), sign: url.searchParams.get('sign')! }
}

describe('the demo web cashier', () => {
  it('shows the amount with 确认支付 and 取消; confirming pays the order on the service and returns to the app, signed', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, paying, ticket } = await alipayOrder(d, api)
    expect(paying).toMatchObject({ status: false, payType: 'alipay', alipayRequest: expect.stringMatching(new RegExp(`^${ORIGIN}/demo/cashier\\?ticket=[0-9a-f]{48}$`)) })

    const page = await d.fetch(`/demo/cashier?ticket=${ticket}`)
    const html = await page.text()
    expect(html).toContain(`￥${paying.payPrice}`)
    expect(html).toContain('确认支付')
    expect(html).toContain('取消')
    expect(html).not.toMatch(/<script/i)

    const res = await submit(d, ticket, 'confirm')
    // A 303 makes the browser fetch the return page with GET, so the form post is not repeated
    // there.
    expect(res.status).toBe(303)
    const back = returned(res)
    expect(back).toMatchObject({ path: RETURN_PAGE, orderNo, result: 'success' })
    // The signature covers order number, result and time together, so it is checked with the
    // values exactly as they came back.
    expect(d.state.cashier.verify(back.orderNo, back.result, back.ts, back.sign)).toBe(true)
    expect((await api.orderPayResultApi(orderNo)).data).toMatchObject({ paid: true, payType: 'alipay', status: OrderStatusEnum.AwaitShipment })
    // the ticket is spent, and the paid order is not paid again by any means
    expect((await submit(d, ticket, 'confirm')).status).toBe(404)
    expect(await api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' }).catch((e: Error) => e.message)).toBe('订单已支付，请勿重复支付')
  })

  it('returns "cancel" for 取消 and leaves the order unpaid, to be paid again', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, ticket } = await alipayOrder(d, api)
    const back = returned(await submit(d, ticket, 'cancel'))
    expect(back.result).toBe('cancel')
    expect(d.state.cashier.verify(back.orderNo, back.result, back.ts, back.sign)).toBe(true)
    expect((await api.orderPayResultApi(orderNo)).data.paid).toBe(false)
    // Cancelling does not close the ticket, so the same one can still confirm the payment later.
    expect((await submit(d, ticket, 'confirm')).status).toBe(303)
    expect((await api.orderPayResultApi(orderNo)).data.paid).toBe(true)
  })

  it('is moved by no forgery: an unknown ticket pays nothing, an altered return does not verify, another secret signs otherwise', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, ticket } = await alipayOrder(d, api)
    // Has the length and characters of a real ticket but was never issued, so the lookup itself
    // has to refuse it.
    expect((await submit(d, 'f'.repeat(48), 'confirm')).status).toBe(404)
    expect((await d.fetch('/demo/cashier?ticket=<script>')).status).toBe(404)
    const back = returned(await submit(d, ticket, 'cancel'))
    // Each of these checks alters one signed value, or the signature itself, and keeps the rest. A
    // signature that is not hex must give false, not throw.
    expect(d.state.cashier.verify(back.orderNo, 'success', back.ts, back.sign)).toBe(false)
    expect(d.state.cashier.verify('VQ1', back.result, back.ts, back.sign)).toBe(false)
    expect(d.state.cashier.verify(back.orderNo, back.result, back.ts + 1, back.sign)).toBe(false)
    expect(d.state.cashier.verify(back.orderNo, back.result, back.ts, 'not hex')).toBe(false)
    // Signs the same order, result and time, so the secret is the only difference between the two
    // signatures.
    expect(demo({ settings: { cashierSecret: 'another' } }).state.cashier.sign(back.orderNo, 'cancel', back.ts)).not.toBe(back.sign)
    // whatever the return address says, the order is as the service knows it
    expect((await api.orderPayResultApi(orderNo)).data.paid).toBe(false)
  })

  it('does not pay an order that was cancelled after the cashier opened', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, ticket } = await alipayOrder(d, api)
    await api.orderCancel(orderNo)
    expect((await d.fetch(`/demo/cashier?ticket=${ticket}`)).status).toBe(404)
    // Posting still redirects, since the ticket still leads to the order, but `markPaid` declines
    // a cancelled order and the result becomes `cancel`. Opening the page is stricter: it answers
    // 404 unless the order is unpaid.
    expect(returned(await submit(d, ticket, 'confirm')).result).toBe('cancel')
    expect((await api.orderPayResultApi(orderNo)).data).toMatchObject({ paid: false, status: OrderStatusEnum.Cancelled })
  })
})
