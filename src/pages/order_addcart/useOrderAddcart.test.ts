/*
 * Drives the cart page's model without mounting a component: `open` builds it over an environment
 * of prepared answers, and `shown` also shows the page and waits for those answers. A test then
 * acts through the page or its parts (`stepper`, `breakdown`, `picker`), settles, and reads the
 * state together with the recorded calls, toasts and navigation. Expected call counts include
 * those of the first show, which for a logged-in user are one `getCartList` per list and one
 * `getCartCounts`. `Date` stands still unless `later` moves it, so two presses of one line without
 * it fall within the same debounce time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartMerchantGroup, CartPrice } from '@/app/api/cart'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import type { ProductDetailResponse } from '@/app/product/records'
import { cartLine, merchant } from './cartFixtures'
import { allLines } from './cartSelection'
import { CART_MESSAGES, useOrderAddcart } from './useOrderAddcart'

/**
 * The amounts are not worked out from each other: `goods` falls back to `total` even when a
 * discount is given. A consistent discounted price therefore needs all three, as in
 * `price('50.00', '10.00', '60.00')`; `price('20.00')` is 20.00 of goods without a discount.
 */
const price = (total: string, discount = '0.00', goods = total): CartPrice => ({
  proTotalPrice: goods,
  svipDiscountPrice: '0.00',
  merCouponPrice: discount,
  platCouponPrice: '0.00',
  totalCouponPrice: discount,
  totalPrice: total,
})

/** Two merchants: 1 has lines 1 (count 2 of 5) and 2 (count 1 of 1); 2 has line 3 (none in stock). */
const VALID = [merchant(1, [cartLine(1, { cartNum: 2, stock: 5 }), cartLine(2, { cartNum: 1, stock: 1 })]), merchant(2, [cartLine(3, { stock: 0 })])]
/**
 * One group with two lines, so a test that counts groups expects 1 while clearing the list deletes
 * two ids, 8 and 9.
 */
const INVALID = [merchant(4, [cartLine(8, { attrStatus: false, stock: 0 }), cartLine(9, { sku: '' })])]

/**
 * Both lists come from the same endpoint and differ only in `isValid`, so the answer has to look
 * at the question. `ok(...)` makes an answer function, which is called at once to give this call's
 * result.
 */
function listAnswer(valid: CartMerchantGroup[] = VALID, invalid: CartMerchantGroup[] = INVALID): Answer {
  return (q: { isValid: boolean }) => ok(q.isValid ? valid : invalid)()
}

/**
 * `api` is merged after `...options` is spread: a test's handlers replace single defaults and the
 * others stay. With the order turned round, a test passing one handler would lose the whole
 * default set.
 */
function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: true,
    start: 'pages/order_addcart/order_addcart',
    ...options,
    api: {
      tokenIsExistApi: ok(true),
      getCartList: listAnswer(),
      getCartCounts: ok({ count: 3 }),
      cartCalculatePriceApi: ok(price('20.00')),
      changeCartNum: ok(null),
      preOrderApi: ok({ orderNo: 'PRE77' }),
      ...options.api,
    },
  })
  // The composable runs inside the environment's scope, so the computed values it creates belong
  // to that scope. `run` may give back undefined by its type, hence the `!`.
  const page = env.scope.run(() => useOrderAddcart(env))!
  return { env, page }
}

/**
 * Gives back the page after its first load has settled. Tests that put a new answer in place
 * afterwards affect only later calls, such as those of a retry or a second show.
 */
async function shown(options: TestEnvOptions = {}) {
  const opened = open(options)
  opened.page.onShow()
  await settle()
  return opened
}

/**
 * Looks the line up anew on each call, because `loadValid` replaces the groups with new objects. A
 * line kept in a variable across a reload is no longer the one on the page.
 */
const line = (page: ReturnType<typeof open>['page'], id: number) => allLines(page.lists.cartList.valid).find((l) => l.id === id)!
const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)

// presses of one line within the debounce time count once; the tests step the clock between presses
let clock = Date.parse('2026-03-01T10:00:00')
/**
 * Moves on by a second and keeps the value between tests, so the time never runs backwards from
 * one test to the next.
 */
