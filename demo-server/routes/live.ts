/** Live broadcasts on air and coming. */
import { paginate, type Handlers } from './types'

export const liveHandlers = {
  liveListApi: ({ state, input, now }) => paginate(state.live.listed(now), input.page, input.limit),
} satisfies Partial<Handlers>
