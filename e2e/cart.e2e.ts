/*
 * Follows a cart from two added products to the order confirmation, and shows what a visitor gets
 * instead. The screen is compared with the service throughout: the held lines are read for their
 * ids, and the service prices the same selection that is ticked on the screen. No price is written
 * into the test, so seed prices may change without breaking it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addToCart, emptyCart, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

const CART = '/pages/order_addcart/order_addcart'


/**
 * The cart as the service returns it, one group for each merchant with its lines inside.
 */
type Groups = Array<{ merId: number; cartInfoList: Array<{ id: number; productId: number; cartNum: number }> }>



/**
 * All white space is removed, so the expected totals are written without spaces. A missing text
 * gives an empty string.
 */
const total = async (page: Page) => ((await page.getByTestId('cart-total').textContent()) ?? '').replace(/\s+/g, '')

describe.skipIf(noBrowser)('the cart', () => {
  const phone = usePhone()

  it('holds two products of two merchants; a count changed and a selection made, the price follows; settling opens the order confirmation', async () => {
    const { page } = phone
    const session = await seedSession(page, '13900139000')
    // The counts below are exact, so anything already in this user's cart would break them.
    await emptyCart(session.token)
    // a phone of one merchant, a dress of another
    await addToCart(page, 1)
    await addToCart(page, 14)

    await openAgreed(page, CART)
    const groups = page.getByTestId('cart-group')
    await expect.poll(() => groups.count()).toBe(2)
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('共 2件商品')
    // Nothing is ticked yet: the cart holds two items, but only selected lines count towards the
    // total.
    expect(await total(page)).toBe('合计：¥0')

    const phoneLine = groups.first().getByTestId('cart-line')
    await phoneLine.getByTestId('stepper-plus').click()
    await expect.poll(() => phoneLine.getByTestId('stepper-input').inputValue()).toBe('2')
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('共 3件商品')
    const held = await service<Groups>(session.token, 'GET', 'cart/list?isValid=true')
    // Takes the ids in the order of the groups. The quantity of 2 checked next shows that the
    // first group is the one whose stepper was clicked.
    const [phoneId, dressId] = held.map((g) => g.cartInfoList[0]!.id)
    expect(held[0]!.cartInfoList[0]!.cartNum).toBe(2)

    await phoneLine.getByTestId('line-check').click()
    const one = await service<{ totalPrice: string }>(session.token, 'POST', 'cart/calculate/price', { ids: [phoneId] })
    await expect.poll(() => total(page)).toBe(`合计：¥${one.totalPrice}`)
    // The button counts units, not lines: one ticked line with a quantity of 2 gives 2.
    await expect.poll(() => page.getByTestId('cart-settle').textContent()).toBe('去结算 (2)')

    await groups.nth(1).getByTestId('merchant-check').click()
    const both = await service<{ totalPrice: string }>(session.token, 'POST', 'cart/calculate/price', { ids: [phoneId, dressId] })
    await expect.poll(() => total(page)).toBe(`合计：¥${both.totalPrice}`)
    // Without this, a second price equal to the first would let the total pass without having
    // changed.
    expect(both.totalPrice).not.toBe(one.totalPrice)
    await expect.poll(() => page.getByTestId('check-all').getAttribute('aria-checked')).toBe('true')

    await page.getByTestId('cart-settle').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    expect(new URL(page.url()).searchParams.get('orderNo')).toMatch(/^PRE\d+/)
  })

  it('a visitor sees the empty cart with the way to log in', async () => {
    const { page } = phone
    // No session is seeded here, so the page opens without a logged-in user.
    await openAgreed(page, CART)
    await page.getByTestId('cart-empty').getByText('购物车为空哦~').waitFor()
    expect(await page.getByTestId('cart-count').textContent()).toBe('共 0件商品')
    await page.getByTestId('cart-login').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })
})
