/*
 * Pins down the rules that turn an order's fields into what the order list and order details show:
 * tabs, status text, buttons, pictures, verification code, costs and form answers. Most cases are
 * table rows that start from a fixture order and override the few fields the rule depends on, so
 * neighbouring rows show which field tips the result. The first column of those rows serves the
 * test title alone. Expected lists are compared in order, so moving a button or a cost row fails a
 * test as surely as dropping one.
 */
import { describe, expect, it } from 'vitest'
import { groupOrder, merchantOrder, order, orderItem, unpaid } from './orders.fixture'
import {
  cardButtons,
  detailActions,
  isBuyAgain,
  orderStatusText,
  orderTabs,
  parseOrderExtend,
  showActionBar,
  statusPicture,
  localStatusPicture,
  tabOf,
  verifyCodeOf,
  afterSalesItemIds,
  orderCostRows,
} from './orderRules'

describe('the tabs of the order list', () => {
  it('name the states and count those the service counts', () => {
    // Status 2 has no tab, and neither the first nor the last tab carries a count, although the
    // input has an `orderCount` of 9. A count of zero is kept as 0, which differs from having no
    // count.
    expect(orderTabs({ awaitPayCount: 2, awaitShippedCount: 1, verificationCount: 0, receiptCount: 4, orderCount: 9 })).toEqual([
      { status: -1, name: '全部' },
      { status: 0, name: '待付款', count: 2 },
      { status: 1, name: '待发货', count: 1 },
      { status: 3, name: '待使用', count: 0 },
      { status: 4, name: '待收货', count: 4 },
      { status: 9, name: '已取消' },
    ])
    expect(orderTabs(null).every((t) => t.count === undefined)).toBe(true)
  })

  // Missing, empty and unreadable values fall back to -1, the tab of all orders. So does '2', a
  // number for which no tab exists.
  it.each([
    [undefined, -1],
    ['', -1],
    ['0', 0],
    ['4', 4],
    ['9', 9],
    ['2', -1],
    ['abc', -1],
  ])('a query status %o opens the tab %i', (status, tab) => {
    expect(tabOf(status)).toBe(tab)
  })
})

describe("a card's status text", () => {
  // The rows fix which rule wins. A refundStatus of 3 beats status 1, which would otherwise read
  // 待发货; status 9 beats the group's own state; a formed group (10) falls back to the order's
  // state. For punch cards the uses left are compared with the total: 2 of 5 gives 部分使用, 5 of 5
  // still gives 待使用.
  it.each([
    ['fully refunded, whatever its state', order({ refundStatus: 3, status: 1 }), '已退款'],
    ['ordinary, waiting for shipment', order(), '待发货'],
    ['cancelled group order', groupOrder({ status: 9, groupBuyRecordStatus: 5 }), '已取消'],
    ['group formed', groupOrder({ groupBuyRecordStatus: 10, status: 1 }), '待发货'],
    ['group still grouping', groupOrder(), '拼团中'],
    ['group failed', groupOrder({ groupBuyRecordStatus: 20 }), '拼团失败'],
    ['completed (no tab of its own)', order({ status: 6 }), '已完成'],
    ['punch card with 2 of 5 uses left', order({ status: 3, secondType: 8, orderInfoList: [orderItem({ verifyTotalTimes: 5, verifyRemainingTimes: 2 })] }), '部分使用'],
    ['punch card not used yet', order({ status: 3, secondType: 8, orderInfoList: [orderItem({ verifyTotalTimes: 5, verifyRemainingTimes: 5 })] }), '待使用'],
  ])('%s: %o', (_, o, text) => {
    expect(orderStatusText(o)).toBe(text)
  })
})

describe("a card's buttons", () => {
  // A group order has its own buttons while it is paid and running. Unpaid or cancelled, it gets
  // the same buttons as an ordinary order in that state.
  it.each([
    ['ordinary unpaid', unpaid(), ['cancel', 'pay']],
    ['ordinary paid', order(), ['details']],
    ['ordinary cancelled', order({ status: 9, paid: false }), ['delete', 'details']],
    ['ordinary completed', order({ status: 6 }), ['delete', 'details']],
    ['group paid, still grouping', groupOrder(), ['groupStatus', 'invite']],
    ['group formed', groupOrder({ groupBuyRecordStatus: 10 }), ['groupStatus', 'details']],
    ['group unpaid', groupOrder({ status: 0, paid: false }), ['cancel', 'pay']],
    ['group cancelled after failing', groupOrder({ status: 9, groupBuyRecordStatus: 20 }), ['delete', 'details']],
  ])('%s: %o', (_, o, buttons) => {
    expect(cardButtons(o)).toEqual(buttons)
  })
})

