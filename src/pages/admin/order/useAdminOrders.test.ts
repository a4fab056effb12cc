/*
 * Drives the staff order list and a single order's page through a test environment, checking the
 * calls sent to the API, the toasts and the page navigated to. The helpers build an environment,
 * call onLoad and then await onShow, so a test starts from a loaded page. Cases about the
 * workbench leave out the manager token or have the first reply refuse it.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGES } from '@/app/request'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { staffOrder } from '@/app/staff/orderDesk.fixture'
import { useAdminOrderDetail } from './useAdminOrderDetail'
import { useAdminOrders } from './useAdminOrders'

/**
 * Counts for three tabs only; the page fills in the others with 0.
 */
const COUNTS = [
  { status: -1, name: '全部', count: 12 },
  { status: 0, name: '待付款', count: 2 },
  { status: 1, name: '待发货', count: 3 },
]

/**
 * An empty token skips the store call, which leaves staff without an open workbench.
 */
function staffEnv(options: TestEnvOptions = {}, token = 'bench-token') {
  const env = createTestEnv({ login: true, ...options })
  if (token) env.store.staff.SET_MANAGER_TOKEN({ managerToken: token })
  return env
}

/**
 * The test's own API answers are spread last, so they replace the defaults of the same name.
 * onLoad runs before onShow because the tab from the query has to be set before the first request.
 */
async function listPage(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = staffEnv({ ...options, api: { staffOrderTabsApi: ok(COUNTS), staffOrderListApi: ok({ list: [staffOrder({ status: 0, paid: false })] }), ...options.api } })
  const page = env.scope.run(() => useAdminOrders(env))!
  page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the staff order list', () => {
  it('starts on the tab it is opened with, shows the counts, and searches by the words typed', async () => {
    const { env, page } = await listPage({}, { status: '1' })
    expect(env.api.staffOrderListApi).toHaveBeenCalledWith({ status: 1, page: 1, limit: 10, keywords: '' })
    expect(page.tabs.map((t) => t.count)).toEqual([12, 2, 3, 0, 0, 0, 0, 0])

    // Typing alone searches nothing: search() trims the box and copies it into the words that both
    // the list and the counts are asked with.
    page.keywords = ' 13900139000 '
    page.search()
    await settle()
    expect(env.api.staffOrderListApi).toHaveBeenLastCalledWith({ status: 1, page: 1, limit: 10, keywords: '13900139000' })
    expect(env.api.staffOrderTabsApi).toHaveBeenLastCalledWith('13900139000')

    // a tab tapped keeps the search; the current tab reloads nothing
    const calls = env.api.staffOrderListApi.mock.calls.length
    // Tab 1 is already current and returns early, while tab 0 restarts the list, so the two taps
    // add exactly one request.
    page.tabTap(1)
    page.tabTap(0)
    await settle()
    expect(env.api.staffOrderListApi.mock.calls.length).toBe(calls + 1)
    expect(env.api.staffOrderListApi).toHaveBeenLastCalledWith({ status: 0, page: 1, limit: 10, keywords: '13900139000' })
  })

  it('changes the price of an unpaid order from its card, then reads the list again', async () => {
    const { env, page } = await listPage({ api: { staffOrderPriceApi: ok(staffOrder({ status: 0, paid: false, payPrice: '99.00' })) } })
    const row = page.list.list[0]!
    // The price button comes first among the actions of an unpaid order.
    const [price] = page.rowActions(row)
    page.act(price!, row)
    expect(page.price).toMatchObject({ shown: true, current: '447.00' })
    // A price of 0 is below the least amount, 0.01, and is answered with a toast; the same dialog
    // then takes 99.
    page.price.setPrice('0')
    await page.price.submit()
    expect(env.ui.lastToast()?.title).toBe('请输入正确的金额（0.01 - 999999.99）')
    page.price.setPrice('99')
    await page.price.submit()
    await settle()
    expect(env.api.staffOrderPriceApi).toHaveBeenCalledWith('VQ20270103000001', '99')
    expect(page.price.shown).toBe(false)
    // One read came from the first showing, the other from the refresh that follows a changed
    // price.
    expect(env.api.staffOrderListApi).toHaveBeenCalledTimes(2)
  })

  it('opens the merchant’s workbench again when opened on its own, or sends staff to choose one', async () => {
    // With a single merchant there is nothing to choose: its workbench is opened, the new token is
    // stored and the orders load in the same showing.
    const one = staffEnv({ api: { MerchantBelongListApi: ok([{ merId: 1, role: '店长', currentMerchant: { name: '维创数码', avatar: '' } }]), merchantActive: ok({ token: 'fresh-bench', electrPrintingSwitch: 0 }) } }, '')
    const page = one.scope.run(() => useAdminOrders(one))!
    await page.onShow()
    expect(one.store.staff.managerToken).toBe('fresh-bench')
    expect(one.api.staffOrderListApi).toHaveBeenCalled()

    // With two merchants staff have to choose, so the page moves to the workbench and no orders
    // are requested.
    const two = staffEnv({ api: { MerchantBelongListApi: ok([{ merId: 1, role: '店长' }, { merId: 2, role: '客服' }]) } }, '')
    const other = two.scope.run(() => useAdminOrders(two))!
    await other.onShow()
    expect(two.api.staffOrderListApi).not.toHaveBeenCalled()
    expect(two.nav.top()?.path).toBe('pages/admin/work/index')
  })
})

