/** Levels and experience, and the paid membership: plans, benefits, buying, its orders, its coupons, its rules. */
import type { LevelRecord, MemberCoupon, MemberOrderRecord, PaidMemberInfo } from '../../src/app/api/membership'
import type { MemberOrder } from '../domains/membership'
import { PAY_ORDER_STATUS_NAMES } from '../domains/payOrders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import { LEVEL_RULE_TEXT, MEMBERSHIP_RULES_TEXT, type LevelSeed } from '../seed/membership'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { couponRecord } from './coupons'
import { paginate, type Handlers } from './types'

/**
 * Keeps the first ten characters of the formatted time, which are its date.
 */
const day = (ms: number) => dateTime(ms).slice(0, 10)

function levelRecord(state: DemoState, l: LevelSeed): LevelRecord {
  // The rights are copied, so the answer does not share its array with the seed.
  return { grade: l.grade, name: l.name, icon: state.membership.levelIcon(l.grade), experience: l.experience, rightList: [...l.rightList] }
}

function memberOrderRecord(o: MemberOrder): MemberOrderRecord {
  // An order that is not paid answers empty start and end dates, so a term is shown only for a
  // membership that was really bought.
  const paid = o.status === 'paid'
  return {
    orderNo: o.orderNo,
    planName: o.item.plan.name,
    days: o.item.plan.days,
    price: yuan(o.price),
    paid,
    payType: o.payType,
    payTime: dateTime(o.payTime),
    createTime: dateTime(o.createTime),
    startDate: paid ? day(o.item.startTime) : '',
    endDate: paid ? day(o.item.endTime) : '',
    statusName: PAY_ORDER_STATUS_NAMES[o.status],
  }
}

/** What member prices took off the user's paid orders. */
function savedByMembership(state: DemoState, uid: number): number {
  // Adds up in cents and leaves the change to yuan to the caller. Orders not yet paid are skipped,
  // since nothing has been saved on them: 500 on a paid order and 300 on an unpaid one give 500.
  return state.orders.listOf(uid).filter((o) => o.paid).reduce((s, o) => s + o.svip, 0)
}

export const membershipHandlers = {
  userLevelInfoApi: ({ state, user }) => {
    // On the highest level next is missing: nextLevel then passes that on as it is, and toNext is
    // 0. Otherwise toNext is the gap to the next threshold, so 300 points against a threshold of
    // 1000 give 700.
    const { level, next, experience } = state.membership.levelOf(user.uid)
    return {
      experience,
      level: levelRecord(state, level),
      nextLevel: next && levelRecord(state, next),
      toNext: next ? next.experience - experience : 0,
      levelList: state.membership.levels().map((l) => levelRecord(state, l)),
    }
  },

  levelRuleApi: ({ state }) => ({ levelList: state.membership.levels().map((l) => levelRecord(state, l)), content: LEVEL_RULE_TEXT }),

  // The records are turned into their answer form by the function handed to paginate, which also
  // takes the page and limit from the input.
  expRecordApi: ({ state, user, input }) =>
    paginate(state.membership.recordsOf(user.uid), input.page, input.limit, (r) => ({ id: r.id, title: r.title, experience: r.experience, linkNo: r.linkNo, createTime: dateTime(r.time) })),

  paidMemberInfoApi: ({ state, user, now }): PaidMemberInfo => {
    const end = state.membership.endTime(user.uid)
    // Asked for the present moment, so a membership that has run out answers 0 and an empty date
    // instead of its past end.
    const member = state.membership.isPaidMember(user.uid, now)
    return {
      isPaidMember: member,
      paidMemberEndTime: member ? end : 0,
      paidMemberEndDate: member ? day(end) : '',
      planList: state.membership.plans().map((p) => ({ id: p.id, name: p.name, days: p.days, price: yuan(p.price), otPrice: yuan(p.otPrice), label: p.label })),
      benefitList: state.membership.benefits().map((b) => ({ ...b })),
      savedMoney: yuan(savedByMembership(state, user.uid)),
    }
  },

  paidMemberBenefitsApi: ({ state }) => state.membership.benefits().map((b) => ({ ...b })),

  paidMemberBuyApi: ({ state, user, input: { planId }, now }) => {
    // The client sends only the id; the price comes from the plan held in the state.
    const plan = state.membership.plans().find((p) => p.id === planId)
    if (!plan) throw new ApiError(400, '会员套餐不存在')
    // This only creates the order. The membership begins or is extended when the returned orderNo
    // goes through the payment steps.
    const o = state.membership.buy(user.uid, plan, now)
    return { orderNo: o.orderNo, payPrice: yuan(o.price) }
  },

  paidMemberOrderListApi: ({ state, user, input, now }) => paginate(state.membership.ordersOf(user.uid, now), input.page, input.limit, memberOrderRecord),

  memberCouponListApi: ({ state, user, now }): MemberCoupon[] => {
    const member = state.membership.isPaidMember(user.uid, now)
    return state.coupons.forMembers().map((c) => {
      // Here isUse means that the user has received the coupon, not that it was spent. A paid
      // member who has not received it gets canReceive true; once received it is false, and for
      // anyone else it is false in either case.
      const isUse = state.coupons.hasReceived(user.uid, c.id)
      return { ...couponRecord(state, c), isUse, canReceive: member && !isUse }
    })
  },

  membershipRulesApi: () => ({ content: MEMBERSHIP_RULES_TEXT }),
} satisfies Partial<Handlers>
