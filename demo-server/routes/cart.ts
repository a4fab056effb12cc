/** The cart: adding a SKU and counting what is in it. */
import { ProductTypeEnum } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import { productOr404 } from './detail'
import { Reply, type Handlers } from './types'

const later = () => {
  throw new ApiError(501, '功能开发中')
}

export const cartHandlers = {
  postCartAdd: ({ state, user, input: q, now }) => {
    const p = productOr404(state, q.productId)
    if (p.type === ProductTypeEnum.Integral) throw new ApiError(400, '积分商品不能加入购物车')
    const sku = state.detail.skuOf(p, q.productAttrUnique)
    if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
    const line = q.isNew ? undefined : state.cart.lineOf(user.uid, p.id, sku.id)
    const total = (line?.cartNum ?? 0) + q.cartNum
    if (sku.stock <= 0) throw new ApiError(400, '该规格已售罄')
    if (total > sku.stock) throw new ApiError(400, line ? `库存不足，购物车中已有 ${line.cartNum} 件` : `库存不足，该规格仅剩 ${sku.stock} 件`)
    if (line) {
      state.cart.setCount(line, total)
      return new Reply({ cartId: line.id }, '添加购物车成功')
    }
    const made = state.cart.add({ uid: user.uid, productId: p.id, productAttrUnique: sku.id, cartNum: q.cartNum, createTime: now })
    return new Reply({ cartId: made.id }, '添加购物车成功')
  },

  getCartCounts: ({ state, user, input: { numType } }) => {
    const lines = state.cart.linesOf(user.uid)
    return { count: numType ? lines.reduce((s, l) => s + l.cartNum, 0) : lines.length }
  },

  getCartList: later,
  changeCartNum: later,
  cartDel: later,
  cartToCollect: later,
  getResetCart: later,
  cartCalculatePriceApi: later,
} satisfies Partial<Handlers>
