/**
 * The after-sales request `pages/goods/goods_return/index` (query `orderNo`, `afterSalesType` and
 * `orderItemIds`, a comma list of the order's item ids; every item when left out): the items and their
 * counts, bounded by what may still be asked for; the reason from the service's list; the amount, at
 * most what the service allows for the current choice, which it is asked again after every change; a
 * note and up to six pictures. One request at a time; a refusal (asked already, too much, the order
 * moved on) is told and the page then shows what the order now allows.
 */
import { computed, reactive, toRefs } from 'vue'
import type { RefundAmount } from '@/app/api/afterSales'
import { AfterSalesTypeEnum, AFTER_SALES_TYPE_NAMES, REFUND_MAX_PICTURES } from '@/app/api/codes'
import type { InputOf } from '@/app/api/contract'
import type { OrderItemRecord, OrderRecord } from '@/app/api/order'
import { parseItemIds, refundableItems, refundLeft } from '@/app/afterSales/items'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { refundFormError } from './refundForm'
import { usePictureUploader } from '@/components/pictureUploader/usePictureUploader'
import { AMOUNT_STALE_NOTICE, useRefundAmount, type AmountRecord } from './useRefundAmount'

export const GOODS_RETURN_MESSAGES = {
  missing: '缺少参数',
  nothingLeft: '暂无可申请售后的商品',
  submitting: '提交中',
  done: '申请成功',
} as const

/** An item of the request. */
export interface RefundLine {
  item: OrderItemRecord
  /** units asked for */
  num: number
  /** the most that may be asked for: the service's last word, else what the order says is left */
  max: number
  /** part of the request */
  checked: boolean
}

interface Loaded {
  order: OrderRecord
  reasons: string[]
}

