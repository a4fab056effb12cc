import type { Http } from '../request'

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

export function articleApi(http: Http) {
  return {
    /** the agreement of a key; `data` is a JSON text whose `agreement` is rich text */
    agreementInfo: (key: string) => http.call<string>('agreementInfo', { key }),
    userOut: () => http.call<null>('userOut'),
    getArticleDetails: (id: number | string) => http.call<ArticleRecord>('getArticleDetails', undefined, { id }),
  }
}
