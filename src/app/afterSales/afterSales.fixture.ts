/** Orders and after-sales cases for the tests of the after-sales pages. */
import type { RefundAmount, RefundCaseRecord } from '../api/afterSales'
import { AfterSalesTypeEnum, REFUND_STATUS_NAMES, RefundStatusEnum } from '../api/codes'
import type { MerchantOrderRecord, OrderItemRecord, OrderRecord } from '../api/order'

/**
 * Builds an order item whose product and variant ids follow from its id: item 1 gets product 101
 * and variant 201. Its 2 units at 50.00 make the 100.00 paid, and with both refund counts at 0
 * both units can still be asked for. `over` is spread last, so its values win, but nothing is
 * recalculated from them: a test that changes `payNum` still has a `payPrice` of 100.00 unless it
 * sets that too.
 */
export function orderItem(id: number, over: Partial<OrderItemRecord> = {}): OrderItemRecord {
  return {
    id,
    productId: 100 + id,
    attrValueId: 200 + id,
    productName: `商品${id}`,
    image: `velqoimage/product/${id}.jpg`,
    sku: '',
    price: '50.00',
    payNum: 2,
    productType: 0,
    redeemIntegral: 0,
    verifyTotalTimes: 0,
    verifyRemainingTimes: 0,
    applyRefundNum: 0,
    refundNum: 0,
    payPrice: '100.00',
    isReply: false,
    ...over,
  }
}

/**
 * Builds one merchant's part of an order. The name follows `merId`, while the totals are fixed at
 * 100.00 whatever `items` holds, so a test that depends on them must pass its own in `over`.
 */
export function merchantOrder(merId: number, items: OrderItemRecord[], over: Partial<MerchantOrderRecord> = {}): MerchantOrderRecord {
  return {
    merId,
    merName: `店铺${merId}`,
    shippingType: 1,
    orderInfoList: items,
    verifyCode: '',
    isSplitDelivery: false,
    deliveryType: 'express',
    deliveryNum: 1,
    merAddressDetail: '杭州市西湖区文三路 90 号',
    merLatitude: 30.27,
    merLongitude: 120.13,
    merPhone: '0571-88888888',
    realName: '林晓',
    userPhone: '13800138000',
    userAddress: '浙江省杭州市西湖区',
    remark: '',
    proTotalPrice: '100.00',
    freightPrice: '0.00',
    couponPrice: '0.00',
    ...over,
  }
}

/** A received order of one merchant with items 1 and 2 (2 units each), open to both kinds of after-sales. */
export function receivedOrder(over: Partial<OrderRecord> = {}, items: OrderItemRecord[] = [orderItem(1), orderItem(2)]): OrderRecord {
  // The same `items` array serves the order and its single merchant part, so a change made to one
  // shows in the other. The totals fit the default items only: 2 + 2 = 4 units and 2 × 100.00 =
  // 200.00. Replacing `orderInfoList` through `over` leaves the merchant part with the old items;
  // passing `items` changes both.
  return {
    id: 7,
    orderNo: 'VQ91007',
    merId: 1,
    merName: '店铺1',
    status: 5,
    refundStatus: -1,
    type: 0,
    secondType: 0,
    paid: true,
    payPrice: '200.00',
    payType: 'yue',
    payTime: '2026-01-02 10:00:00',
    createTime: '2026-01-02 09:58:00',
    expirationTime: '',
    cancelTime: 0,
    totalNum: 4,
    proTotalPrice: '200.00',
    freightPrice: '0.00',
    couponPrice: '0.00',
    merCouponPrice: '0.00',
    platCouponPrice: '0.00',
    svipDiscountPrice: '0.00',
    deductionPrice: '0.00',
    useIntegral: 0,
    redeemIntegral: 0,
    groupBuyRecordStatus: 99,
    orderInfoList: items,
    merchantOrderList: [merchantOrder(1, items)],
    orderExtend: '',
    reservationName: '',
    reservationPhone: '',
    reservationDate: '',
    reservationTime: '',
    deliveryId: '',
    deliveryTime: '2026-01-03 10:00:00',
    receivingTime: '2026-01-05 10:00:00',
    autoReceiveTime: 0,
    afterSalesTypeList: [AfterSalesTypeEnum.RefundOnly, AfterSalesTypeEnum.ReturnAndRefund],
    reservationCancelable: false,
    ...over,
  }
}

/** The service's answer for the counts asked: 25 yuan a unit, every unit of the fixture's items refundable. */
export function amountFor(asked: Array<{ orderDetailId: number | string; num: number | string }>, over: Partial<RefundAmount> = {}): RefundAmount {
  // Ids and counts may arrive as text, so they are made numbers first; otherwise the sum below
  // would join strings instead of adding.
  const items = asked.map((i) => ({ orderDetailId: Number(i.orderDetailId), num: Number(i.num) }))
  // Asking for 2 units of one item and '1' of another gives 3 units, hence a `refundPrice` of
  // '75.00'; an empty request gives '0.00'.
  const units = items.reduce((n, i) => n + i.num, 0)
  return {
    refundPrice: `${units * 25}.00`,
    includesFreight: false,
    items: items.map((i) => ({ orderDetailId: i.orderDetailId, refundableNum: 2, num: i.num })),
    afterSalesTypeList: [AfterSalesTypeEnum.RefundOnly, AfterSalesTypeEnum.ReturnAndRefund],
    ...over,
  }
}

/**
 * Builds a case whose other fields follow from `status`, so that record and state agree: the case
 * number ends in it, the return address appears only while a return is awaited, and the two flags
 * are set only in states where `caseActions` honours them. The kind stays return-and-refund in
 * every state unless `over` changes it, and a status without a known name gets an empty one.
 */
export function refundCase(status: number, over: Partial<RefundCaseRecord> = {}): RefundCaseRecord {
  return {
    refundOrderNo: `RF9100${status}`,
    orderNo: 'VQ91007',
    merId: 1,
    merName: '店铺1',
    afterSalesType: AfterSalesTypeEnum.ReturnAndRefund,
    refundStatus: status,
    refundStatusName: REFUND_STATUS_NAMES[status] ?? '',
    refundPrice: '50.00',
    refundReason: '质量问题',
    refundExplain: '',
    refundPics: [],
    items: [{ orderDetailId: 1, productId: 101, productName: '商品1', image: 'velqoimage/product/1.jpg', sku: '', price: '50.00', applyRefundNum: 1 }],
    totalNum: 1,
    createTime: '2026-01-06 10:00:00',
    refuseReason: '',
    returnAddress: status === RefundStatusEnum.AwaitReturn ? { realName: '售后部', phone: '0571-88888888', address: '杭州市西湖区文三路 90 号' } : null,
    expressName: '',
    trackingNumber: '',
    refundTime: '',
    canRevoke: status === RefundStatusEnum.Applied || status === RefundStatusEnum.AwaitReturn,
    canReturn: status === RefundStatusEnum.AwaitReturn,
    timeline: [{ time: '2026-01-06 10:00:00', title: '提交申请', content: '' }],
    ...over,
  }
}
