/**
 * The account `pages/users/user_money/index`: the balance with what has been recharged and spent, the
 * shopping fund, and the ways to the bills, the recharge and the records. Every showing reads the
 * figures again: the page comes back from a recharge or a payment.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'

/** The ways on from the account, in the order shown. */
export const MONEY_ENTRIES = [
  { key: 'bill', name: '账单记录', icon: 'balance-list-o', url: links.userBill() },
  { key: 'spent', name: '消费记录', icon: 'shopping-cart-o', url: links.userBill({ type: 'expenditure' }) },
  { key: 'recharge', name: '充值记录', icon: 'gold-coin-o', url: links.rechargeRecord() },
  { key: 'refund', name: '退款记录', icon: 'refund-o', url: links.refundRecord() },
] as const

export function useUserMoney(env: AppEnv) {
  const balance = useLoad(async () => (await env.api.userBalanceApi()).data)

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await balance.run()
  }

  function open(url: string): void {
    void env.nav.navigateTo(url)
  }

  return reactive({
    balance,
    entries: MONEY_ENTRIES,
    onShow,
    retry: onShow,
    open,
    recharge: () => open(links.userPayment()),
    openShoppingFund: () => open(links.shoppingFundDetails()),
  })
}

export type UserMoneyPage = ReturnType<typeof useUserMoney>
