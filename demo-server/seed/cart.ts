/** What the demo accounts have in their carts and favourites at the start. */

export interface SeedCartLine {
  uid: number
  productId: number
  /** the SKU key; "" for a product without attributes */
  sku: string
  cartNum: number
}

export const SEED_CART: SeedCartLine[] = [
  { uid: 1, productId: 14, sku: '蓝色碎花,M', cartNum: 1 },
  { uid: 1, productId: 25, sku: '#02 豆沙', cartNum: 2 },
]

/** uid -> product ids */
export const SEED_FAVOURITES: Record<number, number[]> = {
  1: [14, 22],
}
