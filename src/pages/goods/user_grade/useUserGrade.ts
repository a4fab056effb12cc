/**
 * The user's level `pages/goods/user_grade/index`: the level card with the experience earned and how
 * much is still needed for the next level, and every level of the shop with what it gives. Experience
 * comes from paid orders, so every showing reads the level again.
 */
import { computed, reactive, toRefs } from 'vue'
import type { LevelRecord, UserLevelInfo } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'

export interface LevelProgress {
  /** the user is at the top level */
  top: boolean
  /** how far from this level's start to the next level's, 0 to 100 */
  percent: number
  /** experience still needed, as the service counts it; 0 at the top */
  toNext: number
  /** the line under the bar */
  text: string
}

/**
 * How far the user is on the way to the next level. The experience still needed is the service's
 * count; the bar only places the user between the two levels' starts.
 */
export function levelProgress(info: Pick<UserLevelInfo, 'experience' | 'level' | 'nextLevel' | 'toNext'>): LevelProgress {
  const next = info.nextLevel
  if (!next) return { top: true, percent: 100, toNext: 0, text: '已达最高等级' }
  const span = next.experience - info.level.experience
  const gained = info.experience - info.level.experience
  const percent = span > 0 ? Math.min(100, Math.max(0, Math.floor((gained / span) * 100))) : 100
  const toNext = Math.max(0, info.toNext)
  return { top: false, percent, toNext, text: `还需${toNext}经验值升级为${next.name}` }
}

export function useUserGrade(env: AppEnv) {
  const state = reactive({
    /** the level whose rights are shown; null: the user's own */
    chosenGrade: null as number | null,
  })
  const info = useLoad(async () => (await env.api.userLevelInfoApi()).data)

  const levels = computed<LevelRecord[]>(() => [...(info.data?.levelList ?? [])].sort((a, b) => a.grade - b.grade))
  const progress = computed(() => (info.data ? levelProgress(info.data) : null))
  const shownGrade = computed(() => state.chosenGrade ?? info.data?.level.grade ?? 0)
  const shownLevel = computed(() => levels.value.find((l) => l.grade === shownGrade.value) ?? info.data?.level ?? null)

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await info.run()
  }

  function choose(level: LevelRecord): void {
    state.chosenGrade = level.grade
  }

  /** whether the level is reached: the user's own and those below it */
  function reached(level: LevelRecord): boolean {
    return !!info.data && level.grade <= info.data.level.grade
  }

  function openRecord(): void {
    void env.nav.navigateTo(links.experienceRecord())
  }

  function openRules(): void {
    void env.nav.navigateTo(links.levelRules())
  }

  return reactive({ ...toRefs(state), info, levels, progress, shownGrade, shownLevel, onShow, retry: onShow, choose, reached, openRecord, openRules })
}

export type UserGradePage = ReturnType<typeof useUserGrade>
