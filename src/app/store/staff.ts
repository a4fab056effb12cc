import { ref } from 'vue'
import { defineStore } from 'pinia'
import { CACHE_KEYS, type Cache } from '../cache'
import { cachedRef } from './cachedRef'
import type { SettleDraft } from '../settle/application'

export interface EmployeeMerchant {
  merId: number
  merName: string
  role?: string
  [field: string]: unknown
}

/** What the user is to the merchants: the merchants they work for, the one chosen for the workbench, a settle-in application. */
export function defineStaffStore(deps: { cache?: Cache } = {}) {
  const kept = <T>(key: string, start: T) => (deps.cache ? cachedRef(deps.cache, key, start) : ref(start))
  return defineStore('staff', () => {
    const merchantEmployeeList = ref<EmployeeMerchant[]>([])
    const isEmployee = ref(false)
    const selectMerId = kept(CACHE_KEYS.SELECT_MER_ID, 0)
    const selectMerchantRole = kept(CACHE_KEYS.SELECT_MER_ROLE, '')
    /** the token of the merchant chosen for the workbench */
    const managerToken = kept(CACHE_KEYS.MANAGER_TOKEN, '')
    /** the settle-in application being edited */
    const merSttledData = ref<SettleDraft | null>(null)

    function SetMerchantEmployeeList(list: EmployeeMerchant[] | null | undefined): void {
      merchantEmployeeList.value = list ?? []
    }
    function SetIsEmployee(on: unknown): void {
      isEmployee.value = !!on
    }
    function SetSelectMerId(merId: number): void {
      selectMerId.value = merId
    }
    function SetSelectMerchantRole(role: string): void {
      selectMerchantRole.value = role
    }
    function CLEAR_SELECTMERID(): void {
      selectMerId.value = 0
      selectMerchantRole.value = ''
    }
    function SET_MANAGER_TOKEN(p: { managerToken: string }): void {
      managerToken.value = p.managerToken
    }
    function MERSTTLEDDATA(data: SettleDraft | null): void {
      merSttledData.value = data
    }
    /** At logout: a visitor works for no merchant. */
    function reset(): void {
      merchantEmployeeList.value = []
      isEmployee.value = false
      CLEAR_SELECTMERID()
      managerToken.value = ''
      // another user who logs in next never sees this one's application
      merSttledData.value = null
    }

    return {
      merchantEmployeeList,
      isEmployee,
      selectMerId,
      selectMerchantRole,
      managerToken,
      merSttledData,
      SetMerchantEmployeeList,
      SetIsEmployee,
      SetSelectMerId,
      SetSelectMerchantRole,
      CLEAR_SELECTMERID,
      SET_MANAGER_TOKEN,
      MERSTTLEDDATA,
      reset,
    }
  })
}

export type StaffStore = ReturnType<ReturnType<typeof defineStaffStore>>
