import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'

export const WEB_PAGE_REFUSED = '无法打开该链接'

/**
 * The web page `pages/users/web_page/index` (query `webUel`, `title`): a web view over the whole
 * window. Only http and https addresses are loaded; anything else (javascript:, data:, file:, app
 * schemes) shows a message and loads nothing.
 */
export function useWebPage(env: AppEnv) {
  const state = reactive({ webUel: '', title: '', allowed: false })

  function onLoad(query: Query): void {
    state.webUel = (query.webUel ?? '').trim()
    state.title = query.title ?? ''
    state.allowed = isWebAddress(state.webUel)
    if (state.title) env.frame.setNavigationBarTitle(state.title)
  }

  return reactive({ ...toRefs(state), onLoad })
}
