/** The discover feed. */
import { check, paging } from '../validate'
import { paginate, type Handler } from './types'

/**
 * Needs no login; page and limit are checked before the stored list is cut.
 */
export const discoverHandlers = {
  discoverListApi: ({ state, input }) => {
    const { page, limit } = check(paging, input)
    return paginate(state.discover, page, limit)
  },
} satisfies Record<string, Handler>
