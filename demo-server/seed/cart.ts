/**
 * What the demo accounts have in their carts, favourites and coupon wallets at the start. Some lines
 * went stale after they were added: a product the merchant has since taken off sale, a SKU the
 * merchant replaced when it re-specified the product, a SKU that sold out.
 */

export interface SeedCartLine {
  uid: number
  productId: number
  /** the SKU key; "" for a product without attributes */
  sku: string
  cartNum: number
  /** the key names a SKU of the product as first listed, before the merchant re-specified it */
  formerSku?: boolean
}

export const SEED_CART: SeedCartLine[] = [
  { uid: 1, productId: 14, sku: '蓝色碎花,M', cartNum: 1 },
  { uid: 1, productId: 25, sku: '#02 豆沙', cartNum: 2 },
  { uid: 1, productId: 4, sku: '中国红', cartNum: 1 },
  { uid: 1, productId: 9, sku: '白色', cartNum: 1 },
  { uid: 1, productId: 55, sku: '黑白,40', cartNum: 1, formerSku: true },
  { uid: 1, productId: 48, sku: '一拖两布', cartNum: 1 },
  { uid: 2, productId: 21, sku: '混色', cartNum: 2 },
  { uid: 2, productId: 48, sku: '一拖四布', cartNum: 1 },
]

/** Products the merchants took off sale after the demo accounts put them in their carts. */
export const OFF_SALE_PRODUCT_IDS = [48]

/** uid -> ids of the coupons the account holds */
export const SEED_HELD_COUPONS: Record<number, number[]> = {
  1: [15, 16, 3, 4, 8, 9, 14],
  2: [15, 3],
}

/** uid -> product ids */
export const SEED_FAVOURITES: Record<number, number[]> = {
  1: [14, 22],
}
