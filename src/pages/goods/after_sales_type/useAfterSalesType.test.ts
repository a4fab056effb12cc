/*
 * Runs the after-sales type page against a test environment whose order answer each case supplies,
 * then checks what it offers and where it leads. The open helper takes the page through onLoad,
 * onShow and a settle, because onLoad stores the query and onShow is what asks for the order. From
 * that one answer come the item groups, the options and the empty text, so most cases differ just
 * in the order they feed in.
 */
import { describe, expect, it } from 'vitest'
import { orderItem, receivedOrder } from '@/app/afterSales/afterSales.fixture'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { AFTER_SALES_TYPE_MESSAGES, useAfterSalesType } from './useAfterSalesType'

/**
 * The api object is merged after the options are spread, so a case that replaces one answer keeps
 * the default order for the rest. Login is set before the spread, so a case can override it.
 */
async function open(options: TestEnvOptions = {}, query: Record<string, string> = { orderNo: 'VQ91007' }) {
  const env = createTestEnv({ login: true, ...options, api: { getOrderDetail: ok(receivedOrder()), ...options.api } })
  const page = env.scope.run(() => useAfterSalesType(env))!
  page.onLoad(query)
  page.onShow()
  await settle()
  return { env, page }
}

describe('the after-sales type', () => {
  it.each([
    // the kinds the service allows the order, as offered
    [[1, 2], ['仅退款', '退货退款']],
    [[1], ['仅退款']],
    [[2], ['退货退款']],
  ])('allowed %j: offers %j', async (afterSalesTypeList, names) => {
    const { page } = await open({ api: { getOrderDetail: ok(receivedOrder({ afterSalesTypeList })) } })
    expect(page.options.map((o) => o.name)).toEqual(names)
    expect(page.emptyText).toBe('')
  })

  it('shows the items named that can still be asked for, and opens the request for them', async () => {
    const items = [orderItem(1), orderItem(2, { applyRefundNum: 2 }), orderItem(3)]
    // Item 1 is not named and item 2 already has 2 applied for, so of '2,3' just item 3 is left;
    // the request opened below carries the narrowed list, not the query's.
    const { env, page } = await open({ api: { getOrderDetail: ok(receivedOrder({}, items)) } }, { orderNo: 'VQ91007', orderItemIds: '2,3' })
    expect(page.groups.map((g) => g.goods.map((i) => i.id))).toEqual([[3]])
    page.onChoose(2)
    // No time passes between the tap and this check, so the debounced choice has to run on the
    // first tap.
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/goods_return/index?orderNo=VQ91007&afterSalesType=2&orderItemIds=3' })
  })

  it.each([
    ['nothing left to ask for', receivedOrder({}, [orderItem(1, { refundNum: 2 })]), AFTER_SALES_TYPE_MESSAGES.nothingLeft],
    ['no kind allowed', receivedOrder({ afterSalesTypeList: [] }), AFTER_SALES_TYPE_MESSAGES.notAllowed],
  ])('%s is the empty state', async (_, order, text) => {
    const { page } = await open({ api: { getOrderDetail: ok(order) } })
    expect(page.emptyText).toBe(text)
  })

  it('reads the order at each showing: after a request, its items are under way', async () => {
    // The first order answers the showing inside open, the second answers the onShow below.
    const { env, page } = await open({ api: { getOrderDetail: sequence(ok(receivedOrder()), ok(receivedOrder({}, [orderItem(1, { applyRefundNum: 2 })]))) } })
    page.onShow()
    await settle()
    expect(env.api.getOrderDetail).toHaveBeenCalledTimes(2)
    expect(page.emptyText).toBe(AFTER_SALES_TYPE_MESSAGES.nothingLeft)
  })

  it('a failed load is the failure with a retry; a visitor is sent to login', async () => {
    const { page } = await open({ api: { getOrderDetail: sequence(fail('订单不存在'), ok(receivedOrder())) } })
    expect(page.load).toMatchObject({ status: 'error', error: '订单不存在' })
    await page.load.retry()
    expect(page.options).toHaveLength(2)

    // Without login, onShow turns to the login page before it starts the load, so the order is not
    // asked for.
    const env = createTestEnv()
    const visitor = env.scope.run(() => useAfterSalesType(env))!
    visitor.onLoad({ orderNo: 'VQ91007' })
    visitor.onShow()
    expect(env.api.getOrderDetail).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })
})
