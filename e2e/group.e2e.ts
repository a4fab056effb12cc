/*
 * Follows a two-person group through the browser from opening to filling, then checks that the
 * list and the group page recover from a failed load. One browser page plays both people: 小维 opens
 * and pays, then the session is replaced by 阿乐, who joins through the shared address. `buyInGroup`
 * is the path common to both purchases. The group's id, read from the address as `rd`, ties the
 * steps together, and the leader's token is kept so the service can still be asked on 小维's behalf
 * after the switch.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { GroupProductRecord, GroupRecord } from '../src/app/api/group'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
/**
 * Whitespace is collapsed so that line breaks in the markup do not matter, and a missing text
 * becomes '', which lets callers poll for "not empty".
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const pathIs = (p: string) => (url: URL) => url.pathname === p

/** A product of the list's first page whose groups need two people. */
async function twoPersonProduct(): Promise<GroupProductRecord> {
  const { list } = await service<{ list: GroupProductRecord[] }>('', 'GET', 'groupbuy/product/list?page=1&limit=10')
  // With `buyCount` 2 a single joiner fills the group, which the first test relies on. Product 3
  // is left out. The `!` means that a list without a match gives undefined, and the test then
  // fails at its first use of the product.
  return list.find((p) => p.buyCount === 2 && p.id !== 3)!
}

/** From the product page in group buying: the popup's confirm, the order confirmation, the balance. */
async function buyInGroup(page: Page, confirm: '确认开团' | '确认参团'): Promise<string> {
  // The product page's button reads 发起拼团 for opener and joiner alike; only the popup's confirm
  // differs, and matching it proves which of the two is happening.
  await page.getByTestId('footer-buy').filter({ hasText: '发起拼团' }).click()
  await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: confirm }).click()
  await page.waitForURL(pathIs('/pages/goods/order_confirm/index'))
  // The confirmation page can be open before its address has loaded, so the order is submitted
  // only once the card has text.
  await expect.poll(() => text(page, 'address-card')).not.toBe('')
  await front(page).getByTestId('submit-order').click()
  await page.waitForURL(pathIs('/pages/goods/order_payment/index'))
  // The countdown shows that the order has loaded. No payment method is tapped, so the one already
  // selected pays.
  await front(page).getByTestId('payment-countdown').waitFor()
  await front(page).getByTestId('payment-submit').click()
  await page.waitForURL(pathIs('/pages/goods/order_pay_status/index'))
  await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')
  return new URL(page.url()).searchParams.get('orderNo')!
}

