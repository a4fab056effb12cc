/*
 * Drives the order list's logic without a rendered page: a test environment records API calls,
 * navigation, toasts, modals and loading states, and the cases compare those records with the
 * page's state. `open` plays the page's start, onLoad and then onShow, so one list request and one
 * count request have already gone out before a logged-in case begins. Expected call counts
 * therefore include that opening load, and a count of 2 after an action means the list was loaded
 * again. Invitation cases add fake timers and a stubbed poster canvas through `inviting`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/app/api/order'
import { groupOrder, order, unpaid } from '@/app/order/orders.fixture'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useOrderList } from './useOrderList'

const START = 'pages/goods/order_list/index'
/**
 * Builds n orders with consecutive numbers; orders(20) gives VQ1 to VQ20, exactly one full page.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order({ orderNo: `VQ${from + i}` }))

/**
 * onLoad has to come before onShow, because it sets the tab and product type that the first
 * request reads. The api options are merged last, so a case that overrides another endpoint keeps
 * the empty default list. The page is created inside env.scope, which its timers and computed
 * values need as their owner.
 */
async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, start: START, ...options, api: { getOrderList: ok({ list: [] }), ...options.api } })
  const page = env.scope.run(() => useOrderList(env))!
  page.onLoad(query)
  page.onShow()
  await settle()
  return { env, page }
}

const cancelled = (env: ReturnType<typeof createTestEnv>) => env.api.orderCancel.mock.calls.map((c) => c[0])
const listCalls = (env: ReturnType<typeof createTestEnv>) => env.api.getOrderList.mock.calls.map((c) => c[0])

