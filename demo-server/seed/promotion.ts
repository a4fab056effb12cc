/**
 * The shop's promotion rule, the poster backgrounds, and the people and orders the demo users brought
 * in. The people are accounts of their own that never log in; their orders live only as the
 * commission they earned, as the orders of other users are none of the demo accounts' business.
 *
 * 小维 brought in eight people, five of whom brought in others (the second level), over the last two
 * months; their orders earned commission that has been paid out, is frozen until receipt and the
 * shop's days, or was taken back by a refund. Two other promoters fill the rankings. 阿乐 brought in
 * nobody.
 */
import { cents, type Cents } from '../money'
import { maskAccount } from '../domains/accountMask'
import type { Promotion } from '../domains/promotion'
import type { Session } from '../domains/session'
import { SEED_COMMISSION } from './wallet'

/** The shop's rule: commission of each level, withdrawals and transfers. */
export const BROKERAGE_RULE = {
  /** share of what an order paid for goods: level one, level two */
  rates: [0.1, 0.05] as const,
  /** the least a withdrawal may be */
  extractMinPrice: cents(10),
  /** percent of a withdrawal kept as fee */
  feeRate: 1,
  /** the least moved into the balance */
  transferMinPrice: cents(1),
  bankList: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行', '中国邮政储蓄银行'],
}

export const SPREAD_BANNERS = [
  { id: 1, title: '好物分享', pic: '/velqoimage/presets/spread/poster1.png' },
  { id: 2, title: '邀请有礼', pic: '/velqoimage/presets/spread/poster2.png' },
  { id: 3, title: '一起逛', pic: '/velqoimage/presets/spread/poster3.png' },
]

/** Someone brought in: `inviter` by key or demo uid, joined `daysAgo`. */
export interface SeedPromoter {
  key: string
  nickname: string
  inviter: string | number
  daysAgo: number
}

export const SEED_PROMOTERS: SeedPromoter[] = [
  // 小维's first level
  { key: 'qing', nickname: '阿青', inviter: 1, daysAgo: 58 },
  { key: 'peng', nickname: '大鹏', inviter: 1, daysAgo: 52 },
  { key: 'yu', nickname: '小雨', inviter: 1, daysAgo: 44 },
  { key: 'tian', nickname: '晴天', inviter: 1, daysAgo: 30 },
  { key: 'cheng', nickname: '橙子', inviter: 1, daysAgo: 21 },
  { key: 'mu', nickname: '木木', inviter: 1, daysAgo: 9 },
  { key: 'zhou', nickname: '老周', inviter: 1, daysAgo: 0.3 },
  { key: 'tang', nickname: '糖糖', inviter: 1, daysAgo: 0.1 },
  // the second level
  { key: 'kele', nickname: '可乐', inviter: 'qing', daysAgo: 40 },
  { key: 'dou', nickname: '豆豆', inviter: 'qing', daysAgo: 12 },
  { key: 'jie', nickname: '阿杰', inviter: 'yu', daysAgo: 25 },
  { key: 'mi', nickname: '米粒', inviter: 'cheng', daysAgo: 6 },
  { key: 'xing', nickname: '星星', inviter: 'cheng', daysAgo: 0.2 },
  // other promoters, for the rankings
  { key: 'feng', nickname: '阿峰', inviter: 0, daysAgo: 200 },
  { key: 'f1', nickname: '小鹿', inviter: 'feng', daysAgo: 0.4 },
  { key: 'f2', nickname: '布丁', inviter: 'feng', daysAgo: 0.5 },
  { key: 'f3', nickname: '阿宝', inviter: 'feng', daysAgo: 10 },
  { key: 'mei', nickname: '小美', inviter: 0, daysAgo: 180 },
  { key: 'm1', nickname: '果果', inviter: 'mei', daysAgo: 0.6 },
]

/**
 * An order of someone brought in, by its state: `settled` received long enough ago to have thawed,
 * `received` received `receivedDaysAgo` and frozen for the shop's days, `paid` not received yet,
 * `refunded` refunded whole before receipt.
 */
export interface SeedSpreadOrder {
  buyer: string
  goods: Cents
  daysAgo: number
  state: 'settled' | 'received' | 'paid' | 'refunded'
  receivedDaysAgo?: number
}

