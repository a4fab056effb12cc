import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'

export const SYSTEM_FORM_TITLE = '系统表单'
export const SYSTEM_FORM_REFUSED = '表单地址无效，无法打开'

/**
 * The system form page `pages/goods/systemIframe/index` (query `url`, optional `title`): a form of the
 * platform, shown in a sandboxed frame. The address comes from outside the app, so only http and
 * https addresses are loaded, as in the in-app web page; anything else shows a message.
 */
export function useSystemIframe(env: AppEnv) {
  const state = reactive({ url: '', title: SYSTEM_FORM_TITLE, allowed: false })

  function onLoad(query: Query): void {
    state.url = (query.url ?? '').trim()
    state.allowed = isWebAddress(state.url)
    const title = (query.title ?? '').trim()
    if (title) {
      state.title = title
      env.frame.setNavigationBarTitle(title)
    }
  }

  return reactive({ ...toRefs(state), onLoad })
}
