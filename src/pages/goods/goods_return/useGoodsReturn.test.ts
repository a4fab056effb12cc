/*
 * Exercises the after-sales request page from loading an order to sending the request, first with
 * stubbed answers and then against the demo service. Loading turns the order's items into lines
 * with a count and an upper bound; a change to the lines asks the service for a new amount, and
 * that amount fills the price. Submitting waits for the amount, runs the checks of
 * `refundFormError` and then sends. Because the amount arrives asynchronously, the tests settle or
 * poll between a change and what they expect of it. Delayed answers are released by hand where the
 * order of arrival matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amountFor, orderItem, receivedOrder } from '@/app/afterSales/afterSales.fixture'
import { AfterSalesTypeEnum } from '@/app/api/codes'
import type { InputOf } from '@/app/api/contract'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { REFUND_FORM_MESSAGES, refundFormError, type RefundFormInput } from './refundForm'
import { GOODS_RETURN_MESSAGES, useGoodsReturn } from './useGoodsReturn'
import { AMOUNT_STALE_NOTICE } from './useRefundAmount'

const REASONS = ['不想要了', '质量问题']

/** The service's amount for whatever is asked. */
const amountAnswer: Answer = (record: InputOf<'refundAmountApi'>) => ok(amountFor(record.items))()

/**
 * The `api` entry comes after the spread options and merges its own defaults with `options.api`,
 * so a test can replace one answer and keep the rest. The query is merged in the same way, over
 * order VQ91007 and type 2. The page is settled on return, so the first amount request has already
 * been answered or has failed.
 */
async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({
    login: true,
    ...options,
    api: { getOrderDetail: ok(receivedOrder()), refundReasonApi: ok(REASONS), refundAmountApi: amountAnswer, refundApplyApi: ok({ refundOrderNo: 'RF91001' }), ...options.api },
  })
  const page = env.scope.run(() => useGoodsReturn(env))!
  page.onLoad({ orderNo: 'VQ91007', afterSalesType: '2', ...query })
  await settle()
  return { env, page }
}

/**
 * The argument of the latest amount request, or undefined if none was made.
 */
const lastAsked = (env: { api: { refundAmountApi: { mock: { calls: unknown[][] } } } }) => env.api.refundAmountApi.mock.calls.at(-1)?.[0]

afterEach(() => vi.useRealTimers())

