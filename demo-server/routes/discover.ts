/** The discover feed. */
import { paginate, type Handlers } from './types'

export const discoverHandlers = {
  // paginate cuts the requested page out of the whole list of posts.
  discoverListApi: ({ state, input }) => paginate(state.discover.posts(), input.page, input.limit),
} satisfies Partial<Handlers>
