/*
 * Drives the demo server through a shopper's API and checks that the wallet's figures agree with
 * each other: balance, bills, totals, recharges, refunds and the shopping fund. Money comes in by
 * one path: a recharge order is created, orderPayApi returns a cashier URL, and the ticket in it
 * is confirmed by a form post, after which the balances are read again. Each test builds its own
 * demo, reads its starting figures there and expects later ones relative to them, so seed amounts
 * are not written into the tests. Amounts travel as yuan text and are compared as whole cents.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerEntry } from '../../src/app/api/wallet'
import { demo, demoOnClock, refusal } from '../testing'
import { seededOrderNo } from '../seed/orderCases'

/**
 * Both types are derived from the test helpers, so a change in what they return shows up here at
 * type check.
 */
type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/** Cents of a yuan text, digit by digit. */
const cents = (yuan: string) => {
  // The sign is taken off before the split and put back at the end. "-0.50" shows why: its yuan
  // part would be -0, which cannot carry the minus over to the 50 cents.
  const [i = '0', f = ''] = yuan.replace('-', '').split('.')
  // The fraction is padded on the right, so "66.6" gives 66 and "60", which is 6660 and not 6606.
  // The text may have two decimals at most, since a third would be counted as more cents.
  return (yuan.startsWith('-') ? -1 : 1) * (Number(i) * 100 + Number(f.padEnd(2, '0')))
}

/**
 * Keeps the order of the pages, so the first bill returned is the first of page 1. A caller may
 * pass another list call of the same shape as `read`.
 */
async function allBills(api: Api, read: Api['getBillList'] = api.getBillList): Promise<LedgerEntry[]> {
  const out: LedgerEntry[] = []
  for (let page = 1; ; page++) {
    const { list } = (await read({ type: 'all', page, limit: 50 })).data
    out.push(...list)
    // A page under 50 is the last one. When the count is an exact multiple of 50, one more read
    // returns an empty page and ends the loop. This holds only while the server honours a limit of
    // 50; a smaller cap would end it after page 1.
    if (list.length < 50) return out
  }
}

/** The balance is its ledger: the sum of the bills, and the newest bill's running figure. */
async function expectBalanceIsLedger(api: Api): Promise<number> {
  const bills = await allBills(api)
  // A bill's number has no sign; `pm` tells income (1) from spending (0).
  const sum = bills.reduce((s, b) => s + (b.pm ? 1 : -1) * cents(b.number), 0)
  const { nowMoney } = (await api.userBalanceApi()).data
  expect(cents(nowMoney)).toBe(sum)
  // The user info carries the balance too and must show the same figure as the wallet.
  expect(cents((await api.getUserInfo()).data.nowMoney!)).toBe(sum)
  // Needs at least one bill and the newest first, because only the newest entry's running figure
  // is the present balance.
  expect(cents(bills[0]!.balance)).toBe(sum)
  return sum
}

/**
 * The ticket travels in the query of the payment URL. A missing alipayRequest makes the URL
 * constructor throw, which fails the test at this point.
 */
const cashierTicket = (alipayRequest: string | undefined) => new URL(alipayRequest!).searchParams.get('ticket')!
/**
 * With redirect set to manual the cashier's own status reaches the caller, so a confirmed payment
 * can be told by its 303.
 */
const confirmAtCashier = (d: Demo, ticket: string) =>
  d.fetch('/demo/cashier', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ ticket, action: 'confirm' }).toString(), redirect: 'manual' })

