/** Reviews: the item to review, the review, the goods awaiting one, and a product's review list. */
import { ApiError } from '../envelope'
import { productOr404 } from './detail'
import { orderOr404 } from './orders'
import { paginate, type Handlers } from './types'

export const reviewHandlers = {
  getOrderProduct: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '订单商品不存在')
  },
  orderComment: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '订单商品不存在')
  },
  awaitReplyListApi: ({ input }) => paginate([], input.page, input.limit),
  getReplyList: ({ state, params, input }) => {
    productOr404(state, params.id)
    return paginate([], input.page, input.limit)
  },
} satisfies Partial<Handlers>
