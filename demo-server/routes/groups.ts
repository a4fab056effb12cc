/** Group buying: the products on offer, and one group with its members and its state by the clock. */
import { GroupStatusEnum, type GroupProductRecord, type GroupRecord } from '../../src/app/api/group'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DetailProduct, OpenGroupSeed } from '../seed/detail'
import { paginate, type Handlers } from './types'

/** A group's state at `now`: formed once full, lapsed once past its end without filling. */
export function groupStatus(group: Pick<OpenGroupSeed, 'joined' | 'endTime'>, buyCount: number, now: number): number {
  // Fullness is tested before time, so a group with 2 of 2 joined stays formed after its end. With
  // 1 of 2 joined it is failed from the moment now equals endTime.
  if (group.joined >= buyCount) return GroupStatusEnum.Formed
  return group.endTime <= now ? GroupStatusEnum.Failed : GroupStatusEnum.Grouping
}

/**
 * Requires p.groupBuy to be set, which holds for the products that groupProductListApi passes in.
 */
function productRecord(p: DetailProduct, now: number): GroupProductRecord {
  const g = p.groupBuy!
  // Formed groups among openGroups are added to the activity's own total: a totalOrderNum of 120
  // with 2 full groups here gives a formedNum of 122.
  const formedHere = p.openGroups.filter((r) => groupStatus(r, g.buyCount, now) === GroupStatusEnum.Formed).length
  return {
    id: p.id,
    activityId: g.id,
    name: p.name,
    image: p.image,
    activePrice: yuan(g.activePrice),
    price: yuan(p.price),
    otPrice: yuan(p.otPrice),
    buyCount: g.buyCount,
    formedNum: g.totalOrderNum + formedHere,
    activityName: g.name,
  }
}

export const groupHandlers = {
  // activities that have not begun or are over are not on offer
  groupProductListApi: ({ state, input, now }) => {
    // The start counts as inside the period and the end as outside, so an activity is gone at
    // exactly its endTime.
    const on = state.detail.groupProducts().filter((p) => p.groupBuy!.startTime <= now && now < p.groupBuy!.endTime)
    return paginate(on, input.page, input.limit, (p) => productRecord(p, now))
  },

  groupRecordApi: ({ state, params, user, now }): GroupRecord => {
    const found = state.detail.group(params.id)
    if (!found) throw new ApiError(400, '拼团不存在或已结束')
    const { group, product } = found
    const g = product.groupBuy!
    // Matches on both record id and product id. An order found here need not be paid, so a user
    // can get an orderNo while isMember is still false; a visitor gets an empty orderNo.
    const mine = user ? state.orders.listOf(user.uid).find((o) => o.group?.recordId === group.id && o.group.productId === product.id) : undefined
    // remainingNum is held at 0 should more have joined than buyCount. The leader is whoever
    // stands first in members, so that array must keep its joining order. serverTime is the same
    // now that decided status, so the time left can be worked out without the client's own clock.
    return {
      id: group.id,
      activityId: g.id,
      productId: product.id,
      productName: product.name,
      image: product.image,
      activePrice: yuan(g.activePrice),
      price: yuan(product.price),
      buyCount: g.buyCount,
      joinedNum: group.joined,
      remainingNum: Math.max(0, g.buyCount - group.joined),
      endTime: group.endTime,
      serverTime: now,
      status: groupStatus(group, g.buyCount, now),
      memberList: group.members.map((m, i) => ({ nickname: m.nickname, avatar: m.avatar, isLeader: i === 0 })),
      isMember: !!user && group.members.some((m) => m.uid === user.uid),
      orderNo: mine?.orderNo ?? '',
    }
  },
} satisfies Partial<Handlers>
