/**
 * Promotion: the posters' backgrounds, the people a user brought in (two levels) and the orders they
 * paid, the commission those orders earn, the rankings, and the commission taken out: withdrawn to a
 * bank card, WeChat or Alipay, or moved into the balance.
 *
 * Commission is earned on the paid orders of the people brought in, at the shop's rate of each level;
 * it stays frozen until the order is received and the shop's days have passed, and a refund takes back
 * what is still frozen. What may be withdrawn is what thawed less what was taken out. Amounts are
 * yuan texts ("12.80").
 *
 * Taking commission out carries a `requestId` the page makes once per form: the same request sent
 * again (a double tap, a retry after a lost answer) answers the first result and moves nothing twice.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import { NICKNAME_MAX } from './codes'
import type { InputOf, Operation } from './contract'
import { checks, int, money, oneOfText, optional, paged, paging, record, text } from './schema'

/** Levels of the promoter list: 0 the people the user brought in, 1 the people they brought in. */
export const SPREAD_GRADES = [0, 1] as const
export const SPREAD_SORT_KEYS = ['childCount', 'amountCount', 'orderCount'] as const
export type SpreadSortKey = (typeof SPREAD_SORT_KEYS)[number]
export const SORT_DIRECTIONS = ['DESC', 'ASC'] as const

/** What becomes of an order's commission. */
export const COMMISSION_STATES = ['frozen', 'settled', 'returned'] as const
export type CommissionState = (typeof COMMISSION_STATES)[number]
export const COMMISSION_STATE_NAMES: Readonly<Record<CommissionState, string>> = {
  frozen: '冻结中',
  settled: '已到账',
  returned: '已退回',
}

/** The rankings' periods: the week (from Monday) and the month of the service's date. */
export const RANK_PERIODS = ['week', 'month'] as const
export type RankPeriod = (typeof RANK_PERIODS)[number]

/** Where a withdrawal goes. */
export const EXTRACT_TYPES = ['bank', 'weixin', 'alipay'] as const
export type ExtractType = (typeof EXTRACT_TYPES)[number]
export const EXTRACT_TYPE_NAMES: Readonly<Record<ExtractType, string>> = {
  bank: '银行卡',
  weixin: '微信',
  alipay: '支付宝',
}

/** A withdrawal's review: waiting, paid out, refused (its amount back to what may be withdrawn). */
export const ExtractStatusEnum = {
  Refused: -1,
  Waiting: 0,
  Paid: 1,
} as const
export type ExtractStatus = (typeof ExtractStatusEnum)[keyof typeof ExtractStatusEnum]
export const EXTRACT_STATUS_NAMES: Readonly<Record<ExtractStatus, string>> = {
  [-1]: '未通过',
  0: '审核中',
  1: '已到账',
}

/** What moved commission, as the records list it. */
export const BROKERAGE_KINDS = ['commission', 'commissionReturn', 'withdraw', 'withdrawRefused', 'transfer'] as const
export type BrokerageKind = (typeof BROKERAGE_KINDS)[number]
/** The tabs of the commission records: what came in, what went out. */
export const BROKERAGE_RECORD_TYPES = ['all', 'commission', 'withdraw'] as const
export type BrokerageRecordType = (typeof BROKERAGE_RECORD_TYPES)[number]

/** A poster background the shop offers. */
export interface SpreadBanner {
  id: number
  title: string
  /** the picture's address */
  pic: string
}

/** Someone the user brought in, directly (level one) or through one of those (level two). */
export interface PromoterRecord {
  uid: number
  avatar: string
  nickname: string
  /** joined as the user's promoter: "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** the people this one brought in */
  childCount: number
  /** the orders of this one that earned the user commission */
  orderCount: number
  /** what those orders paid for goods, yuan */
  amountCount: string
}

export interface PromoterCounts {
  count: number
  firstSpreadNum: number
  secondSpreadNum: number
}

/** The promotion centre's figures, yuan. */
export interface SpreadInfo {
  /** may be withdrawn or moved to the balance now */
  brokeragePrice: string
  /** earned, waiting for receipt and the shop's days */
  freezePrice: string
  /** earned in all, frozen or not, less what refunds took back */
  totalBrokeragePrice: string
  /** withdrawn or waiting for the review of a withdrawal */
  extractTotalPrice: string
  /** moved into the balance */
  transferTotalPrice: string
  /** earned yesterday (the service's date) */
  yesterdayPrice: string
  /** the people brought in, both levels */
  spreadCount: number
  /** days commission stays frozen after receipt */
  freezeDays: number
}

/** An order brought in, with the user's commission of it. */
export interface SpreadOrderRecord {
  orderNo: string
  /** the buyer */
  nickname: string
  avatar: string
  /** 1: brought in by the user, 2: by one of those */
  level: 1 | 2
  /** what the order paid for goods, yuan */
  payPrice: string
  /** the user's commission, yuan; what a refund left of it */
  brokeragePrice: string
  status: CommissionState
  statusName: string
  /** when it thaws; "" until the order is received, and once it is not frozen */
  thawTime: string
  /** when the order was paid */
  createTime: string
  /** "YYYY-MM" */
  month: string
}

