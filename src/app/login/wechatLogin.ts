/** The WeChat login of the phone shell, shared by the login page and the account-login page. */
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { afterLogin, applyNewGift } from './loginSteps'

/** The WeChat identity the Backend service is asked about. */
export interface WechatIdentity {
  openId: string
  unionId: string
  type: 'iosWx' | 'androidWx'
}

/** The loading indicator as the page shows it (a page closes one it opened when it closes). */
export interface LoadingIndicator {
  show(title: string): void
  hide(): void
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * The phone's WeChat authorises; the Backend service then knows the account (a login, ending in the
 * after-login step) or does not yet (the phone-binding page with its key). Either way the new-user gift
 * rule follows the answer. Failures end as messages; the identity asked about is given back.
 */
export async function wechatAppLogin(env: AppEnv, options: { ios: boolean; loading: LoadingIndicator }): Promise<WechatIdentity | undefined> {
  const { loading } = options
  loading.show('登录中')
  let auth: Record<string, unknown>
  try {
    auth = (await env.platform.providerLogin('weixin')).authResult ?? {}
  } catch {
    loading.hide()
    env.platform.showToast({ title: '登录失败', icon: 'none', duration: 2000 })
    return undefined
  }
  loading.hide()
  const identity: WechatIdentity = { openId: text(auth.openid), unionId: text(auth.unionid), type: options.ios ? 'iosWx' : 'androidWx' }
  try {
    const { data } = await env.api.appAuth({ ...identity })
    if (data.type === 'register') {
      applyNewGift(env, data)
      await env.nav.navigateTo(links.bindPhone({ authKey: data.key ?? '' }))
    } else if (data.type === 'login') {
      env.store.session.LOGIN({ token: data.token })
      applyNewGift(env, data)
      await afterLogin(env, data)
    }
  } catch (err) {
    env.shared.Tips({ title: err })
  }
  return identity
}
