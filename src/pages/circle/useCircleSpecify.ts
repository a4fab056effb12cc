import { computed, reactive, toRefs } from 'vue'
import type { Circle } from '@/app/api/circle'
import { chooseCircles, readChosenCircles } from '@/app/circle/circleChoice'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const CIRCLE_REGION_MISSING = '区域不存在'
export const CIRCLE_NONE_CHOSEN = '请选择圈层'

/**
 * Choosing circles of one region `pages/circle/specify` (query `regionId`): its circles, with those of
 * the current choice ticked; one or more are ticked and confirmed, which makes them the shopper's and
 * shows the home page of those circles.
 */
export function useCircleSpecify(env: AppEnv) {
  const state = reactive({ regionId: 0, missing: false, selected: [] as number[] })
  const load = useLoad(async () => (await env.api.circleListApi({ regionId: state.regionId })).data ?? [])
  const circles = computed<Circle[]>(() => load.data ?? [])
  const regionName = computed(() => circles.value[0]?.regionName ?? '')
  const selectedCircles = computed(() => circles.value.filter((c) => state.selected.includes(c.id)))

  async function show(): Promise<void> {
    const list = await load.run()
    if (!list) return
    const stored = new Set(readChosenCircles(env).map((c) => Number(c.id)))
    state.selected = list.filter((c) => stored.has(c.id)).map((c) => c.id)
    if (regionName.value) env.frame.setNavigationBarTitle(`选择圈层 · ${regionName.value}`)
  }

  function onLoad(query: Query): void {
    const id = Number((query.regionId ?? '').trim())
    if (!Number.isSafeInteger(id) || id <= 0) {
      state.missing = true
      return
    }
    state.regionId = id
    void show()
  }

  function toggle(circle: Circle): void {
    const i = state.selected.indexOf(circle.id)
    if (i >= 0) state.selected.splice(i, 1)
    else state.selected.push(circle.id)
  }

  const isSelected = (circle: Circle) => state.selected.includes(circle.id)

  function confirm(): void {
    // in the order they were ticked: the first with a design of its own decides the home page
    const chosen = state.selected.map((id) => circles.value.find((c) => c.id === id)).filter((c): c is Circle => !!c)
    if (!chooseCircles(env, chosen)) {
      env.shared.Tips({ title: CIRCLE_NONE_CHOSEN })
      return
    }
    env.shared.Tips({ title: '已切换圈层', icon: 'success' })
    void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), load, circles, regionName, selectedCircles, isSelected, onLoad, toggle, confirm, retry: show })
}
