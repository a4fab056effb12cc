/** Recharging the balance `pages/users/user_payment/index`: the balance now, and the recharge form. */
import type { AppEnv } from '@/app/env'
import { useRechargePage } from '@/app/wallet/useRechargePage'

export function useUserPayment(env: AppEnv) {
  return useRechargePage(env, { rechargeType: 'balance', figure: async () => (await env.api.userBalanceApi()).data.nowMoney })
}
