/**
 * Commission moved into the balance `pages/users/user_spread_brokerage_out/index`: an amount of at
 * least the shop's minimum and at most what may be withdrawn. The move takes effect at once; the page
 * then shows it as the service answered it (the amount, the balance after it and what may still be
 * withdrawn) in place of the form, until the user starts another.
 */
import { computed, reactive, toRefs } from 'vue'
import type { TransferRecord } from '@/app/api/promotion'
import { useCommissionOut } from '@/app/brokerage/useCommissionOut'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

/** The rows of a move made, in the order shown. */
export function transferRows(r: TransferRecord): Array<{ name: string; value: string; testid: string }> {
  return [
    { name: '转入金额', value: `￥${r.price}`, testid: 'transfer-price' },
    { name: '当前余额', value: `￥${r.nowMoney}`, testid: 'transfer-balance' },
    { name: '可提现佣金', value: `￥${r.brokeragePrice}`, testid: 'transfer-left' },
    { name: '转入单号', value: r.transferNo, testid: 'transfer-no' },
    { name: '转入时间', value: r.createTime, testid: 'transfer-time' },
  ]
}

export function useUserSpreadBrokerageOut(env: AppEnv) {
  const state = reactive({
    /** the move just made, as the service answered it; null while the form shows */
    result: null as TransferRecord | null,
  })

  const out = useCommissionOut(env, {
    noun: '转入',
    least: (config) => config.transferMinPrice,
    confirm: (amount) => ({ title: '确认转入', content: `确定将${amount}元佣金转入余额吗？`, confirmText: '确定', cancelText: '取消' }),
    send: (price, requestId) => env.api.brokerageTransferApi({ price, requestId }),
    sent: (transfer) => {
      state.result = transfer
    },
  })

  const showForm = computed(() => !state.result)
  const rows = computed(() => (state.result ? transferRows(state.result) : []))

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (!state.result) await out.config.run()
  }

  /** "继续转入": a new form. */
  async function another(): Promise<void> {
    state.result = null
    await out.again()
  }

  function openBalance(): void {
    void env.nav.navigateTo(links.userMoney())
  }

  return reactive({ ...toRefs(state), out, showForm, rows, onShow, retry: onShow, another, openBalance })
}

export type UserSpreadBrokerageOutPage = ReturnType<typeof useUserSpreadBrokerageOut>
