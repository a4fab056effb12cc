/**
 * Builds the running app: storage, cache, request client, API, store, platform, navigator and events,
 * joined into the AppEnv that every page receives; and the document-wide settings the frame keeps up
 * (layout units, theme variables).
 */
import { watchEffect } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createApi, type Api } from './api'
import { createAnswerCache } from './answers'
import { Cache } from './cache'
import { config } from './config'
import { withShared, type AppEnv } from './env'
import { EventBus } from './events'
import { createPageFrame } from './navigation/frame'
import { AppNavigator } from './navigation/navigator'
import { createAppHistory, historyAddressBar } from './navigation/router'
import type { PageFrame } from './navigation/types'
import { createWebPlatform } from './platform/web'
import { createHttp } from './request'
import { MAX_LAYOUT_WIDTH } from './rpx'
import { browserStorage } from './storage'
import { createStores, type AppStores } from './store'

export { loadRemoteSettings } from './remoteSettings'

export interface RunningApp {
  env: AppEnv
  navigator: AppNavigator
  /** the stores' pinia, for the Vue app */
  pinia: Pinia
}

export function createRunningApp(): RunningApp {
  const storage = browserStorage()
  const cache = new Cache(storage)
  const navigator = new AppNavigator(historyAddressBar(createAppHistory()))
  // the request client needs the store (token) and the shared functions (login), which need the client
  const late: { env?: AppEnv } = {}
  const http = createHttp({
    baseUrl: config.HTTP_REQUEST_URL,
    fetch: (input, init) => window.fetch(input, init),
    tokenName: config.TOKENNAME,
    getToken: () => late.env?.store.session.token ?? '',
    getManagerToken: () => late.env?.store.staff.managerToken ?? '',
    onTokenInvalid: () => {
      late.env?.store.session.LOGOUT()
      late.env?.shared.toLogin()
    },
    onLoginRequired: () => late.env?.shared.toLogin(),
    timeout: config.REQUEST_TIMEOUT,
    answers: createAnswerCache(),
  })
  const api: Api = createApi(http)
  const pinia = createPinia()
  const store = createStores({ api, cache }, pinia)
  const env = withShared({
    config,
    http,
    api,
    platform: createWebPlatform(),
    nav: navigator,
    frame: frontPageFrame(navigator),
    store,
    cache,
    storage,
    events: new EventBus(),
  })
  late.env = env
  return { env, navigator, pinia }
}

/** The frame of whichever page is in front, for code that runs outside any page. */
function frontPageFrame(navigator: AppNavigator): PageFrame {
  const withFront = <K extends keyof PageFrame>(name: K) =>
    ((...args: never[]) => {
      const top = navigator.stack.top
      if (top) (createPageFrame(top)[name] as (...a: never[]) => void)(...args)
    }) as PageFrame[K]
  return {
    setNavigationBarTitle: withFront('setNavigationBarTitle'),
    setNavigationBarColor: withFront('setNavigationBarColor'),
    setPageStyle: withFront('setPageStyle'),
    startPullDownRefresh: withFront('startPullDownRefresh'),
    stopPullDownRefresh: withFront('stopPullDownRefresh'),
    hideTabBar: withFront('hideTabBar'),
    showTabBar: withFront('showTabBar'),
    pageScrollTo: withFront('pageScrollTo'),
  }
}

/** Keeps --rpx on the root element: 1/750 of the window's width, capped on wide screens. */
export function installLayoutUnits(win: Window, store?: AppStores): void {
  const root = win.document.documentElement
  const update = () => {
    const width = Math.min(win.innerWidth || MAX_LAYOUT_WIDTH, MAX_LAYOUT_WIDTH)
    root.style.setProperty('--rpx', `${width / 750}px`)
    store?.settings.SET_WINDOW_HEIGHT(win.innerHeight)
  }
  update()
  win.addEventListener('resize', update)
  win.addEventListener('orientationchange', update)
}

/** Puts the current theme's CSS variables on the root element, and follows theme changes. */
export function installThemeVariables(store: AppStores, root: HTMLElement): void {
  let applied: string[] = []
  watchEffect(() => {
    for (const name of applied) root.style.removeProperty(name)
    applied = []
    for (const decl of String(store.settings.viewColor ?? '').split(';')) {
      const at = decl.indexOf(':')
      if (at < 0) continue
      const name = decl.slice(0, at).trim()
      const value = decl.slice(at + 1).trim()
      if (!name.startsWith('--') || !value) continue
      root.style.setProperty(name, value)
      applied.push(name)
    }
  })
}

/** Removes the start-up screen of the page, if it has one, as soon as the first page is up. */
export function closeSplash(doc: Document): void {
  const splash = doc.getElementById('app-splash')
  splash?.remove()
}
