/**
 * Paying an order `pages/goods/order_payment/index` (query `orderNo`, and `payPrice` to show until the
 * order's own amount has come): the amount, the time left before the unpaid order is cancelled, and the
 * ways the shop offers — the balance, WeChat and Alipay. The balance pays at once; WeChat and Alipay go
 * to the phone's payment app inside the phone shell. In a browser WeChat cannot pay, and Alipay goes to
 * the web cashier, which comes back to the app's return page. Whatever the way, the result page asks the
 * Backend service whether the order is paid.
 */
import { computed, reactive, toRefs } from 'vue'
import { OrderStatusEnum, PAY_TYPE_NAMES, type PayChannel, type PayType } from '@/app/api/codes'
import type { OrderPayInfo, PayMethod, PayResult } from '@/app/api/payment'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { changeOrderPay } from '@/app/payment'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'
import type { AppRuntime } from '@/app/platform/types'
import { useCountdown } from '@/app/scope/useCountdown'
import { useTimers } from '@/app/scope/useTimers'

export const PAYMENT_MESSAGES = {
  missing: '缺少订单号',
  short: '余额不足',
  choose: '请选择支付方式',
  wechatHere: '当前环境不支持微信支付，请在App中支付或选择其他支付方式',
  cancelled: '订单已取消',
  badCashier: '支付地址有误，请稍后重试',
} as const

/** How long a hand-off to the web cashier keeps the button disabled before the page may be used again. */
export const CASHIER_LEAVE_MS = 3000

/** A way to pay as the page offers it. */
export interface PayOption extends PayMethod {
  /** what stops it: "余额不足"; '' when it can be used */
  disabledReason: string
}

/** Yuan as text ("12.50") in cents, to compare amounts without adding any. */
export function cents(yuan: unknown): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Where the payment is made, by way and by where the app runs. */
export function payChannelOf(payType: PayType, runtime: AppRuntime): PayChannel {
  if (payType === 'yue' || payType === 'integral') return payType
  return runtime === 'app' ? 'app' : 'h5'
}

/** The ways of an order as the page offers them: the balance cannot pay more than it holds. */
export function payOptions(info: Pick<OrderPayInfo, 'payTypeList' | 'userBalance' | 'payPrice'> | undefined): PayOption[] {
  return (info?.payTypeList ?? []).map((m) => {
    const balance = m.payType === 'yue' ? (m.userBalance ?? info?.userBalance ?? '0') : undefined
    const short = balance !== undefined && cents(balance) < cents(info?.payPrice)
    return { ...m, name: m.name || PAY_TYPE_NAMES[m.payType] || m.payType, ...(balance === undefined ? {} : { userBalance: balance }), disabledReason: short ? PAYMENT_MESSAGES.short : '' }
  })
}

/**
 * The cashier's address as a web address: one relative to the Backend service is read against its base
 * address; anything else than http or https is no address to leave for.
 */
export function cashierAddress(raw: unknown, base: string): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  try {
    const url = new URL(raw.trim(), base || undefined).href
    return isWebAddress(url) ? url : ''
  } catch {
    return ''
  }
}

export function useOrderPayment(env: AppEnv) {
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    orderNo: '',
    /** the amount the opener passed, shown until the order's own has come */
    payPrice: '',
    payType: '' as PayType | '',
    /** a payment is on its way (or handed off, and the page is leaving) */
    paying: false,
    /** the order was cancelled, or its time ran out */
    cancelled: false,
  })
  const countdown = useCountdown({ onEnd: () => (state.cancelled = true) })
  const info = useLoad(async () => (await env.api.orderPayInfoApi(state.orderNo)).data)

  const options = computed(() => payOptions(info.data))
  const chosen = computed(() => options.value.find((o) => o.payType === state.payType))
  const amount = computed(() => info.data?.payPrice ?? state.payPrice)
  const canPay = computed(() => !!chosen.value && !chosen.value.disabledReason && !state.paying && !state.cancelled)

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.payPrice = query.payPrice ?? ''
    if (!state.orderNo) return Tips({ title: PAYMENT_MESSAGES.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load()
  }

  function showResult(payType?: string): Promise<void> {
    return env.nav.redirectTo(links.orderPayStatus({ orderNo: state.orderNo, payType: payType || undefined }))
  }

  async function load(): Promise<void> {
    const data = await info.run()
    if (!data) return
    // paid meanwhile (another tab, a return from the cashier): the result page says so
    if (data.paid) return void showResult()
    if (data.status === OrderStatusEnum.Cancelled) {
      state.cancelled = true
      countdown.stop()
    } else if (data.cancelTime > 0) {
      countdown.start(data.cancelTime)
      if (countdown.remaining.value <= 0) state.cancelled = true
    }
    if (!options.value.some((o) => o.payType === state.payType && !o.disabledReason)) {
      state.payType = options.value.find((o) => !o.disabledReason)?.payType ?? ''
    }
  }

  function choose(option: PayOption): void {
    if (option.disabledReason) return Tips({ title: option.disabledReason })
    state.payType = option.payType
  }

  async function pay(): Promise<void> {
    if (state.paying || state.cancelled || !info.data) return
    const option = chosen.value
    if (!option) return Tips({ title: PAYMENT_MESSAGES.choose })
    if (option.disabledReason) return Tips({ title: option.disabledReason })
    const runtime = env.platform.getRuntime()
    if (option.payType === 'weixin' && runtime !== 'app') return Tips({ title: PAYMENT_MESSAGES.wechatHere })

    state.paying = true
    // paid now or before: the result page is opening in this one's place, and the button stays off
    const outcome = await changeOrderPay(env, state.orderNo, payChannelOf(option.payType, runtime), option.payType)
    if (outcome.state === 'paid') return
    if (outcome.state === 'failed') {
      state.paying = false
      // the balance or the order may have changed meanwhile
      return void load()
    }
    try {
      await handOff(option.payType, runtime, outcome.result)
    } catch (err) {
      state.paying = false
      Tips({ title: err })
    }
  }

  /** A payment that goes on elsewhere: the phone's payment app, or the web cashier. */
  async function handOff(payType: PayType, runtime: AppRuntime, result: PayResult): Promise<void> {
    if (runtime === 'app') {
      await env.platform.requestPayment({ provider: payType === 'weixin' ? 'wxpay' : 'alipay', orderInfo: { ...result } })
      return showResult(payType)
    }
    const url = cashierAddress(result.alipayRequest, env.config.HTTP_REQUEST_URL || globalThis.location?.origin || '')
    if (payType !== 'alipay' || !url) throw new Error(PAYMENT_MESSAGES.badCashier)
    if (runtime === 'wechat') {
      state.paying = false
      return env.nav.navigateTo(links.alipayInvoke({ orderNo: state.orderNo, url }))
    }
    env.platform.openInPlace(url)
    // should the window stay (or come back from the browser's cache), the page is usable again
    timers.later(CASHIER_LEAVE_MS, () => (state.paying = false))
  }

  function openOrderList(): void {
    void env.nav.redirectTo(links.orderList())
  }

  return reactive({
    ...toRefs(state),
    info,
    countdown,
    options,
    chosen,
    amount,
    canPay,
    onLoad,
    retry: load,
    choose,
    pay,
    openOrderList,
  })
}

export type OrderPaymentPage = ReturnType<typeof useOrderPayment>
