/**
 * Buying from the product page: the popup's open and shut, adding to the cart with the badge,
 * buying at once through the pre-order step, joining a group, buying alone, and the reservation
 * product's own road.
 */
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { onGetPreOrder, preOrderType, type PreOrderProductItem } from '@/app/product/preOrder'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import { goProductDetail } from '@/components/goodList/goProductDetail'
import type { DetailState } from './detailState'
import type { Timers } from './timers'

export const BUY_MESSAGES = {
  noStock: '产品库存不足，请选择其它',
  overLimit: '超出限购数量',
  badCount: '单次可购买商品数量范围为 1~99',
  cartAdded: '添加购物车成功',
  seckillNotStarted: '秒杀活动未开始',
  seckillOver: '秒杀活动已结束',
} as const

export function useBuying(env: AppEnv, state: DetailState, timers: Timers) {
  const { Tips, Debounce } = env.shared
  const isGroup = () => state.marketingType === ProductMarketingTypeEnum.Groupbuying

  /** The options line opens the popup with a count of 1. */
  function openAttr(): void {
    state.attr.cartAttr = true
    state.isOpen = true
    state.attr.productSelect.cart_num = 1
  }

  /** Every shut of the popup; after a join the next purchase opens a new group again. */
  function closeAttr(): void {
    state.attr.cartAttr = false
    state.isOpen = false
    state.attr.productSelect.cart_num = 1
    if (state.isPink) {
      state.groupRecordId = 0
      state.isPink = 0
    }
  }

  async function getCartCount(animate = false): Promise<void> {
    try {
      const res = await env.api.getCartCounts(true, 'total')
      state.CartCount = Number(res.data?.count) || 0
    } catch {
      state.CartCount = 0
    }
    if (animate) {
      state.animated = true
      timers.later(500, () => (state.animated = false))
    }
  }

  /** The chosen SKU has nothing left to sell (in group buying: nothing left for groups). */
  function outOfStock(): boolean {
    const select = state.attr.productSelect
    if (!state.attr.productAttr.length) return !(Number(select.stock) > 0)
    const sku = state.attrValue ? state.productValue[state.attrValue] : undefined
    if (!sku || !(Number(sku.stock) > 0)) return true
    return isGroup() && sku.groupStock !== null && sku.groupStock !== undefined && Number(sku.groupStock) <= 0
  }

  async function addCart(): Promise<void> {
    const count = Number(state.attr.productSelect.cart_num)
    if (!(count >= 1)) return Tips({ title: BUY_MESSAGES.badCount, icon: 'none' })
    try {
      await env.api.postCartAdd({
        productId: Number(state.id),
        cartNum: count,
        isNew: false,
        productAttrUnique: state.attr.productSelect.unique,
      })
    } catch (err) {
      closeAttr()
      return Tips({ title: err })
    }
    closeAttr()
    Tips({ title: BUY_MESSAGES.cartAdded, icon: 'success' })
    await getCartCount(true)
  }

  async function goOrder(): Promise<void> {
    const count = Number(state.attr.productSelect.cart_num)
    if (isGroup() && state.buyLimitNum > 0 && count > state.buyLimitNum) {
      closeAttr()
      return Tips({ title: BUY_MESSAGES.overLimit })
    }
    if (!(count >= 1)) return Tips({ title: BUY_MESSAGES.badCount, icon: 'none' })
    const item: PreOrderProductItem = {
      attrValueId: Number(state.attr.productSelect.unique),
      productId: Number(state.id),
      productNum: count,
      groupBuyActivityId: state.groupActivityId === '' || state.groupActivityId === null ? null : Number(state.groupActivityId),
      groupBuyRecordId: Number(state.groupRecordId) || 0,
    }
    const type = preOrderType(state.marketingType, state.productType)
    closeAttr()
    await onGetPreOrder(env, type, [item])
  }

  /** A flash sale sells only while it runs. */
  function seckillRefusal(): string | null {
    if (state.marketingType !== ProductMarketingTypeEnum.Seckill) return null
    if (state.seckillStatus === 2) return BUY_MESSAGES.seckillNotStarted
    if (state.seckillStatus !== 1) return BUY_MESSAGES.seckillOver
    return null
  }

  /** Add to cart (1) or buy (anything else): a first press opens the popup, a second acts. */
  async function goCat(num: number): Promise<void> {
    if (!state.attr.cartAttr) {
      state.attr.cartAttr = true
      state.isOpen = true
      return
    }
    if (outOfStock()) return Tips({ title: BUY_MESSAGES.noStock })
    if (num === 1) return addCart()
    const refusal = seckillRefusal()
    if (refusal) return Tips({ title: refusal })
    return goOrder()
  }

  function cart(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void goCat(1)
  }

  function buy(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (state.productType === ProductTypeEnum.Reservation) {
      return void env.shared.navigateTo(links.reservation({ id: state.id }))
    }
    void goCat(0)
  }

  const joinCart = Debounce(cart)
  const goBuy = Debounce(buy)
  /**
   * The popup's confirm button, debounced on its own: a tap on it just after the footer's button
   * opened the popup is a second press, not a repeat of the first.
   */
  const onConfirm = Debounce((num: number) => (num === 1 ? cart() : buy()))

  /** A group card's join: buys into that group. */
  function toGroup(recordId: number): void {
    goBuy()
    state.groupRecordId = Number(recordId) || 0
    state.isPink = 1
  }

  /** The group card's limit report. */
  function buyLimit(n: number): void {
    state.buyLimitNum = Number(n) || 0
  }

  /** From group buying, the same product in ordinary sale. */
  function goAlone(): Promise<void> {
    return goProductDetail(env, { id: state.id, marketingType: ProductMarketingTypeEnum.Normal }, '')
  }

  /** Another product shown on the page replaces this one. */
  function goDetail(id: number | string): Promise<void> {
    return env.nav.redirectTo(links.productDetail({ id, mt: 0 }))
  }

  return { openAttr, closeAttr, getCartCount, goCat, joinCart, goBuy, onConfirm, toGroup, buyLimit, goAlone, goDetail, outOfStock }
}
