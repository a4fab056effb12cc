/** The coupons of a product page and receiving one; the user's coupons and the goods a coupon applies to. */
import type { HeldCouponRecord } from '../../src/app/api/collection'
import { couponTakes, type HeldCoupon } from '../domains/coupons'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoCoupon } from '../seed/coupons'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { toCard } from './catalogue'
import { couponsFor, productOr404 } from './detail'
import { paginate, Reply, type Handlers } from './types'

/** A coupon as the coupon lists answer it: yuan, and whose it is. */
export function couponRecord(state: DemoState, c: DemoCoupon) {
  // Takes out the fields that stay on the server. Whatever else a DemoCoupon has goes out through
  // `rest`, so a new internal field must be named here too or it will appear in the answers.
  const { productIds: _ids, receivable: _r, memberOnly: _m, ...rest } = c
  return { ...rest, money: yuan(c.money), minPrice: yuan(c.minPrice), merName: c.category === 3 ? '平台' : state.merchants.name(c.merId) }
}

function useTypeName(state: DemoState, c: DemoCoupon): string {
  if (c.category === 3) return '全平台通用'
  if (c.category === 2) return '仅限指定商品'
  return `仅限 ${state.merchants.name(c.merId)} 使用`
}

/**
 * The usable period is read from the held coupon and not from the coupon itself, because a coupon
 * may be valid for days from receiving and then differs per holder. The status is worked out for
 * `now` at each call.
 */
function heldRecord(state: DemoState, h: HeldCoupon, now: number): HeldCouponRecord {
  const c = h.coupon
  return {
    id: h.id,
    couponId: c.id,
    name: c.name,
    money: yuan(c.money),
    minPrice: yuan(c.minPrice),
    category: c.category,
    merId: c.merId,
    merName: c.category === 3 ? '平台' : state.merchants.name(c.merId),
    useStartTime: dateTime(h.startTime),
    useEndTime: dateTime(h.endTime),
    status: state.coupons.statusOf(h, now),
    useTypeName: useTypeName(state, c),
    orderNo: h.orderNo,
  }
}

export const couponHandlers = {
  // Category 0 keeps all kinds. The filter runs before paginate, so pages are cut from the
  // matching coupons only.
  getCoupons: ({ state, user, input: q }) => {
    const p = productOr404(state, q.productId)
    const list = couponsFor(state, user, p).filter((c) => q.category === 0 || c.category === q.category)
    return paginate(list, q.page, q.limit)
  },

  // The order of the checks decides which reason the user is told: one who has received a coupon
  // that has since run out hears the former, not the latter. The existence check must stay first,
  // as the later ones read the coupon with a `!`.
  setCouponReceive: ({ state, user, input: { couponId }, now }) => {
    if (!state.coupons.exists(couponId)) throw new ApiError(400, '优惠券不存在或已领完')
    if (state.coupons.coupon(couponId)?.memberOnly && !state.membership.isPaidMember(user.uid, now)) throw new ApiError(400, '该优惠券仅限付费会员领取')
    if (state.coupons.hasReceived(user.uid, couponId)) throw new ApiError(400, '您已领取过该优惠券')
    if (state.coupons.ended(state.coupons.coupon(couponId)!, now)) throw new ApiError(400, '优惠券已过期')
    if (state.coupons.left(couponId) === 0) throw new ApiError(400, '优惠券已领完')
    // The checks above only choose the message; receive makes the actual change and can still
    // refuse, so its answer must be tested before success is reported.
    if (!state.coupons.receive(user.uid, couponId, now)) throw new ApiError(400, '您已领取过该优惠券')
    return new Reply(null, '领取成功')
  },

  userCouponListApi: ({ state, user, input: q, now }) => paginate(state.coupons.ofUser(user.uid, q.type, now), q.page, q.limit, (h) => heldRecord(state, h, now)),

  // the goods on sale that the coupon's rule takes
  couponGoodsListApi: ({ state, user, input: q, now }) => {
    // The lookup takes the user's uid as well as the coupon's id, and finding nothing is answered
    // as a coupon that does not exist.
    const h = state.coupons.held(user.uid, q.userCouponId)
    if (!h) throw new ApiError(400, '优惠券不存在')
    const c = h.coupon
    // Leaves out hidden products and those of type 1 (points goods), then keeps what couponTakes
    // accepts by product and shop.
    const goods = state.catalogue
      .products()
      .filter((p) => p.isShow && p.type !== 1)
      .filter((p) => couponTakes(c, p.id, p.merId))
    // Worked out once for the whole page, since it depends on the user and not on the product.
    const member = state.membership.isPaidMember(user.uid, now)
    return paginate(goods, q.page, q.limit, (p) => toCard(state, p, member))
  },
} satisfies Partial<Handlers>
