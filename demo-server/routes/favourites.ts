/** Favourite products. */
import { productOr404 } from './detail'
import { Reply, type Handlers } from './types'

export const favouriteHandlers = {
  collectAdd: ({ state, user, input: { id } }) => {
    productOr404(state, id)
    state.favourites.add(user.uid, id)
    return new Reply(null, '收藏成功')
  },

  collectCancel: ({ state, user, input: { ids } }) => {
    state.favourites.remove(user.uid, ids)
    return new Reply(null, '取消收藏')
  },
} satisfies Partial<Handlers>
