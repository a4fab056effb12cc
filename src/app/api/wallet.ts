/**
 * The wallet: the balance with its bills, recharges, refunds to the balance, and the shopping fund
 * with its own entries. Amounts are yuan texts as the Backend service sends them ("12.80"); a recharge
 * is an order of its own, paid through the payment operations by its number.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import { BILL_TYPES, RECHARGE_TYPES, type LedgerKind, type PayType, type RechargeType } from './codes'
import type { InputOf, Operation } from './contract'
import { checks, int, money, oneOfText, optional, paged, paging, record, text } from './schema'

/** The balance page's figures, yuan. */
export interface BalanceInfo {
  nowMoney: string
  /** everything recharged, gifts included */
  rechargeTotal: string
  /** everything paid from the balance, less what came back */
  consumeTotal: string
  /** everything refunded to the balance */
  refundTotal: string
  /** the shopping fund */
  shoppingFund: string
}

/** An entry of a ledger: the balance's bills or the shopping fund's entries. */
export interface LedgerEntry {
  id: number
  /** what moved it */
  kind: LedgerKind
  /** what the entry is called, e.g. "余额充值" */
  title: string
  /** yuan, without a sign; `pm` says which way */
  number: string
  /** 1 came in, 0 was taken */
  pm: 0 | 1
  /** the ledger after this entry, yuan */
  balance: string
  /** the order, recharge or after-sales case it belongs to; "" for none */
  linkNo: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** "YYYY-MM", for grouping by month */
  month: string
}

/** A recharge package the shop offers. */
export interface RechargePackage {
  id: number
  /** what is paid, yuan */
  price: string
  /** what the shop adds, yuan; "0.00" for nothing */
  giftPrice: string
}

/** What a recharge may be. */
export interface RechargeConfig {
  rechargeType: RechargeType
  packageList: RechargePackage[]
  /** a custom amount may be typed */
  customSwitch: boolean
  /** the bounds of a custom amount, yuan */
  minPrice: string
  maxPrice: string
  /** the shop's notes under the form, each a line of text */
  noticeList: string[]
}

/** A recharge order, as its list shows it. */
export interface RechargeRecord {
  orderNo: string
  rechargeType: RechargeType
  price: string
  giftPrice: string
  paid: boolean
  payType: PayType | ''
  /** "YYYY-MM-DD HH:mm:ss"; "" until paid */
  payTime: string
  createTime: string
  /** "已支付", "待支付", "已取消" */
  statusName: string
}

/** A refund to the balance. */
export interface RefundRecord {
  id: number
  title: string
  /** yuan */
  price: string
  /** the order it refunds */
  orderNo: string
  createTime: string
}

/** The shopping fund's figures, yuan. */
export interface ShoppingFundInfo {
  shoppingFund: string
  rechargeTotal: string
  giftTotal: string
  consumeTotal: string
}

// ---- what the client sends

const billType = optional(oneOfText(BILL_TYPES), 'all')

export const billListQuery = v.object({
  type: billType,
  /** "YYYY-MM": only that month */
  month: optional(text({ pattern: /^\d{4}-\d{2}$/ }), ''),
  ...paging,
})

export const rechargeTypeQuery = v.object({ rechargeType: optional(oneOfText(RECHARGE_TYPES), 'balance') })

/** A package by its id, or (with `packageId` 0) a custom amount in yuan, at most two decimals. */
export const rechargeCreateRecord = v.object({
  rechargeType: optional(oneOfText(RECHARGE_TYPES), 'balance'),
  packageId: optional(int({ min: 0 }), 0),
  price: optional(text({ max: 12, pattern: /^\d+(\.\d{1,2})?$/ }), ''),
})

export const rechargeRecordQuery = v.object({ rechargeType: optional(oneOfText(RECHARGE_TYPES), 'balance'), ...paging })

// ---- what the client relies on

export const balanceInfo = checks<BalanceInfo>(record({ nowMoney: money, rechargeTotal: money, consumeTotal: money }))

export const ledgerEntry = checks<LedgerEntry>(record({ id: v.number(), title: v.string(), number: money, pm: v.number(), createTime: v.string() }))

export const ledgerList = paged(ledgerEntry)

export const rechargeConfig = checks<RechargeConfig>(
  record({ packageList: v.array(record({ id: v.number(), price: money, giftPrice: money })), customSwitch: v.boolean(), minPrice: money, maxPrice: money }),
)

export const rechargeOrder = record({ orderNo: v.string(), payPrice: money })

export const rechargeRecordList = paged(checks<RechargeRecord>(record({ orderNo: v.string(), price: money, paid: v.boolean() })))

export const refundRecordList = paged(checks<RefundRecord>(record({ id: v.number(), price: money, createTime: v.string() })))

export const shoppingFundInfo = checks<ShoppingFundInfo>(record({ shoppingFund: money }))

export const walletOperations = {
  userBalanceApi: { method: 'GET', path: 'user/balance', auth: true, output: balanceInfo },
  getBillList: { method: 'GET', path: 'user/bill/list', auth: true, output: ledgerList },
  rechargeConfigApi: { method: 'GET', path: 'recharge/config', auth: true, output: rechargeConfig },
  rechargeCreateApi: { method: 'POST', path: 'recharge/create', auth: true, output: rechargeOrder },
  rechargeRecordApi: { method: 'GET', path: 'recharge/record', auth: true, output: rechargeRecordList },
  refundRecordApi: { method: 'GET', path: 'user/refund/record', auth: true, output: refundRecordList },
  shoppingFundApi: { method: 'GET', path: 'user/shopping/fund', auth: true, output: shoppingFundInfo },
  shoppingFundListApi: { method: 'GET', path: 'user/shopping/fund/list', auth: true, output: ledgerList },
} as const satisfies Record<string, Operation>

export function walletApi(http: Http) {
  return {
    /** the balance and its totals */
    userBalanceApi: () => http.call('userBalanceApi'),
    /** the balance's bills, newest first; `type` all, expenditure or income */
    getBillList: (query: InputOf<'getBillList'>) => http.call('getBillList', query),
    /** the shop's packages and limits for a recharge of the balance or of the shopping fund */
    rechargeConfigApi: (rechargeType: RechargeType = 'balance') => http.call('rechargeConfigApi', { rechargeType }),
    /**
     * Makes a recharge order of a package or a custom amount; it is paid like any order, by its
     * `orderNo` through the payment operations (not with the balance).
     */
    rechargeCreateApi: (data: InputOf<'rechargeCreateApi'>) => http.call('rechargeCreateApi', data),
    rechargeRecordApi: (query: InputOf<'rechargeRecordApi'>) => http.call('rechargeRecordApi', query),
    /** refunds made to the balance, newest first */
    refundRecordApi: (query: InputOf<'refundRecordApi'>) => http.call('refundRecordApi', query),
    shoppingFundApi: () => http.call('shoppingFundApi'),
    /** the shopping fund's entries, newest first */
    shoppingFundListApi: (query: InputOf<'shoppingFundListApi'>) => http.call('shoppingFundListApi', query),
  }
}
