/**
 * The reviews of the products: the newest review that the product page shows, the number of reviews
 * and the rate of good ones. Made from the product's id, so they stay the same on every start; one
 * product in seven has no review yet.
 */
import { productPictureAddress } from '../images/addresses'
import type { DemoProduct } from './products'

export interface DemoReply {
  id: number
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
  merchantReplyContent: string
}

const WORDS: Array<[nickname: string, comment: string, reply: string]> = [
  ['橘子汽水', '质量很好，和描述的一样，物流也很快，第二天就到了，包装很用心。', '感谢您的支持，期待再次光临～'],
  ['林间小路', '用了一周才来评价，做工细致，性价比很高，推荐购买！', ''],
  ['阿北', '颜色很正，尺寸合适，客服耐心解答问题，好评。', '您的满意是我们最大的动力！'],
  ['momo', '第二次回购了，一如既往的好，家里人都很喜欢。', ''],
  ['小麦子', '整体不错，发货稍慢了一点，不过东西没得说。', '抱歉让您久等了，我们会加快发货速度。'],
]

/** No review yet for every seventh product. */
export function hasReviews(p: Pick<DemoProduct, 'id'>): boolean {
  return p.id % 7 !== 0
}

export function latestReply(p: DemoProduct): DemoReply | null {
  if (!hasReviews(p)) return null
  const [nickname, comment, reply] = WORDS[p.id % WORDS.length]!
  const first = Object.keys(p.productValue)[p.id % Math.max(1, Object.keys(p.productValue).length)] ?? ''
  const day = String(1 + (p.id % 27)).padStart(2, '0')
  return {
    id: 7000 + p.id,
    nickname,
    avatar: `/velqoimage/avatar/${(p.id * 47) % 360}/${nickname}.png`,
    star: p.id % 5 === 4 ? 4 : 5,
    comment,
    pics: p.id % 2 === 0 ? [productPictureAddress(p, 's1'), productPictureAddress(p, 's2')] : [],
    sku: first,
    createTime: `2026-01-${day} 14:${String(p.id % 60).padStart(2, '0')}:00`,
    merchantReplyContent: reply,
  }
}

export function replyConfig(p: DemoProduct): { sumCount: number; replyChance: string } {
  if (!hasReviews(p)) return { sumCount: 0, replyChance: '100' }
  return { sumCount: Math.max(1, p.replyNum), replyChance: p.positiveRatio }
}
