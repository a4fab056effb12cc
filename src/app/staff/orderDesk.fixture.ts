// Staff order records for model tests: an order of merchant 1 with two items, in the state the test names.
import type { StaffOrderDetail, StaffOrderItem, StaffVerifyOrder } from '@/app/api/staffOrders'

/**
 * Gives an unsent, unrefunded item of two units. The overrides are spread last and nothing is
 * recomputed, so a test that sets shippedNum has to lower unshippedNum itself: one of two sent is
 * shippedNum 1 with unshippedNum 1.
 */
export function staffItem(fields: Partial<StaffOrderItem> = {}): StaffOrderItem {
  return {
    id: 11,
    productId: 4,
    image: '/velqoimage/phone.png',
    productName: '福寿 老人手机',
    sku: '中国红',
    price: '199.00',
    payNum: 2,
    productType: 0,
    shippedNum: 0,
    refundNum: 0,
    applyRefundNum: 0,
    unshippedNum: 2,
    verifyTotalTimes: 1,
    verifyRemainingTimes: 1,
    ...fields,
  }
}

/**
 * The defaults agree with each other: 2 × 199.00 + 1 × 49.00 = 447.00, and 2 + 1 units make
 * totalNum 3. An override of items replaces the whole array while totalNum and the prices stay as
 * they are. The items are built on each call, so one test cannot change another's.
 */
export function staffOrder(fields: Partial<StaffOrderDetail> = {}): StaffOrderDetail {
  return {
    orderNo: 'VQ20270103000001',
    status: 1,
    refundStatus: -1,
    type: 0,
    secondType: 0,
    paid: true,
    payPrice: '447.00',
    payType: 'yue',
    createTime: '2027-01-03 08:00:00',
    totalNum: 3,
    nickname: '阿乐',
    shippingType: 1,
    realName: '陈阿乐',
    userPhone: '13900139000',
    groupBuyRecordStatus: 99,
    items: [staffItem(), staffItem({ id: 12, productName: '手机壳', sku: '透明', price: '49.00', payNum: 1, unshippedNum: 1 })],
    userAddress: '上海市浦东新区世纪大道 100 号',
    buyerRemark: '请放门卫',
    merchantRemark: '',
    proTotalPrice: '447.00',
    svipDiscountPrice: '0.00',
    couponPrice: '0.00',
    freightPrice: '0.00',
    platformDiscountPrice: '0.00',
    originalPrice: '',
    payTime: '2027-01-03 08:01:00',
    deliveryTime: '',
    receivingTime: '',
    expirationTime: '',
    deliveryNum: 0,
    reservationName: '',
    reservationPhone: '',
    reservationDate: '',
    reservationTime: '',
    storeAddress: '',
    ...fields,
  }
}

/**
 * A paid-for single unit with nothing left to ship and its one use still open.
 */
export function verifyOrder(fields: Partial<StaffVerifyOrder> = {}): StaffVerifyOrder {
  return {
    orderNo: 'VQ92010',
    status: 3,
    secondType: 0,
    shippingType: 2,
    nickname: '阿乐',
    payPrice: '199.00',
    createTime: '2027-01-02 10:00:00',
    reservationName: '',
    reservationPhone: '',
    reservationDate: '',
    reservationTime: '',
    items: [staffItem({ payNum: 1, unshippedNum: 0 })],
    canVerify: true,
    reason: '',
    uses: [],
    ...fields,
  }
}