const later = () => vi.setSystemTime((clock += 1000))

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so anything waiting on a timeout goes on without the
  // clock being stepped.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('showing the cart', () => {
  it('loads both lists and the header count for a logged-in user, with nothing selected and the total 0', async () => {
    const { env, page } = await shown()
    expect(page.view).toBe('cart')
    expect(page.lists.cartList.valid.map((g) => g.merId)).toEqual([1, 2])
    expect(page.lists.cartList.invalid).toHaveLength(1)
    expect(page.cartCount).toBe(3)
    expect(env.store.cart.count).toBe(3)
    expect(env.api.getCartList).toHaveBeenCalledWith({ isValid: true })
    expect(env.api.getCartList).toHaveBeenCalledWith({ isValid: false })
    expect(page).toMatchObject({ showHeader: true, showManage: true, showFooter: true, bayCount: 0, isAllSelect: false })
    // a merchant with nothing in stock has nothing to select
    expect(page.lists.cartList.valid.map((g) => g.noCheck)).toEqual([false, true])
    // The number 0, not the string '0': before any question the price record is empty and
    // `totalPrice` falls back with `?? 0`. An emptied selection gives the string instead.
    expect(page.price.totalPrice).toBe(0)
    expect(env.api.cartCalculatePriceApi).not.toHaveBeenCalled()
  })

  it('shows again at once when the token was valid before, and starts over in normal mode with nothing selected', async () => {
    const token = deferred(true)
    const { env, page } = await shown()
    page.checkLine(line(page, 1))
    page.manage()
    // Set after the first show, so that show had its token confirmed at once and only the second
    // one waits. What happens before `release` therefore rests on the earlier result.
    env.api.tokenIsExistApi.mockImplementation(token.answer)
    page.onShow()
    await settle()
    // the lists came again before the token's answer
    expect(env.api.getCartList).toHaveBeenCalledTimes(4)
    expect(page).toMatchObject({ footerswitch: true, isAllSelect: false, bayCount: 0 })
    expect(line(page, 1).check).toBe(false)
    token.release()
    await settle()
    // Two lists on each of two shows make 4; the late token answer, being true, must not load them
    // a third time.
    expect(env.api.getCartList).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['logged out', { login: false }],
    ['with a token no longer valid', { api: { tokenIsExistApi: ok(false) } }],
  ] as const)('%s: the empty cart with a way to log in, and no cart is loaded', async (_, options) => {
    // `as const` makes the table's options readonly, which the cast undoes for `shown`.
    const { env, page } = await shown(options as TestEnvOptions)
    expect(page).toMatchObject({ view: 'visitor', isEmpty: true, showHeader: true, showManage: false, showFooter: false, cartCount: 0 })
    expect(env.api.getCartList).not.toHaveBeenCalled()
    page.toLogin()
    await settle()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })

  // In the first row only one of the two list calls fails. That is enough, since `failed` is true
  // as soon as either load has failed, even though the other list arrived.
  it.each([
    ['a list', { getCartList: sequence(fail('网络不给力'), listAnswer()) }],
    ['the token check', { tokenIsExistApi: sequence(fail('网络不给力'), ok(true)) }],
  ] as const)('%s failing shows the failure, not an empty cart; the retry loads the cart', async (_, api) => {
    const { page } = await shown({ api })
    expect(page).toMatchObject({ view: 'failure', failure: '网络不给力', isEmpty: false, showFooter: false })
    page.retry()
    await settle()
    expect(page.view).toBe('cart')
    expect(page.lists.cartList.valid).toHaveLength(2)
  })

  it('the empty cart: the header over it, the recommendations load more at the bottom', async () => {
    const { env, page } = await shown({ api: { getCartList: listAnswer([], []), getRecommendApi: ok({ list: [] }) } })
    expect(page).toMatchObject({ isEmpty: true, showHeader: true, showManage: false, showFooter: false })
    page.onReachBottom()
    await settle()
    expect(env.api.getRecommendApi).toHaveBeenCalledTimes(1)
  })
})

