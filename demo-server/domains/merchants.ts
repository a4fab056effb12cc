/** The shops of the mall, with the categories and types the shop lists filter by. */
import type { MerchantCategory } from '../../src/app/api/product'
import { MERCHANT_DELIVERY, type MerchantDelivery } from '../seed/delivery'
import { MERCHANT_CATEGORIES, MERCHANT_TYPES, seedMerchants, type DemoMerchant } from '../seed/merchants'

/** A merchant without settings of its own delivers, at the platform's freight. */
const FALLBACK_DELIVERY: Omit<MerchantDelivery, 'merId'> = { methods: '1', freight: { name: '平台运费', first: 1000, extra: 0, freeFrom: 9900 }, latitude: 0, longitude: 0 }

export function createMerchants() {
  const merchants = seedMerchants()
  const categories = MERCHANT_CATEGORIES.map((c) => ({ ...c }))
  const types = MERCHANT_TYPES.map((t) => ({ ...t }))
  return {
    all: (): readonly DemoMerchant[] => merchants,
    merchant: (id: number): DemoMerchant | undefined => merchants.find((m) => m.id === id),
    /** the shop's name; "" for an unknown one */
    name: (id: number): string => merchants.find((m) => m.id === id)?.name ?? '',
    selfIds: (): number[] => merchants.filter((m) => m.isSelf).map((m) => m.id),
    /** how the merchant delivers: its methods, its freight and its store's place */
    delivery: (id: number): MerchantDelivery => MERCHANT_DELIVERY.find((d) => d.merId === id) ?? { merId: id, ...FALLBACK_DELIVERY },
    categories: (): readonly MerchantCategory[] => categories,
    types: (): readonly MerchantCategory[] => types,
  }
}

export type Merchants = ReturnType<typeof createMerchants>
