/**
 * An after-sales case `pages/goods/refund_details/index` (query `refundOrderNo`): its state with what
 * it means, the return address and parcel, the goods, the amounts and what was asked, its timeline
 * (newest first), and the buttons its state allows. Every showing reads the case again, so coming back
 * from the return parcel's page, or after the merchant acted, shows it as it is.
 */
import { computed, reactive, toRefs } from 'vue'
import type { RefundCaseRecord } from '@/app/api/afterSales'
import { AFTER_SALES_TYPE_NAMES } from '@/app/api/codes'
import { caseActions, caseHint } from '@/app/afterSales/cases'
import { useCaseActions } from '@/app/afterSales/useCaseActions'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { createClipboard } from '@/utils/clipboard'
import { resolveImage } from '@/components/goodList/picture'
import { CACHE_KEYS } from '@/app/cache'

export const REFUND_DETAIL_MESSAGES = {
  missing: '缺少参数',
} as const

export function useRefundDetails(env: AppEnv) {
  const state = reactive({ refundOrderNo: '' })
  const clipboard = createClipboard(env)
  const load = useLoad(async (): Promise<RefundCaseRecord> => (await env.api.refundDetailApi(state.refundOrderNo)).data)
  const actions = useCaseActions(env, { reload: () => load.run() })

  const detail = computed(() => load.data)
  const hint = computed(() => (detail.value ? caseHint(detail.value) : ''))
  const buttons = computed(() => (detail.value ? caseActions(detail.value) : []))
  const typeName = computed(() => AFTER_SALES_TYPE_NAMES[Number(detail.value?.afterSalesType)] ?? '')
  const timeline = computed(() => detail.value?.timeline ?? [])
  const pictures = computed(() => {
    const host = env.cache.get<string>(CACHE_KEYS.IMG_HOST, '')
    return (detail.value?.refundPics ?? []).map((p) => resolveImage(p, host)).filter(Boolean)
  })

  function onLoad(query: Query): void {
    state.refundOrderNo = query.refundOrderNo ?? ''
    if (!state.refundOrderNo) env.shared.Tips({ title: REFUND_DETAIL_MESSAGES.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.refundOrderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  /** Copies an address or a number; the helper says whether it worked. */
  function copy(text: string): void {
    if (text) void clipboard.handleSetClipboard(text)
  }

  function preview(index: number): void {
    env.platform.previewImage({ urls: pictures.value, current: index })
  }

  function openOrder(): void {
    if (detail.value?.orderNo) void env.nav.navigateTo(links.orderDetails({ orderNo: detail.value.orderNo }))
  }

  return reactive({ ...toRefs(state), load, actions, detail, hint, buttons, typeName, timeline, pictures, onLoad, onShow, copy, preview, openOrder })
}

export type RefundDetailsPage = ReturnType<typeof useRefundDetails>
