/** Agreements and articles. The account cancellation (`userOut`) lives with the logins. */
import { ApiError } from '../envelope'
import { agreementText } from '../seed/agreements'
import type { Handlers } from './types'

export const articleHandlers = {
  /** `data` is a JSON text whose `agreement` is the agreement as rich text */
  agreementInfo: ({ input: { key } }) => {
    const agreement = agreementText(key)
    if (agreement === null) throw new ApiError(404, '协议不存在')
    return JSON.stringify({ key, agreement })
  },

  getArticleDetails: ({ state, params }) => {
    const article = state.articles.read(params.id)
    if (!article) throw new ApiError(404, '文章不存在')
    return article
  },
} satisfies Partial<Handlers>
