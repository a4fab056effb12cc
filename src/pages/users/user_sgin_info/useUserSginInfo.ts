/**
 * The sign-in rules `pages/users/user_sgin_info/index` ("签到说明"): what each day of a streak gives,
 * as the shop sets it, and the rules text. The text the sign-in page kept shows at once; the shop's
 * rule, read again, replaces it.
 */
import { computed, reactive } from 'vue'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'

export function useUserSginInfo(env: AppEnv) {
  const kept = env.cache.get<string>(CACHE_KEYS.SIGN_RULE, '') ?? ''
  // with the kept text on screen, a failure is told as a toast; without, the page shows it with its retry
  const load = useLoad(() => env.api.signConfigApi().then((r) => r.data), { onError: (err) => void (rule.value && env.shared.Tips({ title: err })) })
  const rule = computed(() => load.data?.signRule ?? (typeof kept === 'string' ? kept : ''))
  const rewards = computed(() => load.data?.rewardList ?? [])

  function onLoad(): void {
    void load.run()
  }

  return reactive({
    load,
    rule,
    rewards,
    /** something to show: the shop's rule, or the text kept before */
    ready: computed(() => load.status === 'done' || !!rule.value),
    onLoad,
  })
}

export type UserSginInfoPage = ReturnType<typeof useUserSginInfo>
