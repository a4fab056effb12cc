/*
 * Drives the app in a browser with Playwright, lets axe measure each state of a page, and fails a
 * test when a finding of serious or critical impact is left. barriers turns the findings of the
 * page as it stands into strings, and sweep opens a list of addresses, waits for each one's test
 * id and prefixes its findings with the path. Most tests add everything to one array and compare
 * it with an empty one at the end, so a failure lists the barriers of all its pages together.
 * States that need clicks are opened and measured after the sweep. Settings and session come
 * first, since a page has to be opened under them, and the calls follow one another because each
 * test has a single page.
 */
import AxeBuilder from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { themeColors } from '../src/app/theme'
import { baseUrl, control, noBrowser, openAgreed, openGoodsManagement, png, seedSession, sendApplication, service, usePhone } from './support'

/** The rules' findings that a phone user would meet as a barrier: serious and critical ones. */
async function barriers(page: Page, rules?: string[]): Promise<string[]> {
  // nothing half-faded: a page still sliding in would be measured at part of its contrast
  // nor a toast fading in or out
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.page-layer')].every((l) => getComputedStyle(l).opacity === '1') &&
      [...document.querySelectorAll<HTMLElement>('.van-toast')].every((t) => t.style.display === 'none' || getComputedStyle(t).opacity === '1'),
  )
  // a passing message is let go first (it could start fading while it is measured); one that stays is measured
  await page
    .waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((t) => t.style.display === 'none'), undefined, { timeout: 4000 })
    .catch(() => undefined)
  const axe = new AxeBuilder({ page })
  // Without a list axe runs its default rules. withRules narrows the run to the ids given, so a
  // caller passing two rules learns nothing about the others.
  if (rules) axe.withRules(rules)
  // Only violations are read. What axe could not decide it reports apart, as incomplete, and that
  // does not fail a test here.
  const { violations } = await axe.analyze()
  // Each element gives a string of its own: one rule broken by three elements makes three entries,
  // each with the rule's id, its impact, the element's selector and what would mend it. Findings
  // of moderate or minor impact are dropped, which is why the zoom check further down asks axe
  // directly.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`))
}

/**
 * Several page layers can be in the document at once, and those marked aria-hidden are left out,
 * so that a test id also present in a hidden layer is not picked up. The locator is resolved anew
 * at each use and therefore follows a navigation.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')

/** Opens each page in turn, waits for its content (the element of its test id), and gives each page's barriers. */
async function sweep(page: Page, pages: Array<[path: string, testId: string]>): Promise<string[]> {
  // A new array for each call. Callers keep it and push the findings of later states into it.
  const found: string[] = []
  // One after the other, since all the pages are opened in the same browser page and a second
  // navigation would replace the one being measured.
  for (const [path, testId] of pages) {
    await openAgreed(page, path)
    // A test id may occur many times, as in a list, so the first is enough. If it does not become
    // visible the wait throws and the test fails, instead of an empty page passing for lack of
    // content.
    await front(page).getByTestId(testId).first().waitFor()
    // the page's first answers in: no loading row or placeholder left
    await page.waitForFunction(() => !document.querySelector('.page-layer:not([aria-hidden]) [aria-busy="true"], .page-layer:not([aria-hidden]) .van-loading'), undefined, { timeout: 10_000 }).catch(() => undefined)
    // The prefix tells the pages apart in the joint list, for instance "/pages/user/index:
    // color-contrast (serious): ...". The waits for layers and toasts are made inside barriers, so
    // they need no repeating here.
    found.push(...(await barriers(page)).map((b) => `${path}: ${b}`))
  }
  // Nothing is asserted here: the caller must compare the result with an empty array, or findings
  // go unnoticed.
  return found
}

/**
 * Each row is a name for the test's title, an address, and a wait that ends when the page has its
 * content. The position matters: the theme test takes the waits of rows 1 and 3 by index (home
 * page and search results), so a row put in before them would hand it another page's wait.
 */
const PAGES: Array<[name: string, path: string, ready: (page: Page) => Promise<void>]> = [
  ['the launch page 逛逛', '/', (page) => page.getByTestId('discover-post').first().waitFor()],
  ['the home page', '/pages/index/index', (page) => front(page).getByTestId('product-card').first().waitFor()],
  ['the category page', '/pages/goods_cate/index', (page) => front(page).getByTestId('product-card').first().waitFor()],
  ['the search results page', '/pages/goods/goods_list/index', (page) => front(page).getByTestId('product-card').first().waitFor()],
  ['the product page', '/pages/goods/goods_details/index?id=1&mt=0', (page) => page.getByTestId('detail-name').waitFor()],
]

/**
 * Each name goes both to control, which sets the theme, and to themeColors, which gives the colour
 * expected, so both must know it.
 */
const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5']

