/**
 * The flash sales `pages/activity/goods_seckill/index`, from the home page's menus: the day's time
 * slots of the whole mall, the running one first, and the chosen slot's products. Anyone may look;
 * buying asks for a login on the product page.
 */
import type { AppEnv } from '@/app/env'
import { useSeckillSale } from '@/app/seckill/useSeckillSale'

export function useGoodsSeckill(env: AppEnv) {
  return useSeckillSale(env)
}
