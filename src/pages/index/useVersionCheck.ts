/**
 * The version check of the home page: the Backend's latest version against the installed one, the
 * update prompt (without cancel for a forced upgrade), the download for the phone's system, and the
 * check again a second after every return while the upgrade is forced.
 */
import { reactive, toRefs } from 'vue'
import type { AppVersionInfo } from '@/app/api/public'
import type { AppEnv } from '@/app/env'
import { isWebAddress } from '@/app/platform/address'
import type { Timers } from '@/app/scope/useTimers'
import { canCancelUpgrade, isNewerVersion } from './homeRules'

export const UPDATE_PROMPT = {
  title: '更新提示',
  content: '发现新版本，是否前去下载?',
  confirmColor: '#f55850',
  cancelColor: '#eeeeee',
} as const

export function useVersionCheck(env: AppEnv, timers: Timers) {
  const state = reactive({ appUpdate: {} as Partial<AppVersionInfo> })
  /** an update prompt is open; another check waits for it */
  let prompting = false
  let cancelRecheck: () => void = () => undefined

  async function appVersionConfig(): Promise<void> {
    let info: AppVersionInfo | null
    try {
      info = (await env.api.getAppVersion()).data
    } catch {
      return
    }
    if (!info) return
    state.appUpdate = {
      androidAddress: info.androidAddress,
      appVersion: info.appVersion,
      iosAddress: info.iosAddress,
      openUpgrade: info.openUpgrade,
    }
    if (prompting || !isNewerVersion(info.appVersion, env.platform.getAppVersion())) return
    prompting = true
    try {
      const answer = await env.platform.showModal({ ...UPDATE_PROMPT, showCancel: canCancelUpgrade(info.openUpgrade) })
      if (answer.confirm) openDownload()
    } finally {
      prompting = false
    }
  }

  function openDownload(): void {
    const ios = env.platform.getSystemInfo().platform === 'ios'
    const address = ios ? encodeURI(state.appUpdate.iosAddress ?? '') : (state.appUpdate.androidAddress ?? '')
    if (isWebAddress(address)) env.platform.openURL(address)
  }

  /** On every return: a forced upgrade is checked again a second later. */
  function recheckSoon(): void {
    cancelRecheck()
    cancelRecheck = timers.later(1000, () => {
      if (state.appUpdate.openUpgrade === 'true') void appVersionConfig()
    })
  }

  /** The prompt belongs to the page: it must not open over the page the user went on to. */
  function stopRecheck(): void {
    cancelRecheck()
  }

  return reactive({ ...toRefs(state), appVersionConfig, openDownload, recheckSoon, stopRecheck })
}