// `inviting` switches to fake timers and does not switch back, so they are restored here before
// the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the order list', () => {
  it('asks for the tab it was opened on, with the product type of the points mall, and counts the tabs', async () => {
    const counts = { awaitPayCount: 2, awaitShippedCount: 1, verificationCount: 0, receiptCount: 3, awaitReplyCount: 0, refundCount: 0, orderCount: 8 }
    const { env, page } = await open({ api: { orderNum: ok(counts) } }, { status: '4', secondType: '1' })
    // The query holds strings, but the request must carry numbers: '4' becomes status 4, and '1'
    // is kept as the product type because it is an integer from 0 to 8.
    expect(listCalls(env)).toEqual([{ status: 4, page: 1, limit: 20, keywords: '', secondType: 1 }])
    // A count of 0 stays 0, as on 待使用, whereas the tabs for all and for cancelled orders have no
    // count at all and give undefined.
    expect(page.tabs.map((t) => [t.name, t.count])).toEqual([
      ['全部', undefined],
      ['待付款', 2],
      ['待发货', 1],
      ['待使用', 0],
      ['待收货', 3],
      ['已取消', undefined],
    ])
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [9, 9],
    [-1, -1],
  ])('the tab %i asks for status %i from page 1 again', async (tab, status) => {
    // statusClick returns early when the tab is already shown, so the page must start on a
    // different one: on 4 for the case -1, on -1 for the others.
    const { env, page } = await open({ api: { getOrderList: ok({ list: orders(20) }) } }, { status: tab === -1 ? '4' : '-1' })
    // Page 2 is loaded first; otherwise page 1 in the last request would not prove that the paging
    // was reset.
    await page.onReachBottom()
    await settle()
    page.statusClick(tab)
    await settle()
    expect(listCalls(env).at(-1)).toEqual({ status, page: 1, limit: 20, keywords: '', secondType: 0 })
    expect(page.orderStatus).toBe(tab)
  })

  it('tapping the tab shown reloads nothing', async () => {
    const { env, page } = await open({}, { status: '1' })
    page.statusClick(1)
    await settle()
    // The single call is the one made on opening.
    expect(env.api.getOrderList).toHaveBeenCalledTimes(1)
  })

  it('a page of exactly 20 keeps "加载更多"; the next, empty one ends the list with "到底了~~"', async () => {
    // A page as long as the limit of 20 cannot show whether more follows, so the end is known
    // after the empty second answer.
    const { env, page } = await open({ api: { getOrderList: sequence(ok({ list: orders(20) }), ok({ list: [] })) } })
    expect(page.list).toMatchObject({ loadend: false, loadTitle: '加载更多' })
    page.onReachBottom()
    await settle()
    expect(listCalls(env)[1]).toMatchObject({ page: 2 })
    expect(page.list).toMatchObject({ loadend: true, loadTitle: '到底了~~' })
    expect(page.list.list).toHaveLength(20)
    // Once loadend is set, a further scroll sends nothing and the count stays at 2.
    page.onReachBottom()
    await settle()
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('searching empties the list and asks from page 1 with the word; every showing starts again', async () => {
    const { env, page } = await open({ api: { getOrderList: ok({ list: orders(20) }) } })
    page.onReachBottom()
    await settle()
    // The surrounding spaces check the trimming, which happens when the request is built.
    page.keywords = ' 耳机 '
    await page.submitForm()
    expect(listCalls(env).at(-1)).toEqual({ status: -1, page: 1, limit: 20, keywords: '耳机', secondType: 0 })
    // Opening and scrolling had loaded two pages of 20; a length of 20 shows that the search
    // replaced them instead of adding to them.
    expect(page.list.list).toHaveLength(20)
    page.onShow()
    await settle()
    expect(listCalls(env).at(-1)).toMatchObject({ page: 1 })
  })

  it('a failed page ends the busy state and is asked again on the next scroll', async () => {
    // The first answer fails and the second brings three orders. The failure must leave the list
    // neither loading nor ended, or the next scroll could not ask again.
    const { env, page } = await open({ api: { getOrderList: sequence(fail('服务器繁忙'), ok({ list: orders(3) })) } })
    expect(page.list).toMatchObject({ loading: false, loadTitle: '加载更多', failedFirst: true })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    page.onReachBottom()
    await settle()
    expect(page.list.list).toHaveLength(3)
  })

  it('sends a visitor to login', async () => {
    const { env } = await open({ login: false })
    // onShow checks the session before it reloads, so a visitor causes no list request.
    expect(env.api.getOrderList).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})

describe('opening an order', () => {
  // Product types 5 and 6 count as virtual delivery and lead to the virtual details page; an order
  // without such a type goes to the ordinary one.
  it.each([
    ['an ordinary order', order({ orderNo: 'VQ7' }), '/pages/goods/order_details/index?orderNo=VQ7'],
    ['cloud-drive goods', order({ orderNo: 'VQ8', secondType: 5 }), '/pages/goods/virtual_order_details/index?orderNo=VQ8'],
    ['card-key goods', order({ orderNo: 'VQ9', secondType: 6 }), '/pages/goods/virtual_order_details/index?orderNo=VQ9'],
  ])('%s opens its page with the page animation', async (_, o, url) => {
    const { env, page } = await open()
    page.goOrderDetails(o)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url, options: { animationType: 'zoom-fade-out', animationDuration: 200 } })
  })

  it.each([
    ['a group still grouping', groupOrder(), '拼团中无法查看详情'],
    ['an order without a number', order({ orderNo: '' }), '缺少订单号无法查看订单详情'],
  ])('%s says why it does not open', async (_, o, message) => {
    const { env, page } = await open()
    page.goOrderDetails(o)
    expect(env.ui.toasts.at(-1)?.title).toBe(message)
    // The start page is not recorded as a navigation, so an empty record means that nothing was
    // opened.
    expect(env.nav.calls).toEqual([])
  })

  it("opens the group's state with the order and its group", async () => {
    const { env, page } = await open()
    page.onAction(groupOrder({ orderNo: 'VQ5' }), 'groupStatus')
    // The value 70 is the group record id from the fixture's groupBuyActivityRecord, which goGroup
    // passes as `rd`.
    expect(env.nav.top()?.fullPath).toBe('/pages/activity/status/index?orderNo=VQ5&rd=70')
  })
})

