// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PreOrderRecord } from '@/app/api/order'
import { ENV_KEY } from '@/app/env'
import { PAGE_CONTEXT, type PageContext } from '@/app/navigation/page'
import type { PageHandlers } from '@/app/navigation/types'
import { createTestEnv, deferred, ok, type TestEnvOptions } from '@/app/testing'
import OrderConfirm from './index.vue'
import { ADDRESS, computed, coupon, CREATED, merchant, preOrder } from './orderConfirm.fixture'

/**
 * Mounts the screen in a test environment. `api` stands after `...options` and ends with
 * `...options.api`, so a case replaces single answers and keeps the other defaults.
 */
async function render(data: PreOrderRecord, options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: true,
    ...options,
    api: { loadPreOrderApi: ok(data), getAddressDetail: ok(ADDRESS), postOrderComputed: ok(computed()), orderCreate: ok(CREATED), ...options.api },
  })
  // The context catches the handlers the page registers, and the test then plays the router:
  // `onLoad` with the pre-order number, `onShow`, and a flush so that the answers are rendered
  // before anything is read.
  let handlers: PageHandlers = {}
  const context: Partial<PageContext> = { register: (h) => void (handlers = h) }
  const wrapper = mount(OrderConfirm, { attachTo: document.body, global: { provide: { [ENV_KEY as symbol]: env, [PAGE_CONTEXT as symbol]: context } } })
  await handlers.onLoad?.({ orderNo: 'PRE1' })
  await handlers.onShow?.()
  await flushPromises()
  // One string per matching element, with runs of white space collapsed, so line breaks in the
  // template do not matter and an absent row gives an empty array.
  const text = (id: string) => wrapper.findAll(`[data-testid="${id}"]`).map((w) => w.text().replace(/\s+/g, ' ').trim())
  return { env, wrapper, text }
}

describe('the order confirmation screen', () => {
  it('shows the address, each merchant’s method, freight and coupons, and the amounts as sent', async () => {
    // Merchant 1 gets free freight. Merchant 2 offers one method ("1" is not three characters
    // long, so `offersBoth` is false) and has an empty coupon list.
    const data = preOrder({
      merchantInfoList: [merchant(1, { freightFee: '0.00' }), merchant(2, { deliveryMethodMer: '1', merCouponUserList: [] })],
    })
    const { wrapper, text } = await render(data)
    expect(text('address-card')[0]).toBe('林晓 13800138000[默认]浙江省杭州市西湖区文三路 90 号')
    expect(text('delivery-row')).toEqual(['配送方式商家配送', '配送方式商家配送'])
    // only the merchant that offers both methods can be changed
    expect(wrapper.findAll('[data-testid="delivery-row"]').map((w) => w.element.tagName)).toEqual(['BUTTON', 'DIV'])
    expect(text('freight-row')).toEqual(['快递费用免运费', '快递费用￥8.00'])
    expect(text('coupon-row')).toEqual(['店铺优惠有1张优惠券可选', '店铺优惠暂无优惠券'])
    expect(text('plat-coupon-row')).toEqual(['平台优惠有1张优惠券可选'])
    expect(text('points-row')).toEqual(['积分抵扣当前积分 300'])
    // The screen shows the service's figure and adds nothing up: with merchant 1's freight at 0.00
    // the parts would make 108.00, yet 116.00 is expected.
    expect(text('pay-fee')).toEqual(['￥116.00'])
    expect(text('submit-order')).toEqual(['立即下单'])
    wrapper.unmount()
  })

  it('with points used, the points row shows the points used; with none held the checkbox is off', async () => {
    // The figures agree with each other: 300 points less 120 leave 180, and 116.00 less 1.20 is
    // 114.80.
    const { wrapper, text } = await render(preOrder(), { api: { postOrderComputed: ok(computed({ usedIntegral: 120, surplusIntegral: 180, deductionPrice: '1.20', payFee: '114.80' })) } })
    await wrapper.get('[data-testid="points-check"]').trigger('click')
    await flushPromises()
    expect(text('points-row')).toEqual(['积分抵扣使用积分 120'])
    expect(text('deduction')).toEqual(['-￥1.20'])
    expect(text('pay-fee')).toEqual(['￥114.80'])
    wrapper.unmount()

    // A second screen with no points held: the click on the disabled checkbox must not send a
    // computation either.
    const none = await render(preOrder({ userIntegral: 0 }))
    expect(none.wrapper.get('[data-testid="points-check"]').classes()).toContain('van-checkbox--disabled')
    await none.wrapper.get('[data-testid="points-check"]').trigger('click')
    expect(none.env.api.postOrderComputed).not.toHaveBeenCalled()
    none.wrapper.unmount()
  })

  it('a coupon taken off shows its amount; a failed computation says the amounts are the last confirmed', async () => {
    // With 10.00 off, the pay fee falls from 116.00 to 106.00, and a coupon fee above 0 makes the
    // row show the amount instead of the number of coupons.
    const answer = computed({ platCouponFee: '10.00', platCouponUserList: [coupon(901, 0, { isChecked: true })], payFee: '106.00' })
    const { env, wrapper, text } = await render(preOrder(), { api: { postOrderComputed: ok(answer) } })
    await wrapper.get('[data-testid="plat-coupon-row"]').trigger('click')
    await flushPromises()
    // Looked up in the document and not through the wrapper, so the button is found wherever the
    // popup puts its content.
    const choose = document.querySelector('[data-testid="coupon-choose"]') as HTMLElement
    expect(choose.textContent?.trim()).toBe('立即使用')
    choose.click()
    await flushPromises()
    expect(text('plat-coupon-row')).toEqual(['平台优惠-￥10.00'])
    expect(text('pay-fee')).toEqual(['￥106.00'])

    // From here on computations fail, so the 106.00 of the last answer has to stay on screen
    // beside the notice.
    env.api.postOrderComputed.mockImplementation(() => Promise.reject(new Error('服务繁忙')))
    await wrapper.get('[data-testid="points-check"]').trigger('click')
    await flushPromises()
    expect(text('pay-fee')).toEqual(['￥106.00'])
    expect(text('stale-notice')[0]).toContain('当前为上次确认的金额')
    wrapper.unmount()
  })

  it('points goods: no amounts block, the points price and "确认兑换"; the button rests while submitting', async () => {
    // The creation's answer is held back, which keeps the submission open long enough to see the
    // button disabled.
    const slow = deferred(CREATED)
    const { wrapper, text } = await render(preOrder({ secondType: 1, redeemIntegral: 200, payFee: '5.00' }), { api: { orderCreate: slow.answer } })
    expect(wrapper.find('[data-testid="order-summary"]').exists()).toBe(false)
    expect(wrapper.find('.order-confirm__footer [data-testid="points-price"]').text().replace(/\s+/g, '')).toBe('200+5.00元')
    expect(text('submit-order')).toEqual(['确认兑换'])
    await wrapper.get('[data-testid="submit-order"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="submit-order"]').attributes('disabled')).toBeDefined()
    slow.release()
    await flushPromises()
    wrapper.unmount()
  })

  it('without an address the card asks for one and opens the address list', async () => {
    // Neither the pre-order (`addressId` 0) nor the default address gives one, so the card has
    // nothing to show.
    const { env, wrapper, text } = await render(preOrder({ addressId: 0 }), { api: { getAddressDefault: ok(null) } })
    expect(text('address-card')).toEqual(['设置收货地址'])
    await wrapper.get('[data-testid="address-card"]').trigger('click')
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/address/user_address_list/index?orderNo=PRE1', options: undefined })
    wrapper.unmount()
  })
})
