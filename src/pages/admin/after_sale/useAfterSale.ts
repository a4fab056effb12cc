/**
 * 售后订单 `pages/admin/after_sale/index` (query `type`, the tab to start on): the merchant's after-sales
 * cases by state with the count of each, searched by case or order number, product or the buyer's
 * phone, page by page; a case opens its page.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { useStaffCaseList } from '@/app/staffAfterSales/useStaffCaseList'

export function useAfterSale(env: AppEnv) {
  const cases = useStaffCaseList(env)
  return reactive({
    page: cases,
    onLoad: (query: Query) => cases.startOn(query.type),
    onShow: () => cases.onShow(),
    onReachBottom: () => cases.list.loadMore(),
  })
}
