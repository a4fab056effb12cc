/*
 * Runs the staff's after-sales desk against a shopper's side of the same demo, so each step is
 * checked from both ends. returnCase prepares a fresh return request for the first group of tests,
 * which then covers access, the order of the steps and refusal. The second group covers refunds
 * the merchant starts itself, including limits and repeated requests, and the last one the
 * pictures attached to a case. Refusals are compared by their exact wording, so changing a message
 * in the handlers or domains breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { RefundStatusEnum } from '../../src/app/api/codes'
import { seededOrderNo, seededRefundNo } from '../seed/orderCases'
import { demo, PICTURE_BYTES, refusal } from '../testing'
import { STAFF_ONLY } from './staffAccess'
import { OTHER_MERCHANT_CASE, OTHER_MERCHANT_ORDER } from './staffAfterSales'

const ALE = '13900139000'
/** 阿乐's received order of merchant 1, whose earlier case he withdrew */
const RECEIVED_AT_1 = seededOrderNo(2, 'refundRevoked')

type D = ReturnType<typeof demo>
/**
 * The balance arrives as text and is turned into a number here, which is why later sums are
 * compared with toBeCloseTo.
 */
const balance = async (api: Awaited<ReturnType<D['shopper']>>) => Number((await api.getUserInfo()).data.nowMoney)

/** 阿乐 asks for a return of his received order of merchant 1; 小维 has merchant 1's workbench open. */
async function returnCase() {
  // Every call builds its own demo, so steps taken on a case in one test leave no trace in
  // another.
  const d = demo()
  const shopper = await d.shopper(ALE)
  const item = (await shopper.getOrderDetail(RECEIVED_AT_1)).data.orderInfoList[0]!
  // Type 2 is the kind that has goods sent back, so agreeing to it leads to AwaitReturn. The
  // detail id is read from the order instead of being written down, since it comes from the seed.
  const { refundOrderNo } = (await shopper.refundApplyApi({ orderNo: RECEIVED_AT_1, afterSalesType: 2, items: [{ orderDetailId: item.id, num: 1 }], reason: '质量问题' })).data
  const staff = await d.staffApi()
  return { d, shopper, staff, refundOrderNo }
}

