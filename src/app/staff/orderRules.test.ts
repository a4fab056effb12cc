/*
 * Runs the order desk's rules on records built by the fixtures, mostly as tables whose rows name
 * only the fields that differ from a paid order awaiting shipment. States and kinds are written as
 * plain numbers, so a changed enum value fails here too. The shipping cases follow the form's own
 * path: items become lines, lines become a package, and the form is then checked or turned into
 * the request.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, packageItems, sendRefusal, priceFault, rowActions, sendFault, sendLines, shipmentOf, staffStatusText, verifiedText, type SendForm } from './orderRules'
import { staffItem, staffOrder } from './orderDesk.fixture'

/**
 * Keeps only the action names, in their order, so the tables also fix the order of the bottom bar.
 */
const actions = (fields: Parameters<typeof staffOrder>[0]) => detailActions(staffOrder(fields)).map((b) => b.action)

describe('what an order lets staff do', () => {
  // Refunds count from the units paid for, shipping from the units not yet sent. Two units with
  // both under a case leave 2 - 0 - 2 = 0, so neither is offered; with one under a case, 1 is left
  // and both return. The shipped order keeps its refund for the same reason: 2 - 0 - 0 = 2, though
  // nothing is left to send.
  it.each<[string, Parameters<typeof staffOrder>[0], string[]]>([
    ['unpaid', { status: 0, paid: false }, ['remark', 'price']],
    ['unpaid points goods', { status: 0, paid: false, secondType: 1 }, ['remark']],
    ['paid, waiting for shipment', { status: 1 }, ['remark', 'refund', 'send']],
    ['partly shipped', { status: 2, deliveryNum: 1, items: [staffItem({ shippedNum: 1, unshippedNum: 1 })] }, ['remark', 'logistics', 'refund', 'send']],
    ['a group still forming', { status: 1, groupBuyRecordStatus: 0 }, ['remark', 'refund']],
    ['fully refunded before shipment', { status: 1, refundStatus: 3, items: [staffItem({ refundNum: 2, unshippedNum: 0 })] }, ['remark']],
    ['every unit under an open case', { status: 1, refundStatus: 1, items: [staffItem({ applyRefundNum: 2 })] }, ['remark']],
    ['one unit of two under an open case', { status: 1, refundStatus: 1, items: [staffItem({ applyRefundNum: 1 })] }, ['remark', 'refund', 'send']],
    ['shipped', { status: 4, deliveryNum: 2, items: [staffItem({ shippedNum: 2, unshippedNum: 0 })] }, ['remark', 'logistics', 'refund']],
    ['a pickup waiting at the store', { status: 3, shippingType: 2 }, ['remark', 'refund', 'verify']],
    ['cancelled', { status: 9, paid: false }, ['remark']],
  ])('%s', (_, fields, expected) => {
    expect(actions(fields)).toEqual(expected)
  })

  // The refusals are tried in a fixed order. The pickup order in state 3 must meet the pickup
  // check before the state check, or it would read as fully shipped. The row with both units under
  // a case passes all the named checks and ends at the last text.
  it.each<[Parameters<typeof staffOrder>[0], string]>([
    [{ status: 0, paid: false }, '订单未支付，不能发货'],
    [{ status: 3, shippingType: 2 }, '到店自提的订单无需发货，请核销'],
    [{ status: 1, groupBuyRecordStatus: 0 }, '拼团中，成团后才能发货'],
    [{ status: 1, refundStatus: 1, items: [staffItem({ applyRefundNum: 2 })] }, '待发货的商品售后处理中，请先处理售后'],
    [{ status: 1 }, ''],
  ])('tells why %o cannot be shipped: "%s"', (fields, text) => {
    expect(sendRefusal(staffOrder(fields))).toBe(text)
  })

  // State 1 and 2 + 1 units left satisfy the other conditions, so the shipping type alone
  // withholds the button.
  it('never offers shipping to a pickup order, even paid and waiting', () => {
    expect(actions({ status: 1, shippingType: 2 })).not.toContain('send')
  })

  it('puts the price change on an unpaid card and the shipment or verification on a paid one', () => {
    // The price button stands before the detail button, while shipping and verification come after
    // it.
    expect(rowActions(staffOrder({ status: 0, paid: false })).map((b) => b.text)).toEqual(['修改价格', '查看详情'])
    expect(rowActions(staffOrder({ status: 1 })).map((b) => b.text)).toEqual(['查看详情', '发货'])
    expect(rowActions(staffOrder({ status: 3, shippingType: 2 })).map((b) => b.text)).toEqual(['查看详情', '去核销'])
  })

  // The first two rows keep state 1, which alone would read 待发货: a full refund and a forming group
  // take precedence over the state's name.
  it.each([
    [{ refundStatus: 3 }, '已退款'],
    [{ status: 1, groupBuyRecordStatus: 0 }, '拼团中'],
    [{ status: 3 }, '待核销'],
    [{ status: 2 }, '部分发货'],
  ])('names the state %o "%s"', (fields, text) => {
    expect(staffStatusText(staffOrder(fields))).toBe(text)
  })
})