// With noBrowser set, vitest reports the suite as skipped and not as failed, so such a run says
// nothing about the pages.
describe.skipIf(noBrowser)('accessibility', () => {
  // The body of describe runs while the tests are being collected, so the page is taken out of
  // phone inside each test and not here.
  const phone = usePhone()

  // Settings come before the opening, so that the page loads under them, and ready comes last, so
  // that the caller gets a page that can be measured. The caller may have made a control call of
  // its own first, as the theme test does.
  async function open(path: string, ready: (page: Page) => Promise<void>): Promise<Page> {
    const { page } = phone
    // This makes the prefers-reduced-motion query match. It does not stop animations by itself,
    // only where styles or scripts heed the query, so waits for fading and sliding parts are still
    // needed.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, path)
    await ready(page)
    return page
  }

  // vitest makes one test of each row and spreads the row over the arguments. The name serves only
  // the title, hence the unused first parameter.
  it.each(PAGES)('%s shows no serious or critical violation, and can be zoomed', async (_, path, ready) => {
    const page = await open(path, ready)
    expect(await barriers(page)).toEqual([])
    // a moderate finding for axe, a barrier for someone who needs larger text
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze()
    // The raw findings are compared here, whatever their impact, since barriers would have dropped
    // a moderate one. The rule looks at the viewport tag, for example one with user-scalable=no.
    expect(violations).toEqual([])
  })

  it('the consent prompt of a first visit shows none, and its links are told apart from the text without colour', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    // A plain goto and not openAgreed, because the prompt has to be still unanswered when it is
    // measured.
    await page.goto(baseUrl + '/')
    const prompt = page.getByTestId('consent-prompt')
    await prompt.waitFor()
    expect(await barriers(page)).toEqual([])
    const links = prompt.getByRole('link')
    // The number is checked before the loop: with no link found the loop would run zero times and
    // the test would pass without having looked at one.
    await expect(links.count()).resolves.toBe(2)
    // The computed style is read from each link itself. Its value can name several lines at once,
    // such as "underline overline", so the check looks for the word within it.
    for (const decoration of await links.evaluateAll((els) => els.map((el) => getComputedStyle(el).textDecorationLine))) {
      expect(decoration).toContain('underline')
    }
  })

  it.each(THEMES)('%s: the home page and the search results have no text below its contrast', async (theme) => {
    // The theme is set before open, which calls control a second time with the splash setting
    // only. The theme has to outlast that call, and the check of --view-theme below would show it
    // if it did not.
    await control({ theme })
    // Only the wait is borrowed from the table, the third element of its row. The address is
    // written out here and must stay that of the same row.
    const home = await open('/pages/index/index', PAGES[1]![2])
    // This proves that the theme has reached the page. Without it the runs could all measure the
    // same default colours and pass. The comparison is between strings, so the property has to be
    // written exactly as themeColors gives it.
    expect(await home.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--view-theme'))).toBe(themeColors(theme).color)
    expect(await barriers(home)).toEqual([])
    const results = await open('/pages/goods/goods_list/index', PAGES[3]![2])
    // The results page is measured for the two colour rules alone: text against its background,
    // and links against the text around them. The table's test above runs the full set on it.
    expect(await barriers(results, ['color-contrast', 'link-in-text-block'])).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the purchase road', () => {
  const phone = usePhone()

  /** A pre-order of the demo account, and (unless asked not to) the unpaid order it becomes. */
  async function order(token: string, create = true): Promise<{ preOrderNo: string; orderNo: string }> {
    const detail = await service<{ productValue: Record<string, { id: number; stock: number }> }>(token, 'GET', 'product/detail/30?type=0&preview=0')
    // The variants come as an object keyed by variant, and the first with stock is taken. If there
    // is none, the id sent below falls back to 0, and it is up to the service's answer whether a
    // pre-order number results.
    const sku = Object.values(detail.productValue).find((v) => v.stock > 0)
    const pre = await service<{ orderNo: string }>(token, 'POST', 'order/pre/order', {
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: sku?.id ?? 0, productId: 30, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }],
    })
    // An answer without a number becomes an empty string, which the test checks for before it
    // builds an address from it.
    const preOrderNo = pre?.orderNo ?? ''
    // Stops before the order is created, so the confirmation page can be opened on a pre-order
    // that has not yet become an order.
    if (!create) return { preOrderNo, orderNo: '' }
    // The pre-order is read back because creating an order needs its merchants and address.
    // Without a number there is nothing to read, and null carries through to an empty order number
    // at the end.
    const record = preOrderNo ? await service<{ merchantInfoList: Array<{ merId: number; shippingType: number; userCouponId: number }>; addressId?: number }>(token, 'GET', `order/load/pre/${preOrderNo}`) : null
    // One request goes out for each merchant of the pre-order, with the shipping type and the
    // coupon the service had set for it, so the order matches what was loaded. A record without an
    // address sends 0.
    const created = record
      ? await service<{ orderNo: string }>(token, 'POST', 'order/create', {
          addressId: record.addressId ?? 0,
          isUseIntegral: false,
          preOrderNo,
          platUserCouponId: 0,
          orderMerchantRequestList: record.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: m.userCouponId })),
          systemFormId: 0,
          orderExtend: '',
        })
      : null
    return { preOrderNo, orderNo: created?.orderNo ?? '' }
  }

  it('the cart, the address list and editor, the order confirmation and the payment page show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // The fixed addresses come first. Two more are pushed below once their order numbers exist.
    // Each entry holds a wait of its own in place of a test id, so this list does not go through
    // sweep.
    const pages: Array<[string, (p: Page) => Promise<void>]> = [
      ['/pages/order_addcart/order_addcart', (p) => front(p).getByTestId('cart-group').first().waitFor()],
      ['/pages/address/user_address_list/index', (p) => front(p).getByTestId('address-item').first().waitFor()],
      ['/pages/address/user_address/index', (p) => front(p).getByTestId('address-edit-page').waitFor()],
    ]
    // A pre-order of its own for the confirmation page. The payment page gets a second one, made
    // further down and turned into an order, so neither page depends on the state of the other's.
    const { preOrderNo } = await order(token, false)
    expect(preOrderNo).not.toBe('')
    pages.push([`/pages/goods/order_confirm/index?orderNo=${preOrderNo}`, (p) => front(p).getByTestId('merchant-block').first().waitFor()])
    const { orderNo } = await order(token)
    pages.push([`/pages/goods/order_payment/index?orderNo=${orderNo}&payPrice=0`, (p) => front(p).getByTestId('payment-amount').waitFor()])
    // Unlike sweep, this asserts page by page, with the path as the message: the test stops at the
    // first page with a barrier and the pages after it are not measured.
    for (const [path, ready] of pages) {
      await openAgreed(page, path)
      await ready(page)
      expect(await barriers(page), path).toEqual([])
    }
  })
})


