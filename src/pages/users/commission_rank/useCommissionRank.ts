/**
 * The commission ranking `pages/users/commission_rank/index` (query `type`, "week" or "month"): who
 * earned the most commission in the period, with the user's own place.
 */
import type { AppEnv } from '@/app/env'
import { useRanking } from '@/app/promotion/useRanking'

export const useCommissionRank = (env: AppEnv) => useRanking(env, 'commission')
