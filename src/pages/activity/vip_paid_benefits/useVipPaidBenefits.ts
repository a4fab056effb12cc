/**
 * The paid membership's benefits `pages/activity/vip_paid_benefits/index` (query `id`, the benefit to
 * start at): each benefit by name, the chosen one explained, and the way to the membership.
 */
import { computed, reactive, toRefs } from 'vue'
import type { MemberBenefit } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export function useVipPaidBenefits(env: AppEnv) {
  const state = reactive({
    /** the benefit shown; 0 or one not offered: the first */
    activeId: 0,
  })
  const benefits = useLoad(async () => (await env.api.paidMemberBenefitsApi()).data)
  const list = computed<MemberBenefit[]>(() => benefits.data ?? [])
  const active = computed(() => list.value.find((b) => b.id === state.activeId) ?? list.value[0] ?? null)
  const empty = computed(() => benefits.status === 'done' && !list.value.length)

  async function onLoad(query: Query): Promise<void> {
    state.activeId = Number(query.id) || 0
    await benefits.run()
  }

  function choose(benefit: MemberBenefit): void {
    state.activeId = benefit.id
  }

  /** To the membership: back to it when this page was opened from it, else on top. */
  function openMembership(): void {
    const stack = env.nav.getCurrentPages()
    if (stack.at(-2)?.path === links.paidMembership.path) env.nav.navigateBack()
    else void env.nav.navigateTo(links.paidMembership())
  }

  return reactive({ ...toRefs(state), benefits, list, active, empty, onLoad, retry: () => benefits.run(), choose, openMembership })
}

export type VipPaidBenefitsPage = ReturnType<typeof useVipPaidBenefits>
