/** Favourite products and merchants, and the products viewed. */
import { ApiError } from '../envelope'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { memberViews, toCard } from './catalogue'
import { productOr404 } from './detail'
import { toShop } from './merchants'
import { paginate, Reply, type Handlers } from './types'

/** The cards of kept products that still exist, each with the product's id and when it was kept. */
function keptCards<K extends string>(state: DemoState, kept: Array<{ id: number; time: number }>, member: boolean, timeKey: K) {
  // A product that is gone yields an empty array, which flatMap drops, so paging later works on
  // existing products only. The cast is there because TypeScript does not keep the computed key
  // timeKey as the literal type K.
  return kept.flatMap(({ id, time }) => {
    const p = state.catalogue.product(id)
    return p ? [{ ...toCard(state, p, member), productId: id, [timeKey]: dateTime(time) } as ReturnType<typeof toCard> & { productId: number } & Record<K, string>] : []
  })
}

export const favouriteHandlers = {
  collectAdd: ({ state, user, input: { id }, now }) => {
    // Called only for its throw, so an unknown product is never added to the favourites.
    productOr404(state, id)
    state.favourites.add(user.uid, id, now)
    return new Reply(null, '收藏成功')
  },

  collectCancel: ({ state, user, input: { ids } }) => {
    state.favourites.remove(user.uid, ids)
    return new Reply(null, '取消收藏')
  },

  // The cards are built for the whole list before paging; cutting first would leave short pages
  // wherever a product has gone.
  collectProductListApi: ({ state, user, input: q, now }) =>
    paginate(keptCards(state, state.favourites.products(user.uid), memberViews(state, user, now), 'collectTime'), q.page, q.limit),

  collectMerchantListApi: ({ state, user, input: q }) =>
    paginate(
      state.favourites.merchants.listOf(user.uid).flatMap(({ id, time }) => {
        // As with products, merchants that no longer exist are dropped before the page is cut.
        const m = state.merchants.merchant(id)
        return m ? [{ ...toShop(state, m), collectTime: dateTime(time) }] : []
      }),
      q.page,
      q.limit,
    ),

  merchantCollectAddApi: ({ state, user, input: { id }, now }) => {
    // Checked before adding, so an unknown merchant id is not stored.
    if (!state.merchants.merchant(id)) throw new ApiError(400, '店铺不存在')
    state.favourites.merchants.add(user.uid, id, now)
    return new Reply(null, '关注成功')
  },

  merchantCollectCancelApi: ({ state, user, input: { ids } }) => {
    state.favourites.merchants.remove(user.uid, ids)
    return new Reply(null, '已取消关注')
  },

  browseListApi: ({ state, user, input: q, now }) => {
    // History entries name the product productId, while keptCards expects id, hence the renaming.
    const viewed = state.history.listOf(user.uid).map((h) => ({ id: h.productId, time: h.time }))
    const cards = keptCards(state, viewed, memberViews(state, user, now), 'browseTime')
    // date is the first ten characters of browseTime, so it depends on dateTime putting a
    // ten-character day first. It is added only to the cards of the requested page.
    return paginate(cards, q.page, q.limit, (c) => ({ ...c, date: c.browseTime.slice(0, 10) }))
  },

  browseClearApi: ({ state, user, input: { ids } }) => {
    state.history.clear(user.uid, ids)
    return new Reply(null, '已清空')
  },
} satisfies Partial<Handlers>