describe('cancelling from a card', () => {
  it('confirms with the card texts, cancels under "正在取消中", says so and loads the list again', async () => {
    const { env, page } = await open({ api: { getOrderList: ok({ list: [unpaid()] }) } })
    // No modal answer is set here, so the test environment confirms by default; the declining
    // cases have to override that.
    await page.cancelOrder(unpaid())
    expect(env.ui.modals).toEqual([{ content: '确定取消该订单', cancelText: '取消', cancelColor: '#f55850', confirmText: '确定' }])
    expect(cancelled(env)).toEqual(['VQ1001'])
    expect(env.ui.loading).toEqual([{ title: '正在取消中', mask: true }, 'hide'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // One load on opening and one after the cancellation. reload refreshes the tab counts along
    // with the list, so both endpoints reach 2.
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
    expect(env.api.orderNum).toHaveBeenCalledTimes(2)
  })

  it('declining sends nothing; a missing number is said', async () => {
    const { env, page } = await open()
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.cancelOrder(unpaid())
    // An order without a number is turned away before the guard and the confirmation, so it yields
    // the toast and no second modal.
    await page.cancelOrder(unpaid({ orderNo: '' }))
    expect(env.api.orderCancel).not.toHaveBeenCalled()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['缺少订单号无法取消订单'])
    expect(env.api.getOrderList).toHaveBeenCalledTimes(1)
  })

  it('a refusal (paid meanwhile) shows the message and the list as it now is', async () => {
    // The same order number with status 1, as the service lists it once the payment has gone
    // through.
    const paid = order({ orderNo: 'VQ1001', status: 1 })
    const { env, page } = await open({ api: { getOrderList: sequence(ok({ list: [unpaid()] }), ok({ list: [paid] })), orderCancel: fail('订单已支付，无法取消', 400) } })
    await page.cancelOrder(unpaid())
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['订单已支付，无法取消'])
    expect(env.ui.loading.at(-1)).toBe('hide')
    // A refusal is not 'declined', so cancelOrder reloads and the stale unpaid card gives way to
    // the paid one.
    expect(page.list.list.map((o: OrderRecord) => o.status)).toEqual([1])
  })

  it('a double tap sends one cancellation, and the button is off while it runs', async () => {
    // The answer is held back until release(), which keeps the cancellation running while the
    // other taps arrive.
    const answer = deferred(null)
    const { env, page } = await open({ api: { orderCancel: answer.answer } })
    const first = page.cancelOrder(unpaid())
    // Lets the first tap get past its confirmation to the pending request.
    await settle()
    void page.cancelOrder(unpaid())
    // Paying shares the guard with cancelling, so it is blocked too although its key differs; the
    // empty navigation record below confirms it.
    void page.goPay(unpaid())
    expect(page.busyButton(unpaid())).toBe('cancel')
    // The busy key is `cancel:` plus the order number. busyButton splits it at the colon and
    // compares the number, so a card with VQ2 stays free.
    expect(page.busyButton(unpaid({ orderNo: 'VQ2' }))).toBe('')
    answer.release()
    await first
    expect(env.api.orderCancel).toHaveBeenCalledTimes(1)
    // The second tap is stopped before it asks for confirmation, not merely before it sends.
    expect(env.ui.modals).toHaveLength(1)
    expect(env.nav.calls).toEqual([])
    expect(page.busyButton(unpaid())).toBe('')
  })
})

