/** The product page's record. */
import { ApiError } from '../envelope'
import type { Handler } from './types'

export const detailHandlers = {
  getProductDetail: ({ state, params }) => {
    const product = state.products.find((p) => String(p.id) === params.id)
    if (!product) throw new ApiError(400, '商品不存在')
    return {
      productInfo: product,
      storeInfo: { id: product.id, image: product.image, storeName: product.name, price: product.price, otPrice: product.otPrice },
    }
  },
} satisfies Record<string, Handler>
