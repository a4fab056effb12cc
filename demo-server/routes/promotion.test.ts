/*
 * Drives the promotion features through the client's API: binding inviters, earning commission on
 * paid orders, taking it out or moving it into the balance, and the lists and figures of the
 * promotion centre. `chain` sets up three accounts in a line and `paidSocks` places the paid order
 * that earns commission for the two above the buyer. Shipping, refunds and withdrawal reviews go
 * through the demo's own controls, since the shopper's API does not do the shop's part. Many
 * expected amounts build on the seed's figures and on the steps before them, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { InputOf } from '../../src/app/api/contract'
import { PROMOTION_MESSAGES } from '../domains/promotion'
import { demo, demoOnClock, PICTURE_BYTES, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

const DAY = 86_400_000
/**
 * This account has uid 1 and is also the one d.shopper() gives without a phone; the next has uid
 * 2. The tests use those uids as spreadPid.
 */
const XIAOWEI = '13800138000'
const ALE = '13900139000'

/** 精梳棉中筒袜 (49.00) of the platform's shop: two pairs are 98.00 of goods and 10.00 freight. */
const SOCKS = { productId: 21, key: '混色' }

/** A new account by a code login, brought in by `spreadPid`; its uid and API. */
async function newAccount(d: Demo, phone: string, spreadPid = 0) {
  const visitor = d.clientApi()
  // The code is requested with a passed human check, and d.sms then supplies it for the login
  // below. A spreadPid of 0 means that nobody brought the account in.
  await visitor.registerVerify({ phone, captchaVerification: await d.humanCheck(visitor) })
  const { token, id } = (await visitor.loginMobile({ phone, captcha: await d.sms(phone), spreadPid })).data
  // The visitor's client has no token, so a second one is made that sends the new account's.
  return { uid: id as number, api: d.clientApi(() => token) }
}

/** Two pairs of socks bought and paid from the balance. */
async function paidSocks(d: Demo, api: Api) {
  const attrValueId = d.state.detail.skuByKey(SOCKS.productId, SOCKS.key)!.id
  const pre = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: SOCKS.productId, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
  const loaded = (await api.loadPreOrderApi(pre)).data
  const { orderNo } = (await api.orderCreate({ preOrderNo: pre, addressId: loaded.addressId, orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }] })).data
  // The payment belongs to the helper because commission is earned when an order is paid, not when
  // it is created.
  await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
  // A refund names the order's line, so its id is returned along with the order number.
  return { orderNo, itemId: (await api.getOrderDetail(orderNo)).data.orderInfoList[0]!.id }
}

/** 阿乐 brought in by 小维, who was brought in by a new account: an order of 阿乐's earns both. */
async function chain(d: Demo) {
  const top = await newAccount(d, '13700000021')
  const xiaowei = await d.shopper(XIAOWEI)
  const ale = await d.shopper(ALE)
  // The line runs from the new account to uid 1 to uid 2. An order of uid 2 therefore earns at
  // level 1 for uid 1 and at level 2 for the new account.
  await xiaowei.silenceBindingSpreadApi({ spreadPid: top.uid })
  await ale.silenceBindingSpreadApi({ spreadPid: 1 })
  return { top, xiaowei, ale }
}

const info = async (api: Api) => (await api.spreadInfoApi()).data
/**
 * Undefined when the order earned this user nothing; callers that expect an entry assert it with
 * `!`.
 */
const orderOf = async (api: Api, orderNo: string) => (await api.spreadOrderApi({ page: 1, limit: 100 })).data.list.find((o) => o.orderNo === orderNo)

