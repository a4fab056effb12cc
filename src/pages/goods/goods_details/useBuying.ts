/**
 * Buying from the product page: the popup's open and shut, adding to the cart with the badge,
 * buying at once through the pre-order step, joining a group, buying alone, and the reservation
 * product's own road.
 */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { ProductPicker } from '@/app/product/picker'
import { onGetPreOrder, preOrderType, type PreOrderProductItem } from '@/app/product/preOrder'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import type { Timers } from '@/app/scope/useTimers'
import { goProductDetail } from '@/components/goodList/goProductDetail'

export const BUY_MESSAGES = {
  noStock: '产品库存不足，请选择其它',
  overLimit: '超出限购数量',
  badCount: '单次可购买商品数量范围为 1~99',
  cartAdded: '添加购物车成功',
  seckillNotStarted: '秒杀活动未开始',
  seckillOver: '秒杀活动已结束',
} as const

/** What buying reads of the page. */
export interface BuyingInput {
  picker: ProductPicker
  timers: Timers
  id: () => number | string
  marketingType: () => number
  productType: () => number
  groupActivityId: () => number | string | null
  /** 2 not yet started, 1 running, 0 over */
  seckillStatus: () => number
}

export function useBuying(env: AppEnv, input: BuyingInput) {
  const { Tips, Debounce } = env.shared
  const { picker } = input
  const state = reactive({
    /** the options popup is open */
    isOpen: false,
    /** the group joined; 0 opens a new group */
    groupRecordId: 0,
    /** the user pressed to join a group */
    isPink: 0,
    /** the group-buying limit per purchase; 0 for none */
    buyLimitNum: 0,
    CartCount: 0,
    /** the cart badge is bouncing */
    animated: false,
  })
  const isGroup = () => input.marketingType() === ProductMarketingTypeEnum.Groupbuying

  /** The options line opens the popup with a count of 1. */
  function openAttr(): void {
    picker.openPopup(true)
    state.isOpen = true
  }

  /** Every shut of the popup; after a join the next purchase opens a new group again. */
  function closeAttr(): void {
    picker.closePopup()
    state.isOpen = false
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
      input.timers.later(500, () => (state.animated = false))
    }
  }

  /** The chosen SKU has nothing left to sell (in group buying: nothing left for groups). */
  function outOfStock(): boolean {
    const select = picker.attr.productSelect
    if (!picker.attr.productAttr.length) return !(Number(select.stock) > 0)
    const sku = picker.attrValue ? picker.productValue[picker.attrValue] : undefined
    if (!sku || !(Number(sku.stock) > 0)) return true
    return isGroup() && sku.groupStock !== null && sku.groupStock !== undefined && Number(sku.groupStock) <= 0
  }

  async function addCart(): Promise<void> {
    const count = Number(picker.attr.productSelect.cart_num)
    if (!(count >= 1)) return Tips({ title: BUY_MESSAGES.badCount, icon: 'none' })
    try {
      await env.api.postCartAdd({
        productId: Number(input.id()),
        cartNum: count,
        isNew: false,
        productAttrUnique: picker.attr.productSelect.unique,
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
    const count = Number(picker.attr.productSelect.cart_num)
    if (isGroup() && state.buyLimitNum > 0 && count > state.buyLimitNum) {
      closeAttr()
      return Tips({ title: BUY_MESSAGES.overLimit })
    }
    if (!(count >= 1)) return Tips({ title: BUY_MESSAGES.badCount, icon: 'none' })
    const activity = input.groupActivityId()
    const item: PreOrderProductItem = {
      attrValueId: Number(picker.attr.productSelect.unique),
      productId: Number(input.id()),
      productNum: count,
      groupBuyActivityId: activity === '' || activity === null ? null : Number(activity),
      groupBuyRecordId: Number(state.groupRecordId) || 0,
    }
    const type = preOrderType(input.marketingType(), input.productType())
    closeAttr()
    await onGetPreOrder(env, type, [item])
  }

  /** A flash sale sells only while it runs. */
  function seckillRefusal(): string | null {
    if (input.marketingType() !== ProductMarketingTypeEnum.Seckill) return null
    const status = input.seckillStatus()
    if (status === 2) return BUY_MESSAGES.seckillNotStarted
    if (status !== 1) return BUY_MESSAGES.seckillOver
    return null
  }

  /** Add to cart (1) or buy (anything else): a first press opens the popup, a second acts. */
  async function goCat(num: number): Promise<void> {
    if (!picker.attr.cartAttr) {
      picker.openPopup()
      state.isOpen = true
      return
    }
    if (outOfStock()) return Tips({ title: BUY_MESSAGES.noStock })
    if (num === 1) return addCart()
    const refusal = seckillRefusal()
    if (refusal) return Tips({ title: refusal })
    return goOrder()
  }

  function cartPress(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void goCat(1)
  }

  function buyPress(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (input.productType() === ProductTypeEnum.Reservation) {
      return void env.shared.navigateTo(links.reservation({ id: input.id() }))
    }
    void goCat(0)
  }

  const joinCart = Debounce(cartPress)
  const goBuy = Debounce(buyPress)
  // the popup's button is a tap of its own: a quick confirm after the footer button opened the popup
  // must not fall inside that button's debounce
  const confirmCart = Debounce(cartPress)
  const confirmBuy = Debounce(buyPress)

  /** The popup's confirm button. */
  function onConfirm(num: number): void {
    if (num === 1) confirmCart()
    else confirmBuy()
  }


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
    return goProductDetail(env, { id: input.id(), marketingType: ProductMarketingTypeEnum.Normal }, '')
  }

  /** Another product shown on the page replaces this one. */
  function goDetail(id: number | string): Promise<void> {
    return env.nav.redirectTo(links.productDetail({ id, mt: 0 }))
  }

  return reactive({
    ...toRefs(state),
    openAttr,
    closeAttr,
    getCartCount,
    goCat,
    joinCart,
    goBuy,
    onConfirm,
    toGroup,
    buyLimit,
    goAlone,
    goDetail,
    outOfStock,
  })
}
