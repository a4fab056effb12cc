/** Recharging the shopping fund `pages/member/recharge_amount/index`: the fund now, and the recharge form. */
import type { AppEnv } from '@/app/env'
import { useRechargePage } from '@/app/wallet/useRechargePage'

export function useRechargeAmount(env: AppEnv) {
  return useRechargePage(env, { rechargeType: 'shoppingFund', figure: async () => (await env.api.shoppingFundApi()).data.shoppingFund })
}
