/** Region circles: the regions and the circles of one. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

export const circleHandlers = {
  circleRegionListApi: ({ state }) => state.circles.regions(),

  circleListApi: ({ state, input: { regionId } }) => {
    if (!state.circles.region(regionId)) throw new ApiError(400, '区域不存在')
    return state.circles.circlesOf(regionId)
  },
} satisfies Partial<Handlers>
