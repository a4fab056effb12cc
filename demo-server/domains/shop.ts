/**
 * The shop's settings: splash advertisement, app version, customer service, message templates, the
 * global configuration, the theme, the login page's settings and the page designs. The test controls
 * change the version, the splash and the theme through `configure`.
 */
import type { TemplateType } from '../../src/app/api/codes'
import { seedDesigns } from '../seed/designs'
import { CENTER_BANNER } from '../seed/account'
import { CENTER_MENU, seedShop } from '../seed/shop'
import type { DemoSettings } from '../settings'

export interface ShopChanges {
  appVersion?: string
  openUpgrade?: string | number | boolean
  splashAdSwitch?: number
  splashAdShowInterval?: string | number
  theme?: string
}

export function createShop(seed: { settings: DemoSettings }) {
  const settings = seedShop(seed.settings)
  const designs = seedDesigns()
  return {
    splash: () => settings.splash,
    appVersion: () => settings.appVersion,
    /** `logoUrl` is completed with the caller's origin by the answer */
    info: () => settings.shop,
    templates: (type: TemplateType): readonly string[] => settings.templates[type],
    globalConfig: () => settings.globalConfig,
    theme: () => settings.theme,
    loginConfig: () => settings.loginConfig,
    /** the user center's menu of services and its banner */
    centerMenu: () => CENTER_MENU,
    centerBanner: () => CENTER_BANNER,
    design: (id: number) => designs.find((d) => d.id === id),
    configure(changes: ShopChanges): void {
      if (changes.appVersion !== undefined) settings.appVersion.appVersion = changes.appVersion
      if (changes.openUpgrade !== undefined) settings.appVersion.openUpgrade = changes.openUpgrade
      if (changes.splashAdSwitch !== undefined) settings.splash.splashAdSwitch = changes.splashAdSwitch
      if (changes.splashAdShowInterval !== undefined) settings.splash.splashAdShowInterval = changes.splashAdShowInterval
      if (changes.theme !== undefined) settings.theme = changes.theme
    },
  }
}

export type Shop = ReturnType<typeof createShop>