describe('the staff’s after-sales desk', () => {
  it('refuses a shopper’s token and another merchant’s staff, and finds only its own merchant’s cases', async () => {
    const { d, staff, refundOrderNo } = await returnCase()
    const shopperToken = await d.login(ALE)
    // The plain shopper token is handed over in both places and still refused: staffAccess finds
    // no workbench for it and stops before the case is looked up.
    expect(await refusal(d.clientApi(() => shopperToken, () => shopperToken).staffRefundAuditApi({ refundOrderNo, agree: true }))).toBe(STAFF_ONLY)
    // 阿乐 as 店长 of merchant 7 reaches none of merchant 1's cases, and merchant 1's staff none of merchant 7's
    d.state.session.addEmployment(d.state.session.byPhone(ALE)!, { merId: 7, merName: '', role: '店长' })
    const other = await d.staffApi(ALE, 7)
    expect(await refusal(other.staffRefundDetailApi(refundOrderNo))).toBe(OTHER_MERCHANT_CASE)
    expect(await refusal(other.staffRefundAuditApi({ refundOrderNo, agree: true }))).toBe(OTHER_MERCHANT_CASE)
    // The detail id and price are arbitrary here: ownership of the order is checked before either
    // is used.
    expect(await refusal(other.staffOrderRefundApi({ orderNo: RECEIVED_AT_1, items: [{ orderDetailId: 1, num: 1 }], refundPrice: '1', reason: '测试', requestId: 'x1' }))).toBe(OTHER_MERCHANT_ORDER)
    // The same rule from the other side: merchant 1's staff try to refuse a case that belongs to
    // another merchant.
    expect(await refusal(staff.staffRefundAuditApi({ refundOrderNo: seededRefundNo(1, 'refundApplied'), agree: false, reason: '不符合' }))).toBe(OTHER_MERCHANT_CASE)
    const listed = (await staff.staffRefundListApi({ type: 0, keywords: '', page: 1, limit: 100 })).data.list
    expect(listed.length).toBeGreaterThan(0)
    expect(listed.every((c) => c.merId === 1)).toBe(true)
    // the tabs count what the lists hold; a search narrows both
    const tabs = (await staff.staffRefundTabsApi({ keywords: refundOrderNo })).data
    // Searching for one case number leaves one case, which is counted under "all" and under "to
    // audit" (tab 1) and nowhere else.
    expect(tabs.map((t) => t.count)).toEqual([1, 1, 0, 0, 0, 0, 0])
    // None of the refused calls above has moved the case: it is still Applied.
    expect((await d.clientApi(() => shopperToken).refundDetailApi(refundOrderNo)).data.refundStatus).toBe(RefundStatusEnum.Applied)
  })

  it('walks a return step by step: each step only in its turn, none twice, and the refund reaches the balance once', async () => {
    const { shopper, staff, refundOrderNo } = await returnCase()
    const before = await balance(shopper)
    // Applied is not among the states that count as done for receiving or paying, so both answer
    // "not possible" rather than "do not repeat".
    expect(await refusal(staff.staffRefundReceiveApi(refundOrderNo))).toBe('售后单待商家审核，不能进行该操作')
    expect(await refusal(staff.staffRefundPayApi(refundOrderNo))).toBe('售后单待商家审核，不能进行该操作')
    const address = { realName: '王售后', phone: '0571-88886666', address: '杭州市西湖区文三路 1 号 售后部' }
    const agreed = (await staff.staffRefundAuditApi({ refundOrderNo, agree: true, returnAddress: address })).data
    expect(agreed).toMatchObject({ refundStatus: RefundStatusEnum.AwaitReturn, returnAddress: address })
    // After agreeing, a second audit is treated as a repeat whichever way it decides, so an
    // agreement cannot be turned into a refusal afterwards.
    expect(await refusal(staff.staffRefundAuditApi({ refundOrderNo, agree: true }))).toBe('售后单待退货，请勿重复操作')
    expect(await refusal(staff.staffRefundAuditApi({ refundOrderNo, agree: false, reason: '晚了' }))).toBe('售后单待退货，请勿重复操作')
    // AwaitReturn has its own message on receiving, because here the staff are waiting for the
    // buyer and have made no mistake in the order of steps.
    expect(await refusal(staff.staffRefundReceiveApi(refundOrderNo))).toBe('买家尚未寄回商品，不能确认收货')
    // the shopper sees where to send it
    expect((await shopper.refundDetailApi(refundOrderNo)).data.returnAddress).toEqual(address)

    // The shopper's parcel number moves the case from AwaitReturn to Returning, the state from
    // which staff can confirm receipt.
    await shopper.refundReturnApi({ refundOrderNo, expressCode: 'SF', trackingNumber: 'SF100200300' })
    // Payment has to wait for the receipt: it is refused while the goods are on their way and
    // accepted once the case is Refunding.
    expect(await refusal(staff.staffRefundPayApi(refundOrderNo))).toBe('售后单退货中，不能进行该操作')
    expect((await staff.staffRefundReceiveApi(refundOrderNo)).data.refundStatus).toBe(RefundStatusEnum.Refunding)
    expect(await refusal(staff.staffRefundReceiveApi(refundOrderNo))).toBe('售后单退款中，请勿重复操作')
    const paid = await staff.staffRefundPayApi(refundOrderNo)
    expect(paid.message).toContain('已退回买家余额')
    expect(await refusal(staff.staffRefundPayApi(refundOrderNo))).toBe('售后单已退款，请勿重复操作')
    // The balance is read after a second, refused payment, so a sum paid twice would show up here.
    expect(await balance(shopper)).toBeCloseTo(before + Number(paid.data.refundPrice), 2)
    expect((await shopper.refundDetailApi(refundOrderNo)).data.refundStatus).toBe(RefundStatusEnum.Refunded)
  })

  it('refuses only with a reason, and a refused case takes no other step', async () => {
    const { shopper, staff, refundOrderNo } = await returnCase()
    // A reason of spaces is trimmed to nothing and refused. The case stays Applied, which is why
    // the next audit still goes through.
    expect(await refusal(staff.staffRefundAuditApi({ refundOrderNo, agree: false, reason: '  ' }))).toBe('请填写拒绝原因')
    expect((await staff.staffRefundAuditApi({ refundOrderNo, agree: false, reason: '商品已影响二次销售' })).data.refundStatus).toBe(RefundStatusEnum.Refused)
    // Refused counts as done for the audit but not for payment, hence the two different endings of
    // the messages.
    expect(await refusal(staff.staffRefundAuditApi({ refundOrderNo, agree: true }))).toBe('售后单商家已拒绝，请勿重复操作')
    expect(await refusal(staff.staffRefundPayApi(refundOrderNo))).toBe('售后单商家已拒绝，不能进行该操作')
    expect((await shopper.refundDetailApi(refundOrderNo)).data.refuseReason).toBe('商品已影响二次销售')
  })
})

