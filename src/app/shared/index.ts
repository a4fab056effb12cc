import type { AppEnvCore } from '../env'
import { useTimers } from '../scope/useTimers'
import { themeColors } from '../theme'
import { createChatConfig } from './chat'
import { createNavigateTo, createToLogin } from './navigate'
import { createPosters } from './poster'
import { Debounce, getUrlParams, SplitArray } from './pure'
import { createTips } from './tips'
import { createUploads } from './upload'

export { Debounce, getUrlParams, SplitArray }

/**
 * The shared functions every page may call, bound to one environment. Built in a page's setup, their
 * delayed steps end with that page.
 */
export function createShared(env: AppEnvCore) {
  const Tips = createTips(env.platform, env.nav, useTimers())
  return {
    Tips,
    navigateTo: createNavigateTo(env.nav),
    toLogin: createToLogin(env.nav, env.cache),
    /** the colour of the current theme */
    setThemeColor: () => themeColors(env.store.settings.theme).color,
    Debounce,
    getUrlParams,
    SplitArray,
    chatConfig: createChatConfig(env.platform, env.nav, Tips, () => env.store.settings.chatUrl),
    ...createUploads(env, Tips),
    ...createPosters(env, Tips),
  }
}

export type SharedFunctions = ReturnType<typeof createShared>