describe('the price of the selection', () => {
  it('follows the selection: the ids of the selected lines, the settle count of their units', async () => {
    const { env, page } = await shown()
    page.checkMerchant(page.lists.cartList.valid[0]!)
    await settle()
    expect(env.api.cartCalculatePriceApi).toHaveBeenLastCalledWith({ ids: [1, 2] })
    expect(page.bayCount).toBe(3)
    expect(page.price.totalPrice).toBe('20.00')
    page.checkMerchant(page.lists.cartList.valid[0]!)
    await settle()
    // nothing selected: 0, and the service is not asked
    expect(env.api.cartCalculatePriceApi).toHaveBeenCalledTimes(1)
    // Without ids `ask` fills in its zero record, whose amounts are strings like those of the
    // service.
    expect(page.price.totalPrice).toBe('0')
  })

  it('drops an older answer that arrives after the newest', async () => {
    const first = deferred(price('20.00'))
    const second = deferred(price('30.00'))
    const { env, page } = await shown({ api: { cartCalculatePriceApi: sequence(first.answer, second.answer) } })
    page.checkLine(line(page, 1))
    page.checkLine(line(page, 2))
    second.release()
    await settle()
    first.release()
    await settle()
    expect(env.api.cartCalculatePriceApi).toHaveBeenCalledTimes(2)
    expect(page.price.totalPrice).toBe('30.00')
  })

  it('a failed price shows the message and keeps the amounts the service last confirmed; the retry asks again', async () => {
    const { env, page } = await shown({ api: { cartCalculatePriceApi: ok(price('30.00')) } })
    page.checkLine(line(page, 1))
    await settle()
    expect(page.price.totalPrice).toBe('30.00')
    env.api.cartCalculatePriceApi.mockImplementation(fail('价格计算失败') as never)
    page.checkLine(line(page, 2))
    await settle()
    expect(toasts(env)).toContain('价格计算失败')
    expect(page.price).toMatchObject({ totalPrice: '30.00', failed: true })
    expect(page.bayCount).toBeGreaterThan(0)
    env.api.cartCalculatePriceApi.mockImplementation(ok(price('45.00')) as never)
    await page.price.retry()
    expect(page.price).toMatchObject({ totalPrice: '45.00', failed: false })
    expect(env.api.cartCalculatePriceApi.mock.calls.at(-1)?.[0]).toEqual(env.api.cartCalculatePriceApi.mock.calls.at(-2)?.[0])
  })
})

