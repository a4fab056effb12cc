/**
 * Points: the user's points as a ledger, and the points mall's products. The points are the sum of
 * the ledger's entries that are not frozen; points earned by an order stay frozen until it is
 * received and the shop's days have passed, and a refund takes back what is still frozen. Points are
 * earned by the daily sign-in and by goods orders at the shop's rate, spent by points goods and by
 * deduction in the order confirmation, and come back when such an order is cancelled or refunded.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { productCardList } from './product'
import { checks, int, oneOfText, optional, paged, paging, record } from './schema'

/** What moved points. */
/** Earned by a sign-in or by an order; spent on an order; given back when that order is cancelled or refunded; the shop's own. */
export const POINTS_KINDS = ['sign', 'order', 'spend', 'refund', 'adjust'] as const
export type PointsKind = (typeof POINTS_KINDS)[number]

/** The tabs of the points history. */
export const POINTS_RECORD_TYPES = ['all', 'income', 'expenditure', 'frozen'] as const
export type PointsRecordType = (typeof POINTS_RECORD_TYPES)[number]

/** An entry's state: counted, frozen (earned, not yet usable), or void (taken back while frozen). */
export const POINTS_ENTRY_STATES = ['done', 'frozen', 'void'] as const
export type PointsEntryState = (typeof POINTS_ENTRY_STATES)[number]
export const POINTS_ENTRY_STATE_NAMES: Readonly<Record<PointsEntryState, string>> = {
  done: '已到账',
  frozen: '冻结中',
  void: '已失效',
}

/** The points mall's list: ten products a page. */
export const POINTS_PAGE_SIZE = 10

/** A range of points of the points mall's bar; `value` shows with "积分" after it. */
export interface PointsRange {
  id: number
  /** "1-500", "5000以上" */
  value: string
}

/** The user's points. */
export interface PointsInfo {
  /** may be spent now */
  integral: number
  /** earned by orders not yet received (or within the shop's days) */
  frozenIntegral: number
  /** earned in all, frozen or not */
  totalIntegral: number
  /** spent in all, less what came back */
  usedIntegral: number
  /** days points of an order stay frozen after receipt */
  freezeDays: number
}

/** An entry of the points ledger. */
export interface PointsEntry {
  id: number
  kind: PointsKind
  title: string
  /** points, without a sign; `pm` says which way */
  integral: number
  /** 1 came in, 0 was taken */
  pm: 0 | 1
  status: PointsEntryState
  statusName: string
  /** the points after this entry (what may be spent); for a frozen entry, as it stood then */
  balance: number
  /** the order it belongs to; "" for none */
  linkNo: string
  /** a frozen entry: when it thaws, "" until the order is received */
  thawTime: string
  createTime: string
  /** "YYYY-MM" */
  month: string
}

// ---- what the client sends

/** The points mall's list; `intervalId` 0 is every range. */
export const integralListQuery = v.object({ intervalId: optional(int({ min: 0 }), 0), ...paging })

export const integralHotQuery = v.object(paging)

export const integralRecordQuery = v.object({ type: optional(oneOfText(POINTS_RECORD_TYPES), 'all'), ...paging })

// ---- what the client relies on

export const pointsRangeList = v.array(checks<PointsRange>(record({ id: v.number(), value: v.string() })))

export const pointsInfo = checks<PointsInfo>(record({ integral: v.number(), frozenIntegral: v.number() }))

export const pointsEntryList = paged(checks<PointsEntry>(record({ id: v.number(), title: v.string(), integral: v.number(), pm: v.number(), createTime: v.string() })))

export const pointsOperations = {
  integralCategoryApi: { method: 'GET', path: 'integral/category', auth: false, output: pointsRangeList },
  integralListApi: { method: 'GET', path: 'integral/product/list', auth: false, output: productCardList },
  integralProductHotApi: { method: 'GET', path: 'integral/product/hot', auth: false, output: productCardList },
  integralUserApi: { method: 'GET', path: 'integral/user', auth: true, output: pointsInfo },
  integralRecordApi: { method: 'GET', path: 'integral/record', auth: true, output: pointsEntryList },
} satisfies Record<string, Operation>

export function pointsApi(http: Http) {
  return {
    /** the ranges of points of the points mall's bar */
    integralCategoryApi: () => http.call('integralCategoryApi'),
    /** points products of a range (`intervalId` 0: all), the fewest points first */
    integralListApi: (where: InputOf<'integralListApi'>) => http.call('integralListApi', where),
    /** points products by how many were redeemed */
    integralProductHotApi: (query: InputOf<'integralProductHotApi'> = { page: 1, limit: 20 }) => http.call('integralProductHotApi', query),
    /** the user's points: what may be spent, frozen, earned and spent */
    integralUserApi: () => http.call('integralUserApi'),
    /** the points ledger, the newest first */
    integralRecordApi: (query: InputOf<'integralRecordApi'>) => http.call('integralRecordApi', query),
  }
}