describe('the order details', () => {
  it('take the status pictures from the service by state, the others from the app', () => {
    const images = ['await_pay', 'await_shipped', 'spike', 'receiving', 'complete'].map((title) => ({ title, pic: `/p/${title}.png` }))
    // Pictures are found by title, so status 1 gives the `await_shipped` one; statuses 5 and 9
    // have none among these and give an empty string.
    expect([0, 1, 2, 3, 4, 5, 9].map((s) => statusPicture(s, images))).toEqual(['/p/await_pay.png', '/p/await_shipped.png', '/p/spike.png', '/p/receiving.png', '/p/complete.png', '', ''])
    // Statuses 0 and 3 share a picture, as do 1 and 2, and 5 and 6; 7 and 8 give an empty string.
    // Passing the function straight to `map` also hands it the index, which a second parameter
    // added later would receive.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(localStatusPicture)).toEqual(['beforPay', 'beforSend', 'beforSend', 'beforPay', 'beforResaved', 'orderDone', 'orderDone', '', '', 'orderCancel'])
  })

  // The order must be paid and not cancelled, and then either be a pickup (shippingType 2) or wait
  // to be used (status 3). The last row shows the code with shippingType 1 because its status is
  // 3.
  it.each([
    ['a paid pickup order', order({ merchantOrderList: [merchantOrder({ shippingType: 2, verifyCode: '12345678' })] }), '12345678'],
    ['an unpaid pickup order', unpaid({ merchantOrderList: [merchantOrder({ shippingType: 2, verifyCode: '12345678' })] }), ''],
    ['a cancelled pickup order', order({ status: 9, merchantOrderList: [merchantOrder({ shippingType: 2, verifyCode: '12345678' })] }), ''],
    ['a delivery order', order({ merchantOrderList: [merchantOrder({ shippingType: 1, verifyCode: '12345678' })] }), ''],
    ['a service waiting to be used', order({ status: 3, merchantOrderList: [merchantOrder({ shippingType: 1, verifyCode: '87654321' })] }), '87654321'],
  ])('the verification code of %s: %o', (_, o, code) => {
    expect(verifyCodeOf(o)).toBe(code)
  })

  // Each refused row changes a single field of the order that is accepted, so any one of them is
  // enough to rule out buying again.
  it.each([
    ['ordinary goods sold the ordinary way', order(), true],
    ['points goods', order({ secondType: 1 }), false],
    ['an order form was filled', order({ orderExtend: '[[{"title":"姓名","value":"林","name":"texts"}]]' }), false],
    ['a flash sale', order({ type: 1 }), false],
  ])('buying again, %s: %o', (_, o, again) => {
    expect(isBuyAgain(o)).toBe(again)
  })

  // Full refund alone does not hide the bar: the ordinary order keeps it. It goes for a group
  // order in status 1 or 3, and the second and third rows differ just in shippingType 2, which
  // brings it back.
  it.each([
    ['fully refunded group order waiting for use', groupOrder({ refundStatus: 3, status: 3 }), false],
    ['fully refunded group order waiting for shipment', groupOrder({ refundStatus: 3, status: 1 }), false],
    ['the same, picked up at the store', groupOrder({ refundStatus: 3, status: 1, merchantOrderList: [merchantOrder({ shippingType: 2 })] }), true],
    ['fully refunded ordinary order', order({ refundStatus: 3, status: 1 }), true],
    ['group order received', groupOrder({ refundStatus: 3, status: 5 }), true],
  ])('the action bar of %s: %o', (_, o, shown) => {
    expect(showActionBar(o)).toBe(shown)
  })

  // Gives a one-element list of an express shipment; `over` is spread last, so a row can replace
  // the delivery type or mark a split delivery.
  const shipped = (over: Parameters<typeof merchantOrder>[0] = {}) => [merchantOrder({ deliveryType: 'express', deliveryNum: 1, ...over })]
  // After-sales needs both an allowed type and a unit not yet under a case, hence the two
  // neighbouring rows with opposite results. A partly shipped order offers logistics but not
  // `take`. In the last row `reservationCancelable` is true and still yields nothing, in line with
  // the hidden action bar for such a refunded group order.
  it.each([
    ['unpaid', unpaid(), ['cancel', 'pay']],
    ['waiting for shipment', order(), []],
    ['waiting for shipment, after-sales allowed', order({ afterSalesTypeList: [1] }), ['afterSales']],
    ['after-sales allowed, every unit already under a case', order({ afterSalesTypeList: [1], orderInfoList: [orderItem({ applyRefundNum: 1 })] }), []],
    ['shipped', order({ status: 4, merchantOrderList: shipped() }), ['logistics', 'take']],
    ['shipped by the merchant’s courier', order({ status: 4, deliveryId: '13700000000', merchantOrderList: shipped({ deliveryType: 'merchant' }) }), ['logistics', 'callCourier', 'take']],
    ['partly shipped', order({ status: 2, merchantOrderList: shipped({ isSplitDelivery: true }) }), ['logistics']],
    ['received', order({ status: 5, merchantOrderList: shipped() }), ['logistics', 'buyAgain']],
    ['completed', order({ status: 6, merchantOrderList: shipped() }), ['delete', 'logistics', 'buyAgain']],
    ['cancelled', order({ status: 9, paid: false }), ['delete', 'buyAgain']],
    ['cancelled points order', order({ status: 9, secondType: 1 }), ['delete']],
    ['a reservation that may still be cancelled', order({ status: 3, secondType: 7, reservationCancelable: true }), ['cancelReservation']],
    ['a fully refunded group order waiting for use', groupOrder({ refundStatus: 3, status: 3, reservationCancelable: true }), []],
  ])('the bar of %s: %o', (_, o, actions) => {
    expect(detailActions(o)).toEqual(actions)
  })

  it('gives after-sales the items that have units left', () => {
    // Item 1 has 2 - 1 = 1 unit left and item 3 has all 3, while item 2 has 1 - 1 = 0 and drops
    // out. The ids come back as one comma-separated string.
    expect(afterSalesItemIds([orderItem({ id: 1, payNum: 2, applyRefundNum: 1 }), orderItem({ id: 2, payNum: 1, refundNum: 1 }), orderItem({ id: 3, payNum: 3 })])).toBe('1,3')
  })

  it('lists the costs the service sent, and the discounts that took something off', () => {
    // The deduction of 0.00 gets no row, while the coupon of 20.00 shows with a minus sign: 218 +
    // 10 - 20 = 208. The last label depends on payment, 实付款 once paid and 应付款 before, and the
    // points order below lists no goods total.
    const rows = orderCostRows(order({ proTotalPrice: '218.00', freightPrice: '10.00', merCouponPrice: '20.00', deductionPrice: '0.00', payPrice: '208.00' }))
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual(['商品总价 ￥218.00', '运费 +￥10.00', '店铺优惠 -￥20.00', '实付款 ￥208.00'])
    expect(orderCostRows(unpaid({ secondType: 1 })).map((r) => r.label)).toEqual(['运费', '应付款'])
  })
})

