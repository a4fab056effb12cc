/**
 * Membership: levels earned by experience (from paid orders), and the paid membership bought by plan,
 * with its benefits, its orders and the coupons only members receive. A plan is bought as an order of
 * its own, paid through the payment operations by its number.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { PayType } from './codes'
import type { InputOf, Operation } from './contract'
import type { CouponRecord } from './detail'
import { checks, int, money, paged, record } from './schema'

/** A level of the shop. */
export interface LevelRecord {
  /** 0 for the first */
  grade: number
  name: string
  /** its picture */
  icon: string
  /** the experience it starts at */
  experience: number
  /** what the level gives, each a line of text */
  rightList: string[]
}

/** The user's level. */
export interface UserLevelInfo {
  experience: number
  level: LevelRecord
  /** null at the top level */
  nextLevel: LevelRecord | null
  /** experience still needed for the next level; 0 at the top */
  toNext: number
  levelList: LevelRecord[]
}

/** How levels are earned: the levels and the rules as rich text (outside input: sanitised before it shows). */
export interface LevelRule {
  levelList: LevelRecord[]
  content: string
}

/** An experience record. */
export interface ExpRecord {
  id: number
  title: string
  /** positive: gained */
  experience: number
  linkNo: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** A plan of the paid membership. */
export interface MemberPlan {
  id: number
  name: string
  days: number
  /** yuan */
  price: string
  /** yuan, struck through; "0.00" for none */
  otPrice: string
  /** e.g. "限时特惠"; "" for none */
  label: string
}

/** A benefit of the paid membership. */
export interface MemberBenefit {
  id: number
  name: string
  icon: string
  /** one line */
  intro: string
  /** the benefit explained, plain text */
  detail: string
}

/** The paid-membership page. */
export interface PaidMemberInfo {
  isPaidMember: boolean
  /** milliseconds since 1970; 0 for none */
  paidMemberEndTime: number
  /** "YYYY-MM-DD"; "" for none */
  paidMemberEndDate: string
  planList: MemberPlan[]
  benefitList: MemberBenefit[]
  /** what member prices saved the user so far, yuan */
  savedMoney: string
}

/** A plan bought, as the records show it. */
export interface MemberOrderRecord {
  orderNo: string
  planName: string
  days: number
  price: string
  paid: boolean
  payType: PayType | ''
  payTime: string
  createTime: string
  /** the days the plan added: "YYYY-MM-DD" to "YYYY-MM-DD"; "" while unpaid */
  startDate: string
  endDate: string
  statusName: string
}

/** A coupon that only paid members receive. */
export interface MemberCoupon extends CouponRecord {
  /** the user may receive it now (a paid member who has not) */
  canReceive: boolean
}

// ---- what the client sends

export const planRecord = v.object({ planId: int({ min: 1 }) })

// ---- what the client relies on

const levelRecord = checks<LevelRecord>(record({ grade: v.number(), name: v.string(), icon: v.string(), experience: v.number() }))

export const userLevelInfo = checks<UserLevelInfo>(
  record({ experience: v.number(), level: levelRecord, nextLevel: v.nullable(levelRecord), toNext: v.number(), levelList: v.array(levelRecord) }),
)

export const levelRule = checks<LevelRule>(record({ levelList: v.array(levelRecord), content: v.string() }))

export const expRecordList = paged(checks<ExpRecord>(record({ id: v.number(), title: v.string(), experience: v.number(), createTime: v.string() })))

const memberPlan = checks<MemberPlan>(record({ id: v.number(), name: v.string(), days: v.number(), price: money }))
const memberBenefit = checks<MemberBenefit>(record({ id: v.number(), name: v.string(), icon: v.string() }))

export const paidMemberInfo = checks<PaidMemberInfo>(
  record({ isPaidMember: v.boolean(), paidMemberEndTime: v.number(), planList: v.array(memberPlan), benefitList: v.array(memberBenefit) }),
)

export const memberBenefitList = v.array(memberBenefit)

export const memberOrder = record({ orderNo: v.string(), payPrice: money })

export const memberOrderList = paged(checks<MemberOrderRecord>(record({ orderNo: v.string(), planName: v.string(), paid: v.boolean() })))

export const memberCouponList = v.array(checks<MemberCoupon>(record({ id: v.number(), name: v.string(), money, canReceive: v.boolean() })))

export const richText = record({ content: v.string() })

export const membershipOperations = {
  userLevelInfoApi: { method: 'GET', path: 'user/level/info', auth: true, output: userLevelInfo },
  levelRuleApi: { method: 'GET', path: 'user/level/rule', auth: false, output: levelRule },
  expRecordApi: { method: 'GET', path: 'user/experience/record', auth: true, output: expRecordList },
  paidMemberInfoApi: { method: 'GET', path: 'paid/member/info', auth: true, output: paidMemberInfo },
  paidMemberBenefitsApi: { method: 'GET', path: 'paid/member/benefits', auth: false, output: memberBenefitList },
  paidMemberBuyApi: { method: 'POST', path: 'paid/member/buy', auth: true, output: memberOrder },
  paidMemberOrderListApi: { method: 'GET', path: 'paid/member/order/list', auth: true, output: memberOrderList },
  memberCouponListApi: { method: 'GET', path: 'paid/member/coupon/list', auth: true, output: memberCouponList },
  membershipRulesApi: { method: 'GET', path: 'paid/member/rules', auth: false, output: richText },
} as const satisfies Record<string, Operation>

export function membershipApi(http: Http) {
  return {
    userLevelInfoApi: () => http.call('userLevelInfoApi'),
    levelRuleApi: () => http.call('levelRuleApi'),
    /** the user's experience records, newest first */
    expRecordApi: (query: InputOf<'expRecordApi'>) => http.call('expRecordApi', query),
    /** the plans, the benefits, and the user's membership */
    paidMemberInfoApi: () => http.call('paidMemberInfoApi'),
    paidMemberBenefitsApi: () => http.call('paidMemberBenefitsApi'),
    /**
     * Makes the order of a plan; it is paid like any order, by its `orderNo` through the payment
     * operations. Paid, it extends the membership from its end (or from now) by the plan's days.
     */
    paidMemberBuyApi: (planId: number) => http.call('paidMemberBuyApi', { planId }),
    paidMemberOrderListApi: (query: InputOf<'paidMemberOrderListApi'>) => http.call('paidMemberOrderListApi', query),
    /** the coupons for paid members; one is received with `setCouponReceive` */
    memberCouponListApi: () => http.call('memberCouponListApi'),
    /** the membership's rules as rich text (sanitised before it shows) */
    membershipRulesApi: () => http.call('membershipRulesApi'),
  }
}
