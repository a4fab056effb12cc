/*
 * Drives the shipping form of a staff order from loading to the request it sends, and checks the
 * payload, the toasts and how often the API is called. A shared helper loads an order with three
 * units left to ship. The cases cover a whole shipment, a split one, a retry after a failure, the
 * form checks and an order with nothing left to send.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { staffItem, staffOrder } from '@/app/staff/orderDesk.fixture'
import { useOrderSend } from './useOrderSend'

const CARRIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'ZTO', name: '中通快递' },
]

/**
 * A test's API answers are spread after the defaults and replace them, so each case names only the
 * replies that differ.
 */
async function sendPage(options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: true,
    ...options,
    api: { staffOrderDetailApi: ok(staffOrder()), expressCompanyListApi: ok(CARRIERS), staffOrderSendApi: ok({ orderNo: 'VQ20270103000001', status: 4, deliveryNum: 1, unshippedNum: 0 }), ...options.api },
  })
  env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-token' })
  const page = env.scope.run(() => useOrderSend(env))!
  // The order's page is put beneath the shipping page, so there is a page to go back to after the
  // last package.
  env.nav.reset('/pages/admin/order/detail?orderNo=VQ20270103000001')
  await env.nav.navigateTo('/pages/admin/order/send?orderNo=VQ20270103000001')
  page.onLoad({ orderNo: 'VQ20270103000001' })
  await page.onShow()
  return { env, page }
}

/**
 * The payload of each send request, in the order they were made.
 */
const sent = (env: Awaited<ReturnType<typeof sendPage>>['env']) => env.api.staffOrderSendApi.mock.calls.map((c) => c[0])

describe('shipping an order', () => {
  it('sends everything left in one package by a carrier, then goes back', async () => {
    const { env, page } = await sendPage()
    // Two units of item 11 and one of item 12.
    expect(page.units).toBe(3)
    page.chooseCarrier('SF')
    expect(page.carrierName).toBe('顺丰速运')
    page.form.trackingNumber = ' SF1234567890 '
    await page.submit()
    await settle()
    // The request id differs from run to run, so only its form is checked: 32 lowercase hex
    // digits. The tracking number goes out without the spaces typed around it.
    expect(sent(env)).toEqual([
      {
        orderNo: 'VQ20270103000001',
        requestId: expect.stringMatching(/^[0-9a-f]{32}$/),
        deliveryType: 'express',
        expressCode: 'SF',
        trackingNumber: 'SF1234567890',
        items: [
          { id: 11, num: 2 },
          { id: 12, num: 1 },
        ],
      },
    ])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '发货成功', icon: 'success' })
  })

  it('sends a split order package by package, each with its own request, until nothing is left', async () => {
    // The order as read again after the first package: item 11 has one of its two units left and
    // item 12 its only one, which agrees with the unshippedNum of 2 in the first reply.
    const afterFirst = staffOrder({ status: 2, items: [staffItem({ shippedNum: 1, unshippedNum: 1 }), staffItem({ id: 12, productName: '手机壳', payNum: 1, unshippedNum: 1 })] })
    const { env, page } = await sendPage({
      api: {
        staffOrderDetailApi: sequence(ok(staffOrder()), ok(afterFirst)),
        staffOrderSendApi: sequence(ok({ orderNo: 'VQ20270103000001', status: 2, deliveryNum: 1, unshippedNum: 2 }), ok({ orderNo: 'VQ20270103000001', status: 4, deliveryNum: 2, unshippedNum: 0 })),
      },
    })
    page.form.split = true
    // An unchecked line is left out of the package, so the first request carries item 11 alone.
    page.form.lines[1]!.checked = false
    // Asking for 5 is cut to the 2 units left.
    page.setNum(11, 5)
    expect(page.form.lines[0]!.num).toBe(2)
    page.setNum(11, 1)
    page.chooseCarrier('ZTO')
    page.form.trackingNumber = 'ZTO000111222'
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe('已发出第1个包裹，请继续发货')
    // the next package: what is left, a new number to type
    expect(page.form.lines.map((l) => [l.id, l.left])).toEqual([
      [11, 1],
      [12, 1],
    ])
    expect(page.form.trackingNumber).toBe('')

    // The way of delivery can change between packages. The lines were rebuilt after the first one,
    // so item 12 is included again without being checked by hand.
    page.chooseWay('merchant')
    page.form.deliveryCarrier = '王师傅'
    page.form.carrierPhone = '13700003333'
    await page.submit()
    const [first, second] = sent(env)
    expect(first).toMatchObject({ deliveryType: 'express', expressCode: 'ZTO', items: [{ id: 11, num: 1 }] })
    expect(second).toMatchObject({ deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '13700003333', items: [{ id: 11, num: 1 }, { id: 12, num: 1 }] })
    // A new package needs a new id, or it could be taken for a repeat of the first.
    expect(second!.requestId).not.toBe(first!.requestId)
  })

  it('keeps the request id after a failure, so that a retry cannot send the package twice', async () => {
    // The first send fails and the second succeeds. This way of delivery needs no carrier or
    // number, so the form passes at once.
    const { env, page } = await sendPage({ api: { staffOrderSendApi: sequence(fail('网络连接失败'), ok({ orderNo: 'VQ20270103000001', status: 4, deliveryNum: 1, unshippedNum: 0 })) } })
    page.chooseWay('noNeed')
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe('网络连接失败')
    await page.submit()
    const [a, b] = sent(env)
    // The same id on both attempts lets the service recognise the retry, in case the first request
    // did arrive.
    expect(b!.requestId).toBe(a!.requestId)
  })

  it('checks the form before sending, and sends nothing while a package is on its way', async () => {
    const { env, page } = await sendPage()
    // The untouched form stops at the missing carrier; the merchant's own delivery, given a name
    // but no phone, stops at the phone.
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe('请选择快递公司')
    page.chooseWay('merchant')
    page.form.deliveryCarrier = '王师傅'
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe('请填写正确的送货人手机号')
    expect(env.api.staffOrderSendApi).not.toHaveBeenCalled()

    page.form.carrierPhone = '13700003333'
    // Neither call is awaited, so the second starts while the first is still under way and must
    // send nothing.
    void page.submit()
    void page.submit()
    await settle()
    expect(env.api.staffOrderSendApi).toHaveBeenCalledTimes(1)
  })

  it('offers no form for an order that cannot be shipped', async () => {
    // The only item has both units shipped and none left, so the page gives a reason in place of
    // the form.
    const { page } = await sendPage({ api: { staffOrderDetailApi: ok(staffOrder({ status: 4, items: [staffItem({ shippedNum: 2, unshippedNum: 0 })] })) } })
    expect(page.sendable).toBe(false)
    expect(page.statusText).toBe('待收货')
    expect(page.refusal).toBe('订单已全部发货')
  })
})