describe('deleting from a card', () => {
  it('confirms, deletes through onDelOrder and loads the list again', async () => {
    const { env, page } = await open()
    await page.delOrder(order({ orderNo: 'VQ6', status: 6 }))
    expect(env.ui.modals).toEqual([{ title: '提示', content: '确认删除该订单?' }])
    expect(env.api.orderDel).toHaveBeenCalledWith('VQ6')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('a refusal is shown and the list loaded again; declining changes nothing', async () => {
    const { env, page } = await open({ api: { orderDel: fail('该订单当前状态不能删除', 400) } })
    await page.delOrder(order({ status: 6 }))
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['该订单当前状态不能删除'])
    // The opening load plus the reload after the refusal. The declined attempt below adds neither
    // a deletion nor a load, so the counts stay at 1 and 2.
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.delOrder(order({ status: 6 }))
    expect(env.api.orderDel).toHaveBeenCalledTimes(1)
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
  })
})

describe('paying from a card', () => {
  it('points goods with nothing to pay are paid with points at once', async () => {
    const { env, page } = await open({ api: { orderPayApi: ok({ orderNo: 'VQ3', payType: 'integral', status: true, payPrice: '0.00' }) } })
    // Both conditions matter: secondType 1 marks a points order, and a price of 0.00 leaves no
    // money to collect. payOrder then pays directly and skips the payment page.
    await page.goPay(unpaid({ orderNo: 'VQ3', secondType: 1, payPrice: '0.00' }))
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'VQ3', payType: 'integral', payChannel: 'integral' })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_pay_status/index?orderNo=VQ3&payType=integral')
    expect(env.ui.loading[0]).toEqual({ title: '加载中...' })
    expect(env.ui.loading.at(-1)).toBe('hide')
  })

  it.each([
    ['ordinary goods', unpaid({ orderNo: 'VQ4', payPrice: '59.80' }), '/pages/goods/order_payment/index?orderNo=VQ4&payPrice=59.80'],
    ['points goods with money to pay', unpaid({ orderNo: 'VQ5', secondType: 1, payPrice: '5.00' }), '/pages/goods/order_payment/index?orderNo=VQ5&payPrice=5.00'],
  ])('%s open the payment page above the list', async (_, o, url) => {
    const { env, page } = await open()
    await page.goPay(o)
    // Comparing the whole record shows one navigateTo and nothing else, so the list stays beneath
    // the payment page in the stack.
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url }])
    expect(env.api.orderPayApi).not.toHaveBeenCalled()
  })

  it('a refused points payment is shown and the list loaded again', async () => {
    const { env, page } = await open({ api: { orderPayApi: fail('订单已取消', 400) } })
    await page.goPay(unpaid({ secondType: 1, payPrice: '0.00' }))
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['订单已取消'])
    // goPay reloads when the outcome's state is 'failed', which adds one load to the opening one.
    expect(env.api.getOrderList).toHaveBeenCalledTimes(2)
  })
})

