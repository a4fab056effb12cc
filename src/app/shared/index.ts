import type { AppEnvCore } from '../env'
import { useTimers } from '../scope/useTimers'
import { themeColors } from '../theme'
import { createChatConfig } from './chat'
import { createNavigateTo, createToLogin } from './navigate'
import type * as PosterModule from './poster'
import { Debounce, getUrlParams, SplitArray } from './pure'
import { createSpreadQRCode } from './spreadQRCode'
import { createTips, type TipsFn } from './tips'
import { createUploads } from './upload'

export { Debounce, getUrlParams, SplitArray }

/**
 * The shared functions every page may call, bound to one environment. Built in a page's setup, their
 * delayed steps end with that page. The poster module is loaded with the first poster unless it is
 * given (tests hand it over, so that drawing stays synchronous with their settling).
 */
export function createShared(env: AppEnvCore, posterModule?: typeof PosterModule) {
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
    makeSpreadQRCode: createSpreadQRCode(env),
    ...(posterModule ? posterModule.createPosters(env, Tips) : lazyPosters(env, Tips)),
  }
}

/**
 * Derived from the returned object, so a helper added there appears here without further typing.
 */
export type SharedFunctions = ReturnType<typeof createShared>

type Posters = ReturnType<typeof PosterModule.createPosters>
type AnyPoster = (...args: unknown[]) => Promise<string>

/** Poster drawing loads with the first poster a page asks for: few screens draw one. */
function lazyPosters(env: AppEnvCore, Tips: TipsFn): Posters {
  let loaded: Promise<Posters> | undefined
  const posters = () =>
    (loaded ??= import('./poster').then(
      (m) => m.createPosters(env, Tips),
      (err: unknown) => {
        // offline: the next poster tries again
        loaded = undefined
        throw err
      },
    ))
  // each drawing function waits for the module and then draws with the arguments it was given
  const later = <K extends keyof Posters>(name: K): Posters[K] =>
    ((...args: Parameters<Posters[K]>) => posters().then((p) => (p[name] as AnyPoster)(...args))) as unknown as Posters[K]
  return { PosterCanvas: later('PosterCanvas'), groupCanvas: later('groupCanvas'), spreadCanvas: later('spreadCanvas') }
}
