/**
 * The app-wide stores, one Pinia setup store per domain. Each environment builds its own set on its
 * own pinia, so two test environments never share a session; a store is handed the API and cache it
 * needs, and the stores it works with, instead of finding them through globals.
 *
 *   env.store.session.isLogin             env.store.session.LOGIN({ token })
 *   env.store.settings.viewColor          await env.store.settings.PlatCategoryList()
 *   env.store.staff.selectMerId           env.store.staff.SetSelectMerId(merId)
 *
 * A new domain is a `defineXStore(deps)` file beside these and one line below.
 */
import { createPinia, type Pinia } from 'pinia'
import type { Api } from '../api'
import type { Cache } from '../cache'
import { defineCartStore } from './cart'
import { defineDiscoverStore } from './discover'
import { defineSessionStore } from './session'
import { defineSettingsStore } from './settings'
import { defineStaffStore } from './staff'

export interface StoreDeps {
  api: Api
  cache: Cache
}

export function createStores(deps: StoreDeps, pinia: Pinia = createPinia()) {
  const staff = defineStaffStore({ cache: deps.cache })(pinia)
  const session = defineSessionStore({ ...deps, staff })(pinia)
  const settings = defineSettingsStore({ ...deps, session })(pinia)
  const cart = defineCartStore(deps)(pinia)
  const discover = defineDiscoverStore()(pinia)
  return { session, settings, staff, cart, discover }
}

export type AppStores = ReturnType<typeof createStores>

export type { SessionStore } from './session'
export type { SettingsStore, GlobalData, BottomNavigationEntry } from './settings'
export type { StaffStore, EmployeeMerchant } from './staff'
export type { CartStore } from './cart'
export type { DiscoverStore, DiscoverTopicEntry } from './discover'