describe('inviter binding', () => {
  it('binds the first inviter only, never oneself, never anyone down the line', async () => {
    const d = demo()
    // Read from the state itself; 0 stands for no inviter.
    const inviterOf = (uid: number) => d.state.session.user(uid)!.spreadUid
    const top = await newAccount(d, '13700000021', 2)
    expect(inviterOf(top.uid)).toBe(2)
    const xiaowei = await d.shopper(XIAOWEI)
    const ale = await d.shopper(ALE)
    await ale.silenceBindingSpreadApi({ spreadPid: 2 })
    // Binding oneself is passed over without an error, so only the unchanged 0 shows that it did
    // not happen.
    expect(inviterOf(2)).toBe(0)
    await ale.silenceBindingSpreadApi({ spreadPid: 1 })
    expect(inviterOf(2)).toBe(1)
    // 小维 brought in 阿乐, who brought in the new account: neither may bring 小维 in
    for (const spreadPid of [2, top.uid]) await xiaowei.silenceBindingSpreadApi({ spreadPid })
    // Either binding would have closed a circle: 1 under 2 while 2 is under 1, or the same by way
    // of the new account.
    expect(inviterOf(1)).toBe(0)
    // a second inviter changes nothing
    await ale.silenceBindingSpreadApi({ spreadPid: top.uid })
    expect(inviterOf(2)).toBe(1)
    // The seed has 8 and 5. Uid 2 adds one at the first level, and the account uid 2 brought in
    // adds one at the second.
    expect((await xiaowei.spreadPeoCount()).data).toMatchObject({ firstSpreadNum: 9, secondSpreadNum: 6 })
  })
})

describe('commission', () => {
  it('is earned on a paid order at both levels, frozen until receipt and the shop\'s days, then withdrawable', async () => {
    const d = demoOnClock()
    const { top, xiaowei, ale } = await chain(d)
    const before = await info(xiaowei)
    const { orderNo } = await paidSocks(d, ale)
    // Ten percent of 98.00. The 10.00 of freight earns nothing, and there is no thaw time before
    // receipt.
    expect(await orderOf(xiaowei, orderNo)).toMatchObject({ nickname: '阿乐', level: 1, payPrice: '98.00', brokeragePrice: '9.80', status: 'frozen', thawTime: '' })
    // The second level gets five percent of the same 98.00.
    expect(await orderOf(top.api, orderNo)).toMatchObject({ level: 2, brokeragePrice: '4.90', status: 'frozen' })
    // Only the frozen figure rises. toFixed rounds off the floating-point remainder and gives the
    // two decimals of the API's text.
    expect(await info(xiaowei)).toMatchObject({ brokeragePrice: before.brokeragePrice, freezePrice: (Number(before.freezePrice) + 9.8).toFixed(2) })

    expect((await d.demoPost('/orders/ship', { orderNo })).code).toBe(200)
    await ale.orderTake(orderNo)
    // One minute short of the seven days that began with receipt, so the commission must still be
    // frozen.
    d.tick(7 * DAY - 60_000)
    expect((await orderOf(xiaowei, orderNo))!.status).toBe('frozen')
    // Read after the long tick, so that anything else settled during those days is already in the
    // figure and the last minute adds just the 9.80.
    const justBefore = await info(xiaowei)
    d.tick(60_000)
    // Settled at exactly seven days: the last moment of the wait already counts as over.
    expect((await orderOf(xiaowei, orderNo))!.status).toBe('settled')
    expect((await info(xiaowei)).brokeragePrice).toBe((Number(justBefore.brokeragePrice) + 9.8).toFixed(2))
    // the buyer's own figures know nothing of it
    expect((await info(ale)).totalBrokeragePrice).toBe('0.00')
  })

  it('follows the shop\'s days as the demo control sets them', async () => {
    const d = demo()
    const { xiaowei, ale } = await chain(d)
    // A negative number of days is refused, while 0 is a valid setting that means no wait.
    expect((await d.control({ freezeDays: -1 })).code).toBe(400)
    expect((await d.control({ freezeDays: 0 })).data).toMatchObject({ freezeDays: 0 })
    const { orderNo } = await paidSocks(d, ale)
    await d.demoPost('/orders/ship', { orderNo })
    await ale.orderTake(orderNo)
    // With 0 days, receipt alone settles it, so this test needs no clock to move.
    expect((await orderOf(xiaowei, orderNo))!.status).toBe('settled')
    // The points of the same order follow the same setting, so none of them stay frozen either.
    expect((await ale.integralUserApi()).data).toMatchObject({ frozenIntegral: 0, freezeDays: 0 })
  })

  it('is taken back by refunds while frozen: its share for part, all of it for the whole', async () => {
    const d = demo()
    const { xiaowei, ale } = await chain(d)
    const { orderNo, itemId } = await paidSocks(d, ale)
    // Each call returns one of the two pairs. The shop has to agree before it refunds, so the
    // steps run in that order.
    const refund = async () => {
      const { refundOrderNo } = (await ale.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 1 }], reason: '不想要了' })).data
      for (const step of ['agree', 'refund']) expect((await d.demoPost(`/refunds/${step}`, { refundOrderNo })).code).toBe(200)
    }
    await refund()
    // One of two pairs went back, and half the commission with it: 9.80 - 4.90 = 4.90, still
    // frozen.
    expect(await orderOf(xiaowei, orderNo)).toMatchObject({ brokeragePrice: '4.90', status: 'frozen' })
    await refund()
    expect(await orderOf(xiaowei, orderNo)).toMatchObject({ status: 'returned', statusName: '已退回' })
  })

  it('is not earned by points goods, nor by anyone for an order of someone nobody brought in', async () => {
    const d = demo()
    const xiaowei = await d.shopper(XIAOWEI)
    const ale = await d.shopper(ALE)
    const before = (await xiaowei.spreadOrderApi({ page: 1, limit: 100 })).data.total
    await paidSocks(d, ale)
    // Uid 2 has no inviter at this point, so the paid order adds nothing to the list of uid 1.
    expect((await xiaowei.spreadOrderApi({ page: 1, limit: 100 })).data.total).toBe(before)
    // Bound now, so that a missing inviter cannot be the reason why the points order below earns
    // nothing.
    await ale.silenceBindingSpreadApi({ spreadPid: 1 })
    // Handed straight to the domain, without placing an order; secondType 1 is what marks it as
    // points goods.
    d.state.promotion.orderPaid({ uid: 2, orderNo: 'VQ-points', secondType: 1, payPrice: 990, freight: 0 }, Date.now())
    expect((await xiaowei.spreadOrderApi({ page: 1, limit: 100 })).data.total).toBe(before)
  })
})

