/**
 * Commission and what is taken out of it. A paid order of someone a user brought in earns that user
 * commission at the shop's first-level rate, and the user who brought the inviter in at the
 * second-level rate, of what the order paid for goods. Commission is frozen until the order is
 * received and the shop's days have passed; until then a refund takes back its share (all of it for
 * an order refunded whole). After that nothing is taken back: the shop's days cover after-sales.
 *
 * What may be withdrawn is the commission that thawed less what was withdrawn (a refused withdrawal
 * gives its amount back) and moved into the balance. Each withdrawal and transfer carries the request
 * id the page made for it: the same request again answers the first result and takes nothing twice,
 * and the id cannot be spent on a different request.
 */
import { EXTRACT_STATUS_NAMES, ExtractStatusEnum, type CommissionState, type ExtractStatus, type ExtractType, type RankPeriod } from '../../src/app/api/promotion'
import { ProductTypeEnum } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import type { Cents } from '../money'
import { BROKERAGE_RULE } from '../seed/promotion'
import { maskAccount } from './accountMask'
import type { DemoUser } from '../seed/users'
import { DAY_MS, periodStart, serviceDay } from '../time'
import type { OrderEarning } from './points'
import type { Session } from './session'
import type { Wallet } from './wallet'

export interface Commission {
  id: number
  /** who earns it */
  uid: number
  buyerUid: number
  orderNo: string
  level: 1 | 2
  /** what the order paid for goods, less refunds */
  goods: Cents
  /** the commission at first, and now */
  earned: Cents
  amount: Cents
  state: CommissionState
  /** when the order was paid */
  time: number
  /** when it thaws; 0 until the order is received */
  thawTime: number
}

export interface Extract {
  id: number
  uid: number
  extractNo: string
  amount: Cents
  fee: Cents
  extractType: ExtractType
  realName: string
  /** the account as it is shown: a card number masked but for its last four digits */
  account: string
  bankName: string
  qrcodeUrl: string
  status: ExtractStatus
  failMsg: string
  time: number
  reviewedAt: number
}

export interface Transfer {
  id: number
  uid: number
  transferNo: string
  amount: Cents
  time: number
}

/** A withdrawal as the form sends it, checked by its schema. */
export interface ExtractRequest {
  extractType: ExtractType
  realName: string
  bankName: string
  bankCode: string
  wechat: string
  alipayCode: string
  /** the path of a payment code the user uploaded, checked by the caller; "" for none */
  qrcodeUrl: string
  amount: Cents
}

export const PROMOTION_MESSAGES = {
  notEnough: '可提现佣金不足',
  belowMin: (min: string) => `最低提现金额为 ${min} 元`,
  belowTransferMin: (min: string) => `最低转入金额为 ${min} 元`,
  bank: '请选择开户银行',
  bankCode: '请填写银行卡号',
  wechat: '请填写微信号',
  alipay: '请填写支付宝账号',
  qrcode: '收款码图片无效，请重新上传',
  reused: '该请求已处理，请勿重复提交',
} as const

const pad = (n: number) => String(n).padStart(6, '0')

