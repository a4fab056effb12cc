/**
 * The coupons only paid members receive `pages/member/member_coupon/index`: each with what it takes off
 * and when it may be used, and what the user can do with it — receive it, go and use it once held. A
 * user who is not a member is offered the membership instead, and finds the coupons receivable when
 * coming back as one.
 */
import { computed, reactive, toRefs } from 'vue'
import type { MemberCoupon } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'

/**
 * Where a coupon stands for the user: `receive` it now, `received` (held: to be used), `join` the
 * membership to receive it, or `gone` (a member who cannot receive it: none left, or the limit reached).
 */
export type MemberCouponState = 'receive' | 'received' | 'join' | 'gone'

export const COUPON_STATE_TEXTS: Readonly<Record<MemberCouponState, string>> = {
  receive: '立即领取',
  received: '去使用',
  join: '开通领取',
  gone: '已领完',
}

export function memberCouponState(c: Pick<MemberCoupon, 'canReceive' | 'isUse'>, isPaidMember: boolean): MemberCouponState {
  if (c.isUse) return 'received'
  if (!isPaidMember) return 'join'
  return c.canReceive ? 'receive' : 'gone'
}

export function useMemberCoupon(env: AppEnv) {
  const state = reactive({
    /** the coupon being received; 0 when none */
    receiving: 0,
  })
  // the coupons, with whether the user is a member now (the list itself does not say)
  const coupons = useLoad(async () => {
    const [list, member] = await Promise.all([env.api.memberCouponListApi(), env.api.paidMemberInfoApi()])
    return { list: list.data, isPaidMember: member.data.isPaidMember }
  })
  const list = computed<MemberCoupon[]>(() => coupons.data?.list ?? [])
  const isPaidMember = computed(() => !!coupons.data?.isPaidMember)
  const empty = computed(() => coupons.status === 'done' && !list.value.length)

  function stateOf(c: MemberCoupon): MemberCouponState {
    return memberCouponState(c, isPaidMember.value)
  }

  /** Every showing reads the coupons again: the user may come back a member. */
  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await coupons.run()
  }

  /** One coupon at a time; a refusal (received meanwhile, none left) reads the list again. */
  async function receive(c: MemberCoupon): Promise<void> {
    if (state.receiving || stateOf(c) !== 'receive') return
    state.receiving = c.id
    try {
      await env.api.setCouponReceive(c.id)
    } catch (err) {
      env.shared.Tips({ title: err })
      void coupons.run()
      return
    } finally {
      state.receiving = 0
    }
    c.isUse = true
    c.canReceive = false
    env.shared.Tips({ title: '领取成功', icon: 'success' })
  }

  function openMembership(): void {
    void env.nav.navigateTo(links.paidMembership())
  }

  function act(c: MemberCoupon): Promise<void> | void {
    const s = stateOf(c)
    if (s === 'receive') return receive(c)
    if (s === 'received') return void env.nav.navigateTo(links.myCoupons())
    if (s === 'join') return openMembership()
  }

  return reactive({ ...toRefs(state), coupons, list, isPaidMember, empty, stateOf, onShow, retry: onShow, receive, act, openMembership })
}

export type MemberCouponPage = ReturnType<typeof useMemberCoupon>
