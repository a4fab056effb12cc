// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/app/api/order'
import { ENV_KEY } from '@/app/env'
import { groupOrder, merchantOrder, order, orderItem, unpaid } from '@/app/order/orders.fixture'
import { createTestEnv } from '@/app/testing'
import OrderCard from './OrderCard.vue'

/**
 * Mounts one card with a fresh test environment provided under ENV_KEY, so nothing carries over
 * from one case to the next. `busy` names the button whose request is running, and '' means none.
 */
function render(o: OrderRecord, busy: '' | 'cancel' = '') {
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  return mount(OrderCard, { props: { order: o, busy }, global: { provide: { [ENV_KEY as symbol]: env } } })
}

/**
 * The labels come back in DOM order, so comparing them with toEqual checks the order of the
 * buttons as well as their presence.
 */
const buttonTexts = (w: ReturnType<typeof render>) => w.findAll('.order-card__buttons button').map((b) => b.text())

describe('an order card', () => {
  it.each([
    ['unpaid', unpaid(), '待付款', ['取消订单', '立即付款']],
    ['cancelled', order({ status: 9, paid: false }), '已取消', ['删除订单', '查看详情']],
    ['a group still grouping', groupOrder(), '拼团中', ['查看拼团', '邀请好友']],
    ['fully refunded', order({ refundStatus: 3, status: 4 }), '已退款', ['查看详情']],
  ])('%s: its status and its buttons in order', (_, o, status, buttons) => {
    const w = render(o)
    expect(w.get('[data-testid="order-status"]').text()).toBe(status)
    expect(buttonTexts(w)).toEqual(buttons)
  })

  it('an unpaid order reminds of its deadline; a paid one does not', () => {
    // get throws when nothing matches, while find returns an empty wrapper, so presence is read
    // with get and absence is checked with find and exists().
    expect(render(unpaid()).get('[data-testid="pay-reminder"]').text()).toBe('付款提醒请在2026-05-01 10:30:00前完成支付！')
    expect(render(order()).find('[data-testid="pay-reminder"]').exists()).toBe(false)
  })

  it('shows the units, the amount, the badges and the units under after-sales', () => {
    // The units 2 and 1 add up to totalNum 3. Type 1 on the order badges both items, but
    // productType 1 and applyRefundNum 1 are set on the first item alone, hence two type badges,
    // one points badge and one after-sales count.
    const items = [orderItem({ payNum: 2, applyRefundNum: 1, productType: 1 }), orderItem({ id: 12, payNum: 1 })]
    const w = render(order({ type: 1, totalNum: 3, payPrice: '398.00', refundStatus: 1, orderInfoList: items }))
    expect(w.get('[data-testid="order-total"]').text()).toBe('3 件商品，总金额 ￥398.00')
    expect(w.findAll('.merchant-goods__num').map((n) => n.text())).toEqual(['x 2 件', 'x 1 件'])
    expect(w.findAll('[data-testid="order-type-badge"]').map((b) => b.text())).toEqual(['秒杀', '秒杀'])
    expect(w.findAll('.order-card__badge--points')).toHaveLength(1)
    expect(w.findAll('[data-testid="refund-num"]').map((n) => n.text())).toEqual(['售后申请数量：1'])
    // without an after-sales case the count is not shown
    expect(render(order({ orderInfoList: items })).find('[data-testid="refund-num"]').exists()).toBe(false)
  })

  it('a points order totals its points with the money on top; with no money, the points alone', () => {
    const points = (payPrice: string) => render(order({ secondType: 1, totalNum: 1, payPrice, redeemIntegral: 1500, orderInfoList: [orderItem({ productType: 1, redeemIntegral: 1500 })] }))
    // Spacing is stripped so that template whitespace cannot fail the comparison. With 9.90 the
    // total reads 1500+9.90元; with 0.00 the plus sign, the amount and 元 all drop out.
    expect(points('9.90').get('[data-testid="order-total"]').text().replace(/\s+/g, '')).toBe('1件商品，总金额1500+9.90元')
    expect(points('0.00').get('[data-testid="order-total"]').text().replace(/\s+/g, '')).toBe('1件商品，总金额1500')
  })

  it('titles a merchant without a name with the order number; the name opens the merchant, the goods the order', async () => {
    const w = render(order({ orderNo: 'VQ42', merchantOrderList: [merchantOrder({ merName: '' })] }))
    expect(w.get('.merchant-goods__name').text()).toBe('VQ42')
    await w.get('.merchant-goods__merchant').trigger('click')
    expect(w.emitted('merchant')).toEqual([[3]])
    // Checked before the goods are tapped: a tap on the merchant must not also bubble up and open
    // the order.
    expect(w.emitted('open')).toBeUndefined()
    await w.get('[data-testid="goods-item"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('disables the button whose request runs, and emits the button tapped', async () => {
    const w = render(unpaid(), 'cancel')
    // A disabled button has an empty string as its attribute value, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(w.get('[data-testid="order-cancel"]').attributes('disabled')).toBeDefined()
    expect(w.get('[data-testid="order-pay"]').attributes('disabled')).toBeUndefined()
    await w.get('[data-testid="order-pay"]').trigger('click')
    expect(w.emitted('action')).toEqual([['pay']])
  })
})
