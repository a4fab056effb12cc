/**
 * The seeded reviews of the products: a few per product, good ones mostly, some medium and poor, some
 * with pictures and some answered by the merchant. Made from the product's id, so they stay the same on
 * every start; one product in seven has no review yet.
 */
import { productPictureAddress } from '../images/addresses'
import type { DemoProduct } from './products'

export interface SeedReview {
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  sku: string
  /** milliseconds since 1970 */
  createTime: number
  merchantReplyContent: string
}

const WORDS: Array<[nickname: string, star: number, comment: string, reply: string]> = [
  ['橘子汽水', 5, '质量很好，和描述的一样，物流也很快，第二天就到了，包装很用心。', '感谢您的支持，期待再次光临～'],
  ['林间小路', 5, '用了一周才来评价，做工细致，性价比很高，推荐购买！', ''],
  ['阿北', 4, '颜色很正，尺寸合适，客服耐心解答问题，好评。', '您的满意是我们最大的动力！'],
  ['momo', 5, '第二次回购了，一如既往的好，家里人都很喜欢。', ''],
  ['小麦子', 3, '整体还行，发货稍慢了一点，东西和图片有一点色差。', '抱歉让您久等了，我们会加快发货速度。'],
  ['不吃香菜', 2, '包装有点破损，里面的东西倒是没坏，希望改进。', '非常抱歉，已反馈仓库加强包装，如有问题请联系客服处理。'],
  ['晚风', 4, '性价比不错，就是说明书写得不太清楚。', ''],
  ['一只鲸鱼', 1, '和描述不符，已申请退货。', '亲，已为您加急处理售后，给您带来不便深表歉意。'],
]

const DAY = 86_400_000

/** No review yet for every seventh product. */
export function hasReviews(p: Pick<DemoProduct, 'id'>): boolean {
  return p.id % 7 !== 0
}

/** The seeded reviews of a product, the newest first. */
export function seedReviews(p: DemoProduct, now: number): SeedReview[] {
  if (!hasReviews(p)) return []
  const skus = Object.keys(p.productValue)
  const count = 3 + (p.id % 6)
  return Array.from({ length: count }, (_, k) => {
    // the newest is always a good one, as the product page shows it
    const [nickname, star, comment, reply] = WORDS[k === 0 ? p.id % 4 : (p.id + k * 3) % WORDS.length]!
    return {
      nickname,
      avatar: `/velqoimage/avatar/${(p.id * 47 + k * 31) % 360}/${nickname}.png`,
      star,
      comment,
      pics: (p.id + k) % 3 === 0 ? [productPictureAddress(p, 's1'), productPictureAddress(p, 's2')] : [],
      sku: skus[(p.id + k) % Math.max(1, skus.length)] ?? '',
      createTime: now - (2 + k * 4 + (p.id % 5)) * DAY - (p.id % 24) * 3_600_000,
      merchantReplyContent: reply,
    }
  })
}
