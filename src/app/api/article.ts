import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, paged, paging, record, text, unchecked } from './schema'

export interface ArticleRecord {
  id: number
  title: string
  author: string
  createTime: string
  visit: number
  /** rich text */
  content: string
  productId?: number
}

/** A category of the news list: one tab. */
export interface ArticleCategory {
  id: number
  name: string
}

/** An article as a list shows it: its cover, title, time and visits. */
export interface ArticleListItem {
  id: number
  title: string
  /** the cover picture */
  cover: string
  author: string
  createTime: string
  visit: number
  /** a line or two of what it says */
  synopsis?: string
}

/** A featured article of the news list's carousel. */
export interface ArticleBanner {
  id: number
  title: string
  /** a wide picture */
  cover: string
}

export const agreementQuery = v.object({ key: text({ max: 80 }) })

/** `data` is a JSON text whose `agreement` is rich text. */
export const agreementText = v.string()

/** The article page shows the title and the rich text. */
export const articleRecord = checks<ArticleRecord>(record({ id: v.number(), title: v.string(), content: v.string() }))

/** The articles of a category, the newest first. */
export const articleListParams = v.object({ cid: int({ min: 1 }) })
export const articleListQuery = v.object(paging)

export const articleCategoryList = checks<ArticleCategory[]>(v.array(record({ id: v.number(), name: v.string() })))
export const articleList = paged(checks<ArticleListItem>(record({ id: v.number(), title: v.string() })))
export const articleBannerList = checks<ArticleBanner[]>(v.array(record({ id: v.number(), title: v.string(), cover: v.string() })))

export const articleOperations = {
  agreementInfo: { method: 'GET', path: 'agreement/info', auth: false, output: agreementText },
  userOut: { method: 'POST', path: 'user/account/cancel', auth: true, output: unchecked<null>() },
  getArticleDetails: { method: 'GET', path: 'article/info/:id', auth: false, output: articleRecord },
  getArticleCategoryList: { method: 'GET', path: 'article/category/list', auth: false, output: articleCategoryList },
  getArticleList: { method: 'GET', path: 'article/list/:cid', auth: false, output: articleList },
  getArticleBannerList: { method: 'GET', path: 'article/banner/list', auth: false, output: articleBannerList },
} as const satisfies Record<string, Operation>

export function articleApi(http: Http) {
  return {
    /** the agreement of a key; `data` is a JSON text whose `agreement` is rich text */
    agreementInfo: (key: string) => http.call('agreementInfo', { key }),
    userOut: () => http.call('userOut'),
    getArticleDetails: (id: number | string) => http.call('getArticleDetails', undefined, { id }),
    /** the news list's tabs, in the shop's order */
    getArticleCategoryList: () => http.call('getArticleCategoryList'),
    /** a page of a category's articles, the newest first */
    getArticleList: (cid: number | string, query: InputOf<'getArticleList'>) => http.call('getArticleList', query, { cid }),
    /** the featured articles of the news list's carousel */
    getArticleBannerList: () => http.call('getArticleBannerList'),
  }
}
