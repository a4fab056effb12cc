// Cart records for the cart page's tests.
import type { CartLine, CartMerchantGroup } from '@/app/api/cart'

export function cartLine(id: number, over: Partial<CartLine> = {}): CartLine {
  return {
    id,
    productId: 100 + id,
    productAttrUnique: 1000 + id,
    merId: 1,
    image: `https://img.test/${id}.png`,
    proName: `商品${id}`,
    sku: '红色,L',
    attrStatus: true,
    price: '10.00',
    otPrice: '12.00',
    vipPrice: '0.00',
    vipPriceType: 0,
    isPaidMember: false,
    cartNum: 1,
    stock: 10,
    productType: 0,
    ...over,
  }
}

/**
 * Copies each line and sets its `merId` to the group's, overriding the default 1, so lines and
 * group agree.
 */
export function merchant(merId: number, lines: CartLine[]): CartMerchantGroup {
  return { merId, merName: `店铺${merId}`, cartInfoList: lines.map((l) => ({ ...l, merId })) }
}