describe('the after-sales request: the goods and the amount', () => {
  it('offers the items named with what is left of each, and shows the amount the service allows for them', async () => {
    const items = [orderItem(1), orderItem(2, { payNum: 3, applyRefundNum: 1 }), orderItem(3, { refundNum: 2 })]
    const { env, page } = await open({ api: { getOrderDetail: ok(receivedOrder({}, items)) } }, { orderItemIds: '2,3' })
    expect(env.api.getOrderDetail).toHaveBeenCalledWith('VQ91007')
    // Item 1 is left out because the query does not name it, and item 3 because its units are
    // already refunded. Item 2 has 3 paid and 1 under request, which leaves 2; the line starts at
    // that maximum.
    expect(page.lines.map((l) => [l.item.id, l.num, l.max])).toEqual([[2, 2, 2]])
    expect(lastAsked(env)).toEqual({ orderNo: 'VQ91007', items: [{ orderDetailId: 2, num: 2 }] })
    expect(page.refundPrice).toBe('50.00')
    expect(page.reasons).toEqual(REASONS)
    expect(page.typeName).toBe('退货退款')
  })

  it('asks again after every change of counts or items, within the bounds', async () => {
    const { env, page } = await open()
    const [first, second] = page.lines
    page.minus(first!)
    await settle()
    // Both lines start at 2, worth 100.00 together; taking one unit off the first leaves three
    // units and 75.00.
    expect(lastAsked(env)).toEqual({ orderNo: 'VQ91007', items: [{ orderDetailId: 1, num: 1 }, { orderDetailId: 2, num: 2 }] })
    expect(page.refundPrice).toBe('75.00')
    // below 1 and above what is left do nothing
    page.minus(first!)
    page.plus(second!)
    await settle()
    // One request came from opening the page and one from the first `minus`. The two refused taps
    // change no count, so they must not cost a request.
    expect(env.api.refundAmountApi).toHaveBeenCalledTimes(2)
    // a typed count comes within the bounds
    page.setCount(first!, 40)
    await settle()
    // 40 is cut to the line's maximum of 2. That is a change from 1, so it causes the third
    // request.
    expect(first!.num).toBe(2)
    page.toggle(second!)
    await settle()
    expect(lastAsked(env)).toEqual({ orderNo: 'VQ91007', items: [{ orderDetailId: 1, num: 2 }] })
    page.toggle(first!)
    await settle()
    // nothing chosen: nothing to ask, and no amount
    expect(env.api.refundAmountApi).toHaveBeenCalledTimes(4)
    expect(page.amount.answer).toBeNull()
  })

  it('the newest answer wins: an older one arriving late is dropped', async () => {
    const { env, page } = await open()
    const slow = deferred(amountFor([{ orderDetailId: 1, num: 1 }], { refundPrice: '11.00' }))
    const quick = deferred(amountFor([{ orderDetailId: 1, num: 1 }], { refundPrice: '22.00' }))
    // The first change gets the slow answer and the second the quick one. They are released in
    // reverse, so the outdated 11.00 arrives after 22.00 is already shown.
    env.api.refundAmountApi.mockImplementationOnce(slow.answer).mockImplementationOnce(quick.answer)
    page.minus(page.lines[0]!)
    page.minus(page.lines[1]!)
    quick.release()
    await settle()
    slow.release()
    await settle()
    expect(page.refundPrice).toBe('22.00')
    // The dropped answer must not leave the page marked as asking either.
    expect(page.amount.asking).toBe(false)
  })

  it('the service’s bounds replace the order’s: a count above them comes down and is asked again', async () => {
    // This service allows one unit of item 1 and none of anything else, whatever count is sent,
    // while the order itself still offers two of each.
    const bounded: Answer = (record: InputOf<'refundAmountApi'>) =>
      ok(amountFor(record.items, { items: record.items.map((i) => ({ orderDetailId: Number(i.orderDetailId), refundableNum: Number(i.orderDetailId) === 1 ? 1 : 0, num: Number(i.num) })) }))()
    const { env, page } = await open({ api: { refundAmountApi: bounded } })
    // The first request asks for 2 and 2. Its answer lowers item 1 to 1 and unchecks item 2, whose
    // count of 2 stays as it was because an unchecked line is not sent.
    expect(page.lines.map((l) => [l.num, l.max, l.checked])).toEqual([
      [1, 1, true],
      [2, 0, false],
    ])
    // The corrected counts need their own request, since the first amount was for units the
    // service does not allow.
    expect(lastAsked(env)).toEqual({ orderNo: 'VQ91007', items: [{ orderDetailId: 1, num: 1 }] })
    // an item with nothing left cannot be chosen again
    page.toggle(page.lines[1]!)
    expect(page.lines[1]!.checked).toBe(false)
  })

  it('a first amount that fails is the page’s failure, and its retry loads it', async () => {
    const { env, page } = await open({ api: { refundAmountApi: sequence(fail('服务繁忙'), amountAnswer) } })
    // The order itself loaded, but the page cannot be used without an amount, so the failure shows
    // in the load state and no toast repeats it.
    expect(page.load).toMatchObject({ status: 'error', error: '服务繁忙' })
    expect(env.ui.toasts).toHaveLength(0)
    await page.load.retry()
    await settle()
    expect(page.load.status).toBe('done')
    expect(page.refundPrice).toBe('100.00')
  })

  it('nothing left to ask for is the empty state, with the way to the cases', async () => {
    // Both units of the only item are already under request, so no line remains and there is
    // nothing to ask an amount for.
    const { env, page } = await open({ api: { getOrderDetail: ok(receivedOrder({}, [orderItem(1, { applyRefundNum: 2 })])) } })
    expect(page.empty).toBe(true)
    expect(env.api.refundAmountApi).not.toHaveBeenCalled()
    page.openCases()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: '/pages/goods/user_return_list/index?orderNo=VQ91007' })
  })

  it('without an order number it says so and goes back', async () => {
    vi.useFakeTimers()
    // The page is built here without `open`, which would supply an order number. Starting on the
    // order's page and navigating from it gives the step back somewhere to go.
    const env = createTestEnv({ login: true, start: '/pages/goods/order_details/index?orderNo=1' })
    void env.nav.navigateTo('/pages/goods/goods_return/index')
    const page = env.scope.run(() => useGoodsReturn(env))!
    page.onLoad({})
    expect(env.ui.lastToast()?.title).toBe(GOODS_RETURN_MESSAGES.missing)
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })
    expect(env.api.getOrderDetail).not.toHaveBeenCalled()
  })
})

