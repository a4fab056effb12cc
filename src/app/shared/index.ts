import type { AppEnvCore } from '../env'
import { themeColors } from '../theme'
import { createChatConfig } from './chat'
import { createNavigateTo, createToLogin } from './navigate'
import { createPosters } from './poster'
import { Debounce, getUrlParams, SplitArray } from './pure'
import { createTips } from './tips'
import { createUploads } from './upload'

export { Debounce, getUrlParams, SplitArray }

/** The shared functions every page may call, bound to one environment. */
export function createShared(env: AppEnvCore) {
  const Tips = createTips(env.platform, env.nav)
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
    ...createUploads(env),
    ...createPosters(env),
  }
}

export type SharedFunctions = ReturnType<typeof createShared>
