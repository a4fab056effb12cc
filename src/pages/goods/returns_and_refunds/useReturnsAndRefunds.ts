/**
 * The return parcel `pages/goods/returns_and_refunds/index` (query `refundOrderNo`): once the merchant
 * agreed to a return, where it goes, and the carrier (from the service's list) and number of the parcel
 * sent there, with a phone and a note. One sending at a time; a refusal (the case was withdrawn or moved
 * on meanwhile) is told and the page then shows the case as it is.
 */
import { computed, reactive, toRefs } from 'vue'
import type { RefundCaseRecord } from '@/app/api/afterSales'
import type { ExpressCompany } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { createClipboard } from '@/utils/clipboard'
import { normalizeReturn, returnFormError } from './returnForm'

export const RETURN_MESSAGES = {
  missing: '缺少参数',
  notNow: '该售后单当前无需寄回商品',
  submitting: '提交中',
  done: '提交成功',
} as const

function ownPhone(phone: unknown): string {
  return typeof phone === 'string' && /^1\d{10}$/.test(phone) ? phone : ''
}

interface Loaded {
  detail: RefundCaseRecord
  companies: ExpressCompany[]
}

export function useReturnsAndRefunds(env: AppEnv) {
  const state = reactive({
    refundOrderNo: '',
    expressCode: '',
    /** the carrier sheet is open */
    pickerShow: false,
    trackingNumber: '',
    /** the account's phone, unless it is shown masked */
    phone: ownPhone(env.store.session.userInfo?.phone),
    explain: '',
    submitting: false,
    /** the parcel was sent: the page is leaving */
    sent: false,
  })

  const clipboard = createClipboard(env)
  const load = useLoad(async (): Promise<Loaded> => {
    const [detail, companies] = await Promise.all([
      env.api.refundDetailApi(state.refundOrderNo).then((r) => r.data),
      load.data?.companies.length ? Promise.resolve(load.data.companies) : env.api.expressCompanyListApi().then((r) => r.data ?? []),
    ])
    return { detail, companies }
  })

  const detail = computed(() => load.data?.detail)
  const companies = computed(() => load.data?.companies ?? [])
  const carrierName = computed(() => companies.value.find((c) => c.code === state.expressCode)?.name ?? '')
  /** the case takes a parcel now */
  const canReturn = computed(() => !!detail.value?.canReturn)

  function onLoad(query: Query): void {
    state.refundOrderNo = query.refundOrderNo ?? ''
    if (!state.refundOrderNo) return env.shared.Tips({ title: RETURN_MESSAGES.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  function chooseCarrier(code: string): void {
    state.expressCode = code
    state.pickerShow = false
  }

  /** Copies an address or a number; the helper says whether it worked. */
  function copy(text: string): void {
    if (text) void clipboard.handleSetClipboard(text)
  }

  /** Back to the case's page: the one below when it opened this page, else in this page's place. */
  function toCase(): void {
    const pages = env.nav.getCurrentPages()
    const below = pages[pages.length - 2]
    if (below?.path === links.afterSalesDetail.path) env.nav.navigateBack()
    else void env.nav.redirectTo(links.afterSalesDetail({ refundOrderNo: state.refundOrderNo }))
  }

  async function submit(): Promise<void> {
    if (state.submitting || state.sent) return
    if (!canReturn.value) return env.shared.Tips({ title: RETURN_MESSAGES.notNow })
    const form = normalizeReturn(state)
    const error = returnFormError(form)
    if (error) return env.shared.Tips({ title: error })
    state.submitting = true
    env.platform.showLoading({ title: RETURN_MESSAGES.submitting, mask: true })
    try {
      await env.api.refundReturnApi({ refundOrderNo: state.refundOrderNo, ...form })
      env.platform.hideLoading()
      state.sent = true
      env.shared.Tips({ title: RETURN_MESSAGES.done, icon: 'success' }, toCase)
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
      await load.run()
    } finally {
      state.submitting = false
    }
  }

  /** "提交": taps in quick succession count once. */
  const onSubmit = env.shared.Debounce(() => void submit())

  return reactive({ ...toRefs(state), load, detail, companies, carrierName, canReturn, onLoad, chooseCarrier, copy, toCase, submit, onSubmit })
}

export type ReturnsAndRefundsPage = ReturnType<typeof useReturnsAndRefunds>
