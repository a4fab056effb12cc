import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { links } from '@/app/links'
import { appleAvailable } from '@/app/login/loginSteps'
import { WHITE_PAGE } from '@/app/pages'

/**
 * The phone-binding page `pages/users/app_login/index`: a provider login that has no user yet (its
 * `authKey`) is finished here by binding a phone through the `mobileLogin` form.
 */
export function useAppLogin(env: AppEnv) {
  const state = reactive({
    authKey: '',
    isUp: true,
    isShow: false,
    isPos: false,
    platform: '',
    appleShow: false,
    wxCode: '',
    /** the phone the form bound */
    phone: '',
  })

  function onLoad(query: Query): void {
    state.authKey = query.authKey ?? ''
    env.frame.setPageStyle(WHITE_PAGE)
    const info = env.platform.getSystemInfo()
    if (appleAvailable(info)) {
      state.appleShow = true
      state.platform = info.platform
    }
  }

  function wechatPhone(phone: string): void {
    state.phone = phone
  }

  function back(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.reLaunch(links.home())
  }

  return reactive({ ...toRefs(state), onLoad, wechatPhone, back })
}