describe.skipIf(noBrowser)('group buying', () => {
  const phone = usePhone()

  it('a group opened by 小维 and paid, its invitation, and 阿乐 joining from the shared link until it is filled', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    // `leader` outlives the session in the browser: its `uid` goes into the shared link and its
    // `token` into the last service calls.
    const leader = await seedSession(page)
    const product = await twoPersonProduct()

    // the groups on offer, into the product in group buying
    await openAgreed(page, '/pages/activity/goods_group/index')
    const card = front(page).getByTestId('group-product').filter({ hasText: product.name })
    await card.waitFor()
    expect((await card.textContent())?.replace(/\s+/g, '')).toContain(`拼团价￥${product.activePrice}`)
    expect(await card.textContent()).toContain('2人团')
    await card.getByRole('button').click()
    // The query carries the group-buying context: `mt` is 2 and `gd` is the activity's id.
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index' && url.searchParams.get('mt') === '2' && url.searchParams.get('gd') === String(product.activityId))
    await page.getByTestId('detail-name').waitFor()
    const orderNo = await buyInGroup(page, '确认开团')

    // the order list's "查看拼团" opens the group
    await openAgreed(page, '/pages/goods/order_list/index')
    const order = front(page).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
    await expect.poll(() => order.getByTestId('order-status').textContent()).toBe('拼团中')
    await order.getByTestId('order-groupStatus').click()
    await page.waitForURL(pathIs('/pages/activity/status/index'))
    const rd = Number(new URL(page.url()).searchParams.get('rd'))
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    // Two are needed and one has paid, 2 - 1 = 1, so one is still missing.
    await expect.poll(() => text(page, 'group-remaining')).toBe('还差1人拼成')
    // A group just opened has about a day left, so both sides of the 24-hour mark pass: 剩余
    // 1天00:00:00 结束 and 剩余 23:59:58 结束.
    expect(await text(page, 'group-countdown')).toMatch(/^剩余 (1天00|23):\d\d:\d\d 结束$/)
    const seats = front(page).getByTestId('group-seat')
    // The free place is drawn too, so there are two seats while only the leader has joined.
    expect(await seats.count()).toBe(2)
    expect(await seats.first().textContent()).toContain('团长')
    expect(await seats.first().getByRole('img').getAttribute('alt')).toBe('小维')

    // the invitation: the share panel with the group's poster
    await front(page).getByTestId('group-invite').click()
    await page.getByTestId('share-panel').waitFor()
    const poster = page.getByTestId('poster-image')
    // The poster gets up to 15 seconds to appear; it arrives as a data URL, not as the address of
    // a picture.
    await poster.waitFor({ timeout: 15_000 })
    expect(await poster.getAttribute('src')).toMatch(/^data:image\/(jpeg|png);base64,/)

    // 阿乐 opens the link the invitation shares
    await seedSession(page, '13900139000')
    await openAgreed(page, `/pages/activity/status/index?pt=${product.id}&gt=${product.activityId}&rd=${rd}&sd=${leader.uid}`)
    await front(page).getByTestId('group-join').click()
    // `rd` has to travel on to the product page; it names the group being joined, and the popup
    // then offers 确认参团.
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index' && url.searchParams.get('rd') === String(rd))
    await page.getByTestId('detail-name').waitFor()
    await buyInGroup(page, '确认参团')

    await openAgreed(page, `/pages/activity/status/index?rd=${rd}`)
    await expect.poll(() => text(page, 'group-result')).toBe('恭喜您，拼团成功')
    // The order matters: the leader comes first, then the joiner. A full group no longer offers
    // the invitation.
    expect(await front(page).getByTestId('group-seat').getByRole('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['小维', '阿乐'])
    expect(await front(page).getByTestId('group-invite').count()).toBe(0)
    // for 小维 too: the order has formed
    const formed = await service<{ groupBuyRecordStatus: number }>(leader.token, 'GET', `order/detail/${orderNo}`)
    expect(formed.groupBuyRecordStatus).toBe(10)
    const group = await service<GroupRecord>(leader.token, 'GET', `groupbuy/record/${rd}`)
    expect(group).toMatchObject({ status: 10, remainingNum: 0, isMember: true, orderNo })
  })

  it('a failed load says why, and its retry brings the page', async () => {
    const { page } = phone
    // Both failures are set before any page opens and lifted one at a time, so the group page
    // still fails after the product list has recovered.
    await control({ splashAdSwitch: 0, fail: { groupProductListApi: '服务繁忙，请稍后再试', groupRecordApi: '服务繁忙，请稍后再试' } })
    const { token } = await seedSession(page)

    await openAgreed(page, '/pages/activity/goods_group/index')
    const failure = front(page).getByTestId('load-failure')
    await expect.poll(() => failure.textContent()).toContain('服务繁忙，请稍后再试')
    await control({ fail: { groupProductListApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId('group-product').first().waitFor()

    // An order of the signed-in account supplies the id of an existing group, so none has to be
    // opened and paid for here.
    const { groupBuyActivityRecord } = await service<{ groupBuyActivityRecord: { groupRecordId: number } }>(token, 'GET', 'order/detail/VQ91015')
    await openAgreed(page, `/pages/activity/status/index?rd=${groupBuyActivityRecord.groupRecordId}`)
    await expect.poll(() => front(page).getByTestId('load-failure').textContent()).toContain('服务繁忙，请稍后再试')
    await control({ fail: { groupRecordApi: null } })
    await front(page).getByTestId('load-failure').getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => text(page, 'group-status-name')).not.toBe('')
    await front(page).getByTestId('group-invite').waitFor()
  })
})
