import * as v from 'valibot'
import type { Http } from '../request'
import type { Operation } from './contract'
import { checks, record, text, unchecked } from './schema'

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

export const articleOperations = {
  agreementInfo: { method: 'GET', path: 'agreement/info', auth: false, output: agreementText },
  userOut: { method: 'POST', path: 'user/account/cancel', auth: true, output: unchecked<null>() },
  getArticleDetails: { method: 'GET', path: 'article/info/:id', auth: false, output: articleRecord },
} as const satisfies Record<string, Operation>

export function articleApi(http: Http) {
  return {
    /** the agreement of a key; `data` is a JSON text whose `agreement` is rich text */
    agreementInfo: (key: string) => http.call('agreementInfo', { key }),
    userOut: () => http.call('userOut'),
    getArticleDetails: (id: number | string) => http.call('getArticleDetails', undefined, { id }),
  }
}
