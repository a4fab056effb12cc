/**
 * The paid membership `pages/activity/vip_paid/index`: whether the user is a member and until when,
 * what members saved, the plans to choose from, and buying the chosen one. A plan is bought as an order
 * of its own, paid through the payment page like any order; once paid, the service has the membership
 * on (or extended from its end), and this page shows it when it comes back to the front.
 */
import { computed, reactive, toRefs } from 'vue'
import { ProductTypeEnum } from '@/app/api/codes'
import type { MemberBenefit, MemberPlan, PaidMemberInfo } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { getToPayment } from '@/app/payment'
import { goToAgreement } from '@/app/shared/agreement'

/** The agreement a buyer of a plan agrees to. */
export const MEMBER_AGREEMENT_KEY = 'paid/member/agreement/info'

/** The plan the page shows as chosen: the user's choice while the shop offers it, else the first. */
export function chosenPlan(plans: readonly MemberPlan[], planId: number): MemberPlan | null {
  return plans.find((p) => p.id === planId) ?? plans[0] ?? null
}

/** The line about the user's membership on the card. */
export function membershipLine(info: Pick<PaidMemberInfo, 'isPaidMember' | 'paidMemberEndDate' | 'paidMemberEndTime'>): string {
  if (info.isPaidMember) return info.paidMemberEndDate ? `有效期至 ${info.paidMemberEndDate}` : 'SVIP会员'
  if (info.paidMemberEndTime > 0 && info.paidMemberEndDate) return `会员已于 ${info.paidMemberEndDate} 到期`
  return '开通SVIP会员，尊享专属权益'
}

/** The plan being chosen. */
export function usePlanChoice(plans: () => readonly MemberPlan[]) {
  const state = reactive({ planId: 0 })
  const chosen = computed(() => chosenPlan(plans(), state.planId))

  function choose(plan: MemberPlan): void {
    state.planId = plan.id
  }

  return reactive({ ...toRefs(state), chosen, choose })
}

/**
 * Buying a plan: the order is made, then the payment page opens on top of this one, so that the user
 * comes back here. One purchase at a time: while one is being made the button is off and taps do
 * nothing; an order the service answers as paid already goes to its result, not to be paid again.
 */
export function useMemberBuying(env: AppEnv, plan: () => MemberPlan | null) {
  const state = reactive({ buying: false })

  async function buy(): Promise<void> {
    const chosen = plan()
    if (state.buying || !chosen) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    state.buying = true
    env.platform.showLoading({ title: '提交中', mask: true })
    try {
      const order = (await env.api.paidMemberBuyApi(chosen.id)).data
      env.platform.hideLoading()
      await getToPayment(env, ProductTypeEnum.Normal, order, { replace: false })
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
    } finally {
      state.buying = false
    }
  }

  /** the button: taps in quick succession count once */
  const onBuy = env.shared.Debounce(() => void buy())

  return reactive({ ...toRefs(state), buy, onBuy })
}

export function useVipPaid(env: AppEnv) {
  const info = useLoad(async () => (await env.api.paidMemberInfoApi()).data)
  const plans = usePlanChoice(() => info.data?.planList ?? [])
  const buying = useMemberBuying(env, () => plans.chosen)

  const member = computed(() => !!info.data?.isPaidMember)
  const line = computed(() => (info.data ? membershipLine(info.data) : ''))
  const buyText = computed(() => (member.value ? '立即续费' : '立即开通'))

  /**
   * Every showing reads the membership again: the page comes back here after paying. The user record
   * the card shows (and that says who is a member) is brought up to date with it.
   */
  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void env.store.session.USERINFO().catch(() => undefined)
    await info.run()
  }

  function openBenefit(benefit?: MemberBenefit): void {
    void env.nav.navigateTo(links.memberBenefits({ id: benefit?.id }))
  }

  function openRecord(): void {
    void env.nav.navigateTo(links.memberOrderRecord())
  }

  function openCoupons(): void {
    void env.nav.navigateTo(links.memberCoupons())
  }

  function openRules(): void {
    void env.nav.navigateTo(links.membershipRules())
  }

  function openAgreement(): void {
    void goToAgreement(env, MEMBER_AGREEMENT_KEY)
  }

  return reactive({ info, plans, buying, member, line, buyText, onShow, retry: onShow, openBenefit, openRecord, openCoupons, openRules, openAgreement })
}

export type VipPaidPage = ReturnType<typeof useVipPaid>
