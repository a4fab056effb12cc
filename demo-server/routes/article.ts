/** Agreements and articles. The account cancellation (`userOut`) lives with the logins. */
import { ApiError } from '../envelope'
import { agreementText } from '../seed/agreements'
import { seedArticles, type DemoArticle } from '../seed/articles'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { check, is } from '../validate'
import type { Handler } from './types'

// visit counts change as articles are read; kept per demo state, and a reset (a fresh user list) starts over
const articleLists = new WeakMap<DemoUser[], DemoArticle[]>()

function articlesOf(state: DemoState): DemoArticle[] {
  let list = articleLists.get(state.users)
  if (!list) {
    list = seedArticles()
    articleLists.set(state.users, list)
  }
  return list
}

export const articleHandlers = {
  /** `data` is a JSON text whose `agreement` is the agreement as rich text */
  agreementInfo: ({ input }) => {
    const { key } = check({ key: is.text({ max: 80 }) }, input)
    const agreement = agreementText(key)
    if (agreement === null) throw new ApiError(404, '协议不存在')
    return JSON.stringify({ key, agreement })
  },

  getArticleDetails: ({ state, params }) => {
    const { id } = check({ id: is.int({ min: 1 }) }, params)
    const article = articlesOf(state).find((a) => a.id === id)
    if (!article) throw new ApiError(404, '文章不存在')
    article.visit += 1
    return { ...article }
  },
} satisfies Record<string, Handler>
