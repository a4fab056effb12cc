import type { Http } from '../request'
import type { Paged } from './types'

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

export function discoverApi(http: Http) {
  return {
    discoverListApi: (query: { page: number; limit: number }) => http.call<Paged<DiscoverPost>>('discoverListApi', query),
  }
}
