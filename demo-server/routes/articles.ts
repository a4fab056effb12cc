/** Agreements and articles. The account cancellation (`userOut`) lives with the logins. */
import { ApiError } from '../envelope'
import { agreementText } from '../seed/agreements'
import { paginate, type Handlers } from './types'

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

  getArticleCategoryList: ({ state }) => state.articles.categories().map(({ id, name }) => ({ id, name })),

  getArticleList: ({ state, params, input: { page, limit } }) => {
    const articles = state.articles.ofCategory(params.cid)
    if (!articles) throw new ApiError(404, '分类不存在')
    return paginate(articles, page, limit)
  },

  getArticleBannerList: ({ state }) => state.articles.featured().map(({ id, title, cover }) => ({ id, title, cover })),
} satisfies Partial<Handlers>
