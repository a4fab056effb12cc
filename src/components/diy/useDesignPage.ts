/**
 * A page that draws one page design by its id (query `id`): the campaign pages of the platform and its
 * merchants. The design comes from the same operation as the home page's and is drawn by the same
 * renderer; its title and colours go to the title bar and its background to the page. A page without
 * a design id says so and asks for nothing.
 */
import { reactive, toRefs } from 'vue'
import type { DiyRecord } from '@/app/api/public'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { barColor, diyPageStyle } from './designStyle'

export const DESIGN_MISSING = '页面不存在'

/** The design id of a query: a whole number above 0 (0 is the home page's own design), else null. */
export function designIdOf(query: Query | undefined): number | null {
  const raw = (query?.id ?? '').trim()
  if (!/^\d+$/.test(raw)) return null
  const id = Number(raw)
  return id > 0 && Number.isSafeInteger(id) ? id : null
}

export function useDesignPage(env: AppEnv) {
  const state = reactive({
    id: 0,
    /** the query names no design */
    missing: false,
    componentData: null as Partial<DiyRecord> | null,
  })
  const load = useLoad(async () => (await env.api.getDiy({ id: state.id, circleIds: '' })).data ?? {})

  async function show(): Promise<void> {
    const data = (await load.run()) as Partial<DiyRecord> | undefined
    if (!data) return
    const title = typeof data.title === 'string' ? data.title : ''
    if (title) env.frame.setNavigationBarTitle(title)
    env.frame.setNavigationBarColor({ frontColor: barColor(data.titleColor, '#000000'), backgroundColor: barColor(data.titleBgColor, '#ffffff') })
    env.frame.setPageStyle(diyPageStyle(data, env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? ''))
    state.componentData = { ...data, value: Array.isArray(data.value) ? data.value : [] }
  }

  function onLoad(query: Query): void {
    const id = designIdOf(query)
    if (id === null) {
      state.missing = true
      return
    }
    state.id = id
    void show()
  }

  return reactive({ ...toRefs(state), load, onLoad, retry: show })
}

export type DesignPage = ReturnType<typeof useDesignPage>
