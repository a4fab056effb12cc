/**
 * The products' reviews: the seeded ones, made when a product's reviews are first asked for, and the
 * users' own, one per order item. A review's text is kept as it was typed; it is the client's to show
 * it as text. Counts and the good-review rate are always taken from the list itself.
 */
import { ReplyTypeEnum } from '../../src/app/api/codes'
import { seedReviews } from '../seed/reviews'
import type { Detail } from './detail'

export interface DemoReview {
  id: number
  /** the product the review belongs to (the master product where there is one) */
  productId: number
  /** 0 for the seeded reviews of other shoppers */
  uid: number
  nickname: string
  avatar: string
  star: number
  serviceStar: number
  comment: string
  pics: string[]
  sku: string
  /** the order item reviewed; "" and 0 for seeded reviews of other shoppers */
  orderNo: string
  orderDetailId: number
  createTime: number
  merchantReplyContent: string
  merchantReplyTime: number
}

export const isGood = (r: Pick<DemoReview, 'star'>) => r.star >= 4
export const isMedium = (r: Pick<DemoReview, 'star'>) => r.star === 3
export const isPoor = (r: Pick<DemoReview, 'star'>) => r.star <= 2

const FILTERS: Record<number, (r: DemoReview) => boolean> = {
  [ReplyTypeEnum.All]: () => true,
  [ReplyTypeEnum.Good]: isGood,
  [ReplyTypeEnum.Medium]: isMedium,
  [ReplyTypeEnum.Poor]: isPoor,
  [ReplyTypeEnum.WithPictures]: (r) => r.pics.length > 0,
}

export function createReviews(seed: { now: number; detail: Detail }) {
  const byProduct = new Map<number, DemoReview[]>()
  let nextId = 1

  function of(productId: number): DemoReview[] {
    let list = byProduct.get(productId)
    if (!list) {
      const p = seed.detail.any(productId)
      list = p
        ? seedReviews(p, seed.now).map((r) => ({ ...r, id: nextId++, productId, uid: 0, serviceStar: r.star, orderNo: '', orderDetailId: 0, merchantReplyTime: r.merchantReplyContent ? r.createTime + 5 * 3_600_000 : 0 }))
        : []
      byProduct.set(productId, list)
    }
    return list
  }

  return {
    /** the product's reviews of a kind, the newest first */
    list: (productId: number, type: number): DemoReview[] => of(productId).filter(FILTERS[type] ?? FILTERS[0]!).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    latest: (productId: number): DemoReview | null => [...of(productId)].sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0] ?? null,
    counts(productId: number) {
      const all = of(productId)
      const good = all.filter(isGood).length
      const stars = all.reduce((s, r) => s + r.star, 0)
      return {
        sumCount: all.length,
        goodCount: good,
        mediumCount: all.filter(isMedium).length,
        poorCount: all.filter(isPoor).length,
        picCount: all.filter((r) => r.pics.length > 0).length,
        // a product nobody has reviewed yet has disappointed nobody either
        replyChance: all.length ? ((good * 100) / all.length).toFixed(1).replace(/\.0$/, '') : '100',
        replyStar: all.length ? (stars / all.length).toFixed(1) : '5.0',
      }
    },
    /** The review of an order item, if it was reviewed. */
    ofItem: (orderNo: string, orderDetailId: number): DemoReview | undefined =>
      [...byProduct.values()].flat().find((r) => r.orderNo === orderNo && r.orderDetailId === orderDetailId),
    add(review: Omit<DemoReview, 'id'>): DemoReview {
      const made = { ...review, id: nextId++ }
      of(review.productId).push(made)
      return made
    },
  }
}

export type Reviews = ReturnType<typeof createReviews>