describe.skipIf(noBrowser)('accessibility of the pages after the purchase', () => {
  const phone = usePhone()

  it('the order, delivery, review, reservation and after-sales pages show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { uid } = await seedSession(page)
    // Builds a number from a fixed prefix, the user's id and a counter of three digits: for uid 1,
    // order(2) is VQ91002 and order(10) is VQ91010. refund works alike, so refund(19) is RF91019.
    // The records must exist for the user of the session, since this only spells their numbers.
    const order = (n: number) => `VQ9${uid}${String(n).padStart(3, '0')}`
    const refund = (n: number) => `RF9${uid}${String(n).padStart(3, '0')}`
    // The second element is the test id that sweep waits for. Where it names a whole page and not
    // a piece of its content, the wait for loading marks in sweep is what holds the measuring back
    // until the first answers are in.
    const pages: Array<[string, string]> = [
      ['/pages/goods/order_list/index', 'order-list-page'],
      [`/pages/goods/order_details/index?orderNo=${order(2)}`, 'order-details-page'],
      [`/pages/goods/order_details/index?orderNo=${order(10)}`, 'order-details-page'],
      [`/pages/goods/virtual_order_details/index?orderNo=${order(12)}`, 'virtual-order-page'],
      [`/pages/goods/order_logistics/index?orderNo=${order(4)}`, 'order-logistics-page'],
      [`/pages/goods/send_record/index?orderNo=${order(5)}&index=0`, 'send-record-page'],
      ['/pages/goods/evaluation_list/index', 'evaluation-list-page'],
      [`/pages/goods/goods_comment_con/index?orderNo=${order(7)}`, 'review-form-page'],
      ['/pages/goods/goods_comment_list/index?productId=14', 'reply-list-page'],
      ['/pages/activity/reservation/reservation/index?id=63', 'reservation-product'],
      [`/pages/goods/after_sales_type/index?orderNo=${order(7)}`, 'after-sales-type-page'],
      [`/pages/goods/goods_return/index?orderNo=${order(7)}&afterSalesType=1`, 'goods-return-page'],
      ['/pages/goods/user_return_list/index', 'return-list-page'],
      [`/pages/goods/refund_details/index?refundOrderNo=${refund(19)}`, 'refund-detail-page'],
      [`/pages/goods/returns_and_refunds/index?refundOrderNo=${refund(19)}`, 'returns-page'],
      [`/pages/goods/service_record/index?orderNo=${order(13)}`, 'service-record-page'],
      [`/pages/goods/punch_card_record_list/index?orderNo=${order(14)}`, 'punch-records-page'],
      [`/pages/goods/order_pay_status/index?orderNo=${order(2)}`, 'pay-status-page'],
      ['/pages/users/user_money/index', 'user-money-page'],
      ['/pages/users/user_bill/index', 'ledger-entry'],
      ['/pages/users/user_payment/index', 'recharge-form'],
      ['/pages/member/recharge_amount/index', 'recharge-form'],
      ['/pages/member/recharge_record/index', 'recharge-record'],
      ['/pages/member/refund_record/index', 'refund-record'],
      ['/pages/member/shoppingFund_details/index', 'ledger-entry'],
    ]
    expect(await sweep(page, pages)).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the membership pages', () => {
  const phone = usePhone()
  // Shared by the runs for both accounts, so each test id must appear for a paid member and for
  // someone who is not one. An id that only one of them sees would end the other's run in a
  // timeout.
  const pages: Array<[string, string]> = [
    ['/pages/goods/user_grade/index', 'level-card'],
    ['/pages/goods/exp_record/index', 'exp-record-item'],
    ['/pages/goods/level_rule/index', 'level-rule-levels'],
    ['/pages/activity/vip_paid/index', 'vip-card'],
    ['/pages/activity/vip_paid_benefits/index?id=2', 'benefit-panel'],
    ['/pages/activity/vip_order_record/index', 'vip-order-record-page'],
    ['/pages/member/member_coupon/index', 'member-coupon'],
    ['/pages/member/membership_rules/index', 'rich-text'],
  ]

  // a paid member (小维) and a user who is not one (阿乐) see them differently
  it.each(['13800138000', '13900139000'])('the level, experience and rules, the paid membership, its benefits, records, coupons and rules, as %s: no serious or critical violation', async (account) => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page, account)
    expect(await sweep(page, pages)).toEqual([])
  })

  it('the recharge’s amount of one’s own, once open, shows no serious or critical violation', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/users/user_payment/index')
    // The form as first shown is measured among the pages after the purchase. Here the click
    // brings up the field for a free amount, and waiting for that field makes sure the opened
    // state is the one measured.
    await front(page).getByTestId('recharge-custom').click()
    await front(page).getByTestId('recharge-price').waitFor()
    expect(await barriers(page)).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the user center and its account pages', () => {
  const phone = usePhone()

  it('the user center (visitor and staff), settings, profile, phone, password and account login show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // Filled by both calls below, before and after the login, and checked once at the end.
    const found: string[] = []
    // Inside this test the name stands for this function and not for the one at the top. It takes
    // the page from the test, waits in the same way, but returns nothing and adds to found.
    const sweep = async (pages: Array<[string, string]>) => {
      for (const [path, testId] of pages) {
        await openAgreed(page, path)
        await front(page).getByTestId(testId).first().waitFor()
        await page.waitForFunction(() => !document.querySelector('.page-layer:not([aria-hidden]) [aria-busy="true"], .page-layer:not([aria-hidden]) .van-loading'), undefined, { timeout: 10_000 }).catch(() => undefined)
        found.push(...(await barriers(page)).map((b) => `${path}: ${b}`))
      }
    }
    // Has to run before the session is seeded: the user center is measured as a visitor sees it,
    // then again after the login, when its content differs.
    await sweep([
      ['/pages/user/index', 'user-center-page'],
      ['/pages/users/wechat_login/index', 'wechat-login-page'],
    ])
    await seedSession(page)
    await sweep([
      ['/pages/user/index', 'user-center-page'],
      ['/pages/users/user_setting/index', 'user-setting-page'],
      ['/pages/users/user_info/index', 'user-info-page'],
      ['/pages/users/user_phone/index', 'user-phone-page'],
      ['/pages/users/user_pwd_edit/index', 'pwd-edit-page'],
    ])
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of what the user keeps', () => {
  const phone = usePhone()

  it('the coupons, their goods, the favourites and the history show no serious or critical violation, in manage mode too', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // One usable coupon is enough, as only its id is needed for the address of the goods page. The
    // user must own one, or reading the id below throws.
    const usable = await service<{ list: Array<{ id: number }> }>(token, 'GET', 'coupon/user/list?type=usable&page=1&limit=1')
    // The third element marks the pages that have a manage mode, which are then measured a second
    // time in that mode.
    const pages: Array<[string, string, manage?: boolean]> = [
      ['/pages/users/user_coupon/index', 'user-coupon-page'],
      ['/pages/users/user_coupon/index?type=used', 'user-coupon-page'],
      [`/pages/goods/coupon_goods_list/index?userCouponId=${usable.list[0]!.id}`, 'coupon-goods-page'],
      ['/pages/goods/user_goods_collection/index', 'goods-collection-page', true],
      ['/pages/goods/user_merchant_collection/index', 'merchant-collection-page', true],
      ['/pages/goods/browsing_history/index', 'browsing-history-page', true],
    ]
    const found: string[] = []
    // Written out instead of calling sweep, because manage mode must be measured while its page is
    // still open, and sweep would have moved on to the next address.
    for (const [path, testId, manage] of pages) {
      await openAgreed(page, path)
      await front(page).getByTestId(testId).first().waitFor()
      await page.waitForFunction(() => !document.querySelector('.page-layer:not([aria-hidden]) [aria-busy="true"], .page-layer:not([aria-hidden]) .van-loading'), undefined, { timeout: 10_000 }).catch(() => undefined)
      found.push(...(await barriers(page)).map((b) => `${path}: ${b}`))
      if (manage) {
        // Manage mode is switched on and the first entry ticked, so that a selected row is
        // measured too. This needs at least one entry in the list.
        await front(page).getByTestId('manage-toggle').click()
        await front(page).getByTestId('kept-check').first().click()
        found.push(...(await barriers(page)).map((b) => `${path} (manage): ${b}`))
      }
    }
    // an empty list with its way to shop
    await service(token, 'POST', 'user/browse/clear', {})
    // The history is emptied only now, since the loop above needed entries in it to tick. Opening
    // the page again makes it load the list in its new state.
    await openAgreed(page, '/pages/goods/browsing_history/index')
    await front(page).getByTestId('empty-state').waitFor()
    found.push(...(await barriers(page)).map((b) => `empty history: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the promotion pages', () => {
  const phone = usePhone()

  it('the promotion centre, posters, promoters, records, orders and rankings show no serious or critical violation, full and empty', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // 小维 brought people in; 阿乐 brought no one
    await seedSession(page)
    // The first account has entries on all these pages, so the waits are for rows. The second
    // account, further down, opens some of the same addresses and waits for the empty state
    // instead.
    const found = await sweep(page, [
      ['/pages/users/user_spread_user/index', 'spread-brokerage'],
      ['/pages/users/user_spread_code/index', 'spread-slide'],
      ['/pages/users/promoter-list/index', 'promoter-row'],
      ['/pages/users/user_spread_money/index', 'ledger-entry'],
      ['/pages/users/promoter-order/index', 'promoter-order'],
      ['/pages/users/promoter_rank/index', 'rank-place'],
      ['/pages/users/commission_rank/index', 'rank-place'],
    ])
    // Seeding again on the same page changes the account, and the addresses opened from here on
    // are seen as that user.
    await seedSession(page, '13900139000')
    found.push(
      ...(await sweep(page, [
        ['/pages/users/promoter-list/index', 'empty-state'],
        ['/pages/users/user_spread_money/index', 'empty-state'],
        ['/pages/users/promoter-order/index', 'empty-state'],
        ['/pages/users/commission_rank/index?type=month', 'rank-mine'],
      ])),
    )
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the points and commission pages', () => {
  const phone = usePhone()

  it('the points mall, the popular points products, the points history, the withdrawal with its review and the move into the balance with its result show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const records = await service<{ list: Array<{ id: number; kind: string }> }>(token, 'GET', 'user/brokerage/record?type=withdraw&page=1&limit=50')
    // Supplies the id for the page that shows how a withdrawal stands. The user needs one among
    // the first 50 records: with none found, reading its id in the list below throws.
    const withdrawal = records.list.find((r) => r.kind === 'withdraw')!
    const found = await sweep(page, [
      ['/pages/activity/points_mall/index', 'points-good'],
      ['/pages/activity/goods_points/index', 'points-good'],
      ['/pages/merchant/user_integral/index', 'ledger-entry'],
      ['/pages/users/user_transferOut/index', 'withdraw-form'],
      [`/pages/users/user_transferOut/status?id=${withdrawal.id}`, 'withdraw-result-title'],
      ['/pages/users/user_spread_brokerage_out/index', 'transfer-form'],
    ])
    // the ways of a withdrawal other than the card, with their payment code
    await openAgreed(page, '/pages/users/user_transferOut/index')
    // The sweep saw this form with the way it offers at first. Choosing another way changes the
    // fields, so that state is opened afresh and measured separately.
    await front(page).getByTestId('withdraw-way-alipay').click()
    await front(page).getByTestId('withdraw-alipay').waitFor()
    found.push(...(await barriers(page)).map((b) => `alipay: ${b}`))
    // a move made, as the service answered it
    await openAgreed(page, '/pages/users/user_spread_brokerage_out/index')
    // The test id sits on the field's wrapper, while fill needs the input element itself, hence
    // the step down to it. The amount has to be covered by what the user can move.
    await front(page).getByTestId('transfer-amount').locator('input').fill('5')
    await front(page).getByTestId('transfer-submit').click()
    // The submit button only asks. The move is made when the dialog is confirmed, and it is a real
    // one that changes the account's figures in the service. It comes after the sweep, which
    // measures the form before any move.
    await page.locator('.van-dialog__confirm').click()
    await front(page).getByTestId('transfer-result-title').waitFor()
    // Passes at once when no toast is there. A toast that stays makes the wait fail, which is
    // swallowed, and barriers then measures the page with it.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
    found.push(...(await barriers(page)).map((b) => `transfer result: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of settling in and the daily sign-in', () => {
  const phone = usePhone()

  it('the settle-in form with its agreement, the application record, the sign-in page with its pop-up, its rules and records show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    const found = await sweep(page, [
      ['/pages/users/settled/index', 'settled-form'],
      ['/pages/merchant/application_record/index', 'application-record-page'],
      ['/pages/users/user_sgin_info/index', 'sign-info-rule'],
      ['/pages/merchant/user_sgin_list/index', 'sign-record'],
    ])
    // the agreement's overlay over the form, and the sign-in page with its pop-up and once it is closed
    await openAgreed(page, '/pages/users/settled/index')
    await front(page).getByTestId('settled-agreement').click()
    // The text is looked for inside the overlay, so that one elsewhere on the page cannot end the
    // wait before the agreement has loaded.
    await page.getByTestId('settled-agreement-overlay').getByTestId('rich-text').waitFor()
    // the overlay in place: nothing measured half faded in
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    found.push(...(await barriers(page)).map((b) => `agreement: ${b}`))
    // The pop-up comes with the opening of the page and no click asks for it. That is why this
    // page is missing from the sweep and is measured here in two states, with the pop-up and
    // without.
    await openAgreed(page, '/pages/merchant/user_sgin/index')
    const popup = page.getByTestId('sign-popup')
    await popup.getByTestId('sign-popup-ok').waitFor()
    // getAnimations covers running CSS transitions as well as animations. An animation that
    // repeats without end would keep this from passing and run into the timeout.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    found.push(...(await barriers(page)).map((b) => `sign-in pop-up: ${b}`))
    await popup.getByTestId('sign-popup-ok').click()
    // The pop-up has to be gone before the next measuring, which is meant for the page beneath it.
    await popup.waitFor({ state: 'hidden' })
    found.push(...(await barriers(page)).map((b) => `sign-in: ${b}`))
    expect(found).toEqual([])
  })

  it('an application in the record and shown read-only in the form shows no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, '13900139000')
    // Sent straight to the service, so that the record has an entry by the time its page is
    // opened. The same account is used for the session and the application, since the record shows
    // a user their own.
    await sendApplication(token, '13900139000', '阿乐的花店')
    await openAgreed(page, '/pages/merchant/application_record/index')
    await front(page).getByTestId('application-card').waitFor()
    // the record's loading toast gone, not measured as it fades
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
    const found = (await barriers(page)).map((b) => `record: ${b}`)
    await front(page).getByTestId('application-action').click()
    // The editable form carries the same test id, so the attribute is what tells the read-only one
    // apart. The picture is waited for separately, as it belongs to the state to be measured.
    await front(page).locator('[data-testid="settled-form"][data-editable="false"]').waitFor()
    await front(page).getByTestId('uploaded-picture').waitFor()
    found.push(...(await barriers(page)).map((b) => `read-only form: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the news list', () => {
  const phone = usePhone()

  it('the news list with its carousel and tabs, another tab paged down, and tabs that failed to load show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // No session is seeded in this test, so the news is read as a visitor. The sweep leaves its
    // only page open, and the tab is then clicked there.
    const found = await sweep(page, [['/pages/goods/news_list/index', 'news-banner-item']])
    await front(page).locator('.van-tab').filter({ hasText: '数码评测' }).click()
    // nth counts from 0, so 9 is the tenth entry and 19, after a click for more, the twentieth:
    // the wait ends when the second batch of ten is in the list.
    await front(page).getByTestId('news-item').nth(9).waitFor()
    await front(page).getByTestId('list-more').click()
    await front(page).getByTestId('news-item').nth(19).waitFor()
    found.push(...(await barriers(page)).map((b) => `second tab: ${b}`))
    // Makes the named call fail with this message. It is set this late because the tabs had to
    // load properly for the states above, and the page is opened again to meet the failure.
    await control({ fail: { getArticleCategoryList: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, '/pages/goods/news_list/index')
    await front(page).getByTestId('load-failure').waitFor()
    found.push(...(await barriers(page)).map((b) => `failed tabs: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the coupon centre', () => {
  const phone = usePhone()

  it('the coupon centre, as a visitor and with coupons received and gone, on each kind, shows no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // Must come before the login, to show the coupons as a visitor sees them.
    const found = await sweep(page, [['/pages/activity/couponList/index', 'centre-coupon']])
    const { token } = await seedSession(page)
    // one received up to its limit, for the received state beside those to receive and those gone
    await service(token, 'POST', 'coupon/receive', { couponId: 2 })
    // The coupon was received through the service, not by a click, so the centre has to be opened
    // again to show it as received.
    found.push(
      ...(await sweep(page, [
        ['/pages/activity/couponList/index', 'centre-coupon'],
        ['/pages/activity/couponList/index?category=1', 'centre-coupon'],
        ['/pages/activity/couponList/index?category=2', 'centre-coupon'],
      ])),
    )
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of group buying', () => {
  const phone = usePhone()

  it('the groups on offer and a group forming (a member’s, another’s), formed and with its invitation open show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // Finds the group that an order belongs to. The token is that of the seeded session, so the
    // order must be one that user may read. An order without a group would make this throw.
    const groupOf = async (orderNo: string) => (await service<{ groupBuyActivityRecord: { groupRecordId: number } }>(token, 'GET', `order/detail/${orderNo}`)).groupBuyActivityRecord.groupRecordId
    const forming = await groupOf('VQ91015')
    const formed = await groupOf('VQ91016')
    const found = await sweep(page, [
      ['/pages/activity/goods_group/index', 'group-product'],
      [`/pages/activity/status/index?orderNo=VQ91015&rd=${forming}`, 'group-invite'],
      [`/pages/activity/status/index?rd=${formed}`, 'group-result'],
      // a seeded group of another shopper, to join
      ['/pages/activity/status/index?rd=5030', 'group-join'],
    ])
    // Opens the forming group by its id alone, without the order number that the sweep passed, and
    // then its invitation.
    await openAgreed(page, `/pages/activity/status/index?rd=${forming}`)
    await front(page).getByTestId('group-invite').click()
    await page.getByTestId('poster-image').waitFor({ timeout: 15_000 })
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    found.push(...(await barriers(page)).map((b) => `invitation: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the designed pages, the region circles and the live list', () => {
  const phone = usePhone()

  it('shows no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // The address of the frame page carries an encoded script address, javascript:alert(1), as the
    // one to show. The wait is for the element of the refusal, so a page that took the address
    // would end in a timeout.
    const found = await sweep(page, [
      ['/pages/activity/small_page/index?id=4', 'product-card'],
      ['/subPackage/pages/diyPage/index?id=5', 'product-card'],
      ['/subPackage/pages/lineTable/index?id=1', 'line-table-row'],
      ['/pages/goods/systemIframe/index?url=javascript%3Aalert(1)', 'system-form-refused'],
      ['/pages/circle/select', 'circle-region'],
      ['/pages/circle/specify?regionId=1', 'circle-option'],
      ['/pages/activity/liveBroadcast/index', 'live-room'],
    ])
    // a circle ticked, with the confirm button enabled
    await openAgreed(page, '/pages/circle/specify?regionId=1')
    await front(page).getByTestId('circle-option').first().click()
    // The button becomes enabled some time after the click, so its state is asked for repeatedly.
    // Measured too early it would still be disabled, and axe leaves disabled controls out of its
    // contrast rule.
    await expect.poll(() => front(page).getByTestId('circle-confirm').isEnabled()).toBe(true)
    found.push(...(await barriers(page)).map((b) => `circle ticked: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the flash sales', () => {
  const phone = usePhone()

  it('the flash sales of the mall and of a merchant, on a running slot and on one to come, show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    const found = await sweep(page, [
      ['/pages/activity/goods_seckill/index', 'seckill-good'],
      ['/pages/activity/mer-good-seckill/index?merId=2', 'seckill-good'],
    ])
    // a slot to come, with its buttons waiting, and one that is over
    await openAgreed(page, '/pages/activity/goods_seckill/index')
    // The words are both the label that picks the slot and the text expected on its buy buttons.
    // Waiting for that text makes sure the goods of the chosen slot have replaced the earlier
    // ones. The service must offer a slot of each kind.
    for (const state of ['即将开始', '已结束']) {
      await front(page).getByTestId('seckill-slot').filter({ hasText: state }).first().click()
      await expect.poll(() => front(page).getByTestId('seckill-buy').first().textContent()).toContain(state)
      found.push(...(await barriers(page)).map((b) => `${state}: ${b}`))
    }
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)("accessibility of a shop's own pages", () => {
  const phone = usePhone()

  it("the merchant's home on each tab (its own design, and the default layout of a shop without one), its details, coupons and categories show no serious or critical violation", async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page, '13900139000')
    // Two shops stand for the two layouts of the home page: one is waited for by its own design,
    // the other by the recommendations of the default layout.
    const found = await sweep(page, [
      ['/pages/merchant/home/index?merId=2', 'merchant-design'],
      ['/pages/merchant/home/index?merId=3', 'merchant-recommend'],
      ['/pages/merchant/detail/index?merId=2', 'merchant-score'],
      ['/pages/merchant/coupon/index?merId=6', 'shop-coupon'],
      ['/pages/merchant/classify/index?merId=2', 'shop-category'],
    ])
    await openAgreed(page, '/pages/merchant/home/index?merId=2')
    // The first tab is awaited with its products before another is chosen, so that the clicks do
    // not fall into a page still being filled.
    await front(page).getByTestId('merchant-design').getByTestId('product-card').first().waitFor()
    for (const [tab, ready] of [
      ['分类', 'shop-category'],
      ['全部商品', 'results-waterfall'],
    ] as const) {
      await front(page).getByRole('tab', { name: tab }).click()
      await front(page).getByTestId(ready).first().waitFor()
      found.push(...(await barriers(page)).map((b) => `home ${tab}: ${b}`))
    }
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the post editor', () => {
  const phone = usePhone()

  it('the editor of a new post and of one of the user\'s posts, with its topic and product pickers open, shows no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    // The order matters: the last entry, the editor of an existing post, stays open, and the loop
    // below works on it without opening it again.
    const found = await sweep(page, [
      ['/pages/discover/discover_release/index', 'release-add-picture'],
      ['/pages/discover/discover_release/index?noteId=4', 'release-picture'],
    ])
    // Each row names the button that opens a picker, the picker, an entry to wait for and the
    // button that closes it. The pickers are looked up on the whole page and not within the front
    // layer.
    for (const [opener, picker, row, close] of [
      ['release-open-topics', 'topic-picker', 'topic-row', 'topic-done'],
      ['release-open-products', 'product-picker', 'product-row', 'product-close'],
    ] as const) {
      await front(page).getByTestId(opener).click({ timeout: 5000 })
      await page.getByTestId(picker).getByTestId(row).first().waitFor({ timeout: 5000 })
      found.push(...(await barriers(page)).map((b) => `${picker}: ${b}`))
      await page.getByTestId(picker).getByTestId(close).click({ timeout: 5000 })
      // Waits until the picker has left the document, not merely until it is out of sight, before
      // the next one is opened.
      await page.getByTestId(picker).waitFor({ state: 'detached', timeout: 5000 })
    }
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the staff workbench', () => {
  const phone = usePhone()

  it('the workbench home, the product list (with manage mode, the drawer and a confirmation), the price and stock page and the stock top-up show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    // the workbench home opens the shop's workbench, which the other pages then find kept
    const found = await sweep(page, [
      ['/pages/admin/work/index', 'workbench-figures'],
      ['/pages/admin/goods/index', 'admin-goods-row-4'],
      ['/pages/admin/goods/specs?id=4', 'specs-save'],
      ['/pages/admin/goods/inventory?id=4', 'inventory-save'],
    ])
    await openAgreed(page, '/pages/admin/goods/index')
    const goods = front(page).getByTestId('admin-goods-page')
    await goods.getByTestId('admin-goods-row-4').waitFor()
    await goods.getByTestId('admin-goods-manage').click()
    await goods.getByTestId('admin-goods-batch').waitFor()
    found.push(...(await barriers(page)).map((b) => `manage mode: ${b}`))
    // Manage mode is switched off again, because the next step taps a row to open its drawer. It
    // is switched on once more below for the confirmation.
    await goods.getByTestId('admin-goods-manage').click()
    await goods.getByTestId('admin-goods-tab-2').click()
    await goods.getByTestId('admin-goods-row-48').waitFor()
    await goods.getByTestId('admin-goods-row-48').getByTestId('admin-goods-action-shelf').waitFor()
    await goods.getByTestId('admin-goods-row-48').locator('.goods-row__main').click()
    await page.locator('.van-action-sheet').first().waitFor()
    found.push(...(await barriers(page)).map((b) => `drawer: ${b}`))
    await page.locator('.van-action-sheet__cancel').first().click()
    // The closed drawer must be out of the way before the next click, which it could otherwise
    // catch.
    await page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' })
    await goods.getByTestId('admin-goods-manage').click()
    await goods.getByTestId('admin-goods-row-48').locator('.van-checkbox').click()
    // Only opens the confirmation. The test measures it and moves on without confirming, so the
    // product stays where it is.
    await goods.getByTestId('admin-goods-batch-recycle').click()
    await page.getByTestId('admin-goods-popup').waitFor()
    // Vant's popups carry these classes only while they come in. With no popup there yet the
    // condition would hold at once, so the wait for the popup itself has to come first.
    await page.waitForFunction(() => !document.querySelector('.van-fade-enter-active, .van-popup-slide-bottom-enter-active'))
    found.push(...(await barriers(page)).map((b) => `confirmation: ${b}`))

    await openAgreed(page, '/pages/admin/goods/specs?id=4')
    const specs = front(page).getByTestId('goods-specs-page')
    await specs.getByTestId('specs-save').waitFor()
    await specs.getByText('批量操作').click()
    await specs.locator('.spec-card .van-checkbox').first().click()
    // The price drawer needs a ticked variant, hence the batch mode and the checkbox before it.
    // The drawer is measured and left without saving, so the stored prices do not change.
    await specs.getByText('批量修改').click()
    await page.getByTestId('edit-price').waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-fade-enter-active, .van-popup-slide-bottom-enter-active'))
    found.push(...(await barriers(page)).map((b) => `price drawer: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the community pages', () => {
  const phone = usePhone()

  it("a post's details (someone else's and the user's own, with the writing box and the share panel open), the personal pages, the follows, a topic and the search show no serious or critical violation", async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // the second demo user wrote post 15; post 4 is the first user's
    await seedSession(page, '13900139000')
    // The same page is opened for two posts: on the other user's the wait is for a comment, on the
    // own one for the edit control. Both depend on the account seeded just above.
    const found = await sweep(page, [
      ['/pages/discover/discover_details/index?noteId=4', 'note-comment'],
      ['/pages/discover/discover_details/index?noteId=15', 'note-edit'],
      ['/pages/discover/discover_user/index', 'own-edit'],
      ['/pages/discover/discover_user/index?uid=1', 'user-follow'],
      ['/pages/discover/discover_follow/index', 'follow-user'],
      ['/pages/discover/discover_note_topic/index?topicId=1', 'discover-post'],
      ['/pages/discover/discover_search_list/index', 'hot-topic'],
    ])
    await openAgreed(page, '/pages/discover/discover_details/index?noteId=4')
    await front(page).getByTestId('note-comment').first().waitFor()
    await front(page).getByTestId('comment-open').click()
    await page.getByTestId('comment-box').waitFor()
    found.push(...(await barriers(page)).map((b) => `writing a comment: ${b}`))
    // A click goes to the middle of an element by default, where the writing box may lie over the
    // overlay. The point near the corner hits the overlay itself, which closes the box.
    await page.locator('.van-overlay').first().click({ position: { x: 10, y: 10 } })
    await page.getByTestId('comment-box').waitFor({ state: 'hidden' })
    await front(page).getByTestId('note-share').click()
    await page.getByTestId('poster-image').waitFor()
    found.push(...(await barriers(page)).map((b) => `share panel: ${b}`))

    // a person's followers, the follows' posts, and the results of a search
    await openAgreed(page, '/pages/discover/discover_user/index?uid=1')
    // The followers open from the page by a click and have no address in the sweep, so they are
    // reached this way.
    await front(page).getByTestId('user-fans').click()
    await page.getByTestId('fan').first().waitFor()
    found.push(...(await barriers(page)).map((b) => `followers: ${b}`))
    await openAgreed(page, '/pages/discover/discover_follow/index')
    await front(page).getByRole('tab', { name: '关注动态' }).click()
    await front(page).getByTestId('discover-post').first().waitFor()
    found.push(...(await barriers(page)).map((b) => `follows' posts: ${b}`))
    await openAgreed(page, '/pages/discover/discover_search_list/index')
    await front(page).getByTestId('search-input').locator('input').fill('好物')
    await front(page).getByTestId('search-submit').click()
    await front(page).getByTestId('discover-post').first().waitFor()
    found.push(...(await barriers(page)).map((b) => `search results: ${b}`))
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the video page', () => {
  const phone = usePhone()

  it('the video page with its comment sheet, the products it mentions and its share sheet shows no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await seedSession(page)
    const found = await sweep(page, [['/pages/discover/discover_video/appVideo/index?noteId=8', 'video-player']])
    // The page holds several slides with the same test ids, and data-current marks the one being
    // played. As a locator is resolved at each use, it would follow a change of slide.
    const slide = front(page).locator('[data-testid="video-slide"][data-current]')
    // A name for the messages, the button that opens the sheet, the sheet, an element showing that
    // its content is there, and the label of its closing button, which differs for the share
    // sheet.
    const sheets: Array<[name: string, open: string, sheet: string, ready: string, close: string]> = [
      ['comments', 'video-comments', 'comment-sheet', 'video-comment', '关闭'],
      ['products', 'video-products', 'mentioned', 'mentioned-product', '关闭'],
      ['share', 'video-share-open', 'video-share', 'video-copy-link', '取消'],
    ]
    for (const [name, open, sheet, ready, close] of sheets) {
      await slide.getByTestId(open).click()
      await front(page).getByTestId(ready).first().waitFor()
      // the sheet in place: not measured while it slides in
      await page.waitForTimeout(400)
      found.push(...(await barriers(page)).map((b) => `${name}: ${b}`))
      await front(page).getByTestId(sheet).getByRole('button', { name: close, exact: true }).click({ timeout: 5000 })
      // Waits until the sheet's content is out of sight, as the button for the next sheet lies on
      // the slide beneath it.
      await front(page).getByTestId(ready).first().waitFor({ state: 'hidden', timeout: 5000 })
    }
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the product editor', () => {
  const phone = usePhone()

  it('adding a product (its tabs, the unit and coupon popups), a reservation product, an edit and a view show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openGoodsManagement(page)
    const found: string[] = []
    const check = async (what: string) => found.push(...(await barriers(page)).map((b) => `${what}: ${b}`))
    // Expects the product list to be open and leaves the editor open, so a caller has to go back
    // to the list before calling it again. Only the path of the address is compared, whatever its
    // query.
    const editorOf = async (type: string) => {
      await front(page).getByTestId('admin-goods-add').click()
      await page.locator('.van-action-sheet').getByText(type, { exact: true }).click()
      await page.waitForURL((url) => url.pathname === '/pages/admin/goods/add/index')
      const editor = front(page).getByTestId('goods-add-page')
      await editor.getByTestId('goods-add-info').waitFor()
      return editor
    }

    const editor = await editorOf('普通商品')
    await editor.getByTestId('goods-name').locator('input').fill('无障碍测试商品')
    // The wait for the file chooser is started together with the click. Begun after it, the wait
    // could miss the event and run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('add-image').click()])
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await png(page, '#2d7ff9') },
      { name: 'b.png', mimeType: 'image/png', buffer: await png(page, '#f5a623') },
    ])
    // The second picture is the sign that both files have been taken up, since nth counts from 0.
    await editor.getByTestId('product-image').nth(1).waitFor()
    await check('first tab')
    await editor.getByTestId('goods-unit-add').click()
    await page.getByTestId('goods-unit-popup').waitFor()
    // the popup measured once it has faded in
    await page.waitForTimeout(500)
    await check('new unit')
    await page.getByTestId('goods-unit-popup').getByRole('button', { name: '取消' }).click()
    await page.getByTestId('goods-unit-popup').waitFor({ state: 'hidden' })
    await editor.getByTestId('goods-coupon-add').click()
    await page.getByTestId('goods-coupon-popup').waitFor()
    await page.waitForTimeout(500)
    await check('coupons')
    await page.getByTestId('goods-coupon-submit').click()
    await page.getByTestId('goods-coupon-popup').waitFor({ state: 'hidden' })
    await editor.getByRole('tab', { name: '规格库存' }).click()
    await editor.getByTestId('spec-type-many').click()
    await editor.getByTestId('spec-add-attr').click()
    await editor.getByTestId('spec-attr-name').fill('颜色')
    // fill sends input events only. Leaving the field lets its change and blur handlers run before
    // a value is typed for the attribute.
    await editor.getByTestId('spec-attr-name').blur()
    await editor.getByTestId('spec-value-input').fill('黑')
    await editor.getByTestId('spec-value-add').click()
    // A row exists for each combination of values, so the first appears once the attribute has its
    // one value. Only then is there a table of variants to measure.
    await editor.getByTestId('spec-row').first().waitFor()
    await check('SKUs')
    await editor.getByRole('tab', { name: '商品属性' }).click()
    await editor.getByTestId('goods-add-property').waitFor()
    await check('attributes')
    // leaving asks first
    await page.goBack()
    const ask = page.getByRole('dialog').filter({ hasText: '商品信息尚未保存' })
    await ask.waitFor()
    await page.waitForTimeout(500)
    await check('leave dialog')
    // Leaves without saving, so the product typed in above is not stored. The list is then open
    // again, as the next call of editorOf needs.
    await ask.getByRole('button', { name: '离开' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/admin/goods/index')

    const reservation = await editorOf('预约商品')
    await reservation.getByTestId('reservation-setting').waitFor()
    await check('reservation product')
    // No question is expected this time: nothing was entered, and going back leads straight to the
    // list.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/admin/goods/index')

    // a stored product, edited and viewed
    const row = front(page).locator('[data-testid^="admin-goods-row-"]').first()
    // Both entries use the same first row, found again each time the list is back on screen.
    // Nothing is changed in the editor, so going back is not held up by the dialog.
    for (const entry of ['编辑商品', '查看商品']) {
      await row.locator('.goods-row__main').click()
      await page.locator('.van-action-sheet').getByText(entry, { exact: true }).click()
      await page.waitForURL((url) => url.pathname === '/pages/admin/goods/add/index')
      await front(page).getByTestId('product-image').first().waitFor()
      await check(entry)
      await page.goBack()
      await page.waitForURL((url) => url.pathname === '/pages/admin/goods/index')
    }
    expect(found).toEqual([])
  })
})

describe.skipIf(noBrowser)('accessibility of the staff’s after-sales, statistics and work orders', () => {
  const phone = usePhone()

  it('the after-sales list, a case (with the refusal popup), the own refund, the statistics and the work-order pages show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    // a case waiting for the shop: 阿乐 asks for a refund of his received order of it
    const ale = await demoLogin('13900139000')
    // A refund is asked for by order line, so the id of the order's first line is read before the
    // application can be made.
    const item = (await service<{ orderInfoList: Array<{ id: number }> }>(ale, 'GET', 'order/detail/VQ92023')).orderInfoList[0]!
    // The case must exist before the staff pages are opened. The number in the answer, not a fixed
    // one, leads to it further down.
    const { refundOrderNo } = await service<{ refundOrderNo: string }>(ale, 'POST', 'order/refund/apply', { orderNo: 'VQ92023', afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '不想要了' })
    // From here on the browser belongs to the staff account. The customer above acted through a
    // token alone, and the page was not logged in as him.
    await seedSession(page)
    const found = await sweep(page, [
      ['/pages/admin/after_sale/index', 'staff-case-card'],
      ['/pages/admin/skipRefund/index?orderNo=VQ91010', 'staff-order-cases-page'],
      ['/pages/admin/refundOrderDetail/index?refundOrderNo=RF91021', 'staff-case-refund'],
      ['/pages/admin/refund/index?orderNo=VQ91010', 'staff-refund-submit'],
      ['/pages/admin/statistics/index', 'statistics-table'],
      ['/pages/admin/workOrder_manage/index', 'work-order-home'],
      ['/pages/admin/workOrder_manage/workOrder_list', 'work-order-card'],
      ['/pages/admin/workOrder_manage/workOrder_detail?workOrderNo=WO91013', 'work-order-checkin'],
      ['/pages/admin/workOrder_manage/checkin?workOrderNo=WO91013', 'checkin-submit'],
      ['/pages/admin/work_order/index', 'work-order-card'],
      ['/pages/admin/work_order/detail?workOrderNo=WO91013', 'work-order-steps'],
      ['/pages/admin/work_order/reschedule?workOrderNo=WO91013', 'reschedule-submit'],
    ])
    await openAgreed(page, `/pages/admin/refundOrderDetail/index?refundOrderNo=${refundOrderNo}`)
    // Opens the popup for the reason only. The refusal is not sent, so the case stays undecided.
    await front(page).getByTestId('staff-case-refuse').click()
    await page.getByTestId('staff-refuse-reason').waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-fade-enter-active, .van-popup-slide-bottom-enter-active'))
    found.push(...(await barriers(page)).map((b) => `refusal popup: ${b}`))
    expect(found).toEqual([])
  })
})

/** A demo account's login token, for calls of the test's own. */
async function demoLogin(account: string): Promise<string> {
  // Gives a token and leaves the browser's session alone, so a test can act for a second user
  // while the page stays with the first.
  const res = await fetch(`${baseUrl}/demo/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password: 'Velqo@2026' }) })
  return ((await res.json()) as { data: { token: string } }).data.token
}

describe.skipIf(noBrowser)('accessibility of the staff’s order desk', () => {
  const phone = usePhone()

  it('the order list (with the price dialog), an order (with its remark), shipping, the packages, a track and verification show no serious or critical violation', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // two paid orders of the shop's (its 店长 buys there): one waiting, one sent by a carrier
    const paidOrder = async () => {
      const res = await fetch(`${baseUrl}/api/front/product/detail/28`)
      // Two pieces are ordered, so a variant with more than two is looked for. The stock is read
      // anew for each order, as an earlier one may have used some of it.
      const sku = Object.values(((await res.json()) as { data: { productValue: Record<string, { id: number; stock: number }> } }).data.productValue).find((v) => v.stock > 2)!
      // The steps build on each other: the pre-order gives a number, loading it gives merchants
      // and address, creating gives the number of the order proper, and that one is paid. The
      // number returned is the order's, not the pre-order's.
      const pre = await service<{ orderNo: string }>(token, 'POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 28, attrValueId: sku.id, productNum: 2 }] })
      const loaded = await service<{ merchantInfoList: Array<{ merId: number; shippingType: number }>; addressId: number }>(token, 'GET', `order/load/pre/${pre.orderNo}`)
      const { orderNo } = await service<{ orderNo: string }>(token, 'POST', 'order/create', {
        preOrderNo: pre.orderNo,
        addressId: loaded.addressId,
        orderMerchantRequestList: loaded.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
      })
      await service(token, 'POST', 'pay/payment', { orderNo, payType: 'yue', payChannel: 'yue' })
      return orderNo
    }
    const waiting = await paidOrder()
    const shipped = await paidOrder()
    // Sends the second order through the demo service, without a token. The first is left unsent,
    // because the shipping page and its actions need an order still waiting.
    await fetch(`${baseUrl}/demo/orders/ship`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: shipped }) })
    // Package ids are given by the service, so they are read from the order before the addresses
    // of the tracking pages can be built. The order must have been sent by then, or its list has
    // no first entry.
    const parcel = (await service<{ list: Array<{ id: number }> }>(token, 'GET', `order/package/list/${shipped}`)).list[0]!.id
    const noNeed = (await service<{ list: Array<{ id: number }> }>(token, 'GET', 'order/package/list/VQ91025')).list[0]!.id
    // The code is read from an order waiting in the demo data and put into the address of the
    // result page. That page is only opened, and its confirm button is not pressed.
    const code = (await service<{ merchantOrderList: Array<{ verifyCode: string }> }>(token, 'GET', 'order/detail/VQ91010')).merchantOrderList[0]!.verifyCode

    const found = await sweep(page, [
      ['/pages/admin/order/index', 'admin-order-action-detail'],
      [`/pages/admin/order/detail?orderNo=${waiting}`, 'admin-order-detail-send'],
      [`/pages/admin/order/send?orderNo=${waiting}`, 'send-submit'],
      [`/pages/admin/logistics/detail?orderNo=${shipped}`, 'package-card'],
      [`/pages/admin/logistics/index?orderNo=${shipped}&id=${parcel}`, 'track-event'],
      [`/pages/admin/logistics/record?orderNo=VQ91025&id=${noNeed}`, 'package-way'],
      ['/pages/admin/cancel/index', 'verify-submit'],
      [`/pages/admin/cancel/result?verifyCode=${code}`, 'verify-confirm'],
      ['/pages/admin/cancel/list', 'verify-list-page'],
    ])

    // Call it only after the popup or dialog has become visible: before that no element has these
    // classes and it would return at once. The dialog's own entering class is included, since the
    // price dialog comes in that way.
    const settled = () => page.waitForFunction(() => !document.querySelector('.van-fade-enter-active, .van-popup-slide-bottom-enter-active, .van-dialog-bounce-enter-active'))
    await openAgreed(page, '/pages/admin/order/index?status=0')
    await front(page).getByTestId('admin-order-action-price').first().click()
    await page.getByTestId('price-dialog').waitFor()
    await settled()
    found.push(...(await barriers(page)).map((b) => `price dialog: ${b}`))

    await openAgreed(page, `/pages/admin/order/detail?orderNo=${waiting}`)
    await front(page).getByTestId('admin-order-detail-remark').click()
    await page.getByTestId('admin-order-remark-input').waitFor()
    await settled()
    found.push(...(await barriers(page)).map((b) => `remark: ${b}`))

    await openAgreed(page, `/pages/admin/order/send?orderNo=${waiting}`)
    const send = front(page).getByTestId('order-send-page')
    // Splitting turns on a stepper for the pieces, so the wait for its minus button shows that the
    // form has changed. The carriers' sheet is then opened over the same form, and no shipment is
    // submitted.
    await send.getByTestId('send-split').click()
    await send.getByTestId('stepper-minus').first().waitFor()
    found.push(...(await barriers(page)).map((b) => `split shipping: ${b}`))
    await send.getByTestId('send-carrier').click()
    await page.locator('.van-action-sheet').first().waitFor()
    await settled()
    found.push(...(await barriers(page)).map((b) => `carriers: ${b}`))
    expect(found).toEqual([])
  })
})
