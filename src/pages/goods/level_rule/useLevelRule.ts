/**
 * How levels are earned `pages/goods/level_rule/index`: the shop's levels with the experience each
 * starts at, and the rules as the shop wrote them (rich text, sanitised where it is shown).
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'

export function useLevelRule(env: AppEnv) {
  const rule = useLoad(async () => (await env.api.levelRuleApi()).data)
  const levels = computed(() => [...(rule.data?.levelList ?? [])].sort((a, b) => a.grade - b.grade))
  const empty = computed(() => rule.status === 'done' && !levels.value.length && !rule.data?.content.trim())

  async function onLoad(): Promise<void> {
    await rule.run()
  }

  return reactive({ rule, levels, empty, onLoad, retry: onLoad })
}

export type LevelRulePage = ReturnType<typeof useLevelRule>
