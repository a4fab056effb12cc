/**
 * Recharging the balance or the shopping fund: one of the shop's packages (with what the shop adds to
 * it) or, where the shop allows, an amount of the user's own within the shop's bounds. The recharge is
 * an order of its own: the service makes it from the package or the amount and sets its price, and the
 * payment page pays it by its number like any order (the balance cannot pay it; the service offers the
 * other ways). One tap makes one recharge order; the button stays off until the page shows again.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { RechargeType } from '@/app/api/codes'
import type { RechargeConfig, RechargePackage } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { getToPayment } from '@/app/payment'
import { checkRechargeAmount, isPositive, yuanToCents } from './amount'

export const RECHARGE_MESSAGES = {
  choose: '请选择充值金额',
  creating: '提交中',
} as const

export interface RechargeOptions {
  rechargeType: RechargeType
  /** the shop's packages and bounds, as the page has loaded them */
  config: () => RechargeConfig | undefined
  /** the service refused the recharge: what it offers may have changed */
  onRefused?: () => void
}

/** Cents as a yuan text with two decimals, in whole numbers. */
function centsToYuan(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export function useRecharge(env: Pick<AppEnv, 'api' | 'nav' | 'platform' | 'shared'>, options: RechargeOptions) {
  const { Tips } = env.shared
  const state = reactive({
    /** the package chosen; 0 for none */
    packageId: 0,
    /** the user's own amount is chosen */
    custom: false,
    /** the user's own amount as typed, yuan */
    price: '',
    /** a recharge order is being made, or its payment has opened */
    submitting: false,
  })

  const packages = computed<RechargePackage[]>(() => options.config()?.packageList ?? [])
  const customSwitch = computed(() => !!options.config()?.customSwitch)
  /** the shop offers some way to recharge */
  const offered = computed(() => packages.value.length > 0 || customSwitch.value)
  const chosen = computed(() => (state.custom ? undefined : packages.value.find((p) => p.id === state.packageId)))
  const bounds = computed(() => {
    const c = options.config()
    return c ? `可输入${c.minPrice}~${c.maxPrice}元` : ''
  })
  const notices = computed(() => options.config()?.noticeList ?? [])
  const canSubmit = computed(() => !state.submitting && (state.custom || !!chosen.value))

  // a choice the shop no longer offers falls back to the first package, or to the user's own amount
  watch(
    options.config,
    (config) => {
      if (!config) return
      if (state.custom ? config.customSwitch : config.packageList.some((p) => p.id === state.packageId)) return
      const first = config.packageList[0]
      state.custom = !first && config.customSwitch
      state.packageId = first?.id ?? 0
    },
    { immediate: true },
  )

  function choose(pkg: RechargePackage): void {
    state.custom = false
    state.packageId = pkg.id
  }

  function chooseCustom(): void {
    if (customSwitch.value) state.custom = true
  }

  function setPrice(price: string): void {
    state.price = price
  }

  /** The order record of the choice, or the message that stops it. */
  function record(): { rechargeType: RechargeType; packageId: number; price?: string } | string {
    const config = options.config()
    if (state.custom && config) {
      const wrong = checkRechargeAmount(state.price, config.minPrice, config.maxPrice)
      if (wrong) return wrong
      return { rechargeType: options.rechargeType, packageId: 0, price: centsToYuan(yuanToCents(state.price)!) }
    }
    if (!chosen.value) return RECHARGE_MESSAGES.choose
    return { rechargeType: options.rechargeType, packageId: chosen.value.id }
  }

  async function pay(): Promise<void> {
    if (state.submitting || !options.config()) return
    const data = record()
    if (typeof data === 'string') return Tips({ title: data })
    state.submitting = true
    env.platform.showLoading({ title: RECHARGE_MESSAGES.creating, mask: true })
    try {
      const order = (await env.api.rechargeCreateApi(data)).data
      env.platform.hideLoading()
      // pushed: back from the payment page is this page again
      await getToPayment(env, 0, order, { replace: false })
    } catch (err) {
      env.platform.hideLoading()
      state.submitting = false
      Tips({ title: err })
      options.onRefused?.()
    }
  }

  /** Back on the page (from the payment, paid or not): another recharge may be made. */
  function onShow(): void {
    state.submitting = false
  }

  return reactive({
    ...toRefs(state),
    packages,
    customSwitch,
    offered,
    chosen,
    bounds,
    notices,
    canSubmit,
    choose,
    chooseCustom,
    setPrice,
    pay,
    submit: env.shared.Debounce(() => void pay()),
    onShow,
    hasGift: isPositive,
  })
}

export type RechargePart = ReturnType<typeof useRecharge>