export function createPromotion(seed: {
  session: Session
  wallet: Wallet
  /** the shop's days commission stays frozen after receipt, at the start */
  freezeDays: number
  earning: (orderNo: string) => OrderEarning | null
}) {
  const { session, wallet } = seed
  const commissions: Commission[] = []
  const extracts: Extract[] = []
  const transfers: Transfer[] = []
  /** "uid:requestId" -> what that request made */
  const requests = new Map<string, { fingerprint: string; kind: 'extract' | 'transfer'; id: number }>()
  let nextId = 1
  let freezeDays = seed.freezeDays

  const commissionOf = (e: { goods: Cents; level: 1 | 2 }) => Math.floor(e.goods * BROKERAGE_RULE.rates[e.level - 1])
  const sumOf = <T>(list: readonly T[], f: (x: T) => number) => list.reduce((s, x) => s + f(x), 0)

  function figures(uid: number) {
    const mine = commissions.filter((c) => c.uid === uid)
    const settled = sumOf(mine.filter((c) => c.state === 'settled'), (c) => c.amount)
    const frozen = sumOf(mine.filter((c) => c.state === 'frozen'), (c) => c.amount)
    const extracted = sumOf(extracts.filter((x) => x.uid === uid && x.status !== ExtractStatusEnum.Refused), (x) => x.amount)
    const transferred = sumOf(transfers.filter((t) => t.uid === uid), (t) => t.amount)
    return { withdrawable: settled - extracted - transferred, frozen, total: settled + frozen, extracted, transferred }
  }

  /** Who brought the buyer in, and who brought that one in. */
  function inviters(buyer: DemoUser): Array<{ uid: number; level: 1 | 2 }> {
    const first = buyer.spreadUid ? session.user(buyer.spreadUid) : undefined
    if (!first) return []
    const second = first.spreadUid ? session.user(first.spreadUid) : undefined
    return second && second.uid !== buyer.uid ? [{ uid: first.uid, level: 1 }, { uid: second.uid, level: 2 }] : [{ uid: first.uid, level: 1 }]
  }

  /** The request's earlier result, or null for a new request; a used id with other fields is refused. */
  function earlier(uid: number, requestId: string, kind: 'extract' | 'transfer', fingerprint: string): number | null {
    const seen = requests.get(`${uid}:${requestId}`)
    if (!seen) return null
    if (seen.kind !== kind || seen.fingerprint !== fingerprint) throw new ApiError(400, PROMOTION_MESSAGES.reused)
    return seen.id
  }

  function checkDetails(r: ExtractRequest): void {
    if (r.extractType === 'bank') {
      if (!BROKERAGE_RULE.bankList.includes(r.bankName)) throw new ApiError(400, PROMOTION_MESSAGES.bank)
      if (!r.bankCode) throw new ApiError(400, PROMOTION_MESSAGES.bankCode)
    }
    if (r.extractType === 'weixin' && !r.wechat) throw new ApiError(400, PROMOTION_MESSAGES.wechat)
    if (r.extractType === 'alipay' && !r.alipayCode) throw new ApiError(400, PROMOTION_MESSAGES.alipay)
  }

  function record(c: Omit<Commission, 'id'>): Commission {
    const out = { ...c, id: nextId++ }
    commissions.push(out)
    return out
  }

  const api = {
    figures,
    /** the days commission (and the points of an order) stay frozen after the order is received */
    freezeDays: (): number => freezeDays,
    setFreezeDays: (days: number): void => void (freezeDays = days),
    /** What a paid order earns the people above its buyer; points goods earn none. */
    orderPaid(order: { uid: number; orderNo: string; secondType: number; payPrice: Cents; freight: Cents }, now: number): void {
      if (order.secondType === ProductTypeEnum.Integral || commissions.some((c) => c.orderNo === order.orderNo)) return
      const buyer = session.user(order.uid)
      if (!buyer) return
      const goods = Math.max(0, order.payPrice - order.freight)
      for (const { uid, level } of inviters(buyer)) {
        const amount = commissionOf({ goods, level })
        if (amount > 0) record({ uid, buyerUid: buyer.uid, orderNo: order.orderNo, level, goods, earned: amount, amount, state: 'frozen', time: now, thawTime: 0 })
      }
    },
    /**
     * What happens by itself by `now`: frozen commission follows its order's refunds and receipt,
     * and thaws once the order has been received for the shop's days.
     */
    settle(now: number): void {
      for (const c of commissions) {
        if (c.state !== 'frozen') continue
        const order = seed.earning(c.orderNo)
        if (order) {
          c.goods = Math.min(c.goods, order.kept)
          c.amount = Math.min(c.earned, commissionOf(c))
          if (c.amount <= 0) {
            c.amount = 0
            c.state = 'returned'
            continue
          }
          if (order.receivedAt > 0) c.thawTime = order.receivedAt + freezeDays * DAY_MS
        }
        if (c.thawTime > 0 && c.thawTime <= now) c.state = 'settled'
      }
    },
    /** the commission the user earned, the newest first */
    commissionsOf: (uid: number): Commission[] => commissions.filter((c) => c.uid === uid).sort((a, b) => b.time - a.time || b.id - a.id),
    extractsOf: (uid: number): Extract[] => extracts.filter((x) => x.uid === uid).sort((a, b) => b.time - a.time || b.id - a.id),
    transfersOf: (uid: number): Transfer[] => transfers.filter((t) => t.uid === uid).sort((a, b) => b.time - a.time || b.id - a.id),
    transfer: (uid: number, id: number): Transfer | undefined => transfers.find((t) => t.uid === uid && t.id === id),
    extract: (id: number): Extract | undefined => extracts.find((x) => x.id === id),
    /** commission earned on the service's date of `day` */
    earnedOn: (uid: number, day: string): Cents => sumOf(commissions.filter((c) => c.uid === uid && c.state !== 'returned' && serviceDay(c.time) === day), (c) => c.amount),

    /** The people brought in: level 1 directly, level 2 by those. */
    promoters(uid: number, level: 1 | 2): DemoUser[] {
      const first = session.users().filter((u) => u.spreadUid === uid)
      if (level === 1) return first
      const ids = new Set(first.map((u) => u.uid))
      return session.users().filter((u) => ids.has(u.spreadUid))
    },
    /** What a promoter's orders brought the user. */
    promoterFigures(uid: number, promoter: DemoUser) {
      const theirs = commissions.filter((c) => c.uid === uid && c.buyerUid === promoter.uid && c.state !== 'returned')
      return {
        childCount: session.users().filter((u) => u.spreadUid === promoter.uid).length,
        orderCount: theirs.length,
        amountCount: sumOf(theirs, (c) => c.goods),
      }
    },

    /**
     * A ranking of the period that `now` falls in: by people brought in, or by commission earned;
     * users with nothing in the period are not ranked.
     */
    ranking(kind: 'promoter' | 'commission', period: RankPeriod, now: number): Array<{ user: DemoUser; value: number }> {
      const from = periodStart(now, period)
      const totals = new Map<number, number>()
      if (kind === 'promoter') {
        for (const u of session.users()) if (u.spreadUid && u.spreadTime >= from && u.spreadTime <= now) totals.set(u.spreadUid, (totals.get(u.spreadUid) ?? 0) + 1)
      } else {
        for (const c of commissions) if (c.state !== 'returned' && c.time >= from && c.time <= now) totals.set(c.uid, (totals.get(c.uid) ?? 0) + c.amount)
      }
      return [...totals]
        .map(([uid, value]) => ({ user: session.user(uid)!, value }))
        .filter((r) => r.user && r.value > 0)
        .sort((a, b) => b.value - a.value || a.user.uid - b.user.uid)
    },

    /** A withdrawal, checked against what may be withdrawn; waits for the platform's review. */
    withdraw(uid: number, requestId: string, r: ExtractRequest, now: number): Extract {
      const fingerprint = JSON.stringify(r)
      const done = earlier(uid, requestId, 'extract', fingerprint)
      if (done !== null) return api.extract(done)!
      checkDetails(r)
      if (r.amount < BROKERAGE_RULE.extractMinPrice) throw new ApiError(400, PROMOTION_MESSAGES.belowMin(String(BROKERAGE_RULE.extractMinPrice / 100)))
      if (r.amount > figures(uid).withdrawable) throw new ApiError(400, PROMOTION_MESSAGES.notEnough)
      const account = r.extractType === 'bank' ? r.bankCode : r.extractType === 'weixin' ? r.wechat : r.alipayCode
      const id = nextId++
      const x: Extract = {
        id,
        uid,
        extractNo: `EX${pad(id)}`,
        amount: r.amount,
        fee: Math.round((r.amount * BROKERAGE_RULE.feeRate) / 100),
        extractType: r.extractType,
        realName: r.realName,
        // the service keeps no more of the account than it shows
        account: maskAccount(r.extractType, account),
        bankName: r.extractType === 'bank' ? r.bankName : '',
        qrcodeUrl: r.qrcodeUrl,
        status: ExtractStatusEnum.Waiting,
        failMsg: '',
        time: now,
        reviewedAt: 0,
      }
      extracts.push(x)
      requests.set(`${uid}:${requestId}`, { fingerprint, kind: 'extract', id })
      return x
    },
    /** The platform's review of a waiting withdrawal: paid out, or refused with a reason. */
    review(id: number, pass: boolean, reason: string, now: number): Extract | string {
      const x = api.extract(id)
      if (!x) return '提现记录不存在'
      if (x.status !== ExtractStatusEnum.Waiting) return `该提现${EXTRACT_STATUS_NAMES[x.status]}，不能再审核`
      if (!pass && !reason) return '请填写未通过的原因'
      x.status = pass ? ExtractStatusEnum.Paid : ExtractStatusEnum.Refused
      x.failMsg = pass ? '' : reason
      x.reviewedAt = now
      return x
    },
    /** Moves commission into the balance: an entry of the wallet's ledger. */
    transferIn(uid: number, requestId: string, amount: Cents, now: number): Transfer {
      const fingerprint = String(amount)
      const done = earlier(uid, requestId, 'transfer', fingerprint)
      if (done !== null) return api.transfer(uid, done)!
      if (amount < BROKERAGE_RULE.transferMinPrice) throw new ApiError(400, PROMOTION_MESSAGES.belowTransferMin(String(BROKERAGE_RULE.transferMinPrice / 100)))
      if (amount > figures(uid).withdrawable) throw new ApiError(400, PROMOTION_MESSAGES.notEnough)
      const id = nextId++
      const t: Transfer = { id, uid, transferNo: `TR${pad(id)}`, amount, time: now }
      wallet.post(uid, 'balance', 'commission', amount, '佣金转入余额', t.transferNo, now)
      transfers.push(t)
      requests.set(`${uid}:${requestId}`, { fingerprint, kind: 'transfer', id })
      return t
    },

    /**
     * The commission of a seeded order that is no order of the demo service (another user's): paid at
     * `paidAt`, then refunded whole, or received at `receivedAt` (0: not yet).
     */
    placeOrder(order: { uid: number; orderNo: string; goods: Cents }, paidAt: number, outcome: { refunded: true } | { receivedAt: number }): void {
      api.orderPaid({ uid: order.uid, orderNo: order.orderNo, secondType: ProductTypeEnum.Normal, payPrice: order.goods, freight: 0 }, paidAt)
      for (const c of commissions) {
        if (c.orderNo !== order.orderNo) continue
        if ('refunded' in outcome) Object.assign(c, { goods: 0, amount: 0, state: 'returned' })
        else if (outcome.receivedAt > 0) c.thawTime = outcome.receivedAt + freezeDays * DAY_MS
      }
    },
    /** A seeded withdrawal, with its account as shown. */
    placeExtract(x: Omit<Extract, 'id' | 'extractNo'>): Extract {
      const id = nextId++
      const out = { ...x, id, extractNo: `EX${pad(id)}` }
      extracts.push(out)
      return out
    },
    /** A seeded transfer whose wallet entry the wallet's seed made. */
    placeTransfer(t: Omit<Transfer, 'id'>): Transfer {
      const out = { ...t, id: nextId++ }
      transfers.push(out)
      return out
    },
    commissionRate: (level: 1 | 2): number => BROKERAGE_RULE.rates[level - 1],
  }
  return api
}

export type Promotion = ReturnType<typeof createPromotion>
