/**
 * Flash sales: the day's time slots and each slot's products, with the units each offers. A product's
 * flash stock is its stock on the product page (what an order takes and a cancelled order gives back),
 * so what the sale has sold is what it offered less what is left.
 */
import { ProductMarketingTypeEnum } from '../../src/app/api/codes'
import { seckillSlots, seededSold, type SeckillSlotSeed } from '../seed/seckill'
import type { Catalogue } from './catalogue'
import type { Detail } from './detail'

export interface SeckillItem {
  productId: number
  merId: number
  /** units offered in all */
  quota: number
  sold: number
  stock: number
}

export function createSeckill(seed: { now: number; catalogue: Catalogue; detail: Detail }) {
  const slots = seckillSlots(seed.now)
  /** units offered by product, fixed when the sale was seeded */
  const quotas = new Map<number, number>()
  for (const p of seed.catalogue.products()) {
    if (p.marketingType !== ProductMarketingTypeEnum.Seckill) continue
    const slot = slots.find((s) => s.startTimeStamp === p.startTimeStamp && s.endTimeStamp === p.endTimeStamp)
    if (slot) quotas.set(p.id, p.stock + seededSold(p.id, p.stock, slot, seed.now))
  }

  return {
    slots: (): readonly SeckillSlotSeed[] => slots,
    slot: (id: number): SeckillSlotSeed | undefined => slots.find((s) => s.id === id),
    /** The products on sale in a slot (of one merchant, for `merId` above 0), in the order of their ids. */
    itemsOf(slotId: number, merId = 0): SeckillItem[] {
      const slot = slots.find((s) => s.id === slotId)
      if (!slot) return []
      const out: SeckillItem[] = []
      for (const [productId, quota] of quotas) {
        const p = seed.detail.find(productId)
        if (!p || p.startTimeStamp !== slot.startTimeStamp || (merId > 0 && p.merId !== merId)) continue
        const stock = Math.max(0, p.stock)
        out.push({ productId, merId: p.merId, quota, stock, sold: Math.max(0, quota - stock) })
      }
      return out.sort((a, b) => a.productId - b.productId)
    },
  }
}

export type Seckill = ReturnType<typeof createSeckill>