describe('the request’s checks, in order', () => {
  // Passes every check; the rows below override single fields of it. Rows that break several
  // fields at once prove the order, because the message must belong to the earliest check.
  const valid: RefundFormInput = {
    afterSalesType: AfterSalesTypeEnum.ReturnAndRefund,
    allowedTypes: [1, 2],
    itemCount: 1,
    reason: '质量问题',
    refundPrice: '50.00',
    allowed: '50.00',
    explain: '',
    pictureCount: 0,
  }
  // Amounts are compared in cents, so 50.01 against 50.00 is 5001 over 5000. A zero amount is
  // refused only if something is allowed, which lets 0 of 0.00 through. An unknown allowance
  // becomes NaN, and since no comparison with NaN holds, the price counts as too high and the
  // message ends without a number.
  it.each<[string, Partial<RefundFormInput>, string]>([
    ['a valid request', {}, ''],
    ['a smaller amount', { refundPrice: '20.5' }, ''],
    ['nothing allowed, nothing asked', { refundPrice: '0', allowed: '0.00' }, ''],
    ['a return the order does not allow, before anything else', { allowedTypes: [1], itemCount: 0, reason: '' }, '该订单暂不支持退货退款'],
    ['no items, before the reason', { itemCount: 0, reason: '' }, REFUND_FORM_MESSAGES.items],
    ['no reason, before the amount', { reason: '', refundPrice: 'abc' }, REFUND_FORM_MESSAGES.reason],
    ['an amount that is none', { refundPrice: '1.234' }, REFUND_FORM_MESSAGES.price],
    ['an empty amount', { refundPrice: '' }, REFUND_FORM_MESSAGES.price],
    ['nothing asked of something allowed', { refundPrice: '0.00' }, REFUND_FORM_MESSAGES.zero],
    ['more than allowed', { refundPrice: '50.01' }, '退款金额不能超过￥50.00'],
    ['no allowed amount known', { allowed: '' }, '退款金额不能超过￥'],
    ['a note too long', { explain: 'a'.repeat(301) }, REFUND_FORM_MESSAGES.explain],
    ['too many pictures', { pictureCount: 7 }, REFUND_FORM_MESSAGES.pictures],
  ])('%s', (_, change, message) => {
    expect(refundFormError({ ...valid, ...change })).toBe(message)
  })
})