export function useGoodsReturn(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    afterSalesType: AfterSalesTypeEnum.RefundOnly as number,
    itemIds: [] as number[],
    lines: [] as RefundLine[],
    reason: '',
    /** the reason sheet is open */
    reasonShow: false,
    /** the amount asked for, as typed; the service's allowed amount after every answer */
    refundPrice: '',
    explain: '',
    /** the request is on its way */
    submitting: false,
    /** the request was made: the page is leaving for the case */
    sent: false,
  })

  const amount = useRefundAmount(env, { record: amountRecord, apply: applyAmount })
  /** the request's pictures, each the user's own upload */
  const pictures = usePictureUploader(env, { max: REFUND_MAX_PICTURES, model: 'refund', pid: 0 })
  const load = useLoad(loadAll)

  const chosen = computed(() => state.lines.filter((l) => l.checked && l.num > 0))
  const reasons = computed(() => load.data?.reasons ?? [])
  const typeName = computed(() => AFTER_SALES_TYPE_NAMES[state.afterSalesType] ?? '')
  /** the kinds the service allows the order now; the order's own list until the service answered */
  const allowedTypes = computed(() => amount.answer?.afterSalesTypeList ?? load.data?.order.afterSalesTypeList ?? [])
  const allowed = computed(() => amount.answer?.refundPrice ?? '')
  const empty = computed(() => !!load.data && state.lines.length === 0)
  /** the lines by merchant order, as the goods blocks show them */
  const lineGroups = computed(() =>
    (load.data?.order.merchantOrderList ?? [])
      .map((m) => {
        const ids = new Set((m.orderInfoList ?? []).map((i) => i.id))
        return { merchant: { merId: m.merId, merName: m.merName }, lines: state.lines.filter((l) => ids.has(l.item.id)) }
      })
      .filter((g) => g.lines.length > 0),
  )

  function amountRecord(): AmountRecord | null {
    if (!chosen.value.length) return null
    return { orderNo: state.orderNo, items: chosen.value.map((l) => ({ orderDetailId: l.item.id, num: l.num })) }
  }

  /** The service's bounds replace the order's; a count above them comes down, and is asked for again. */
  function applyAmount(answer: RefundAmount): void {
    let lowered = false
    for (const line of state.lines) {
      const entry = answer.items?.find((i) => i.orderDetailId === line.item.id)
      if (!entry) continue
      line.max = Math.max(0, Math.min(refundLeft(line.item), Math.floor(Number(entry.refundableNum) || 0)))
      if (line.max === 0 && line.checked) {
        line.checked = false
        lowered = true
      } else if (line.num > line.max && line.max > 0) {
        line.num = line.max
        lowered = true
      }
    }
    state.refundPrice = answer.refundPrice
    if (lowered) void amount.ask()
  }

  async function loadAll(): Promise<Loaded> {
    const [order, reasons] = await Promise.all([
      env.api.getOrderDetail(state.orderNo).then((r) => r.data),
      load.data?.reasons.length ? Promise.resolve(load.data.reasons) : env.api.refundReasonApi().then((r) => r.data ?? []),
    ])
    const before = new Map(state.lines.map((l) => [l.item.id, l]))
    state.lines = refundableItems(order, state.itemIds).map((item) => {
      const left = refundLeft(item)
      const was = before.get(item.id)
      return { item, max: left, num: was ? Math.min(Math.max(1, was.num), left) : left, checked: was ? was.checked : true }
    })
    // the amount belongs to what the page loads: without it there is nothing to ask for
    if (state.lines.length && !(await amount.ask({ quiet: true }))) throw new Error(amount.error || AMOUNT_STALE_NOTICE)
    return { order, reasons }
  }

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    const type = Number(query.afterSalesType)
    state.afterSalesType = type === AfterSalesTypeEnum.ReturnAndRefund ? type : AfterSalesTypeEnum.RefundOnly
    state.itemIds = parseItemIds(query.orderItemIds)
    if (!state.orderNo) return env.shared.Tips({ title: GOODS_RETURN_MESSAGES.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  // ---- the choice; each change asks for the amount again

  function setCount(line: RefundLine, num: number): void {
    const next = Math.min(Math.max(1, Math.floor(num) || 1), Math.max(1, line.max))
    if (next === line.num) return
    line.num = next
    void amount.ask()
  }
  const minus = (line: RefundLine) => setCount(line, line.num - 1)
  const plus = (line: RefundLine) => setCount(line, line.num + 1)

  function toggle(line: RefundLine): void {
    if (line.max <= 0) return
    line.checked = !line.checked
    void amount.ask()
  }

  function chooseReason(reason: string): void {
    state.reason = reason
    state.reasonShow = false
  }

  // ---- the request

  function applyRecord(): InputOf<'refundApplyApi'> {
    return {
      orderNo: state.orderNo,
      afterSalesType: state.afterSalesType,
      items: chosen.value.map((l) => ({ orderDetailId: l.item.id, num: l.num })),
      reason: state.reason,
      explain: state.explain.trim(),
      pics: [...pictures.pics],
      refundPrice: state.refundPrice.trim(),
    }
  }

  async function submit(): Promise<void> {
    if (state.submitting || state.sent) return
    state.submitting = true
    try {
      if (!(await amount.settled())) return env.shared.Tips({ title: AMOUNT_STALE_NOTICE })
      const error = refundFormError({
        afterSalesType: state.afterSalesType,
        allowedTypes: allowedTypes.value,
        itemCount: chosen.value.length,
        reason: state.reason,
        refundPrice: state.refundPrice,
        allowed: allowed.value,
        explain: state.explain.trim(),
        pictureCount: pictures.pics.length,
      })
      if (error) return env.shared.Tips({ title: error })
      env.platform.showLoading({ title: GOODS_RETURN_MESSAGES.submitting, mask: true })
      let refundOrderNo: string
      try {
        refundOrderNo = (await env.api.refundApplyApi(applyRecord())).data.refundOrderNo
      } catch (err) {
        env.platform.hideLoading()
        env.shared.Tips({ title: err })
        await load.run()
        return
      }
      env.platform.hideLoading()
      state.sent = true
      env.shared.Tips({ title: GOODS_RETURN_MESSAGES.done, icon: 'success' }, { tab: 5, url: links.afterSalesDetail({ refundOrderNo }) })
    } finally {
      state.submitting = false
    }
  }

  /** "提交申请": taps in quick succession count once. */
  const onSubmit = env.shared.Debounce(() => void submit())

  function openCases(): void {
    void env.nav.redirectTo(links.afterSalesList({ orderNo: state.orderNo }))
  }

  return reactive({
    ...toRefs(state),
    load,
    amount,
    chosen,
    reasons,
    typeName,
    allowedTypes,
    allowed,
    empty,
    lineGroups,
    pictures,
    onLoad,
    minus,
    plus,
    setCount,
    toggle,
    chooseReason,
    submit,
    onSubmit,
    openCases,
  })
}

export type GoodsReturnPage = ReturnType<typeof useGoodsReturn>
