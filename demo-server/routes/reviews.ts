/**
 * Reviews: the item to review, the review, the goods awaiting one, and a product's review list. A
 * review is for an item of the user's own received order, once; its pictures must be the user's own
 * uploads; its text is kept as typed.
 */
import type { OrderProductRecord, ReplyRecord } from '../../src/app/api/review'
import { OrderStatusEnum } from '../../src/app/api/codes'
import type { DemoOrder, OrderItem } from '../domains/orders'
import type { DemoReview } from '../domains/reviews'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { ownerId, productOr404 } from './detail'
import { orderOr404 } from './orders'
import { paginate, Reply, type Handlers } from './types'

const received = (o: DemoOrder) => o.status === OrderStatusEnum.Received || o.status === OrderStatusEnum.Completed

function orderProduct(o: DemoOrder, it: OrderItem): OrderProductRecord {
  const m = o.merchantOrders.find((x) => x.items.includes(it))!
  return {
    orderNo: o.orderNo,
    orderDetailId: it.id,
    productId: it.productId,
    productName: it.productName,
    image: it.image,
    sku: it.sku,
    price: yuan(it.price),
    payNum: it.payNum,
    productType: it.productType,
    isReply: it.replied,
    receivingTime: dateTime(o.receivingTime),
    merId: m.merId,
    merName: m.merName,
  }
}

export function replyRecord(r: DemoReview): ReplyRecord {
  return {
    id: r.id,
    productId: r.productId,
    nickname: r.nickname,
    avatar: r.avatar,
    star: r.star,
    comment: r.comment,
    pics: [...r.pics],
    sku: r.sku,
    createTime: dateTime(r.createTime),
    merchantReplyContent: r.merchantReplyContent,
    merchantReplyTime: dateTime(r.merchantReplyTime),
  }
}

const UPLOADS = '/velqoimage/'

/**
 * A picture of a review as the path it is kept under, when it names a file the user uploaded here
 * (on whatever address the client reached the service by); null for anything else: another user's
 * upload, a seeded picture, a picture elsewhere.
 */
function ownUpload(state: DemoState, uid: number, address: string, origin: string): string | null {
  let u: URL
  try {
    u = new URL(address, origin)
  } catch {
    return null
  }
  if (!u.pathname.startsWith(`${UPLOADS}upload/`)) return null
  return state.uploads.isOwnedBy(u.pathname.slice(UPLOADS.length), uid) ? u.pathname : null
}

function ownItem(state: DemoState, o: DemoOrder, id: number): OrderItem {
  const it = state.orders.item(o, id)
  if (!it) throw new ApiError(400, '订单商品不存在')
  return it
}

export const reviewHandlers = {
  getOrderProduct: ({ state, user, input }) => {
    const o = orderOr404(state, user, input.orderNo)
    return orderProduct(o, ownItem(state, o, input.id))
  },

  orderComment: ({ state, user, input, now, origin }) => {
    const o = orderOr404(state, user, input.orderNo)
    const it = ownItem(state, o, input.orderDetailId)
    if (it.replied || state.reviews.ofItem(o.orderNo, it.id)) throw new ApiError(400, '该商品已评价，请勿重复评价')
    if (!received(o)) throw new ApiError(400, '订单收货后才能评价')
    if (input.star === undefined) throw new ApiError(400, '请为商品质量评分')
    const pics = input.pics.map((p) => ownUpload(state, user.uid, p, origin))
    if (pics.some((p) => p === null)) throw new ApiError(400, '评价图片须为您本人上传的图片')
    const product = state.detail.any(it.productId)
    state.reviews.add({
      productId: product ? ownerId(product) : it.productId,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      star: input.star,
      serviceStar: input.serviceStar ?? input.star,
      comment: input.comment,
      pics: pics as string[],
      sku: it.sku,
      orderNo: o.orderNo,
      orderDetailId: it.id,
      createTime: now,
      merchantReplyContent: '',
      merchantReplyTime: 0,
    })
    state.orders.markReplied(o, it)
    return new Reply(null, '评价成功')
  },

  awaitReplyListApi: ({ state, user, input }) => {
    const items = state.orders
      .listOf(user.uid)
      .filter((o) => (input.isReply ? true : o.status === OrderStatusEnum.Received))
      .flatMap((o) => state.orders.items(o).filter((it) => it.replied === input.isReply).map((it) => orderProduct(o, it)))
    return paginate(items, input.page, input.limit)
  },

  getReplyList: ({ state, params, input }) => {
    const p = productOr404(state, params.id)
    return paginate(state.reviews.list(ownerId(p), input.type), input.page, input.limit, replyRecord)
  },
} satisfies Partial<Handlers>