export const SEED_SPREAD_ORDERS: SeedSpreadOrder[] = [
  { buyer: 'qing', goods: cents(399), daysAgo: 55, state: 'settled' },
  { buyer: 'qing', goods: cents(1299), daysAgo: 41, state: 'settled' },
  { buyer: 'peng', goods: cents(268), daysAgo: 50, state: 'settled' },
  { buyer: 'yu', goods: cents(159.8), daysAgo: 38, state: 'settled' },
  { buyer: 'yu', goods: cents(89.9), daysAgo: 6, state: 'received', receivedDaysAgo: 2 },
  { buyer: 'tian', goods: cents(599), daysAgo: 28, state: 'settled' },
  { buyer: 'tian', goods: cents(129), daysAgo: 16, state: 'refunded' },
  { buyer: 'cheng', goods: cents(219), daysAgo: 4, state: 'paid' },
  { buyer: 'mu', goods: cents(49.9), daysAgo: 1, state: 'paid' },
  { buyer: 'kele', goods: cents(699), daysAgo: 35, state: 'settled' },
  { buyer: 'kele', goods: cents(199), daysAgo: 8, state: 'received', receivedDaysAgo: 3 },
  { buyer: 'jie', goods: cents(328), daysAgo: 20, state: 'settled' },
  { buyer: 'mi', goods: cents(79), daysAgo: 2, state: 'paid' },
  { buyer: 'f1', goods: cents(1580), daysAgo: 0.3, state: 'paid' },
  { buyer: 'f3', goods: cents(860), daysAgo: 9, state: 'received', receivedDaysAgo: 1 },
  { buyer: 'm1', goods: cents(120), daysAgo: 0.5, state: 'paid' },
]

/** Withdrawals of the demo users: paid out, refused, waiting for review. */
export const SEED_EXTRACTS = [
  { uid: 1, extractType: 'bank', realName: '王小维', bankName: '招商银行', account: '6225880166886789', amount: cents(100), daysAgo: 30, status: 1 },
  { uid: 1, extractType: 'alipay', realName: '王小维', bankName: '', account: '13800138000', amount: cents(50), daysAgo: 20, status: -1, failMsg: '支付宝账号与实名信息不符' },
  { uid: 1, extractType: 'weixin', realName: '王小维', bankName: '', account: 'xiaowei_2026', amount: cents(30), daysAgo: 3, status: 0 },
] as const

const DAY = 86_400_000

/** The people, their orders' commission and the demo users' withdrawals and transfers, at times before `now`. */
export function seedPromotion(ctx: { session: Session; promotion: Promotion }, now: number): void {
  const uids = new Map<string, number>()
  for (const p of SEED_PROMOTERS) {
    const inviter = typeof p.inviter === 'number' ? p.inviter : (uids.get(p.inviter) ?? 0)
    const user = ctx.session.create({ phone: '', nickname: p.nickname, spreadPid: inviter, account: `promoter_${p.key}` }, now - p.daysAgo * DAY)
    uids.set(p.key, user.uid)
  }
  SEED_SPREAD_ORDERS.forEach((o, i) => {
    const uid = uids.get(o.buyer)!
    const paidAt = now - o.daysAgo * DAY
    const outcome =
      o.state === 'refunded' ? ({ refunded: true } as const) : { receivedAt: o.state === 'settled' ? paidAt + 3 * DAY : o.state === 'received' ? now - (o.receivedDaysAgo ?? 0) * DAY : 0 }
    ctx.promotion.placeOrder({ uid, orderNo: `VQ8${String(uid).padStart(4, '0')}${String(i + 1).padStart(3, '0')}`, goods: o.goods }, paidAt, outcome)
  })
  for (const x of SEED_EXTRACTS) {
    const time = now - x.daysAgo * DAY
    ctx.promotion.placeExtract({
      uid: x.uid,
      amount: x.amount,
      fee: Math.round((x.amount * BROKERAGE_RULE.feeRate) / 100),
      extractType: x.extractType,
      realName: x.realName,
      account: maskAccount(x.extractType, x.account),
      bankName: x.bankName,
      qrcodeUrl: '',
      status: x.status,
      failMsg: 'failMsg' in x ? x.failMsg : '',
      time,
      reviewedAt: x.status === 0 ? 0 : time + DAY,
    })
  }
  for (const t of SEED_COMMISSION) ctx.promotion.placeTransfer({ uid: t.uid, transferNo: t.transferNo, amount: t.amount, time: now - t.daysAgo * DAY })
}
