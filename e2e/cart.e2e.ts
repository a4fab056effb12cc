import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, noBrowser, openAgreed, seedSession, usePhone, type DemoSession } from './support'

const CART = '/pages/order_addcart/order_addcart'
const DETAIL = '/pages/goods/goods_details/index'

/** The Backend service as the app calls it, with the user's token. */
async function backend<T>(session: DemoSession, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl}/api/front/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': session.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as { code: number; message: string; data: T }
  if (answer.code !== 200) throw new Error(`${path}: ${answer.message}`)
  return answer.data
}

type Groups = Array<{ merId: number; cartInfoList: Array<{ id: number; productId: number; cartNum: number }> }>

/** The account's cart emptied, so that the test sees only what it adds. */
async function emptyCart(session: DemoSession): Promise<void> {
  const lines = (await Promise.all([true, false].map((v) => backend<Groups>(session, `cart/list?isValid=${v}`)))).flat().flatMap((g) => g.cartInfoList)
  if (lines.length) await backend(session, 'cart/delete', { ids: lines.map((l) => l.id) })
}

async function addToCart(page: Page, id: number): Promise<void> {
  await openAgreed(page, `${DETAIL}?id=${id}&mt=0`)
  await page.getByTestId('detail-name').waitFor()
  await page.getByTestId('footer-cart').click()
  await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '加入购物车' }).click()
  await page.getByText('添加购物车成功').waitFor()
}

const total = async (page: Page) => ((await page.getByTestId('cart-total').textContent()) ?? '').replace(/\s+/g, '')

describe.skipIf(noBrowser)('the cart', () => {
  const phone = usePhone()

  it('holds two products of two merchants; a count changed and a selection made, the price follows; settling opens the order confirmation', async () => {
    const { page } = phone
    const session = await seedSession(page, '13900139000')
    await emptyCart(session)
    // a phone of one merchant, a dress of another
    await addToCart(page, 1)
    await addToCart(page, 14)

    await openAgreed(page, CART)
    const groups = page.getByTestId('cart-group')
    await expect.poll(() => groups.count()).toBe(2)
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('共 2件商品')
    expect(await total(page)).toBe('合计：¥0')

    const phoneLine = groups.first().getByTestId('cart-line')
    await phoneLine.getByTestId('stepper-plus').click()
    await expect.poll(() => phoneLine.getByTestId('stepper-input').inputValue()).toBe('2')
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('共 3件商品')
    const held = await backend<Groups>(session, 'cart/list?isValid=true')
    const [phoneId, dressId] = held.map((g) => g.cartInfoList[0]!.id)
    expect(held[0]!.cartInfoList[0]!.cartNum).toBe(2)

    await phoneLine.getByTestId('line-check').click()
    const one = await backend<{ totalPrice: string }>(session, 'cart/calculate/price', { ids: [phoneId] })
    await expect.poll(() => total(page)).toBe(`合计：¥${one.totalPrice}`)
    await expect.poll(() => page.getByTestId('cart-settle').textContent()).toBe('去结算 (2)')

    await groups.nth(1).getByTestId('merchant-check').click()
    const both = await backend<{ totalPrice: string }>(session, 'cart/calculate/price', { ids: [phoneId, dressId] })
    await expect.poll(() => total(page)).toBe(`合计：¥${both.totalPrice}`)
    expect(both.totalPrice).not.toBe(one.totalPrice)
    await expect.poll(() => page.getByTestId('check-all').getAttribute('aria-checked')).toBe('true')

    await page.getByTestId('cart-settle').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    expect(new URL(page.url()).searchParams.get('orderNo')).toMatch(/^PRE\d+/)
  })

  it('a visitor sees the empty cart with the way to log in', async () => {
    const { page } = phone
    await openAgreed(page, CART)
    await page.getByTestId('cart-empty').getByText('购物车为空哦~').waitFor()
    expect(await page.getByTestId('cart-count').textContent()).toBe('共 0件商品')
    await page.getByTestId('cart-login').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })
})
