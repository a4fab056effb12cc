/** After-sales: reasons, the amount allowed, requests, return parcels, and the cases. */
import { ApiError } from '../envelope'
import { orderOr404 } from './orders'
import { paginate, type Handlers } from './types'

export const REFUND_REASONS = ['不想要了', '拍错/多拍了', '商品与描述不符', '质量问题', '少件/漏发', '包装破损', '未按约定时间发货', '其他']

export const afterSalesHandlers = {
  refundReasonApi: () => REFUND_REASONS,
  refundAmountApi: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '该订单不支持售后')
  },
  refundApplyApi: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '该订单不支持售后')
  },
  refundRevokeApi: () => {
    throw new ApiError(400, '售后单不存在')
  },
  refundReturnApi: () => {
    throw new ApiError(400, '售后单不存在')
  },
  refundListApi: ({ input }) => paginate([], input.page, input.limit),
  refundDetailApi: () => {
    throw new ApiError(400, '售后单不存在')
  },
} satisfies Partial<Handlers>