describe('the merchant’s own refund', () => {
  /** 小维's paid pickup order of merchant 1, not yet used */
  const PICKUP = seededOrderNo(1, 'pickup')

  it('refunds at most what was paid and not yet refunded, once per request, in parts up to the whole', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // The staff member is also the buyer of this order, so the same login's token serves for
    // reading the shopper's balance and cases.
    const shopper = d.clientApi(() => staff.token)
    const info = (await staff.staffOrderRefundInfoApi({ orderNo: PICKUP })).data
    const item = info.items[0]!
    expect(info.refundPrice).toBe(info.payPrice)
    const units = [{ orderDetailId: item.orderDetailId, num: item.refundableNum }]
    // One cent above what is left is the smallest amount that has to be refused. toFixed removes
    // the floating-point remainder.
    const over = (Number(info.refundPrice) + 0.01).toFixed(2)
    expect(await refusal(staff.staffOrderRefundApi({ orderNo: PICKUP, items: units, refundPrice: over, reason: '缺货', requestId: 'r-1' }))).toBe(`退款金额不能超过 ${info.refundPrice} 元`)
    // Both refused attempts use the id r-1, and the valid refund below succeeds with it: a refusal
    // does not use up a request id.
    expect(await refusal(staff.staffOrderRefundApi({ orderNo: PICKUP, items: units, refundPrice: '0', reason: '缺货', requestId: 'r-1' }))).toBe('退款金额必须大于 0')

    const before = await balance(shopper)
    const first = await staff.staffOrderRefundApi({ orderNo: PICKUP, items: units, refundPrice: '10.00', reason: '缺货', requestId: 'r-1' })
    // the same request again (a second tap, a retry after a lost answer) pays nothing more
    const again = await staff.staffOrderRefundApi({ orderNo: PICKUP, items: units, refundPrice: '10.00', reason: '缺货', requestId: 'r-1' })
    expect(again.data.refundOrderNo).toBe(first.data.refundOrderNo)
    // Two calls were answered, yet the balance has risen by 10 and not by 20.
    expect(await balance(shopper)).toBeCloseTo(before + 10, 2)
    // the shopper finds it among the cases, refunded
    expect((await shopper.refundDetailApi(first.data.refundOrderNo)).data).toMatchObject({ refundStatus: RefundStatusEnum.Refunded, refundPrice: '10.00' })

    // the unit is refunded in part: nothing more of it may be asked for; the order is left with what it was
    expect(await refusal(staff.staffOrderRefundInfoApi({ orderNo: PICKUP }))).toBe('该订单已无可退款的商品')
    expect(await refusal(staff.staffOrderRefundApi({ orderNo: PICKUP, items: units, refundPrice: '1.00', reason: '缺货', requestId: 'r-2' }))).toBe('该订单已无可退款的商品')
  })

  it('refuses an unpaid order and units the order does not have', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const unpaid = seededOrderNo(1, 'unpaid')
    // The two calls word this differently. The info call passes on the reason from the after-sales
    // domain, while the refund call checks for payment itself first.
    expect(await refusal(staff.staffOrderRefundInfoApi({ orderNo: unpaid }))).toBe('该订单当前状态不能申请售后')
    expect(await refusal(staff.staffOrderRefundApi({ orderNo: unpaid, items: [{ orderDetailId: 1, num: 1 }], refundPrice: '1', reason: '缺货', requestId: 'r-3' }))).toBe('订单未支付，不能退款')
    // The order itself is fine here; it is the detail id that matches none of its items.
    expect(await refusal(staff.staffOrderRefundInfoApi({ orderNo: PICKUP, items: [{ orderDetailId: 999999, num: 1 }] }))).toBe('售后商品不属于该订单')
  })
})

describe('the pictures of a case', () => {
  it('are the shopper’s own uploads only, as staff are shown them', async () => {
    const d = demo()
    const shopper = await d.shopper(ALE)
    const token = await d.login(ALE)
    const item = (await shopper.getOrderDetail(RECEIVED_AT_1)).data.orderInfoList[0]!
    // Only the pictures vary between the calls, so a refusal can come from nothing else. The
    // refused first attempt leaves the unit free for the second.
    const apply = (pics: string[]) => shopper.refundApplyApi({ orderNo: RECEIVED_AT_1, afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '质量问题', pics })
    expect(await refusal(apply(['https://tracker.example.com/p.png']))).toBe('凭证图片无效，请重新上传')
    // The upload uses the same shopper's login, which is what makes the picture count as their own
    // when the request is checked.
    const own = (await d.upload(token, 'refund', PICTURE_BYTES.png, 'image/png')).data.url
    const { refundOrderNo } = (await apply([own])).data
    const staff = await d.staffApi()
    expect((await staff.staffRefundDetailApi(refundOrderNo)).data.refundPics).toHaveLength(1)
  })
})