/** A place of a ranking. */
export interface RankEntry {
  /** from 1 */
  rank: number
  nickname: string
  avatar: string
  /** people brought in in the period (promoter ranking) */
  spreadCount?: number
  /** commission earned in the period, yuan (commission ranking) */
  brokeragePrice?: string
}

export interface RankPage {
  list: RankEntry[]
  /** the user's place; 0 when the user has nothing in the period */
  myRank: number
  /** the user's own figure of the period */
  mySpreadCount?: number
  myBrokeragePrice?: string
}

/** What a withdrawal was sent to; the card number masked ("**** **** **** 1234"). */
export interface ExtractDetails {
  extractType: ExtractType
  realName: string
  /** the card number, the WeChat or the Alipay account, masked */
  account: string
  bankName: string
  /** fee and what is paid out, yuan */
  fee: string
  actualPrice: string
  status: ExtractStatus
  statusName: string
  /** why it was refused; "" otherwise */
  failMsg: string
}

/** An entry of the commission records. */
export interface BrokerageRecord {
  id: number
  kind: BrokerageKind
  title: string
  /** yuan, without a sign; `pm` says which way */
  number: string
  /** 1 came in, 0 went out */
  pm: 0 | 1
  /** commission: its state */
  status: CommissionState | ''
  /** the order, withdrawal or transfer it belongs to */
  linkNo: string
  /** withdrawals: where it went and its review */
  extract?: ExtractDetails
  createTime: string
  /** "YYYY-MM", for grouping by month */
  month: string
}

/** The shop's rules for taking commission out, and what may be taken now. */
export interface ExtractConfig {
  brokeragePrice: string
  /** the least a withdrawal may be, yuan */
  minPrice: string
  /** the fee, percent of a withdrawal ("1" is 1%) */
  feeRate: string
  extractTypes: ExtractType[]
  /** banks a card may be of */
  bankList: string[]
  /** the least moved into the balance, yuan */
  transferMinPrice: string
}

/** A withdrawal, as sending it answers. */
export interface ExtractRecord extends ExtractDetails {
  id: number
  /** yuan */
  extractPrice: string
  createTime: string
}

/** Commission moved into the balance: a ledger entry of the wallet. */
export interface TransferRecord {
  id: number
  /** "TR…" */
  transferNo: string
  price: string
  /** the balance now: right after the transfer, what it left */
  nowMoney: string
  /** what may be withdrawn now */
  brokeragePrice: string
  createTime: string
}

// ---- what the client sends

export const spreadBannerQuery = v.object(paging)

export const spreadPeopleQuery = v.object({
  ...paging,
  /** percent-encoded, as the list sends it: a nickname's characters take up to 12 each so */
  keyword: optional(text({ max: NICKNAME_MAX * 12 }), ''),
  grade: optional(int({ min: 0, max: 1 }), 0),
  sortKey: optional(oneOfText(SPREAD_SORT_KEYS), ''),
  isAsc: optional(oneOfText(SORT_DIRECTIONS), ''),
})

export const spreadOrderQuery = v.object({
  ...paging,
  /** "YYYY-MM": only orders paid that month */
  month: optional(text({ pattern: /^\d{4}-\d{2}$/ }), ''),
})

export const rankQuery = v.object({ type: optional(oneOfText(RANK_PERIODS), 'week'), ...paging })

export const brokerageRecordQuery = v.object({
  type: optional(oneOfText(BROKERAGE_RECORD_TYPES), 'all'),
  month: optional(text({ pattern: /^\d{4}-\d{2}$/ }), ''),
  ...paging,
})

/** Made once per form by the page; the same one again is the same request. */
const requestId = text({ pattern: /^[\w-]{8,64}$/ })
/** Yuan as typed, at most two decimals. */
const amount = text({ max: 12, pattern: /^\d+(\.\d{1,2})?$/ })

/**
 * A withdrawal: `realName` always; a card needs `bankName` and `bankCode` (its number), WeChat
 * `wechat`, Alipay `alipayCode`; `qrcodeUrl` (a payment code the user uploaded) may come with either.
 */
export const extractCashRecord = v.object({
  extractType: oneOfText(EXTRACT_TYPES),
  realName: text({ max: 20 }),
  bankName: optional(text({ max: 40 }), ''),
  bankCode: optional(text({ pattern: /^\d{12,19}$/ }), ''),
  wechat: optional(text({ max: 40 }), ''),
  alipayCode: optional(text({ max: 60 }), ''),
  qrcodeUrl: optional(text({ max: 300 }), ''),
  extractPrice: amount,
  requestId,
})

export const brokerageTransferRecord = v.object({ price: amount, requestId })

// ---- what the client relies on

export const spreadBannerList = v.array(checks<SpreadBanner>(record({ pic: v.string() })))

