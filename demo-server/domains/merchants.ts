/** The shops of the mall, with the categories and types the shop lists filter by. */
import type { MerchantCategory } from '../../src/app/api/product'
import { MERCHANT_CATEGORIES, MERCHANT_TYPES, seedMerchants, type DemoMerchant } from '../seed/merchants'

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
    categories: (): readonly MerchantCategory[] => categories,
    types: (): readonly MerchantCategory[] => types,
  }
}

export type Merchants = ReturnType<typeof createMerchants>
