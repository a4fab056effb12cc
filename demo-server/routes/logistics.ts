/** An order's packages and their parcel tracks; the carriers a return parcel may go by. */
import { ApiError } from '../envelope'
import { orderOr404 } from './orders'
import type { Handlers } from './types'

export const logisticsHandlers = {
  orderPackageListApi: ({ state, user, params }) => {
    orderOr404(state, user, params.orderNo)
    return { deliveryNum: 0, list: [] }
  },
  packageTrackApi: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '包裹不存在')
  },
  expressCompanyListApi: () => [
    { code: 'SF', name: '顺丰速运' },
    { code: 'ZTO', name: '中通快递' },
    { code: 'YTO', name: '圆通速递' },
  ],
} satisfies Partial<Handlers>