describe('sending the request', () => {
  // Fills in what the checks demand beyond a loaded page. The spaces around the note are
  // deliberate, to show that it is trimmed on sending. The picture path is set directly, with no
  // upload involved.
  async function ready(options: TestEnvOptions = {}) {
    const opened = await open(options)
    opened.page.chooseReason('质量问题')
    opened.page.explain = '  外壳有裂痕  '
    opened.page.pictures.pics = ['velqoimage/upload/refund/1.png']
    return opened
  }

  it('sends what is shown and leaves for the case', async () => {
    vi.useFakeTimers()
    const { env, page } = await ready()
    // Below the allowed 100.00, so it passes, and it is sent as typed rather than as 80.00.
    page.refundPrice = '80'
    await page.submit()
    expect(env.api.refundApplyApi).toHaveBeenCalledWith({
      orderNo: 'VQ91007',
      afterSalesType: 2,
      items: [
        { orderDetailId: 1, num: 2 },
        { orderDetailId: 2, num: 2 },
      ],
      reason: '质量问题',
      explain: '外壳有裂痕',
      pics: ['velqoimage/upload/refund/1.png'],
      refundPrice: '80',
    })
    expect(env.ui.lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
    expect(page.sent).toBe(true)
    // The redirect waits on a timer so the success message can be read; until then the page is
    // still there and can be tapped.
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: '/pages/goods/refund_details/index?refundOrderNo=RF91001' })
    // the page is leaving: another tap sends nothing
    await page.submit()
    expect(env.api.refundApplyApi).toHaveBeenCalledTimes(1)
  })

  it('a failing check stops it with its message', async () => {
    const { env, page } = await open()
    // The type and the items are valid after `open`, so the missing reason is the first check to
    // fail.
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe(REFUND_FORM_MESSAGES.reason)
    expect(env.api.refundApplyApi).not.toHaveBeenCalled()
  })

  it('waits for the amount of the current counts; a failed one is asked again first, and blocks while it fails', async () => {
    const late = deferred(amountFor([{ orderDetailId: 1, num: 1 }, { orderDetailId: 2, num: 2 }]))
    const { env, page } = await ready()
    env.api.refundAmountApi.mockImplementationOnce(late.answer)
    page.minus(page.lines[0]!)
    // Not awaited, because the promise cannot finish until the amount is released below.
    const sending = page.submit()
    await settle()
    expect(env.api.refundApplyApi).not.toHaveBeenCalled()
    late.release()
    await sending
    // The price is 75.00 for three units, not the 100.00 shown when submit was tapped: sending the
    // old amount with the new counts would ask for too much.
    expect(env.api.refundApplyApi).toHaveBeenCalledWith(expect.objectContaining({ refundPrice: '75.00', items: [{ orderDetailId: 1, num: 1 }, { orderDetailId: 2, num: 2 }] }))

    const again = await ready()
    // Unlike the one-time answer above, this failure stays in force, so the attempt made by submit
    // fails as well.
    again.env.api.refundAmountApi.mockImplementation(fail('服务繁忙'))
    again.page.minus(again.page.lines[0]!)
    await settle()
    expect(again.page.amount.stale).toBe(true)
    await again.page.submit()
    // One request from opening, one from `minus` and one from submit itself.
    expect(again.env.api.refundAmountApi).toHaveBeenCalledTimes(3)
    expect(again.env.ui.lastToast()?.title).toBe(AMOUNT_STALE_NOTICE)
    expect(again.env.api.refundApplyApi).not.toHaveBeenCalled()
  })

  it('one request at a time: taps in quick succession and taps while it runs send one', async () => {
    vi.useFakeTimers()
    const slow = deferred({ refundOrderNo: 'RF91001' })
    const { env, page } = await ready({ api: { refundApplyApi: slow.answer } })
    // Both taps happen at the same moment of the fake clock. The third comes 1000 ms later while
    // the answer is still held back, so it tests the running request rather than the quick
    // succession.
    page.onSubmit()
    page.onSubmit()
    await settle()
    expect(page.submitting).toBe(true)
    vi.advanceTimersByTime(1000)
    page.onSubmit()
    await settle()
    expect(env.api.refundApplyApi).toHaveBeenCalledTimes(1)
    slow.release()
    await settle()
    expect(page.submitting).toBe(false)
  })

  it('a refusal is told, and the page then shows what the order now allows', async () => {
    const { env, page } = await ready({
      api: {
        refundApplyApi: fail('该商品已申请售后，请勿重复申请'),
        getOrderDetail: sequence(ok(receivedOrder()), ok(receivedOrder({}, [orderItem(1, { applyRefundNum: 2 }), orderItem(2, { applyRefundNum: 1 })]))),
      },
    })
    await page.submit()
    expect(env.ui.toasts.map((t) => t.title)).toContain('该商品已申请售后，请勿重复申请')
    expect(env.api.getOrderDetail).toHaveBeenCalledTimes(2)
    // The reload rebuilds the lines from the new order, so item 1 disappears and item 2 falls from
    // 2 to 1, followed by an amount request for that one unit.
    expect(page.lines.map((l) => [l.item.id, l.num, l.max])).toEqual([[2, 1, 1]])
    expect(lastAsked(env)).toEqual({ orderNo: 'VQ91007', items: [{ orderDetailId: 2, num: 1 }] })
    // what the user wrote stays
    expect(page.reason).toBe('质量问题')
    expect(page.sent).toBe(false)
  })
})

