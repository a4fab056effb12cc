/**
 * The home page's design: the page-design record of the shopper's regions, drawn by the design
 * renderer, with the title bar and the page background it sets. Only the answer to the latest request
 * is shown; a failure shows the message, and the page offers to load it again.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { DiyRecord } from '@/app/api/public'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Timers } from '@/app/scope/useTimers'
import { loadDesignProductsAhead } from '@/components/diy/useBlockProducts'
import { barColor, diyPageStyle } from './homeRules'

export interface HomeDesignInput {
  timers: Timers
  /** the shopper's region ids, "" for none */
  regionIds: () => string
  /** the image host, for the page background */
  urlDomain: () => string
}

export function useHomeDesign(env: AppEnv, input: HomeDesignInput) {
  const state = reactive({
    componentData: {} as Partial<DiyRecord> | null,
    styleConfig: [] as unknown[],
    pageStyle: {} as Record<string, string>,
    /** raised 100 ms after each design has come: the blocks under it start again */
    isNodes: 0,
    /** the page's own title bar, as the last design set it */
    bar: { title: '首页', frontColor: '#000000', backgroundColor: '#ffffff' },
  })
  let requested: string | number = 0
  /** raised by every request; a design overtaken while it waited to be drawn is not drawn */
  let round = 0
  let currentDiyId: string | number = 0

  const load = useLoad(async () => (await env.api.getDiy({ id: requested, circleIds: input.regionIds() })).data ?? {}, {
    onError: (err) => {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
    },
  })

  const designReady = computed(() => !!state.componentData && Array.isArray(state.componentData.value))
  /** the search entry of the design, offered again in the title bar once the page has scrolled */
  const searchPlaceholder = computed(() => {
    const block = state.componentData?.value?.find((b) => b.name === 'search')
    return block && block.name === 'search' ? block.placeholder || '搜索商品' : ''
  })

  async function getDiy(id: string | number): Promise<void> {
    requested = id
    const mine = ++round
    currentDiyId = id
    state.componentData = null
    state.styleConfig = []
    env.platform.showLoading({ title: '加载中...' })
    const data = (await load.run()) as Partial<DiyRecord> | undefined
    if (!data) return
    // the blocks' product requests leave before the design is drawn (a fetch is sent when it is called)
    loadDesignProductsAhead(env, data.value)
    if (mine !== round) return
    const bar = state.bar
    bar.title = data.title ?? ''
    bar.frontColor = barColor(data.titleColor, '#000000')
    bar.backgroundColor = barColor(data.titleBgColor, '#ffffff')
    env.frame.setNavigationBarTitle(bar.title)
    env.frame.setNavigationBarColor({ frontColor: bar.frontColor, backgroundColor: bar.backgroundColor })
    state.componentData = { ...data, value: Array.isArray(data.value) ? data.value : [] }
    state.pageStyle = diyPageStyle(data, input.urlDomain())
    env.frame.setPageStyle(state.pageStyle)
    env.platform.hideLoading()
    input.timers.later(100, () => {
      state.isNodes++
    })
  }

  /** The design shown last, again. */
  function reload(): Promise<void> {
    return getDiy(currentDiyId)
  }

  // a new choice of regions shows the home design of those regions
  watch(input.regionIds, (ids, old) => {
    if (ids && ids !== old) void getDiy(0)
  })

  return reactive({ ...toRefs(state), load, designReady, searchPlaceholder, getDiy, reload })
}

export type HomeDesign = ReturnType<typeof useHomeDesign>
