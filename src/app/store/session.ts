import { computed } from 'vue'
import { defineStore } from 'pinia'
import type { Api } from '../api'
import type { UserInfo } from '../api/user'
import { CACHE_KEYS, type Cache } from '../cache'
import { config } from '../config'
import { cachedRef } from './cachedRef'
import type { StaffStore } from './staff'

/** Who is using the app: the login token, the user id and record, and the inviter of a shared link. */
export function defineSessionStore(deps: { api: Pick<Api, 'getUserInfo' | 'tokenIsExistApi' | 'getLogout'>; cache: Cache; staff: StaffStore }) {
  const { api, cache, staff } = deps
  return defineStore('session', () => {
    const token = cachedRef(cache, CACHE_KEYS.TOKEN, '', { expire: config.EXPIRE })
    const uid = cachedRef(cache, CACHE_KEYS.UID, 0)
    /** an empty record where the page dropped it for the logged-out view */
    const userInfo = cachedRef<UserInfo | Record<string, never> | null>(cache, CACHE_KEYS.USER_INFO, null)
    /** the inviter id of the link that opened the app */
    const spread = cachedRef<string | number>(cache, CACHE_KEYS.SPREAD, '')
    const isLogin = computed(() => !!token.value)

    function LOGIN(p: { token: string }): void {
      token.value = p.token
    }
    /** an empty text drops the token */
    function UPDATE_LOGIN(value: string): void {
      token.value = value ?? ''
    }
    function SETUID(id: number): void {
      uid.value = id
    }
    function UPDATE_USERINFO(info: UserInfo | Record<string, never>): void {
      userInfo.value = info
    }
    function Change_Spread(id: string | number): void {
      spread.value = id
    }
    /** Ends the session here: token, user and what the user was to the merchants. */
    function LOGOUT(): void {
      token.value = ''
      uid.value = 0
      userInfo.value = null
      staff.reset()
    }

    /** Loads the user record, keeps it in the session and gives it back. */
    async function USERINFO(): Promise<UserInfo> {
      const { data } = await api.getUserInfo()
      UPDATE_USERINFO(data)
      SETUID(data.uid)
      if (data.merchantEmployeeList) staff.SetMerchantEmployeeList(data.merchantEmployeeList)
      staff.SetIsEmployee(data.isEmployee)
      return data
    }
    /** Asks whether the stored token is still valid; drops the session when it is not. */
    async function GetTokenIsExist(): Promise<boolean> {
      if (!token.value) return false
      const { data } = await api.tokenIsExistApi()
      if (!data) LOGOUT()
      return !!data
    }
    /** Logs out with the Backend service; the session ends here even when that call fails. */
    async function GETLOGOUT(): Promise<void> {
      try {
        await api.getLogout()
      } finally {
        LOGOUT()
      }
    }

    return { token, uid, userInfo, spread, isLogin, LOGIN, UPDATE_LOGIN, SETUID, UPDATE_USERINFO, Change_Spread, LOGOUT, USERINFO, GetTokenIsExist, GETLOGOUT }
  })
}

export type SessionStore = ReturnType<ReturnType<typeof defineSessionStore>>
