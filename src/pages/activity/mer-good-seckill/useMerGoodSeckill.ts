/**
 * One merchant's flash sales `pages/activity/mer-good-seckill/index` (`merId` in the query): the
 * day's time slots, and the merchant's products of the chosen slot.
 */
import type { AppEnv } from '@/app/env'
import { useSeckillSale } from '@/app/seckill/useSeckillSale'

export function useMerGoodSeckill(env: AppEnv) {
  return useSeckillSale(env)
}
