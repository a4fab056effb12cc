/** What the order confirmation shows and asks, read from the pre-order and the choices made. */
import { ProductMarketingTypeEnum, ProductTypeEnum, ShippingTypeEnum } from '@/app/api/codes'
import type { PreOrderMerchant, UserCouponRecord } from '@/app/api/order'

/** A merchant's choices, sent with every computation and with the order. */
export interface MerchantRequest {
  shippingType: number
  merId: number
  remark: string
  userCouponId: number
}

/** The reservation the reservation step keeps under "reservationInfo" before it opens the page. */
export interface ReservationInfo {
  shippingType?: number
  addressId?: number
  reservationName?: string
  reservationPhone?: string
  reservationDate?: string
  reservationTime?: string
}

export const RESERVATION_KEY = 'reservationInfo'

/** The stored reservation; empty when there is none or it cannot be read. */
export function readReservation(text: string | null): ReservationInfo {
  if (!text) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ReservationInfo) : {}
  } catch {
    return {}
  }
}

/** The kind of order as the screen reads it. */
export interface OrderKind {
  /** marketing type code */
  type: number
  /** product type code of the goods */
  secondType: number
}

/** Goods that are shipped or picked up: below cloud-drive goods, and not virtual. */
export const isPhysical = (k: OrderKind) => k.secondType < ProductTypeEnum.CloudDrive && k.secondType !== ProductTypeEnum.Fictitious
export const isGroupBuying = (k: OrderKind) => k.type === ProductMarketingTypeEnum.Groupbuying
export const isPoints = (k: OrderKind) => k.secondType === ProductTypeEnum.Integral
export const isReservation = (k: OrderKind) => k.secondType === ProductTypeEnum.Reservation

/** Coupons and the points row are offered for ordinary sales of goods other than points and video goods. */
export function isProductType(k: OrderKind): boolean {
  return k.type === ProductMarketingTypeEnum.Normal && k.secondType !== ProductTypeEnum.Integral && k.secondType !== ProductTypeEnum.Video
}

/** The merchant offers both delivery and pickup ("1,2"). */
export const offersBoth = (m: Pick<PreOrderMerchant, 'deliveryMethodMer'> | undefined) => String(m?.deliveryMethodMer ?? '').length === 3

/** The single method a merchant offers, or null when it offers both. */
export function singleMethod(m: Pick<PreOrderMerchant, 'deliveryMethodMer'> | undefined): number | null {
  if (!m || offersBoth(m)) return null
  const code = Number(String(m.deliveryMethodMer).trim())
  return code === ShippingTypeEnum.Pickup ? ShippingTypeEnum.Pickup : code === ShippingTypeEnum.Delivery ? ShippingTypeEnum.Delivery : null
}

/** The method row may be tapped: the merchant offers both methods and has pickup switched on. */
export const canChooseDelivery = (m: Pick<PreOrderMerchant, 'deliveryMethodMer' | 'takeTheirSwitch'>) => offersBoth(m) && !!m.takeTheirSwitch

/** Group buying of physical goods whose first merchant offers both methods: the two tabs. */
export const showGroupTabs = (k: OrderKind, first: PreOrderMerchant | undefined) => isGroupBuying(k) && isPhysical(k) && offersBoth(first)

/**
 * Where the address card stands: group buying of physical goods under the page's delivery switch, and
 * other physical goods unless the order's `type` is 7.
 */
export function showAddressCard(k: OrderKind, groupShipping: number): boolean {
  if (!isPhysical(k)) return false
  if (isGroupBuying(k)) return groupShipping === ShippingTypeEnum.Delivery
  return k.type !== 7
}

/** Group buying of physical goods under the page's pickup switch: the merchants' stores instead. */
export const showGroupStores = (k: OrderKind, groupShipping: number) => isGroupBuying(k) && isPhysical(k) && groupShipping === ShippingTypeEnum.Pickup

/** The method row of a merchant: ordinary goods outside group buying. */
export const showMethodRow = (k: OrderKind) => k.secondType === ProductTypeEnum.Normal && !isGroupBuying(k)

export const methodName = (shippingType: number) => (shippingType === ShippingTypeEnum.Pickup ? '到店自提' : '商家配送')

/** Reads as an amount above 0. */
export const above0 = (v: unknown) => Number(v) > 0
/** Reads as an amount other than 0 (missing is 0). */
export const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The member discounts of a merchant or of the order that take something off ("SVIP优惠", "商户会员优惠"). */
export function memberDiscountRows(r: { svipDiscountPrice?: unknown; merchantMemberDiscountPrice?: unknown }): Array<{ label: string; amount: string }> {
  const rows = [
    { label: 'SVIP优惠', amount: r.svipDiscountPrice },
    { label: '商户会员优惠', amount: r.merchantMemberDiscountPrice },
  ]
  return rows.filter((x) => nonZero(x.amount)).map((x) => ({ label: x.label, amount: String(x.amount) }))
}

/** "免运费" for a freight of 0 or none, else "￥" and the freight. */
export const freightText = (fee: unknown) => (above0(fee) ? `￥${fee}` : '免运费')

/**
 * The coupon row of a merchant or of the platform: "有N张优惠券可选" while none is taken off, the
 * amount taken off once one is, "暂无优惠券" without coupons to choose.
 */
export function couponRowText(list: readonly UserCouponRecord[] | undefined, fee: unknown): string {
  if (!list?.length) return '暂无优惠券'
  return above0(fee) ? `-￥${fee}` : `有${list.length}张优惠券可选`
}

/**
 * The submission needs an address: some merchant is to deliver while no address is chosen, for goods
 * whose address card is shown (goods that cannot be delivered to an address are never stopped here).
 */
export function needsAddress(requests: readonly MerchantRequest[], addressId: number, addressCard: boolean): boolean {
  return addressCard && !(addressId > 0) && requests.some((r) => r.shippingType === ShippingTypeEnum.Delivery)
}