describe('taking commission out', () => {
  // A complete, valid request that the cases below vary by spreading over it. `as const` keeps
  // 'bank' a literal, as the input type requires.
  const bank = { extractType: 'bank' as const, realName: '王小维', bankName: '招商银行', bankCode: '6225880112345678', extractPrice: '20' }

  it('withdraws within the minimum and what may be withdrawn, once per request, the card masked', async () => {
    const d = demo()
    const api = await d.shopper()
    const { brokeragePrice } = await info(api)
    expect(brokeragePrice).toBe('107.63')
    const first = (await api.extractCashApi({ ...bank, requestId: 'req-0000001' })).data
    // The fee is one percent, 0.20 of 20.00, and comes out of the amount paid. Only the last four
    // digits of the card remain.
    expect(first).toMatchObject({ extractPrice: '20.00', fee: '0.20', actualPrice: '19.80', account: '**** **** **** 5678', status: 0, statusName: '审核中' })
    // the same request again: the same withdrawal, taken once
    expect((await api.extractCashApi({ ...bank, requestId: 'req-0000001' })).data.id).toBe(first.id)
    // 107.63 - 20.00 = 87.63: the full amount leaves once, although the request was sent twice.
    expect((await info(api)).brokeragePrice).toBe('87.63')
    // An id already used with other contents is refused, not answered with the first withdrawal.
    expect(await refusal(api.extractCashApi({ ...bank, extractPrice: '30', requestId: 'req-0000001' }))).toBe(PROMOTION_MESSAGES.reused)
    // The whole answer is searched as text, so the full number would be found in whichever field
    // it appeared.
    expect(JSON.stringify((await api.brokerageRecordApi({ type: 'withdraw', page: 1, limit: 100 })).data)).not.toContain('6225880112345678')

    // Each case changes what its message is about. 9.99 is one cent under the minimum, and 87.64
    // one cent over what is left.
    const refused: Array<[Partial<InputOf<'extractCashApi'>>, string]> = [
      [{ extractPrice: '9.99' }, PROMOTION_MESSAGES.belowMin('10')],
      [{ extractPrice: '87.64' }, PROMOTION_MESSAGES.notEnough],
      [{ bankName: '某某银行' }, PROMOTION_MESSAGES.bank],
      [{ extractType: 'weixin', bankName: '', bankCode: '' }, PROMOTION_MESSAGES.wechat],
      [{ extractType: 'alipay', alipayCode: 'a@b.cn', qrcodeUrl: 'https://elsewhere.test/code.png' }, PROMOTION_MESSAGES.qrcode],
    ]
    // Every case has a requestId of its own; a shared one could be refused as reused before the
    // intended check.
    for (const [i, [over, message]] of refused.entries()) expect(await refusal(api.extractCashApi({ ...bank, ...over, requestId: `refused-${i}` })), message).toBe(message)
    expect((await info(api)).brokeragePrice).toBe('87.63')

    // a payment code is a picture of the user's own upload, never another's
    const alipay = { extractType: 'alipay' as const, realName: '王小维', alipayCode: 'xiaowei@example.com', extractPrice: '10' }
    const theirs = (await d.upload(await d.login(ALE), 'user', PICTURE_BYTES.png, 'image/png')).data.url
    expect(await refusal(api.extractCashApi({ ...alipay, qrcodeUrl: theirs, requestId: 'req-0000002' }))).toBe(PROMOTION_MESSAGES.qrcode)
    const mine = (await d.upload(await d.login(), 'user', PICTURE_BYTES.png, 'image/png')).data.url
    // The account keeps its first three and last two characters: xia and om.
    expect((await api.extractCashApi({ ...alipay, qrcodeUrl: mine, requestId: 'req-0000003' })).data).toMatchObject({ account: 'xia****om', status: 0 })
    expect((await info(api)).brokeragePrice).toBe('77.63')
    expect((await d.demoPost('/extracts/review', { id: first.id, pass: false, reason: '银行卡信息有误' })).data).toMatchObject({ status: -1 })
    // The refused withdrawal gives back its whole 20.00, fee included: 77.63 + 20.00 = 97.63. The
    // later one of 10.00 stays taken.
    expect((await info(api)).brokeragePrice).toBe('97.63')
    // A review is final: once refused, the withdrawal cannot be passed.
    expect((await d.demoPost('/extracts/review', { id: first.id, pass: true })).message).toBe('该提现未通过，不能再审核')
  })

  it('moves commission into the balance as an entry of its ledger, once per request', async () => {
    const d = demo()
    const api = await d.shopper()
    const money = async () => (await api.getUserInfo()).data.nowMoney
    const before = Number(await money())
    const t = (await api.brokerageTransferApi({ price: '7.63', requestId: 'transfer-001' })).data
    expect((await api.brokerageTransferApi({ price: '7.63', requestId: 'transfer-001' })).data.id).toBe(t.id)
    // Added once for two equal requests. toBeCloseTo allows for the rounding of decimal sums.
    expect(Number(await money())).toBeCloseTo(before + 7.63, 2)
    // `brokeragePrice` is what remains to withdraw: 107.63 - 7.63 = 100.00.
    expect(t).toMatchObject({ price: '7.63', brokeragePrice: '100.00' })
    // With a limit of 1, the entry read is the newest of the income; its linkNo ties the balance
    // entry to the transfer.
    expect((await api.getBillList({ type: 'income', page: 1, limit: 1 })).data.list[0]).toMatchObject({ kind: 'commission', number: '7.63', linkNo: t.transferNo })
    expect((await api.brokerageTransferDetailApi(t.id)).data.transferNo).toBe(t.transferNo)
    expect(await refusal(api.brokerageTransferApi({ price: '100.01', requestId: 'transfer-002' }))).toBe(PROMOTION_MESSAGES.notEnough)
    // Another user's transfer is answered as one that does not exist.
    expect(await refusal((await d.shopper(ALE)).brokerageTransferDetailApi(t.id))).toBe('转入记录不存在')
    const records = (await api.brokerageRecordApi({ type: 'withdraw', page: 1, limit: 100 })).data.list
    // In the commission records the same transfer is money going out, hence pm 0, while the
    // balance shows it as income.
    expect(records[0]).toMatchObject({ kind: 'transfer', number: '7.63', pm: 0 })
    // This test withdraws nothing itself, so those two kinds come from the seed. arrayContaining
    // ignores order and repeats.
    expect(records.map((r) => r.kind)).toEqual(expect.arrayContaining(['withdraw', 'withdrawRefused', 'transfer']))
  })
})