describe('a staff order’s page', () => {
  // The same order supplies both the reply and the number in the query, so the two cannot
  // disagree.
  async function detailPage(order = staffOrder(), options: TestEnvOptions = {}) {
    const env = staffEnv({ ...options, api: { staffOrderDetailApi: ok(order), ...options.api } })
    const page = env.scope.run(() => useAdminOrderDetail(env))!
    page.onLoad({ orderNo: order.orderNo })
    await page.onShow()
    return { env, page }
  }

  it('offers what a paid order allows, each leading to its page', async () => {
    const { env, page } = await detailPage()
    expect(page.actions.map((b) => b.text)).toEqual(['备注', '立即退款', '发货'])
    expect(page.statusHint).toBe('买家已付款，请尽快发货')
    // The buttons are picked by position, in the order checked above: 0 is the remark, 1 the
    // refund, 2 the shipment.
    page.act(page.actions[2]!)
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/order/send?orderNo=VQ20270103000001')
    page.act(page.actions[1]!)
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/refund/index?orderNo=VQ20270103000001')
  })

  it('keeps the merchant’s remark, refusing one too long', async () => {
    const { env, page } = await detailPage(staffOrder(), { api: { staffOrderMarkApi: ok(staffOrder({ merchantRemark: '顾客要求周末送达' })) } })
    page.act(page.actions[0]!)
    expect(page.remarkShown).toBe(true)
    // One character over the limit of 200, so the save stops at the check and the dialog stays
    // open for the second try.
    page.remark = '长'.repeat(201)
    await page.saveRemark()
    expect(env.ui.lastToast()?.title).toBe('备注不能超过200字')
    page.remark = ' 顾客要求周末送达 '
    await page.saveRemark()
    expect(env.api.staffOrderMarkApi).toHaveBeenCalledWith('VQ20270103000001', '顾客要求周末送达')
    // The order shown is the one the save answered with, not the text typed into the dialog.
    expect(page.detail?.merchantRemark).toBe('顾客要求周末送达')
    expect(page.remarkShown).toBe(false)
  })

  it('opens the workbench again when the service no longer knows the kept one, and loads the order then', async () => {
    // The first read fails with 403 and the workbench message, the second succeeds. A single
    // onShow has to get through both, with a new token fetched in between.
    const { env, page } = await detailPage(staffOrder(), {
      api: {
        staffOrderDetailApi: sequence(fail(MESSAGES.workbench, 403), ok(staffOrder())),
        MerchantBelongListApi: ok([{ merId: 1, role: '店长' }]),
        merchantActive: ok({ token: 'fresh-bench', electrPrintingSwitch: 0 }),
      },
    })
    expect(env.store.staff.managerToken).toBe('fresh-bench')
    expect(page.order.status).toBe('done')
    expect(page.detail?.orderNo).toBe('VQ20270103000001')
  })

  it('goes back without an order number', async () => {
    const env = staffEnv()
    const page = env.scope.run(() => useAdminOrderDetail(env))!
    // onLoad shows the toast and leaves the order number empty, which makes onShow skip the
    // request.
    page.onLoad({})
    await page.onShow()
    expect(env.ui.lastToast()?.title).toBe('缺少参数')
    expect(env.api.staffOrderDetailApi).not.toHaveBeenCalled()
  })
})
