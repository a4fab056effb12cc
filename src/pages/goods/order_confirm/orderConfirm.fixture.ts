/** A pre-order of two merchants and the service's answers about it, for the confirmation's tests. */
import type { OrderComputed, PreOrderMerchant, PreOrderRecord, UserCouponRecord } from '@/app/api/order'

/**
 * A `merId` of 0 makes a platform coupon (category 3), another id a shop coupon (category 1).
 * `over` is spread last, so it wins over every default.
 */
export const coupon = (id: number, merId: number, over: Partial<UserCouponRecord> = {}): UserCouponRecord => ({
  id,
  couponId: id,
  name: merId ? '店铺满减券' : '平台通用券',
  money: '10.00',
  minPrice: '0.00',
  category: merId ? 1 : 3,
  merId,
  merName: '',
  isChecked: false,
  useStartTime: '2026-01-01 00:00:00',
  useEndTime: '2026-12-31 23:59:59',
  ...over,
})

/**
 * The ids follow from `merId`: merchant 2 sells product 102 with attribute value 1002 and holds
 * coupon 21, the id `computed` lists for it too. A call builds new objects, so a test may change
 * `orderInfoList` in place.
 */
export const merchant = (merId: number, over: Partial<PreOrderMerchant> = {}): PreOrderMerchant => ({
  merId,
  merName: `店铺${merId}`,
  shippingType: 1,
  deliveryMethodMer: '1,2',
  takeTheirSwitch: true,
  userCouponId: 0,
  orderInfoList: [
    {
      productId: 100 + merId,
      attrValueId: 1000 + merId,
      productName: `商品${merId}`,
      image: 'https://img.test/p.png',
      sku: '红色,M',
      price: '50.00',
      payNum: 1,
      productType: 0,
      redeemIntegral: 0,
      vipPrice: '0.00',
      groupBuyActivityId: 0,
      groupBuyRecordId: 0,
    },
  ],
  proTotalFee: '50.00',
  freightFee: '8.00',
  couponFee: '0.00',
  svipDiscountPrice: '0.00',
  merchantMemberDiscountPrice: '0.00',
  merCouponUserList: [coupon(merId * 10 + 1, merId)],
  ...over,
})

/**
 * Starts from the amounts of `computed()`, then empties the per-merchant answers, because before a
 * computation the merchants stand in `merchantInfoList`.
 */
export function preOrder(over: Partial<PreOrderRecord> = {}): PreOrderRecord {
  return {
    ...computed(),
    merOrderResponseList: [],
    preOrderNo: 'PRE1',
    merchantInfoList: [merchant(1), merchant(2)],
    type: 0,
    secondType: 0,
    orderProNum: 2,
    addressId: 7,
    platUserCouponId: 0,
    platCouponUserList: [coupon(901, 0)],
    userIntegral: 300,
    isUseIntegral: false,
    systemFormId: 0,
    systemFormValue: '',
    formDataSubmitType: 0,
    expireTime: 0,
    ...over,
  }
}

/**
 * The defaults add up: 2 × 50.00 of goods and 2 × 8.00 of freight make 116.00. Nothing is
 * recalculated for `over`, so a test that changes a fee passes the matching `payFee` itself.
 */
export const computed = (over: Partial<OrderComputed> = {}): OrderComputed => ({
  merOrderResponseList: [
    { merId: 1, proTotalFee: '50.00', freightFee: '8.00', couponFee: '0.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(11, 1)] },
    { merId: 2, proTotalFee: '50.00', freightFee: '8.00', couponFee: '0.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(21, 2)] },
  ],
  platCouponUserList: [coupon(901, 0)],
  merCouponFee: '0.00',
  couponFee: '0.00',
  platCouponFee: '0.00',
  surplusIntegral: 300,
  usedIntegral: 0,
  deductionPrice: '0.00',
  freightFee: '16.00',
  payFee: '116.00',
  proTotalFee: '100.00',
  svipDiscountPrice: '0.00',
  merchantMemberDiscountPrice: '0.00',
  integralDeductionSwitch: true,
  redeemIntegral: 0,
  ...over,
})

/**
 * Id 7 is the `addressId` that `preOrder` proposes.
 */
export const ADDRESS = { id: 7, realName: '林晓', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', street: '', streetId: 0, detail: '文三路 90 号', isDefault: true }
/**
 * An order still to be paid, of a group that is not full. Tests override `groupBuyIsFull` or
 * `payPrice` to reach the other ways on.
 */
export const CREATED = { orderNo: 'ORD1', groupBuyIsFull: 0, payPrice: '116.00', redeemIntegral: 0, type: 0, secondType: 0, status: 0, paid: false, cancelTime: 0 }
