/**
 * A group's state `pages/activity/status/index`, opened by the group's id `rd`: from an order
 * ("查看拼团", with `orderNo`) or from a shared link (`pt`, `gt`, `rd` and the inviter `sd`). It shows
 * the product, the members with the leader marked and the places left, and a countdown to the group's
 * end while it forms. A member invites friends with the group's poster and the share panel; anyone
 * else joins, on the product page in group buying for this group, as its group cards do. The group
 * closes on the service: filled, it has formed; lapsed, it has failed and its members are refunded.
 * The page asks again when its countdown ends and each time it is shown, and shows what it answers.
 */
import { computed, reactive, toRefs } from 'vue'
import { ProductMarketingTypeEnum } from '@/app/api/codes'
import { GroupStatusEnum, type GroupMember, type GroupRecord } from '@/app/api/group'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { useGroupInvite, type GroupShare } from '@/app/order/useGroupInvite'
import { useCountdown } from '@/app/scope/useCountdown'
import { useTimers } from '@/app/scope/useTimers'

export const GROUP_STATUS_MESSAGES = {
  missing: '缺少拼团信息',
  formed: '恭喜您，拼团成功',
  formedOther: '该团已拼成',
  failed: '拼团失败',
  refunded: '未在规定时间内成团，款项已原路退回',
  failedOther: '该团未在规定时间内成团，已结束',
} as const

/** Seats of the group shown: the members, then a place for each one still missing. */
export type GroupSeat = (GroupMember & { empty?: false }) | { empty: true }

export type GroupPhase = 'grouping' | 'formed' | 'failed'

export function groupPhase(status: number | undefined): GroupPhase {
  if (status === GroupStatusEnum.Formed) return 'formed'
  if (status === GroupStatusEnum.Grouping) return 'grouping'
  return 'failed'
}

/** The members, then the empty places up to the people the group needs. */
export function groupSeats(group: Pick<GroupRecord, 'memberList' | 'buyCount'>): GroupSeat[] {
  const members: GroupSeat[] = group.memberList.map((m) => ({ ...m, empty: false as const }))
  const empty = Math.max(0, group.buyCount - members.length)
  return [...members, ...Array.from({ length: empty }, () => ({ empty: true as const }))]
}

/** The group, as the invitation shares it. */
export function groupShare(group: GroupRecord): GroupShare {
  const leader = group.memberList.find((m) => m.isLeader) ?? group.memberList[0]
  return {
    productId: group.productId,
    groupActivityId: group.activityId,
    groupRecordId: group.id,
    activePrice: group.activePrice,
    groupLeaderAvatar: leader?.avatar ?? '',
    groupLeaderNickname: leader?.nickname ?? '',
    buyingCountNum: group.buyCount,
    yetBuyingNum: group.joinedNum,
    productName: group.productName,
    image: group.image,
  }
}

export function useGroupStatus(env: AppEnv) {
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    /** the group */
    rd: 0,
    /** the order it was opened from, if any */
    orderNo: '',
    /** opened without a group */
    missing: false,
  })

  const load = useLoad(async () => (await env.api.groupRecordApi(state.rd)).data, {
    // a group already shown stays, with the failure as a toast; a first failure is the page's
    onError: (err) => load.data && Tips({ title: err }),
  })
  const countdown = useCountdown({ onEnd: () => void refresh() })
  const invite = useGroupInvite(env, timers)

  const group = computed(() => load.data)
  const phase = computed<GroupPhase | null>(() => (group.value ? groupPhase(group.value.status) : null))
  const seats = computed(() => (group.value ? groupSeats(group.value) : []))
  const remaining = computed(() => group.value?.remainingNum ?? 0)
  /** the headline of a closed group */
  const result = computed(() => {
    const g = group.value
    if (!g || phase.value === 'grouping') return ''
    if (phase.value === 'formed') return g.isMember ? GROUP_STATUS_MESSAGES.formed : GROUP_STATUS_MESSAGES.formedOther
    return GROUP_STATUS_MESSAGES.failed
  })
  const resultNote = computed(() => {
    const g = group.value
    if (!g || phase.value !== 'failed') return ''
    return g.isMember || g.orderNo ? GROUP_STATUS_MESSAGES.refunded : GROUP_STATUS_MESSAGES.failedOther
  })
  /** a member invites; anyone else may join while it forms */
  const canInvite = computed(() => phase.value === 'grouping' && !!group.value?.isMember)
  const canJoin = computed(() => phase.value === 'grouping' && !group.value?.isMember)
  /** the viewer's order: shown once the group has closed (a forming group's order has no details yet) */
  const orderNo = computed(() => (phase.value && phase.value !== 'grouping' ? group.value?.orderNo || state.orderNo : ''))

  async function refresh(): Promise<void> {
    if (!state.rd) return
    const g = await load.run()
    if (!g) return
    if (groupPhase(g.status) === 'grouping' && g.endTime > 0) {
      // the service's clock decides; the phone's may be off
      countdown.start(Date.now() + (g.endTime - (g.serverTime || Date.now())))
    } else countdown.stop()
  }

  function onLoad(query: Query): void {
    if (query.sd) env.store.session.Change_Spread(query.sd)
    state.rd = Number(query.rd) || 0
    state.orderNo = String(query.orderNo ?? '')
    if (!state.rd) state.missing = true
  }

  function onShow(): void {
    if (state.missing) return
    // the first showing loads; a later one (back from paying, from the product page) asks again
    void refresh()
  }

  /** "我要参团": this group's product in group buying, buying into this group. */
  function join(): Promise<void> | void {
    const g = group.value
    if (!g) return
    return env.nav.navigateTo(links.productDetail({ id: g.productId, mt: ProductMarketingTypeEnum.Groupbuying, gd: g.activityId, rd: g.id }))
  }

  /** "再开一团": the same product in group buying, opening a new group. */
  function openNew(): Promise<void> | void {
    const g = group.value
    if (!g) return
    return env.nav.navigateTo(links.productDetail({ id: g.productId, mt: ProductMarketingTypeEnum.Groupbuying, gd: g.activityId }))
  }

  /** "邀请好友": the share panel with the group's poster. */
  function inviteFriends(): void {
    const g = group.value
    if (g) invite.inviteGroup(groupShare(g))
  }

  function goOrder(): Promise<void> | void {
    if (orderNo.value) return env.nav.navigateTo(links.orderDetails({ orderNo: orderNo.value }))
  }

  return reactive({
    ...toRefs(state),
    load,
    countdown,
    invite,
    group,
    phase,
    seats,
    remaining,
    result,
    resultNote,
    canInvite,
    canJoin,
    orderNumber: orderNo,
    onLoad,
    onShow,
    refresh,
    join,
    openNew,
    inviteFriends,
    goOrder,
  })
}

export type GroupStatusPage = ReturnType<typeof useGroupStatus>