describe('the after-sales request against the demo service', () => {
  // Opens the page on an order of a newly created demo service. It waits for the load and then for
  // the amount, since the tests read both the lines and the price straight away.
  async function openFor(orderNo: string, type: number) {
    const d = demo()
    const token = await d.login()
    const env = createTestEnv({ login: { token, uid: 1 }, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useGoodsReturn(env))!
    page.onLoad({ orderNo, afterSalesType: String(type) })
    await vi.waitFor(() => expect(page.load.status).toBe('done'))
    await vi.waitFor(() => expect(page.amount.asking).toBe(false))
    return { d, env, page }
  }

  it('a received order: the amount follows the counts, one request is made, the same again is refused and the page then offers nothing', async () => {
    const { env, page } = await openFor('VQ91007', AfterSalesTypeEnum.ReturnAndRefund)
    expect(page.lines.length).toBeGreaterThan(0)
    const whole = page.refundPrice
    expect(Number(whole)).toBeGreaterThan(0)
    // two items of one unit each: leaving one out asks for less
    expect(page.lines).toHaveLength(2)
    page.toggle(page.lines[1]!)
    await vi.waitFor(() => expect(page.amount.asking).toBe(false))
    expect(Number(page.refundPrice)).toBeLessThan(Number(whole))
    page.toggle(page.lines[1]!)
    // Polls for the price itself: choosing the item again must bring back exactly the first
    // amount, which is also what the created case is compared with.
    await vi.waitFor(() => expect(page.refundPrice).toBe(whole))
    page.chooseReason(page.reasons[0]!)
    await page.submit()
    expect(env.ui.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // The spy keeps the promise the call returned; awaiting it gives the case number the service
    // assigned, which is needed to read the case back.
    const made = env.api.refundApplyApi.mock.results[0]!.value as Promise<{ data: { refundOrderNo: string } }>
    const { data: created } = await env.api.refundDetailApi((await made).data.refundOrderNo)
    expect(created).toMatchObject({ refundStatus: 0, refundPrice: whole, afterSalesType: 2 })

    // the same request from a screen opened before: refused by the service, then nothing is left
    const again = env.scope.run(() => useGoodsReturn(env))!
    again.onLoad({ orderNo: 'VQ91007', afterSalesType: '2' })
    // The form is filled by hand with what the first screen showed, because the service has no
    // units left to offer and a normal load would end empty. The lines are copied so the two pages
    // do not share the same objects.
    Object.assign(again, { lines: page.lines.map((l) => ({ ...l })), reason: page.reason })
    // The earlier answer supplies the allowed amount; without it the checks could stop the request
    // before the service has a chance to refuse it.
    again.amount.answer = page.amount.answer
    again.refundPrice = whole
    await again.submit()
    expect(env.ui.toasts.at(-1)?.icon).toBe('none')
    // The refusal makes the page load the order again, and that result replaces the lines set by
    // hand.
    await vi.waitFor(() => expect(again.load.status).toBe('done'))
    expect(again.empty).toBe(true)
  })

  it('an order not shipped allows a refund only: a return is refused by the checks', async () => {
    const { env, page } = await openFor('VQ91002', AfterSalesTypeEnum.ReturnAndRefund)
    // The type from the query is kept although the order does not allow it, so the mismatch
    // surfaces at submit, where the type is the first check.
    expect(page.allowedTypes).toEqual([AfterSalesTypeEnum.RefundOnly])
    page.chooseReason(page.reasons[0]!)
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('该订单暂不支持退货退款')
    expect(env.api.refundApplyApi).not.toHaveBeenCalled()
  })
})
