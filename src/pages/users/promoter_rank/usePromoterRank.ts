/**
 * The promoter ranking `pages/users/promoter_rank/index` (query `type`, "week" or "month"): who
 * brought in the most people in the period, with the user's own place.
 */
import type { AppEnv } from '@/app/env'
import { useRanking } from '@/app/promotion/useRanking'

export const usePromoterRank = (env: AppEnv) => useRanking(env, 'promoter')