describe('the promotion centre', () => {
  it('lists the people brought in by level, searched, sorted both ways and paged', async () => {
    const d = demo()
    const api = await d.shopper()
    const list = async (over: Record<string, unknown> = {}) =>
      (await api.spreadPeople({ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '', ...over })).data ?? []
    expect((await api.spreadPeoCount()).data).toEqual({ count: 13, firstSpreadNum: 8, secondSpreadNum: 5 })
    expect((await list()).map((p) => p.nickname)).toEqual(['糖糖', '老周', '木木', '橙子', '晴天', '小雨', '大鹏', '阿青'])
    // Both sides are sorted because only who is on the second level matters here, not the order.
    expect((await list({ grade: 1 })).map((p) => p.nickname).sort()).toEqual(['可乐', '星星', '豆豆', '米粒', '阿杰'].sort())
    expect(await list({ keyword: encodeURIComponent('阿青') })).toEqual([expect.objectContaining({ nickname: '阿青', childCount: 2, orderCount: 2, amountCount: '1698.00' })])
    // Number turns amounts such as '1698.00' into figures, so the order is checked by size and not
    // as text. The cast only satisfies the compiler.
    const by = async (sortKey: string, isAsc: string) => (await list({ sortKey, isAsc })).map((p) => Number(p[sortKey as 'childCount']))
    for (const key of ['childCount', 'orderCount', 'amountCount']) {
      const down = await by(key, 'DESC')
      expect(down).toEqual([...down].sort((a, b) => b - a))
      // Figures are compared, not names, so people with equal figures may stand in either order.
      expect(await by(key, 'ASC')).toEqual([...down].sort((a, b) => a - b))
    }
    // a sort key without a direction is no sort
    expect(await list({ sortKey: 'childCount' })).toEqual(await list())
    // Eight people at three a page leave two for the third page.
    expect((await list({ limit: 3, page: 3 })).map((p) => p.nickname)).toEqual(['大鹏', '阿青'])
    expect((await (await d.shopper(ALE)).spreadPeople({ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '' })).data).toEqual([])
  })

  it('ranks by people brought in and by commission, this week and this month, with the user\'s own place', async () => {
    const d = demo()
    const api = await d.shopper()
    for (const type of ['week', 'month'] as const) {
      for (const rank of [api.promoterRankApi, api.commissionRankApi]) {
        const page = (await rank({ type, page: 1, limit: 20 })).data
        // The two rankings share this loop: one fills spreadCount, the other falls back to
        // brokeragePrice.
        const figures = page.list.map((e) => Number(e.spreadCount ?? e.brokeragePrice))
        expect(figures).toEqual([...figures].sort((a, b) => b - a))
        expect(page.list.map((e) => e.rank)).toEqual(page.list.map((_, i) => i + 1))
        // myRank counts from 1, so the user's own entry is one index lower.
        expect(page.list[page.myRank - 1]?.nickname).toBe('小维')
      }
    }
    expect((await api.promoterRankApi({ type: 'week', page: 1, limit: 20 })).data).toMatchObject({ mySpreadCount: 2 })
    // A myRank of 0 means the user has no place in the ranking.
    expect((await (await d.shopper(ALE)).commissionRankApi({ type: 'month', page: 1, limit: 20 })).data).toMatchObject({ myRank: 0, myBrokeragePrice: '0.00' })
  })

  it('tells the figures: withdrawable, frozen and total, and the records by month', async () => {
    const d = demo()
    const api = await d.shopper()
    // The parts add up to the total: 107.63 + 49.78 + 130.00 + 86.20 = 373.61.
    expect(await info(api)).toMatchObject({ brokeragePrice: '107.63', freezePrice: '49.78', totalBrokeragePrice: '373.61', extractTotalPrice: '130.00', transferTotalPrice: '86.20', freezeDays: 7 })
    const all = (await api.brokerageRecordApi({ type: 'commission', page: 1, limit: 100 })).data.list
    const month = all[0]!.month
    const ofMonth = (await api.brokerageRecordApi({ type: 'commission', month, page: 1, limit: 100 })).data.list
    expect(ofMonth.length).toBeGreaterThan(0)
    expect(ofMonth.every((r) => r.month === month && r.kind === 'commission')).toBe(true)
    // Shows that the month left something out; a filter that was ignored would return the same
    // number.
    expect(ofMonth.length).toBeLessThan(all.length)
  })
})
