// Order records for tests: an ordinary paid delivery order of one item unless told otherwise.
import type { MerchantOrderRecord, OrderItemRecord, OrderRecord } from '@/app/api/order'

/**
 * Each call builds a fresh object, so a test may change one item without touching another. `over`
 * is spread last and wins field by field, and nothing is recomputed from it: `payNum: 3` still
 * leaves `payPrice` at '199.00'. With the defaults `refundableNum` gives 1 - 0 - 0 = 1.
 */
export function orderItem(over: Partial<OrderItemRecord> = {}): OrderItemRecord {
  return {
    id: 11,
    productId: 5,
    attrValueId: 51,
    productName: '无线蓝牙耳机',
    image: 'https://img.test/p5.png',
    sku: '白色',
    price: '199.00',
    payNum: 1,
    productType: 0,
    redeemIntegral: 0,
    verifyTotalTimes: 0,
    verifyRemainingTimes: 0,
    applyRefundNum: 0,
    refundNum: 0,
    payPrice: '199.00',
    isReply: false,
    ...over,
  }
}

/**
 * An `orderInfoList` in `over` replaces the default item instead of adding to it. The empty
 * `verifyCode` makes `verifyCodeOf` return '', and with `deliveryType` empty and `isSplitDelivery`
 * false `detailActions` offers no logistics in any status, so tests of those must set them.
 */
export function merchantOrder(over: Partial<MerchantOrderRecord> = {}): MerchantOrderRecord {
  return {
    merId: 3,
    merName: '数码优选',
    shippingType: 1,
    orderInfoList: [orderItem()],
    verifyCode: '',
    isSplitDelivery: false,
    deliveryType: '',
    deliveryNum: 0,
    merAddressDetail: '广东省深圳市南山区科技园 1 号',
    merLatitude: 22.54,
    merLongitude: 113.95,
    merPhone: '0755-12345678',
    realName: '林小维',
    userPhone: '13800138000',
    userAddress: '广东省深圳市南山区粤海街道科苑路 15 号',
    remark: '',
    proTotalPrice: '199.00',
    freightPrice: '0.00',
    couponPrice: '0.00',
    ...over,
  }
}

/** An order; `merchantOrderList` and `orderInfoList` follow each other unless both are given. */
export function order(over: Partial<OrderRecord> = {}): OrderRecord {
  // A given merchant list wins; otherwise one default merchant takes the given items, so two items
  // end up under a single merchant. An empty `orderInfoList` counts as given and yields a merchant
  // without items.
  const merchants = over.merchantOrderList ?? [merchantOrder(over.orderInfoList ? { orderInfoList: over.orderInfoList } : {})]
  // Both lists come after the spread, so an explicit undefined in `over` cannot erase them. A
  // derived `orderInfoList` holds the same item objects as the merchants, so changing one shows in
  // both. Given together, the lists are not checked against each other. `totalNum` and the prices
  // stay at one item's values unless overridden.
  return {
    id: 1,
    orderNo: 'VQ1001',
    merId: 3,
    merName: '数码优选',
    status: 1,
    refundStatus: -1,
    type: 0,
    secondType: 0,
    paid: true,
    payPrice: '199.00',
    payType: 'yue',
    payTime: '2026-05-01 10:01:00',
    createTime: '2026-05-01 10:00:00',
    expirationTime: '',
    cancelTime: 0,
    totalNum: 1,
    proTotalPrice: '199.00',
    freightPrice: '0.00',
    couponPrice: '0.00',
    merCouponPrice: '0.00',
    platCouponPrice: '0.00',
    svipDiscountPrice: '0.00',
    deductionPrice: '0.00',
    useIntegral: 0,
    redeemIntegral: 0,
    groupBuyRecordStatus: 99,
    orderExtend: '',
    reservationName: '',
    reservationPhone: '',
    reservationDate: '',
    reservationTime: '',
    deliveryId: '',
    deliveryTime: '',
    receivingTime: '',
    autoReceiveTime: 0,
    afterSalesTypeList: [],
    reservationCancelable: false,
    ...over,
    orderInfoList: over.orderInfoList ?? merchants.flatMap((m) => m.orderInfoList),
    merchantOrderList: merchants,
  }
}

/** An unpaid order with its payment deadline. */
export const unpaid = (over: Partial<OrderRecord> = {}) =>
  order({ status: 0, paid: false, payType: '', payTime: '', expirationTime: '2026-05-01 10:30:00', cancelTime: Date.parse('2026-05-01T10:30:00'), ...over })

/** A group-buying order with its group (of 3, 1 member so far). */
export const groupOrder = (over: Partial<OrderRecord> = {}) =>
  order({
    type: 2,
    groupBuyRecordStatus: 0,
    groupBuyActivityRecord: {
      productId: 5,
      groupActivityId: 7,
      groupRecordId: 70,
      activePrice: '99.00',
      groupLeaderAvatar: 'https://img.test/leader.png',
      groupLeaderNickname: '小维',
      buyingCountNum: 3,
      yetBuyingNum: 1,
      endTime: 0,
      memberList: [],
    },
    ...over,
  })