export const promoterList = v.nullish(
  v.array(checks<PromoterRecord>(record({ nickname: v.string(), time: v.string(), childCount: v.number(), orderCount: v.number(), amountCount: money }))),
)

export const promoterCounts = checks<PromoterCounts>(record({ count: v.number(), firstSpreadNum: v.number(), secondSpreadNum: v.number() }))

export const spreadInfo = checks<SpreadInfo>(record({ brokeragePrice: money, freezePrice: money, totalBrokeragePrice: money }))

export const spreadOrderList = paged(checks<SpreadOrderRecord>(record({ orderNo: v.string(), brokeragePrice: money, status: v.string(), createTime: v.string() })))

export const rankPage = checks<RankPage>(record({ list: v.array(record({ rank: v.number(), nickname: v.string() })), myRank: v.number() }))

export const brokerageRecordList = paged(checks<BrokerageRecord>(record({ id: v.number(), title: v.string(), number: money, pm: v.number(), createTime: v.string() })))

export const extractConfig = checks<ExtractConfig>(record({ brokeragePrice: money, minPrice: money, feeRate: money, extractTypes: v.array(v.string()) }))

export const extractRecord = checks<ExtractRecord>(record({ id: v.number(), extractPrice: money, status: v.number() }))

export const transferRecord = checks<TransferRecord>(record({ id: v.number(), price: money, nowMoney: money }))

export const promotionOperations = {
  spreadBanner: { method: 'GET', path: 'user/spread/banner', auth: true, output: spreadBannerList },
  spreadPeople: { method: 'GET', path: 'user/spread/people', auth: true, output: promoterList },
  spreadPeoCount: { method: 'GET', path: 'user/spread/people/count', auth: true, output: promoterCounts },
  spreadInfoApi: { method: 'GET', path: 'user/spread/info', auth: true, output: spreadInfo },
  spreadOrderApi: { method: 'GET', path: 'user/spread/order', auth: true, output: spreadOrderList },
  promoterRankApi: { method: 'GET', path: 'user/rank/promoter', auth: true, output: rankPage },
  commissionRankApi: { method: 'GET', path: 'user/rank/commission', auth: true, output: rankPage },
  brokerageRecordApi: { method: 'GET', path: 'user/brokerage/record', auth: true, output: brokerageRecordList },
  extractConfigApi: { method: 'GET', path: 'user/extract/config', auth: true, output: extractConfig },
  extractCashApi: { method: 'POST', path: 'user/extract/cash', auth: true, output: extractRecord },
  extractDetailApi: { method: 'GET', path: 'user/extract/:id', auth: true, output: extractRecord },
  brokerageTransferApi: { method: 'POST', path: 'user/brokerage/transfer', auth: true, output: transferRecord },
  brokerageTransferDetailApi: { method: 'GET', path: 'user/brokerage/transfer/:id', auth: true, output: transferRecord },
} satisfies Record<string, Operation>

export function promotionApi(http: Http) {
  return {
    /** the poster backgrounds: `data` is their list */
    spreadBanner: (query: InputOf<'spreadBanner'> = { page: 1, limit: 5 }) => http.call('spreadBanner', query),
    /** a page of the people brought in, of one level; `data` is their list */
    spreadPeople: (query: InputOf<'spreadPeople'>) => http.call('spreadPeople', query),
    spreadPeoCount: () => http.call('spreadPeoCount'),
    /** the promotion centre's figures */
    spreadInfoApi: () => http.call('spreadInfoApi'),
    /** the orders brought in, the newest first, with the user's commission of each */
    spreadOrderApi: (query: InputOf<'spreadOrderApi'>) => http.call('spreadOrderApi', query),
    /** who brought in the most people this week or month, with the user's own place */
    promoterRankApi: (query: InputOf<'promoterRankApi'>) => http.call('promoterRankApi', query),
    /** who earned the most commission this week or month, with the user's own place */
    commissionRankApi: (query: InputOf<'commissionRankApi'>) => http.call('commissionRankApi', query),
    /** commission in and out, the newest first, each with its `month` */
    brokerageRecordApi: (query: InputOf<'brokerageRecordApi'>) => http.call('brokerageRecordApi', query),
    extractConfigApi: () => http.call('extractConfigApi'),
    /** withdraws commission; the same `requestId` again answers the first withdrawal */
    extractCashApi: (data: InputOf<'extractCashApi'>) => http.call('extractCashApi', data),
    /** a withdrawal of the user's, with its review, for its result page */
    extractDetailApi: (id: number | string) => http.call('extractDetailApi', undefined, { id }),
    /** moves commission into the balance; the same `requestId` again answers the first transfer */
    brokerageTransferApi: (data: InputOf<'brokerageTransferApi'>) => http.call('brokerageTransferApi', data),
    /** a transfer of the user's, for its result page */
    brokerageTransferDetailApi: (id: number) => http.call('brokerageTransferDetailApi', undefined, { id }),
  }
}
