import { defineStore } from 'pinia'
import type { CategoryNode, MerchantCategory } from '../api/product'

export interface EmployeeMerchant {
  merId: number
  merName: string
  role?: string
  [field: string]: unknown
}

/** What a user is to the merchants: staff roles, settle-in data, merchant and platform categories. */
export const useMemberStore = defineStore('member', {
  state: () => ({
    merchantClassify: [] as MerchantCategory[],
    merchantType: [] as MerchantCategory[],
    merSttledData: null as Record<string, unknown> | null,
    merchantEmployeeList: [] as EmployeeMerchant[],
    isEmployee: false,
    selectMerId: 0 as number,
    selectMerchantRole: '' as string,
    hide_mer_status: false,
    platClassify: [] as CategoryNode[],
  }),
})
