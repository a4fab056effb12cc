import { computed, reactive, toRefs } from 'vue'
import type { CircleRegion } from '@/app/api/circle'
import { chosenCirclesText, readChosenCircles } from '@/app/circle/circleChoice'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'

export interface CityRegions {
  city: string
  regions: CircleRegion[]
}

/** The regions whose district or city holds the keyword (all for none), by city in the service's order. */
export function regionsByCity(regions: readonly CircleRegion[], keyword: string): CityRegions[] {
  const word = keyword.trim()
  const groups: CityRegions[] = []
  for (const r of regions) {
    if (word && !r.name.includes(word) && !r.city.includes(word)) continue
    let group = groups.find((g) => g.city === r.city)
    if (!group) groups.push((group = { city: r.city, regions: [] }))
    group.regions.push(r)
  }
  return groups
}

/**
 * Choosing the shopper's location `pages/circle/select`: the circles chosen now, and the regions that
 * have circles, by city, to be searched; a region opens its circles to choose from.
 */
export function useCircleSelect(env: AppEnv) {
  const state = reactive({ keyword: '', chosen: readChosenCircles(env) })
  const load = useLoad(async () => (await env.api.circleRegionListApi()).data ?? [])
  const groups = computed(() => regionsByCity(load.data ?? [], state.keyword))
  const chosenText = computed(() => chosenCirclesText(state.chosen))

  function onLoad(): void {
    void load.run()
  }

  /** back from the circles: the choice may have changed */
  function onShow(): void {
    state.chosen = readChosenCircles(env)
  }

  function openRegion(region: CircleRegion): void {
    void env.nav.navigateTo(links.circleSpecify({ regionId: region.id }))
  }

  return reactive({ ...toRefs(state), load, groups, chosenText, onLoad, onShow, openRegion, retry: load.retry })
}
