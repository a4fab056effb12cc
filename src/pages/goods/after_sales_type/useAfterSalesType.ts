/**
 * The after-sales type `pages/goods/after_sales_type/index` (query `orderNo`, and `orderItemIds`, a
 * comma list of the order's item ids; every item when left out): refund only, or return and refund,
 * for the items named that may still be asked for. The kinds offered are those the service allows the
 * order now (a return only once the goods have arrived); the choice opens the request.
 */
import { computed, reactive, toRefs } from 'vue'
import { AfterSalesTypeEnum } from '@/app/api/codes'
import type { OrderRecord } from '@/app/api/order'
import { parseItemIds, refundableItems } from '@/app/afterSales/items'
import { goodsByMerchant } from '@/app/afterSales/orderGoods'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const AFTER_SALES_TYPE_OPTIONS = [
  { type: AfterSalesTypeEnum.RefundOnly, name: '仅退款', hint: '未收到货，或与商家协商一致无需退货' },
  { type: AfterSalesTypeEnum.ReturnAndRefund, name: '退货退款', hint: '已收到货，需要退还收到的商品' },
] as const

export const AFTER_SALES_TYPE_MESSAGES = {
  missing: '缺少参数',
  nothingLeft: '暂无可申请售后的商品',
  notAllowed: '该订单暂不支持售后',
} as const

export function useAfterSalesType(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    /** the items named by the opener; empty: every item */
    itemIds: [] as number[],
  })
  const load = useLoad(async (): Promise<OrderRecord> => (await env.api.getOrderDetail(state.orderNo)).data)

  const items = computed(() => refundableItems(load.data, state.itemIds))
  const groups = computed(() => {
    const ids = new Set(items.value.map((i) => i.id))
    return goodsByMerchant(load.data, (i) => ids.has(i.id))
  })
  const options = computed(() => {
    const allowed = load.data?.afterSalesTypeList ?? []
    return AFTER_SALES_TYPE_OPTIONS.filter((o) => allowed.includes(o.type))
  })
  /** why nothing can be asked for; '' when something can */
  const emptyText = computed(() => {
    if (!load.data) return ''
    if (!items.value.length) return AFTER_SALES_TYPE_MESSAGES.nothingLeft
    if (!options.value.length) return AFTER_SALES_TYPE_MESSAGES.notAllowed
    return ''
  })

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.itemIds = parseItemIds(query.orderItemIds)
    if (!state.orderNo) env.shared.Tips({ title: AFTER_SALES_TYPE_MESSAGES.missing }, { tab: 3, url: 1 })
  }

  /** Every showing reads the order again: coming back from a request, its items are under way. */
  function onShow(): void {
    if (!state.orderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  function choose(type: number): void {
    const ids = items.value.map((i) => i.id).join(',')
    void env.nav.navigateTo(links.afterSalesApply({ orderNo: state.orderNo, afterSalesType: type, orderItemIds: ids || undefined }))
  }

  /** Taps in quick succession open one request. */
  const onChoose = env.shared.Debounce(choose, 500)

  function openCases(): void {
    void env.nav.navigateTo(links.afterSalesList({ orderNo: state.orderNo }))
  }

  return reactive({ ...toRefs(state), load, items, groups, options, emptyText, onLoad, onShow, onChoose, openCases })
}

export type AfterSalesTypePage = ReturnType<typeof useAfterSalesType>
