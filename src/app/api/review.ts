import * as v from 'valibot'
import type { Http } from '../request'
import { REVIEW_MAX_PICTURES } from './codes'
import type { InputOf, Operation } from './contract'
import type { ProductReply } from './detail'
import { orderNumber, type GoodsItem } from './order'
import { bool, checks, int, money, optional, paged, paging, record, text, unchecked } from './schema'

/** A review in the product's review list; `comment` is the buyer's text, to be shown as text. */
export interface ReplyRecord extends ProductReply {
  productId: number
  /** the merchant's answer, "" for none */
  merchantReplyContent: string
  merchantReplyTime: string
  [field: string]: unknown
}

/** An item of a received order as the review page and the list of goods awaiting review show it. */
export interface OrderProductRecord extends Pick<GoodsItem, 'productId' | 'productName' | 'image' | 'sku' | 'price' | 'payNum' | 'productType'> {
  orderNo: string
  /** the order item */
  orderDetailId: number
  /** reviewed already */
  isReply: boolean
  /** when the order was received, "YYYY-MM-DD HH:mm:ss" */
  receivingTime: string
  merId: number
  merName: string
  [field: string]: unknown
}

// ---- what the client sends

const pictureAddress = () => text({ max: 500 })

/** The review of one order item. `star` is empty text while no star was tapped: the service asks for one. */
export const orderCommentRecord = v.object({
  comment: optional(v.pipe(v.string(), v.maxLength(500)), ''),
  star: optional(int({ min: 1, max: 5 })),
  /** the "服务态度" row */
  serviceStar: optional(int({ min: 1, max: 5 })),
  pics: optional(v.pipe(v.array(pictureAddress()), v.maxLength(REVIEW_MAX_PICTURES)), []),
  orderDetailId: int({ min: 1 }),
  orderNo: orderNumber(),
})

export const orderProductQuery = v.object({ orderNo: orderNumber(), id: int({ min: 1 }) })

export const awaitReplyQuery = v.object({
  ...paging,
  /** true: the goods already reviewed */
  isReply: optional(bool(), false),
})

export const replyListQuery = v.object({
  ...paging,
  /** 0 all, 1 good, 2 medium, 3 poor, 4 with pictures (`ReplyTypeEnum`) */
  type: optional(int({ min: 0, max: 4 }), 0),
})

// ---- what the client relies on

const replyRecord = record({ id: v.number(), nickname: v.string(), star: v.number(), comment: v.string(), pics: v.array(v.string()), createTime: v.string() })

export const replyList = paged(checks<ReplyRecord>(replyRecord))

const orderProduct = record({ orderNo: v.string(), orderDetailId: v.number(), productId: v.number(), productName: v.string(), image: v.string(), price: money, isReply: v.boolean() })

export const orderProductRecord = checks<OrderProductRecord>(orderProduct)

export const awaitReplyList = paged(checks<OrderProductRecord>(orderProduct))

export const reviewOperations = {
  getOrderProduct: { method: 'GET', path: 'order/product', auth: true, output: orderProductRecord },
  orderComment: { method: 'POST', path: 'order/comment', auth: true, output: unchecked<null>() },
  awaitReplyListApi: { method: 'GET', path: 'order/reply/list', auth: true, output: awaitReplyList },
  getReplyList: { method: 'GET', path: 'reply/list/:id', auth: false, output: replyList },
} as const satisfies Record<string, Operation>

// Reviews: the item to review, the review itself, the goods awaiting one, and a product's reviews.
export function reviewApi(http: Http) {
  return {
    getOrderProduct: (data: InputOf<'getOrderProduct'>) => http.call('getOrderProduct', data),
    /** one review per item of the user's own received order; pictures are the user's own uploads */
    orderComment: (data: InputOf<'orderComment'>) => http.call('orderComment', data),
    awaitReplyListApi: (data: InputOf<'awaitReplyListApi'>) => http.call('awaitReplyListApi', data),
    /** a product's reviews, the newest first, filtered by kind */
    getReplyList: (id: number | string, data: InputOf<'getReplyList'>) => http.call('getReplyList', data, { id }),
  }
}