describe('inviting to a group', () => {
  // Fake timers go in before the page is created, so the timers it sets can be advanced by hand.
  // The image stub answers with `data:` plus the requested address, which lets a case see which
  // picture was asked for. Because `options` is spread after `api`, a case that passes its own api
  // replaces this stub altogether.
  async function inviting(options: TestEnvOptions = {}) {
    vi.useFakeTimers()
    const { env, page } = await open({
      api: { imageBase64: (({ url }: { url: string }) => Promise.resolve({ code: 200, message: 'ok', data: { code: `data:${url}` } })) as never },
      ...options,
    })
    // Replaces the real drawing. The last argument is the callback that receives the finished
    // picture, so the stub calls it and also resolves with the same value.
    const groupCanvas = vi.spyOn(env.shared, 'groupCanvas').mockImplementation(async (...args: unknown[]) => {
      const done = args.at(-1) as (p: string) => void
      done('data:image/jpeg;base64,POSTER')
      return 'data:image/jpeg;base64,POSTER'
    })
    return { env, page, groupCanvas }
  }

  it('draws the poster with the group page’s code, the product picture, the price, the places left and the leader', async () => {
    const { env, page, groupCanvas } = await inviting()
    page.onAction(groupOrder(), 'invite')
    // The panel opens at once, before the poster has been drawn.
    expect(page.invite.posters).toBe(true)
    await settle()
    expect(env.ui.loading[0]).toEqual({ title: '海报生成中', mask: true })
    // Moves past the one-second wait for the pictures, after which the poster is drawn or given
    // up.
    await vi.advanceTimersByTimeAsync(1500)
    expect(groupCanvas).toHaveBeenCalledTimes(1)
    const [images, name, price, people, nickname] = groupCanvas.mock.calls[0]!
    // The slots are positional: index 1 holds the product picture, index 2 the code for the group
    // page and index 5 the leader's picture. The undefined slots have no picture in this setup.
    expect(images).toEqual([
      undefined,
      'data:https://img.test/p5.png',
      'qr:/pages/activity/status/index?pt=5&gt=7&rd=70&sd=1',
      undefined,
      undefined,
      'data:https://img.test/leader.png',
    ])
    expect([name, price, people, nickname]).toEqual(['无线蓝牙耳机', '99.00', 2, '小维'])
    expect(page.invite.imagePath).toBe('data:image/jpeg;base64,POSTER')
    expect(env.ui.loading.at(-1)).toBe('hide')
    page.invite.posterPreview()
    expect(page.invite.canvasStatus).toBe(true)
    page.invite.closePoster()
    expect(page.invite).toMatchObject({ canvasStatus: false, posters: false })
  })

  it('an activity that is over says so and opens nothing', async () => {
    const { env, page } = await inviting()
    const over = groupOrder()
    // A missing activePrice is what marks the activity as over. The deletion touches just this
    // test's own order object.
    delete over.groupBuyActivityRecord!.activePrice
    page.onAction(over, 'invite')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['活动已失效！'])
    expect(page.invite.posters).toBe(false)
  })

  it('without the product picture after a second: "无法生成商品海报！"', async () => {
    const { env, page, groupCanvas } = await inviting({ api: { imageBase64: fail('图片不存在') } })
    page.onAction(groupOrder(), 'invite')
    await vi.advanceTimersByTimeAsync(1500)
    expect(groupCanvas).not.toHaveBeenCalled()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['无法生成商品海报！'])
    expect(env.ui.loading.at(-1)).toBe('hide')
    // With no finished poster, the preview says so instead of opening an empty canvas.
    page.invite.posterPreview()
    expect(env.ui.toasts.at(-1)?.title).toBe('您的海报尚未生成')
  })

  it('without a QR code: its message', async () => {
    // The pictures load here and the code alone fails, so the message must name the code and not
    // the product picture.
    const { env, page, groupCanvas } = await inviting({ platform: { makeQRCode: () => Promise.reject(new Error('x')) } })
    page.onAction(groupOrder(), 'invite')
    await vi.advanceTimersByTimeAsync(1500)
    expect(groupCanvas).not.toHaveBeenCalled()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['海报二维码生成失败！'])
  })

  it('shares the group page with the inviter to WeChat, and says when it fails', async () => {
    const { env, page } = await inviting()
    page.onAction(groupOrder(), 'invite')
    await page.invite.appShare('WXSceneTimeline')
    // The share uses the picture's plain address, not the base64 form fetched for the poster.
    expect(env.ui.calls.find((c) => c.name === 'share')?.args[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: '/pages/activity/status/index?pt=5&gt=7&rd=70&sd=1',
      title: '无线蓝牙耳机',
      imageUrl: 'https://img.test/p5.png',
    })
    expect(page.invite.posters).toBe(false)

    // A second environment whose share rejects. It passes no api of its own, so the default image
    // stub still applies.
    const failing = await inviting({ platform: { share: () => Promise.reject(new Error('未安装微信')) } })
    failing.page.onAction(groupOrder(), 'invite')
    await failing.page.invite.appShare('WXSceneSession')
    expect(failing.env.ui.toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none', duration: 2000 })
    // The panel closes after a failed share just as after a successful one.
    expect(failing.page.invite.posters).toBe(false)
  })
})