describe("the order form's answers", () => {
  // One filled form with the three shapes a value can take here: plain text, a list of choices and
  // a list of picture addresses.
  const copy = (name: string) => [
    { key: 'f1', title: '姓名', name: 'texts', value: name },
    { key: 'f2', title: '兴趣', name: 'checkboxs', value: ['阅读', '旅行'] },
    { key: 'f3', title: '照片', name: 'uploadPicture', value: ['https://img.test/u1.png'] },
  ]

  it('read every copy for reservation goods and the one copy for other goods', () => {
    const text = JSON.stringify([copy('林'), copy('王')])
    // The second argument decides how many copies are read: 7 keeps both in their order, 0 keeps
    // one. Choices are joined with 、 into one string, whereas pictures stay a list and are
    // flagged, so the two kinds of array must not be treated alike.
    const reservation = parseOrderExtend(text, 7)
    expect(reservation).toHaveLength(2)
    expect(reservation[1]![0]).toEqual({ title: '姓名', value: '王', pictures: false })
    expect(reservation[0]![1]).toEqual({ title: '兴趣', value: '阅读、旅行', pictures: false })
    expect(reservation[0]![2]).toEqual({ title: '照片', value: ['https://img.test/u1.png'], pictures: true })
    expect(parseOrderExtend(text, 0)).toHaveLength(1)
  })

  // A flat list of fields and a plain title-to-value record each count as one copy. Empty,
  // unparsable or non-form text gives an empty list instead of throwing, and a copy whose fields
  // have no title is left out.
  it.each([
    ['a single copy', JSON.stringify(copy('林')), 1],
    ['one record of titles', JSON.stringify({ 姓名: '林', 电话: '13800138000' }), 1],
    ['nothing', '', 0],
    ['broken text', '[{"title":', 0],
    ['a number', '42', 0],
    ['copies without titles', '[[{"value":"x"}]]', 0],
  ])('%s gives %i copies', (_, text, copies) => {
    expect(parseOrderExtend(text, 0)).toHaveLength(copies)
  })
})
