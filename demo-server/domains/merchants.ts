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
    /** A shop that settled in: a merchant of its own, with the pictures every shop gets, opened today. */
    open(fields: { name: string; categoryId: number; typeId: number; keywords: string; phone: string; createTime: string }): DemoMerchant {
      const id = Math.max(0, ...merchants.map((m) => m.id)) + 1
      const merchant: DemoMerchant = {
        id,
        name: fields.name,
        avatar: `/velqoimage/merchant/${id}/logo.png`,
        backImage: `/velqoimage/merchant/${id}/banner.png`,
        streetBackImage: `/velqoimage/merchant/${id}/street.png`,
        typeId: fields.typeId,
        typeName: types.find((t) => t.id === fields.typeId)?.name ?? '',
        categoryId: fields.categoryId,
        categoryName: categories.find((c) => c.id === fields.categoryId)?.name ?? '',
        isSelf: false,
        starLevel: 3,
        score: '5.0',
        collectNum: 0,
        intro: fields.keywords || fields.name,
        keywords: fields.keywords,
        phone: fields.phone,
        province: '',
        city: '',
        addressDetail: '',
        workTime: '09:00-21:00',
        createTime: fields.createTime,
      }
      merchants.push(merchant)
      return merchant
    },
  }
}

export type Merchants = ReturnType<typeof createMerchants>
