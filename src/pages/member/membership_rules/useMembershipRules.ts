/** The paid membership's rules `pages/member/membership_rules/index`, as the shop wrote them (rich text). */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'

export function useMembershipRules(env: AppEnv) {
  const rules = useLoad(async () => (await env.api.membershipRulesApi()).data.content)
  const empty = computed(() => rules.status === 'done' && !rules.data?.trim())

  async function onLoad(): Promise<void> {
    await rules.run()
  }

  return reactive({ rules, empty, onLoad, retry: onLoad })
}

export type MembershipRulesPage = ReturnType<typeof useMembershipRules>
