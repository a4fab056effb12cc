import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { WHITE_PAGE } from '@/app/pages'

export const APP_NAME = 'velqo'

/** The version page `pages/users/app_update/app_update`: the app's logo, name and installed version. */
export function useAppUpdate(env: AppEnv) {
  const state = reactive({ version: '' })
  function onLoad(): void {
    state.version = env.platform.getAppVersion()
    env.frame.setPageStyle(WHITE_PAGE)
  }
  return reactive({ ...toRefs(state), onLoad })
}
