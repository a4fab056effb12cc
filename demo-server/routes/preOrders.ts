/** Pre-orders: the product page's purchase or the selected cart lines, checked against stock, activity and limits. */
import type * as v from 'valibot'
import type { preOrderProductItem } from '../../src/app/api/detail'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { PreOrderLine, PreOrderType } from '../domains/preOrders'
import { ApiError } from '../envelope'
import { productOr404 } from './detail'
import type { Handlers, HandlerContext } from './types'

const { Normal, Seckill, Groupbuying } = ProductMarketingTypeEnum

type ProductItem = v.InferOutput<typeof preOrderProductItem>

/** Checks one product line of a pre-order against stock, activity and limits. */
function checkLine(ctx: HandlerContext<'preOrderApi'>, type: PreOrderType, item: ProductItem): PreOrderLine {
  const p = productOr404(ctx.state, item.productId)
  const sku = ctx.state.detail.skuOf(p, item.attrValueId)
  if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
  if (type === 'video' && p.type !== ProductTypeEnum.Video) throw new ApiError(400, '该商品不是视频号商品')
  if (type === 'seckill') {
    if (p.marketingType !== Seckill || !p.startTimeStamp || !p.endTimeStamp) throw new ApiError(400, '该商品未参加秒杀活动')
    if (ctx.now < p.startTimeStamp) throw new ApiError(400, '秒杀活动未开始')
    if (ctx.now >= p.endTimeStamp) throw new ApiError(400, '秒杀活动已结束')
  }
  if (sku.stock <= 0) throw new ApiError(400, `${p.name} 该规格已售罄`)
  if (item.productNum > sku.stock) throw new ApiError(400, `库存不足，该规格仅剩 ${sku.stock} 件`)
  let recordId = 0
  if (type === 'group') {
    const g = p.groupBuy
    if (p.marketingType !== Groupbuying || !g || item.groupBuyActivityId !== g.id) throw new ApiError(400, '拼团活动不存在或已结束')
    if (sku.groupStock === null || sku.groupStock === undefined) throw new ApiError(400, '该规格不参与拼团')
    if (item.productNum > sku.groupStock) throw new ApiError(400, sku.groupStock > 0 ? `拼团库存不足，仅剩 ${sku.groupStock} 件` : '该规格拼团库存已抢光')
    if (item.productNum > g.buyLimitNum) throw new ApiError(400, '超出限购数量')
    recordId = item.groupBuyRecordId
    if (recordId > 0) {
      const open = p.openGroups.find((r) => r.id === recordId)
      if (!open || open.endTime <= ctx.now || open.joined >= g.buyCount) throw new ApiError(400, '该团已满员或已结束，请重新开团')
    }
  }
  if (p.type === ProductTypeEnum.Integral && p.redeemIntegral * item.productNum > ctx.user.integral) throw new ApiError(400, '积分不足')
  return {
    productId: p.id,
    attrValueId: sku.id,
    sku: sku.sku,
    productNum: item.productNum,
    marketingType: type === 'seckill' ? Seckill : type === 'group' ? Groupbuying : Normal,
    groupBuyActivityId: type === 'group' ? (item.groupBuyActivityId ?? 0) : 0,
    groupBuyRecordId: recordId,
    shoppingCartId: 0,
  }
}

// the lines are of the kind the pre-order type names: cart lines for "shoppingCart", else one product
const wrongItem = (i: number) => new ApiError(400, `参数 orderDetails[${i}] 不正确`)

const later = () => {
  throw new ApiError(501, '功能开发中')
}

export const preOrderHandlers = {
  preOrderApi: (ctx) => {
    const { state, user, input, now } = ctx
    const { preOrderType, orderDetails } = input
    let lines: PreOrderLine[]
    if (preOrderType === 'shoppingCart') {
      if (!orderDetails.length) throw new ApiError(400, '请选择产品')
      lines = orderDetails.map((item, i) => {
        if (!('shoppingCartId' in item)) throw wrongItem(i)
        const line = state.cart.line(user.uid, item.shoppingCartId)
        if (!line) throw new ApiError(400, '购物车商品不存在')
        const bought = checkLine(ctx, 'buyNow', { attrValueId: line.productAttrUnique, productId: line.productId, productNum: line.cartNum, groupBuyActivityId: undefined, groupBuyRecordId: 0 })
        return { ...bought, shoppingCartId: line.id }
      })
    } else {
      if (orderDetails.length !== 1) throw new ApiError(400, '请选择一件商品购买')
      lines = orderDetails.map((item, i) => {
        if (!('attrValueId' in item)) throw wrongItem(i)
        return checkLine(ctx, preOrderType, item)
      })
    }
    return { orderNo: state.preOrders.create(user.uid, preOrderType, lines, now).orderNo }
  },

  loadPreOrderApi: later,
  takeTheirApi: later,
  postOrderComputed: later,
} satisfies Partial<Handlers>
