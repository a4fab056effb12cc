import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/app/api/order'
import { order, unpaid } from '@/app/order/orders.fixture'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { useVirtualOrderDetails, virtualActions } from './useVirtualOrderDetails'

const cardKey = order({
  status: 6,
  secondType: 6,
  virtualGoods: [{ orderDetailId: 11, productName: '视频会员月卡', sku: '', productType: 6, cards: [{ cardNo: 'VIP-0001', password: 'K9X2-77QA' }], note: '请在有效期内兑换' }],
})

async function open(answer: Answer) {
  const env = createTestEnv({ login: true, start: 'pages/goods/order_list/index', api: { getOrderDetail: answer } })
  await env.nav.navigateTo('/pages/goods/virtual_order_details/index?orderNo=VQ1001')
  const page = env.scope.run(() => useVirtualOrderDetails(env))!
  page.onLoad({ orderNo: 'VQ1001' })
  page.onShow()
  await settle()
  return { env, page }
}

describe('the virtual order details', () => {
  it('show what was delivered, each secret copyable, and forget it when the page closes', async () => {
    const { env, page } = await open(ok(cardKey))
    expect(page.goods[0]?.cards).toEqual([{ cardNo: 'VIP-0001', password: 'K9X2-77QA' }])
    expect(page.statusText).toBe('已完成')
    await page.copy('K9X2-77QA')
    expect(env.ui.calls.find((c) => c.name === 'setClipboardData')?.args).toEqual(['K9X2-77QA'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
    page.onUnload()
    expect(page.goods).toEqual([])
  })

  it('a paid order whose goods are not delivered yet says they will come here', async () => {
    const { page } = await open(ok(order({ status: 1, secondType: 5 })))
    expect(page.awaitingDelivery).toBe(true)
  })

  it.each([
    [0, ['cancel', 'pay']],
    [1, []],
    [6, ['delete']],
    [9, ['delete']],
  ])('state %i offers %o', (status, actions) => {
    expect(virtualActions(status)).toEqual(actions)
  })

  it('a refused cancellation reloads the order as it is', async () => {
    const paid: OrderRecord = { ...cardKey, status: 6 }
    const { env, page } = await open(sequence(ok(unpaid({ secondType: 6 })), ok(paid)))
    env.api.orderCancel.mockImplementation(fail('订单已支付，无法取消', 400))
    page.onAction('cancel')
    await settle()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['订单已支付，无法取消'])
    expect(page.barActions).toEqual(['delete'])
  })
})
