/** The coupons of a product page, and receiving one. */
import { ApiError } from '../envelope'
import { couponsFor, productOr404 } from './detail'
import { paginate, Reply, type Handlers } from './types'

export const couponHandlers = {
  getCoupons: ({ state, user, input: q }) => {
    const p = productOr404(state, q.productId)
    const list = couponsFor(state, user, p).filter((c) => q.category === 0 || c.category === q.category)
    return paginate(list, q.page, q.limit)
  },

  setCouponReceive: ({ state, user, input: { couponId } }) => {
    if (!state.coupons.exists(couponId)) throw new ApiError(400, '优惠券不存在或已领完')
    if (!state.coupons.receive(user.uid, couponId)) throw new ApiError(400, '您已领取过该优惠券')
    return new Reply(null, '领取成功')
  },
} satisfies Partial<Handlers>
