/**
 * The consent prompt shown before first use: the user agreement and privacy policy, agreed once and
 * remembered. Refusing asks once more; refusing again leaves the app.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

export const CONSENT_STORAGE_KEY = 'privacyAgreed'

export type AgreementKind = 'userprivacyinfo' | 'userinfo'

/** The prompt's texts; each paragraph begins with two ideographic spaces. */
export const CONSENT_TEXT = {
  title: '用户协议和隐私政策',
  first:
    '　　请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
  secondBefore: '　　你可阅读',
  privacyLink: '《隐私政策》',
  separator: '、',
  userLink: '《用户协议》',
  secondAfter: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  agree: '同意',
  refuse: '暂不同意',
} as const

export const REFUSED_TEXT = {
  title: '温馨提示',
  before: '　　进入应用前，你需先同意',
  after: '否则将退出应用。',
  agree: '同意并继续',
  quit: '退出应用',
} as const

type ConsentEnv = Pick<AppEnv, 'storage' | 'platform' | 'nav' | 'config'>

/** `frontPath` tells which page is in front: the prompt steps aside while an agreement is being read. */
export function useConsentPrompt(env: ConsentEnv, frontPath: () => string) {
  const state = reactive({
    agreed: env.storage.getItem(CONSENT_STORAGE_KEY) === '1',
    step: 'consent' as 'consent' | 'refused',
  })

  const shown = computed(() => !state.agreed && frontPath() !== links.agreement.path)

  function agree(): void {
    env.storage.setItem(CONSENT_STORAGE_KEY, '1')
    state.agreed = true
  }

  function refuse(): void {
    state.step = 'refused'
  }

  function quit(): void {
    env.platform.quitApp()
  }

  /** Opens an agreement: on the web edition where the app has one, else in the app above the prompt's page. */
  function openAgreement(from: AgreementKind): void {
    const url = links.agreement({ from })
    if (env.config.HTTP_H5_URL) env.platform.openURL(env.config.HTTP_H5_URL + url)
    else void env.nav.navigateTo(url)
  }

  return { state, shown, agree, refuse, quit, openAgreement }
}

export type ConsentPrompt = ReturnType<typeof useConsentPrompt>
