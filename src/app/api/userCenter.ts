/** The user center: the user's card with its counters, the menu of services, the merchants the user works for. */
import * as v from 'valibot'
import type { Http } from '../request'
import type { OrderNumRecord } from './order'
import { checks, int, record } from './schema'

/** A picture of the user center's banner, opening its page. */
export interface CenterBanner {
  pic: string
  url: string
}

/** An entry of the user center's menu of services. */
export interface CenterMenuEntry {
  id?: number
  pic: string
  name: string
  /** a page path of the app, with its query */
  url: string
}

/** The user's card on the user center. */
export interface UserCenterInfo {
  id: number
  avatar: string
  nickname: string
  phone: string
  /** picture of the user's level; "" for none */
  vipIcon: string
  /** the level's name, e.g. "黄金会员" */
  vipName?: string
  level?: number
  experience?: number
  isPaidMember: boolean
  /** milliseconds since 1970 at which the paid membership ends; 0 for none */
  paidMemberEndTime?: number
  /** 1: the paid-membership page may be opened, 0: not */
  paidMemberPaidEntrance: 0 | 1
  /** points */
  integral: number
  couponCount: number
  /** saved products */
  collectCount: number
  /** products viewed */
  browseNum: number
  /** balance, yuan */
  nowMoney?: string
  centerBanner: CenterBanner[]
  [field: string]: unknown
}

/** The user center's menu, and what the user is. */
export interface UserCenterMenu {
  centerMenu: CenterMenuEntry[]
  isPromoter: boolean
  isEmployee: boolean
  isServiceStaff: boolean
}

/** A merchant the user works for. */
export interface BelongMerchant {
  merId: number
  /** the user's role there, e.g. "店长" */
  role: string
  currentMerchant: { avatar: string; name: string }
}

/** The workbench of a merchant, opened for the user. */
export interface MerchantActivation {
  /** the token of the merchant's workbench (the store's `managerToken`) */
  token: string
  electrPrintingSwitch: boolean | number
  [field: string]: unknown
}

// ---- what the client sends

export const merchantActiveRecord = v.object({ merId: int({ min: 1 }) })

// ---- what the client relies on

export const userCenterInfo = checks<UserCenterInfo>(
  record({
    id: v.number(),
    nickname: v.string(),
    avatar: v.string(),
    isPaidMember: v.boolean(),
    paidMemberPaidEntrance: v.number(),
    integral: v.number(),
    couponCount: v.number(),
    collectCount: v.number(),
    browseNum: v.number(),
    centerBanner: v.array(record({ pic: v.string(), url: v.string() })),
  }),
)

export const userCenterMenu = checks<UserCenterMenu>(
  record({
    centerMenu: v.array(record({ pic: v.string(), name: v.string(), url: v.string() })),
    isPromoter: v.boolean(),
    isEmployee: v.boolean(),
    isServiceStaff: v.boolean(),
  }),
)

export const belongMerchantList = v.array(
  checks<BelongMerchant>(record({ merId: v.number(), role: v.string(), currentMerchant: record({ avatar: v.string(), name: v.string() }) })),
)

export const merchantActivation = checks<MerchantActivation>(record({ token: v.string() }))

export const orderNumRecord = checks<OrderNumRecord>(
  record({
    awaitPayCount: v.number(),
    awaitShippedCount: v.number(),
    receiptCount: v.number(),
    verificationCount: v.number(),
    awaitReplyCount: v.number(),
    refundCount: v.number(),
  }),
)

export function userCenterApi(http: Http) {
  return {
    /** the card: the user, the counters, the banner */
    userCenterInfo: () => http.call('userCenterInfo'),
    /** the menu of services; answered to visitors too */
    userCenterInfoMenu: () => http.call('userCenterInfoMenu'),
    /** the user's orders counted by state, for the order shortcuts */
    orderNum: () => http.call('orderNum'),
    MerchantBelongListApi: () => http.call('MerchantBelongListApi'),
    /** opens the workbench of a merchant the user works for */
    merchantActive: (merId: number) => http.call('merchantActive', { merId }),
  }
}
