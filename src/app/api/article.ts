import * as v from 'valibot'
import type { Http } from '../request'
import { checks, record, text } from './schema'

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

export const agreementQuery = v.object({ key: text({ max: 80 }) })

/** `data` is a JSON text whose `agreement` is rich text. */
export const agreementText = v.string()

/** The article page shows the title and the rich text. */
export const articleRecord = checks<ArticleRecord>(record({ id: v.number(), title: v.string(), content: v.string() }))

export function articleApi(http: Http) {
  return {
    /** the agreement of a key; `data` is a JSON text whose `agreement` is rich text */
    agreementInfo: (key: string) => http.call('agreementInfo', { key }),
    userOut: () => http.call('userOut'),
    getArticleDetails: (id: number | string) => http.call('getArticleDetails', undefined, { id }),
  }
}