describe('a new price', () => {
  // "0" has a valid form and fails on the minimum, "12.345" has one decimal too many, and
  // "1000000" already fails the pattern with its seven digits. Blanks around the amount are
  // trimmed before the check.
  it.each([
    ['', '请输入修改后的金额'],
    ['0', '请输入正确的金额（0.01 - 999999.99）'],
    ['12.345', '请输入正确的金额（0.01 - 999999.99）'],
    ['1000000', '请输入正确的金额（0.01 - 999999.99）'],
    ['-1', '请输入正确的金额（0.01 - 999999.99）'],
    [' 66.6 ', ''],
    ['0.01', ''],
  ])('"%s" → "%s"', (text, fault) => {
    expect(priceFault(text)).toBe(fault)
  })
})

describe('the shipping form', () => {
  // A form without faults, so an override brings in the only fault of its case. Its lines are item
  // 11 with 2 units and item 12 with 1.
  const form = (fields: Partial<SendForm> = {}): SendForm => ({
    deliveryType: 'express',
    expressCode: 'SF',
    trackingNumber: 'SF1234567890',
    deliveryCarrier: '',
    carrierPhone: '',
    deliveryMark: '',
    split: false,
    lines: sendLines(staffOrder().items),
    ...fields,
  })

  it('sends everything left in one package unless split, and only the chosen units when split', () => {
    // Left to send: 1 - 0 = 1 of item 11, nothing of item 12, and 4 - 1 = 3 of item 13.
    const items = [staffItem({ unshippedNum: 1, shippedNum: 1 }), staffItem({ id: 12, unshippedNum: 0, shippedNum: 1, payNum: 1 }), staffItem({ id: 13, payNum: 4, unshippedNum: 4, applyRefundNum: 1 })]
    const lines = sendLines(items)
    // an item sent already is no line of the form; units under an open case stay behind
    expect(lines.map((l) => [l.id, l.left])).toEqual([
      [11, 1],
      [13, 3],
    ])
    expect(packageItems({ split: false, lines })).toEqual([
      { id: 11, num: 1 },
      { id: 13, num: 3 },
    ])
    // Item 11 is unticked and item 13 asks for 2 of its 3 units; without split both choices would
    // be ignored.
    const chosen = lines.map((l) => (l.id === 11 ? { ...l, checked: false } : { ...l, num: 2 }))
    expect(packageItems({ split: true, lines: chosen })).toEqual([{ id: 13, num: 2 }])
  })

  // packageItems cuts a number down to what is left, so the package alone would hide an excess;
  // the check has to read the typed line: 3 against 2 left for item 11. The last row passes
  // without a tracking number because that way of delivery never reads it.
  it.each<[string, Partial<SendForm>, string]>([
    ['no goods chosen', { split: true, lines: sendLines(staffOrder().items).map((l) => ({ ...l, checked: false })) }, '请选择要发货的商品'],
    ['more units than are left', { split: true, lines: sendLines(staffOrder().items).map((l) => ({ ...l, num: l.left + 1 })) }, '发货数量不正确'],
    ['no carrier', { expressCode: '' }, '请选择快递公司'],
    ['no tracking number', { trackingNumber: '  ' }, '请填写快递单号'],
    ['a tracking number with blanks inside', { trackingNumber: 'SF 123 456' }, '请填写正确的快递单号'],
    ['a courier without a name', { deliveryType: 'merchant', carrierPhone: '13700003333' }, '请填写送货人姓名'],
    ['a courier’s wrong phone', { deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '1370000333' }, '请填写正确的送货人手机号'],
    ['no shipment needed, no note', { deliveryType: 'noNeed', trackingNumber: '' }, ''],
  ])('%s: "%s"', (_, fields, fault) => {
    expect(sendFault(form(fields))).toBe(fault)
  })

  it('sends only the fields of its way of delivery', () => {
    // The form still holds the express code and tracking number of its defaults; the exact
    // comparison shows that they are dropped and the note is trimmed.
    expect(shipmentOf(form({ deliveryType: 'noNeed', deliveryMark: ' 门店交付 ' }), 'VQ1', 'req-00000001')).toEqual({
      orderNo: 'VQ1',
      requestId: 'req-00000001',
      deliveryType: 'noNeed',
      deliveryMark: '门店交付',
      items: [
        { id: 11, num: 2 },
        { id: 12, num: 1 },
      ],
    })
    expect(shipmentOf(form({ deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '13700003333' }), 'VQ1', 'r')).not.toHaveProperty('trackingNumber')
  })
})

describe('a verification', () => {
  it('tells a punch card’s uses left, and any other order as done', () => {
    // The kind, 8, selects the text with counts, written as remaining over total.
    expect(verifiedText({ times: 1, verifyTotalTimes: 10, verifyRemainingTimes: 6, secondType: 8 })).toBe('本次核销 1 次，剩余 6/10 次')
    expect(verifiedText({ times: 1, verifyTotalTimes: 1, verifyRemainingTimes: 0, secondType: 0 })).toBe('订单已核销完成')
  })
})