/** Pays a recharge (or a plan) through Alipay and the demo cashier. */
async function payByCashier(d: Demo, api: Api, orderNo: string): Promise<void> {
  // This only opens the payment; the money is booked once the cashier confirms the ticket.
  const paying = (await api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' })).data
  expect((await confirmAtCashier(d, cashierTicket(paying.alipayRequest))).status).toBe(303)
}

/** An unpaid order of one phone of the platform's own shop. */
async function phoneOrder(d: Demo, api: Api): Promise<{ orderNo: string; payPrice: string }> {
  // The SKU is looked up by its key, so the test does not depend on how the seed numbers SKUs.
  const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
  // An order takes two steps: the pre-order fixes the goods, and orderCreate turns its number into
  // an order with address and shipping.
  const { orderNo: preOrderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
  const order = (await api.orderCreate({ preOrderNo, addressId: 1, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] })).data
  return { orderNo: order.orderNo, payPrice: String(order.payPrice) }
}

describe('the balance and its ledger', () => {
  it('is the sum of its bills from the seed on, through recharges, payments and refunds', async () => {
    const d = demo()
    const api = await d.shopper()
    const seeded = await expectBalanceIsLedger(api)
    const bills = await allBills(api)
    // Set equality works both ways: the seed must contain each of these kinds and no other, so a
    // new kind of seeded bill has to be added here.
    expect(new Set(bills.map((b) => b.kind))).toEqual(new Set(['recharge', 'rechargeGift', 'orderPay', 'refund', 'commission']))
    // a few months of them, newest first, each month named
    expect(new Set(bills.map((b) => b.month)).size).toBeGreaterThanOrEqual(3)
    // The sort is stable, so bills of the same second keep their place and only a real disorder
    // fails.
    expect([...bills].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(bills)

    // a package of 100 with 5 given
    const recharge = (await api.rechargeCreateApi({ rechargeType: 'balance', packageId: 2 })).data
    expect(recharge.payPrice).toBe('100.00')
    await payByCashier(d, api, recharge.orderNo)
    // 100.00 paid and 5.00 given make 10500 cents; the gift counts towards the balance like the
    // payment.
    expect(await expectBalanceIsLedger(api)).toBe(seeded + 10500)

    const order = await phoneOrder(d, api)
    await api.orderPayApi({ orderNo: order.orderNo, payType: 'yue', payChannel: 'yue' })
    expect(await expectBalanceIsLedger(api)).toBe(seeded + 10500 - cents(order.payPrice))

    // a paid reservation cancelled is refunded to the balance
    const reservation = (await api.orderPayResultApi(seededOrderNo(1, 'reservation'))).data
    // The reservation was read before this call, so the refund is compared with the price actually
    // paid.
    await api.cancelReservationApi(seededOrderNo(1, 'reservation'))
    const after = await expectBalanceIsLedger(api)
    expect(after).toBe(seeded + 10500 - cents(order.payPrice) + cents(reservation.payPrice))
    const refunds = (await api.refundRecordApi({ page: 1, limit: 10 })).data.list
    expect(refunds[0]).toMatchObject({ orderNo: seededOrderNo(1, 'reservation'), price: reservation.payPrice })
  })

  it('lists spending and income apart, and one month alone, with the totals', async () => {
    const d = demo()
    const api = await d.shopper()
    const spent = (await api.getBillList({ type: 'expenditure', page: 1, limit: 100 })).data.list
    const income = (await api.getBillList({ type: 'income', page: 1, limit: 100 })).data.list
    // `every` is true for an empty list, so the check below needs proof that there is something to
    // look at.
    expect(spent.length).toBeGreaterThan(0)
    expect(spent.every((b) => b.pm === 0) && income.every((b) => b.pm === 1)).toBe(true)
    // With the newest first, the last income is the oldest one, so the month filter has to reach
    // past the latest bills.
    const month = income.at(-1)!.month
    const ofMonth = (await api.getBillList({ type: 'all', month, page: 1, limit: 100 })).data.list
    expect(ofMonth.length).toBeGreaterThan(0)
    expect(ofMonth.every((b) => b.month === month)).toBe(true)
    const totals = (await api.userBalanceApi()).data
    // Adds unsigned figures, which fits because the totals are shown as positive amounts for
    // spending too.
    const sum = (list: LedgerEntry[], kinds: string[]) => list.filter((b) => kinds.includes(b.kind)).reduce((s, b) => s + cents(b.number), 0)
    expect(cents(totals.rechargeTotal)).toBe(sum(income, ['recharge', 'rechargeGift']))
    expect(cents(totals.consumeTotal)).toBe(sum(spent, ['orderPay']))
    // paging: a short page ends the list
    const page = (await api.getBillList({ type: 'all', page: 1, limit: 3 })).data
    expect(page.list).toHaveLength(3)
    // The total counts the whole list and not the three rows of this page.
    expect(page.total).toBe((await allBills(api)).length)
  })
})

describe('recharges', () => {
  it('goes through the payment road, never the balance; paid once, it says so on the result and in the records', async () => {
    const d = demo()
    const api = await d.shopper()
    // With packageId 0 the typed price is what gets charged.
    const { orderNo } = (await api.rechargeCreateApi({ rechargeType: 'balance', packageId: 0, price: '66.6' })).data
    const info = (await api.orderPayInfoApi(orderNo)).data
    expect(info).toMatchObject({ payPrice: '66.60', orderType: 'recharge', paid: false })
    // The balance is missing from the offered methods, and the next check shows that asking for it
    // anyway is refused as well.
    expect(info.payTypeList.map((m) => m.payType)).toEqual(['weixin', 'alipay'])
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' }))).toBe('该订单不支持余额支付')

    const before = cents((await api.userBalanceApi()).data.nowMoney)
    await payByCashier(d, api, orderNo)
    expect((await api.orderPayResultApi(orderNo)).data).toMatchObject({ paid: true, orderType: 'recharge', payType: 'alipay' })
    // A custom amount brings no gift, so exactly 6660 cents arrive.
    expect(cents((await api.userBalanceApi()).data.nowMoney)).toBe(before + 6660)
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' }))).toBe('订单已支付，请勿重复支付')
    const [newest] = (await api.rechargeRecordApi({ rechargeType: 'balance', page: 1, limit: 10 })).data.list
    expect(newest).toMatchObject({ orderNo, price: '66.60', giftPrice: '0.00', paid: true, statusName: '已支付' })
  })

  // The two range cases lie one cent outside the limits. 10.001 lies within them, so its refusal
  // comes from the format of the price and not from its size.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount under the least', { rechargeType: 'balance', price: '0.99' }, '充值金额须在 1.00 至 5000.00 元之间'],
    ['an amount over the most', { rechargeType: 'balance', price: '5000.01' }, '充值金额须在 1.00 至 5000.00 元之间'],
    ['three decimals', { rechargeType: 'balance', price: '10.001' }, '参数 price 不正确'],
    ['no amount', { rechargeType: 'balance' }, '请输入充值金额'],
    ['a package that is not offered', { rechargeType: 'balance', packageId: 11 }, '充值套餐不存在'],
    ['a custom amount of the shopping fund', { rechargeType: 'shoppingFund', price: '200' }, '请选择充值套餐'],
  ])('refuses %s', async (_, data, message) => {
    // The raw call returns the answer itself, so code and message can be matched together.
    const d = demo()
    expect(await d.call('rechargeCreateApi', data, await d.login())).toMatchObject({ code: 400, message })
  })

  it('fills the shopping fund, with its gift, apart from the balance', async () => {
    const d = demo()
    const api = await d.shopper()
    const config = (await api.rechargeConfigApi('shoppingFund')).data
    expect(config).toMatchObject({ customSwitch: false })
    // The package is found by its price, so its id and gift may change in the seed.
    const pkg = config.packageList.find((p) => p.price === '300.00')!
    const balance = (await api.userBalanceApi()).data.nowMoney
    const fund = cents((await api.shoppingFundApi()).data.shoppingFund)
    const { orderNo } = (await api.rechargeCreateApi({ rechargeType: 'shoppingFund', packageId: pkg.id })).data
    await payByCashier(d, api, orderNo)
    expect(cents((await api.shoppingFundApi()).data.shoppingFund)).toBe(fund + cents(pkg.price) + cents(pkg.giftPrice))
    expect((await api.userBalanceApi()).data.nowMoney).toBe(balance)
    const entries = (await api.shoppingFundListApi({ type: 'income', page: 1, limit: 2 })).data.list
    // The gift stands above the payment in a list with the newest first, so it is booked second.
    // Both entries carry the recharge's order number.
    expect(entries.map((e) => [e.kind, e.number, e.linkNo])).toEqual([
      ['rechargeGift', pkg.giftPrice, orderNo],
      ['recharge', pkg.price, orderNo],
    ])
  })

  it('cancels a recharge left unpaid past the deadline; the cashier then pays nothing', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    const { orderNo } = (await api.rechargeCreateApi({ rechargeType: 'balance', packageId: 1 })).data
    // The ticket is obtained before the clock moves, so what the cashier turns down below is a
    // ticket for an order that has run out, not a made-up one.
    const { alipayRequest } = (await api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' })).data
    const before = (await api.userBalanceApi()).data.nowMoney
    d.tick(31 * 60_000)
    expect((await confirmAtCashier(d, cashierTicket(alipayRequest))).status).toBe(404)
    expect((await api.orderPayResultApi(orderNo)).data).toMatchObject({ paid: false, status: 9 })
    expect((await api.userBalanceApi()).data.nowMoney).toBe(before)
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' }))).toBe('订单已取消，无法支付')
  })
})

describe('one user and another', () => {
  it('never reads or pays another user\'s recharge, and sees only their own bills', async () => {
    const d = demo()
    const mine = await d.shopper()
    const other = await d.shopper('13900139000')
    const { orderNo } = (await mine.rechargeCreateApi({ rechargeType: 'balance', packageId: 1 })).data
    for (const call of [other.orderPayInfoApi(orderNo), other.orderPayResultApi(orderNo), other.orderPayApi({ orderNo, payType: 'alipay', payChannel: 'h5' })]) {
      // The answer says that the order does not exist, not that it belongs to someone else.
      expect(await refusal(call)).toBe('订单不存在')
    }
    const theirs = await allBills(other)
    expect(theirs.some((b) => b.linkNo.startsWith('VQ91'))).toBe(false)
    expect((await other.rechargeRecordApi({ rechargeType: 'balance', page: 1, limit: 50 })).data.list.some((r) => r.orderNo === orderNo)).toBe(false)
    await expectBalanceIsLedger(other)
  })
})