describe('the count stepper', () => {
  it.each([
    // line, press, count after, a call sent
    ['"-" at 1', 2, 'minus', 1, false],
    ['"+" at the stock', 2, 'plus', 1, false],
    ['"+" below the stock', 1, 'plus', 3, true],
    ['"-" above 1', 1, 'minus', 1, true],
  ] as const)('%s', async (_, id, press, after, called) => {
    const { env, page } = await shown()
    const l = line(page, id)
    if (press === 'minus') page.stepper.subCart(l)
    else page.stepper.addCart(l)
    await settle()
    expect(l.cartNum).toBe(after)
    if (called) expect(env.api.changeCartNum).toHaveBeenCalledWith(id, after)
    else expect(env.api.changeCartNum).not.toHaveBeenCalled()
    expect([l.numSub, l.numAdd]).toEqual([after <= 1, after >= Number(l.stock)])
  })

  // The first press acts at once (1 to 2) and the second, at the same clock time, is dropped.
  // After a second has passed, the third press goes to 3, which equals the stock and disables "+".
  it('a second press within the debounce time is ignored; reaching the stock disables "+"', async () => {
    const { env, page } = await shown({ api: { getCartList: listAnswer([merchant(1, [cartLine(1, { cartNum: 1, stock: 3 })])], []) } })
    const l = line(page, 1)
    page.stepper.addCart(l)
    page.stepper.addCart(l)
    await settle()
    expect(env.api.changeCartNum).toHaveBeenCalledTimes(1)
    expect(l).toMatchObject({ cartNum: 2, numAdd: false, numSub: false })
    later()
    page.stepper.addCart(l)
    await settle()
    expect(env.api.changeCartNum).toHaveBeenLastCalledWith(1, 3)
    expect(l).toMatchObject({ cartNum: 3, numAdd: true })
  })

  // Typing is not debounced, so both counts are sent without stepping the clock. 99 comes down to
  // the stock of 5; 0 is falsy after rounding down and becomes 1. The flags are right before the
  // service answers, which is why they are read before settling.
  it('a typed count is kept within 1 and the stock', async () => {
    const { env, page } = await shown()
    const l = line(page, 1)
    page.stepper.typeCart(l, 99)
    expect(l).toMatchObject({ cartNum: 5, numAdd: true })
    page.stepper.typeCart(l, 0)
    expect(l).toMatchObject({ cartNum: 1, numSub: true })
    await settle()
    expect(env.api.changeCartNum.mock.calls).toEqual([
      [1, 5],
      [1, 1],
    ])
  })

  // Selecting the line asks the first price and the accepted change asks the second. The header
  // count is likewise read once on show and once after the change.
  it('a changed count of a selected line asks the price again and counts the cart again', async () => {
    const { env, page } = await shown()
    page.checkLine(line(page, 1))
    await settle()
    page.stepper.addCart(line(page, 1))
    await settle()
    expect(env.api.cartCalculatePriceApi).toHaveBeenCalledTimes(2)
    expect(page.bayCount).toBe(3)
    expect(env.api.getCartCounts).toHaveBeenCalledTimes(2)
  })

  // The first two list answers serve the show; the third serves `refreshLine`, which reads the
  // line again after the refusal. It reports a stock of 2 instead of 5.
  it('a refused count is set back to what the service holds, and says why', async () => {
    const held = [merchant(1, [cartLine(1, { cartNum: 2, stock: 2 }), cartLine(2, { cartNum: 1, stock: 1 })]), merchant(2, [cartLine(3, { stock: 0 })])]
    const { env, page } = await shown({
      api: { changeCartNum: fail('库存不足'), getCartList: sequence(listAnswer(), listAnswer(), listAnswer(held)) },
    })
    const l = line(page, 1)
    page.checkLine(l)
    await settle()
    page.stepper.addCart(l)
    // Read before settling: the new count is on screen while the service has not answered yet.
    expect(l.cartNum).toBe(3)
    await settle()
    expect(toasts(env)).toContain('库存不足')
    // the service's count, and its stock, which fell meanwhile
    expect(l).toMatchObject({ cartNum: 2, stock: 2, numAdd: true })
    // Back from 3 to the 2 units the service holds. `numAdd` above is true only because the stock
    // was read again: 2 of 5 would have left "+" enabled.
    expect(page.bayCount).toBe(2)
  })

  // The first press is taken, so the stepper remembers 3 as held. The second shows 4, is refused
  // and returns to 3, not to the 2 the page loaded.
  it('a refused count where the service cannot be read keeps the count it last took', async () => {
    const { page } = await shown({ api: { changeCartNum: sequence(ok(null), fail('网络不给力')), getCartList: sequence(listAnswer(), listAnswer(), fail('网络不给力')) } })
    const l = line(page, 1)
    page.stepper.addCart(l)
    await settle()
    later()
    page.stepper.addCart(l)
    await settle()
    expect(l.cartNum).toBe(3)
    // `refreshLine` fetches outside the two tracked loads, so its failure does not turn the page
    // into the failure view.
    expect(page.view).toBe('cart')
  })
})

describe('manage mode', () => {
  // Both actions are called at the same clock time and both give their message, so one does not
  // swallow the other.
  it('delete and move with nothing selected say "请选择产品" and ask nothing', async () => {
    const { env, page } = await shown()
    page.manage()
    page.subDel()
    page.subCollect()
    await settle()
    expect(toasts(env)).toEqual([CART_MESSAGES.nothingChosen, CART_MESSAGES.nothingChosen])
    expect(env.api.cartDel).not.toHaveBeenCalled()
    expect(env.api.cartToCollect).not.toHaveBeenCalled()
  })

  it('with everything selected, manage mode selects the lines without stock too, and deleting removes them', async () => {
    const { env, page } = await shown()
    page.checkAll()
    await settle()
    expect(page.bayCount).toBe(3)
    page.manage()
    expect(allLines(page.lists.cartList.valid).every((l) => l.check)).toBe(true)
    expect(page.bayCount).toBe(4)
    // Must be in place before the deletion, since the lists are asked again after it; the emptied
    // valid list is what hides the footer.
    env.api.getCartList.mockImplementation(listAnswer([], INVALID))
    page.subDel()
    await settle()
    expect(env.api.cartDel).toHaveBeenCalledWith([1, 2, 3])
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(page).toMatchObject({ bayCount: 0, showFooter: false })
    expect(env.api.getCartCounts).toHaveBeenCalledTimes(2)
  })

  it('moving to the favourites says so and loads the rest; a failure says why and keeps the lines', async () => {
    const { env, page } = await shown({ api: { cartToCollect: sequence(fail('收藏失败'), ok(null)) } })
    page.manage()
    page.checkLine(line(page, 3))
    page.subCollect()
    await settle()
    expect(toasts(env)).toEqual(['收藏失败'])
    expect(page.lists.cartList.valid).toHaveLength(2)
    later()
    page.subCollect()
    await settle()
    expect(env.api.cartToCollect).toHaveBeenLastCalledWith([3])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: CART_MESSAGES.collected, icon: 'success' })
    // Two calls from the show and one after the successful move. The refused move loads nothing,
    // which is how its lines stay.
    expect(env.api.getCartList).toHaveBeenCalledTimes(3)
  })

  it('going back to normal mode asks the price of what is selected', async () => {
    const { env, page } = await shown()
    page.manage()
    page.checkLine(line(page, 1))
    // No settling is needed here: `ask` calls the service before its first `await`, so a question
    // would already be recorded.
    expect(env.api.cartCalculatePriceApi).not.toHaveBeenCalled()
    page.manage()
    await settle()
    expect(env.api.cartCalculatePriceApi).toHaveBeenCalledWith({ ids: [1] })
  })
})

