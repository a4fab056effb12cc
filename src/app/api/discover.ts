import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { checks, paged, paging, record } from './schema'

export interface DiscoverPost {
  id: number
  title: string
  cover: string
  /** "image" or "video" */
  type: 'image' | 'video'
  authorId: number
  authorName: string
  authorAvatar: string
  likeNum: number
  /** cover width over height, for laying out the feed */
  coverRatio?: number
  /** the pictures of a picture post, the cover first */
  images?: string[]
  content?: string
  topicList?: string[]
  /** products attached to the post */
  productIds?: number[]
  replyNum?: number
  createTime?: string
}

export const discoverQuery = v.object(paging)

/** The feed lays a post out by its cover and kind. */
export const discoverPost = checks<DiscoverPost>(record({ id: v.number(), cover: v.string(), type: v.string() }))

export const discoverList = paged(discoverPost)

export function discoverApi(http: Http) {
  return {
    discoverListApi: (query: InputOf<'discoverListApi'>) => http.call('discoverListApi', query),
  }
}