describe('the invalid lines', () => {
  it('"清空" deletes every invalid line', async () => {
    const { env, page } = await shown()
    page.unsetCart()
    await settle()
    expect(env.api.cartDel).toHaveBeenCalledWith([8, 9])
    expect(toasts(env)).toEqual([CART_MESSAGES.cleared])
    // The list is emptied on the page although the prepared list answer still holds both lines.
    expect(page.lists.cartList.invalid).toEqual([])
  })

  it('"清空" refused says why and keeps the lines', async () => {
    const { env, page } = await shown({ api: { cartDel: fail('删除失败') } })
    page.unsetCart()
    await settle()
    expect(toasts(env)).toEqual(['删除失败'])
    expect(page.lists.cartList.invalid).toHaveLength(1)
  })

  // With valid lines above it the invalid group can be folded. Alone it cannot, and the header
  // goes too, but the cart does not count as empty: `isEmpty` needs both lists without groups.
  it('fold where there is more to see; a lone group under an empty valid list is a plain title', async () => {
    expect((await shown()).page.invalidFoldable).toBe(true)
    const { page } = await shown({ api: { getCartList: listAnswer([], INVALID) } })
    expect(page).toMatchObject({ invalidFoldable: false, showHeader: false, showManage: true, isEmpty: false })
  })
})

describe('the discount breakdown', () => {
  // Six lines over two merchants, more than the 4 pictures shown at first, so the cut falls inside
  // the second group.
  const six = [merchant(1, [1, 2, 3].map((id) => cartLine(id))), merchant(2, [4, 5, 6].map((id) => cartLine(id)))]

  it('shows 4 of 6 pictures until "已选6件商品" is tapped; its title and rows follow the discount', async () => {
    // 60.00 of goods less 10.00 gives 50.00. A goods total above 0 together with a discount other
    // than 0 is what switches the title to "优惠明细".
    const { page } = await shown({ api: { getCartList: listAnswer(six, []), cartCalculatePriceApi: ok(price('50.00', '10.00', '60.00')) } })
    page.checkAll()
    await settle()
    page.breakdown.toggle()
    expect(page.breakdown).toMatchObject({ popupShow: true, title: '优惠明细', hasMore: true })
    expect(page.price.hasBreakdown).toBe(true)
    expect(page.breakdown.pictures).toHaveLength(4)
    // Counts all selected lines, not just the pictures on show: `chosen` filters the full list,
    // while `pictures` is cut to 4.
    expect(page.breakdown.chosen).toHaveLength(6)
    page.breakdown.showAll()
    expect(page.breakdown.pictures).toHaveLength(6)
    expect(page.breakdown.hasMore).toBe(false)
    // "全选" shuts it
    page.checkAll()
    expect(page.breakdown.popupShow).toBe(false)
  })

  it('without a discount it is "商品详情"', async () => {
    const { page } = await shown()
    page.checkLine(line(page, 1))
    await settle()
    expect(page.breakdown.title).toBe('商品详情')
    expect(page.price.hasDiscount).toBe(false)
  })

  // The picture's line is the cart's own record, so unselecting it there changes the cart as well,
  // and the group and "全选" marks are worked out again.
  it('a picture unselects its line in the cart, and the price and count follow', async () => {
    const { env, page } = await shown({ api: { getCartList: listAnswer(six, []) } })
    page.checkAll()
    await settle()
    expect(page.isAllSelect).toBe(true)
    page.breakdown.toggle()
    page.breakdown.checkPicture(page.breakdown.pictures[0]!)
    await settle()
    expect(line(page, 1).check).toBe(false)
    expect(env.api.cartCalculatePriceApi).toHaveBeenLastCalledWith({ ids: [2, 3, 4, 5, 6] })
    expect(page).toMatchObject({ bayCount: 5, isAllSelect: false })
    expect(page.lists.cartList.valid[0]!.allCheck).toBe(false)
    page.breakdown.checkPicture(page.breakdown.pictures[0]!)
    expect(page.isAllSelect).toBe(true)
  })
})

describe('a new SKU for a line', () => {
  // The keys of `productValue` are the option names that `ChangeAttr` and `attrValue` use. 红色 has
  // no stock and 蓝色 has 4, so a choice that ignored stock would land on the wrong SKU.
  const product: ProductDetailResponse = {
    productInfo: { id: 108, name: '商品8', image: 'https://img.test/8.png', sliderImage: '[]', content: '', price: '10.00', type: 0 },
    productAttr: [{ id: 1, attributeName: '颜色', optionList: [{ optionName: '红色' }, { optionName: '蓝色' }] }],
    productValue: {
      红色: { id: 51, sku: '红色', image: '', price: '10.00', stock: 0 },
      蓝色: { id: 52, sku: '蓝色', image: '', price: '12.00', stock: 4 },
    },
  }

  it('"重选" opens the popup with a SKU in stock; confirming saves it, says so and loads the lines again', async () => {
    const { env, page } = await shown({ api: { getProductDetail: ok(product) } })
    const stale = merchant(1, [cartLine(7, { attrStatus: false, stock: 0, productId: 108 })])
    // The page is already shown with the default lists, so the stale line appears only after the
    // retry loads them again.
    env.api.getCartList.mockImplementation(listAnswer([stale]))
    page.retry()
    await settle()
    await page.reChoose(line(page, 7))
    expect(page.picker.attr.cartAttr).toBe(true)
    // 红色 comes first but has stock 0, so the popup opens on 蓝色.
    expect(page.picker.attrValue).toBe('蓝色')
    page.picker.ChangeCartNum(true)
    page.reGoCat()
    await settle()
    // `num` is 2 because of the one step up before confirming, and `unique` is the id of the 蓝色
    // SKU.
    expect(env.api.getResetCart).toHaveBeenCalledWith({ id: 7, productId: 108, num: 2, unique: 52 })
    expect(page.picker.attr.cartAttr).toBe(false)
    expect(toasts(env)).toContain(CART_MESSAGES.reset)
    // Two calls from the show, two from the retry and one for the valid lines after saving make 5.
    expect(env.api.getCartList).toHaveBeenCalledTimes(5)
  })

  it('a SKU out of stock cannot be saved', async () => {
    const { env, page } = await shown({ api: { getProductDetail: ok(product) } })
    await page.reChoose(line(page, 1))
    // Chooses the SKU with stock 0 by hand; confirming must then stop at the message before
    // anything is saved.
    page.picker.ChangeAttr('红色')
    page.reGoCat()
    await settle()
    expect(toasts(env)).toEqual([CART_MESSAGES.noStock])
    expect(env.api.getResetCart).not.toHaveBeenCalled()
  })
})

describe('settling', () => {
  it('hands the selected lines to the pre-order step and opens the order confirmation', async () => {
    const { env, page } = await shown()
    page.checkAll()
    await settle()
    page.toOrder()
    await settle()
    expect(env.store.cart.productType).toBe('normal')
    expect(env.api.preOrderApi).toHaveBeenCalledWith({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 1 }, { shoppingCartId: 2 }] })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_confirm/index?orderNo=PRE77')
  })

  it('with nothing selected says "请选择产品"', async () => {
    const { env, page } = await shown()
    page.toOrder()
    await settle()
    expect(toasts(env)).toEqual([CART_MESSAGES.nothingChosen])
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
    // The last loading call has to be a hide on this early way out too, or the loading mark would
    // stay over the page.
    expect(env.ui.loading.at(-1)).toBe('hide')
  })
})
