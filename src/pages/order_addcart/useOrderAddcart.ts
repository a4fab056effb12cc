/**
 * The shopping cart `pages/order_addcart/order_addcart` (a tab page): what the logged-in user has put
 * in the cart, by merchant, with the selection, the counts, the price of the selection as the Backend
 * service computes it and its discount breakdown, manage mode (delete, move to the favourites), the
 * invalid lines, a new SKU for a line that needs one, and settling into the order
 * confirmation. A visitor sees the empty cart with a way to log in.
 *
 * The page is composed of parts that own their state: the two lists, the count stepper, the price,
 * the discount breakdown, the option picker and the recommendations. The page's own fields are the
 * selection's: mode, "全选" and the settle count.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { LoadStatus } from '@/app/load/useLoad'
import { useProductPicker } from '@/app/product/picker'
import { onGetPreOrder } from '@/app/product/preOrder'
import { errorMessage } from '@/app/request'
import { useRecommend } from '@/components/recommend/useRecommend'
import {
  allLines,
  counts,
  inStock,
  selectedLines,
  settleCount,
  switchMode,
  toggleAll,
  toggleLine,
  toggleMerchant,
  workOutGroups,
  type CartPageGroup,
  type CartPageLine,
} from './cartSelection'
import { useCartBreakdown } from './useCartBreakdown'
import { useCartLists } from './useCartLists'
import { useCartPrice } from './useCartPrice'
import { useCartStepper } from './useCartStepper'

export const CART_MESSAGES = {
  nothingChosen: '请选择产品',
  collected: '收藏成功',
  cleared: '清除成功',
  noStock: '产品库存不足，请选择其它',
  reset: '添加购物车成功',
  loading: '加载中...',
} as const

/** What the page shows in place of its content. */
export type CartView = 'visitor' | 'loading' | 'failure' | 'cart'

export function useOrderAddcart(env: AppEnv) {
  const { Tips, Debounce } = env.shared
  const session = env.store.session

  const state = reactive({
    /** true in normal mode, false in manage mode */
    footerswitch: true,
    isAllSelect: false,
    /** the count on the settle button */
    bayCount: 0,
    /** the login token was found valid */
    tokenIsExist: false,
    /** the token has been asked about since the page opened */
    tokenChecked: false,
    /** asking about the token failed, and nothing could be loaded without it */
    tokenError: '',
  })

  const lists = useCartLists(env)
  const price = useCartPrice(env)
  const stepper = useCartStepper(env, { changed: countChanged, setBack })
  const picker = useProductPicker(env, { host: 'cart' })
  const breakdown = useCartBreakdown({ hasBreakdown: () => price.hasBreakdown, onPicked })
  const recommend = useRecommend(env)

  const valid = () => lists.cartList.valid
  const normal = () => state.footerswitch

  const isVisitor = computed(() => !session.isLogin || (state.tokenChecked && !state.tokenIsExist))
  const view = computed<CartView>(() => {
    if (isVisitor.value) return 'visitor'
    if (state.tokenError || lists.failed) return 'failure'
    if (!lists.loaded) return 'loading'
    return 'cart'
  })
  const failure = computed(() => state.tokenError || lists.error)
  /** the state of the content, for the load-state view */
  const loadStatus = computed<LoadStatus>(() => (view.value === 'loading' ? 'loading' : view.value === 'failure' ? 'error' : 'done'))
  /** the header count; nobody's cart holds nothing */
  const cartCount = computed(() => (isVisitor.value ? 0 : env.store.cart.count))
  const isEmpty = computed(() => view.value === 'visitor' || (view.value === 'cart' && lists.isEmpty))
  /** "共 n件商品": shown over an empty cart or over valid lines */
  const showHeader = computed(() => view.value === 'visitor' || (view.value === 'cart' && (lists.isEmpty || valid().length > 0)))
  const showManage = computed(() => view.value === 'cart' && !lists.isEmpty)
  const showFooter = computed(() => view.value === 'cart' && valid().length > 0)
  /** the invalid section folds where there is something else to see */
  const invalidFoldable = computed(() => lists.cartList.invalid.length > 1 || valid().length > 0)
  /** the design's bottom navigation is drawn; the footer sits above it */
  const customNavigation = computed(() => !!env.store.settings.bottomNavigationIsCustom && env.store.settings.bottomNavigation.length > 0)

  // ---- selection ----

  /** After every change of the selection: the settle count, the breakdown's lines, the price. */
  function selectionChanged(): void {
    const chosen = selectedLines(valid())
    state.bayCount = settleCount(chosen, normal())
    breakdown.setLines(allLines(valid()))
    askPrice(chosen)
  }

  /** The price is the buying mode's: manage mode shows none, and asks for none. */
  function askPrice(chosen: readonly CartPageLine[]): void {
    if (normal()) void price.ask(chosen.filter((l) => l.check && counts(l, true)).map((l) => l.id))
    else price.clear()
  }

  function checkLine(line: CartPageLine): void {
    toggleLine(line, normal())
    state.isAllSelect = workOutGroups(valid(), normal())
    selectionChanged()
  }

  function checkMerchant(group: CartPageGroup): void {
    if (group.noCheck) return
    toggleMerchant(group, normal())
    state.isAllSelect = workOutGroups(valid(), normal())
    selectionChanged()
  }

  function checkAll(): void {
    breakdown.close()
    state.isAllSelect = toggleAll(valid(), state.isAllSelect, normal())
    selectionChanged()
  }

  /** "管理" / "取消". */
  function manage(): void {
    const toNormal = !state.footerswitch
    state.isAllSelect = switchMode(valid(), toNormal, state.isAllSelect)
    state.footerswitch = toNormal
    breakdown.close()
    selectionChanged()
  }

  // ---- counts ----

  function countChanged(): void {
    selectionChanged()
    void env.store.cart.refresh()
  }

  /**
   * A refused count: the line as the service holds it, or the whole list when the line is gone. Where
   * the service cannot be asked, the line keeps the count the service last took.
   */
  async function setBack(line: CartPageLine): Promise<void> {
    const found = await lists.refreshLine(line)
    if (found === 'gone') return reloadValid()
    // a line that ran out of stock cannot stay selected for buying
    if (normal() && line.check && !inStock(line)) {
      line.check = false
      state.isAllSelect = workOutGroups(valid(), normal())
    }
    selectionChanged()
  }

  // ---- loading ----

  /** The valid lines again, keeping what was selected. */
  async function reloadValid(): Promise<void> {
    const keep = new Set(selectedLines(valid()).map((l) => l.id))
    if (await lists.loadValid(keep, normal())) {
      state.isAllSelect = workOutGroups(valid(), normal())
      selectionChanged()
    }
  }

  /** Back to the start: normal mode, nothing selected, both lists and the header count loaded. */
  function reload(): void {
    state.footerswitch = true
    state.isAllSelect = false
    state.bayCount = 0
    breakdown.setLines([])
    lists.empty()
    void lists.loadValid()
    void lists.loadInvalid()
    void env.store.cart.refresh()
  }

  function onShow(): void {
    price.clear()
    breakdown.close()
    if (!session.isLogin) {
      lists.forget()
      state.tokenIsExist = false
      return
    }
    // a token found valid before is most likely valid still: no need to wait for the answer
    const early = state.tokenIsExist
    if (early) reload()
    void checkToken(early)
  }

  async function checkToken(loaded: boolean): Promise<void> {
    let validToken: boolean
    try {
      validToken = (await env.api.tokenIsExistApi()).data === true
    } catch (err) {
      if (!loaded) state.tokenError = errorMessage(err)
      return
    }
    state.tokenError = ''
    state.tokenChecked = true
    state.tokenIsExist = validToken
    if (!validToken) lists.forget()
    else if (session.isLogin && !loaded) reload()
  }

  /** The retry of a failed load. */
  function retry(): void {
    if (state.tokenError) {
      state.tokenError = ''
      void checkToken(false)
      return
    }
    reload()
  }

  function onReachBottom(): void {
    if (!lists.isEmpty || lists.loading || view.value === 'failure') return
    if (!recommend.loading && !recommend.loadend) void recommend.getRecommend()
  }

  // ---- manage mode ----

  function selectedIds(): number[] {
    return selectedLines(valid()).map((l) => l.id)
  }

  /** After lines left the cart: the rest of the valid lines, nothing selected, the header count. */
  function linesRemoved(): void {
    lists.emptyValid()
    price.clear()
    state.bayCount = 0
    state.isAllSelect = false
    breakdown.setLines([])
    void lists.loadValid(new Set(), normal())
    void env.store.cart.refresh()
  }

  const subDel = Debounce(async () => {
    const ids = selectedIds()
    if (!ids.length) return Tips({ title: CART_MESSAGES.nothingChosen })
    env.platform.showLoading({ title: CART_MESSAGES.loading })
    try {
      await env.api.cartDel(ids)
    } catch (err) {
      env.platform.hideLoading()
      return Tips({ title: err })
    }
    env.platform.hideLoading()
    linesRemoved()
  })

  const subCollect = Debounce(async () => {
    const ids = selectedIds()
    if (!ids.length) return Tips({ title: CART_MESSAGES.nothingChosen })
    try {
      await env.api.cartToCollect(ids)
    } catch (err) {
      return Tips({ title: err })
    }
    Tips({ title: CART_MESSAGES.collected, icon: 'success' })
    linesRemoved()
  })

  /** "清空": every invalid line leaves the cart. */
  const unsetCart = Debounce(async () => {
    const ids = allLines(lists.cartList.invalid).map((l) => l.id)
    if (!ids.length) return
    try {
      await env.api.cartDel(ids)
    } catch (err) {
      return Tips({ title: err })
    }
    Tips({ title: CART_MESSAGES.cleared })
    lists.emptyInvalid()
    void env.store.cart.refresh()
  })

  // ---- a new SKU ----

  /** "重选": the line's product in the options popup. */
  function reChoose(line: CartPageLine): Promise<void> {
    return picker.getGoodsDetails(line)
  }

  /** The popup's confirm: the line takes the chosen SKU. */
  const reGoCat = Debounce(async () => {
    const select = picker.attr.productSelect
    if (picker.attr.productAttr.length && !(picker.attrValue && picker.productValue[picker.attrValue])) {
      return Tips({ title: CART_MESSAGES.noStock })
    }
    try {
      await env.api.getResetCart({ id: picker.cartId, productId: picker.product_id, num: Number(select.cart_num), unique: Number(select.unique) })
    } catch (err) {
      return Tips({ title: err })
    }
    picker.closePopup()
    Tips({ title: CART_MESSAGES.reset, icon: 'success' })
    void reloadValid()
    void env.store.cart.refresh()
  })

  // ---- the breakdown ----

  /** A picture of the breakdown changed its line: the price, the count and "全选" follow its lines. */
  function onPicked(chosen: CartPageLine[]): void {
    void price.ask(chosen.filter((l) => counts(l, normal())).map((l) => l.id))
    state.bayCount = settleCount(chosen, normal())
    workOutGroups(valid(), normal())
    state.isAllSelect = chosen.length === allLines(valid()).length
  }

  // ---- settling ----

  const toOrder = Debounce(async () => {
    env.store.cart.PRODUCT_TYPE('normal')
    env.platform.showLoading({ title: CART_MESSAGES.loading })
    const ids = selectedLines(valid())
      .filter((l) => counts(l, normal()))
      .map((l) => Number(l.id))
    env.platform.hideLoading()
    if (!ids.length) return Tips({ title: CART_MESSAGES.nothingChosen })
    await onGetPreOrder(env, 'shoppingCart', ids.map((shoppingCartId) => ({ shoppingCartId })))
  })

  // ---- ways out ----

  function goMerchant(group: CartPageGroup): Promise<void> {
    return env.shared.navigateTo(links.merchantHome({ merId: group.merId }))
  }

  function goProduct(line: Pick<CartPageLine, 'productId'>): Promise<void> {
    return env.shared.navigateTo(links.productDetail({ id: line.productId, mt: 0 }))
  }

  function toLogin(): void {
    env.shared.toLogin()
  }

  return reactive({
    ...toRefs(state),
    // parts
    lists,
    price,
    stepper,
    picker,
    breakdown,
    recommend,
    // derived
    view,
    failure,
    loadStatus,
    cartCount,
    isEmpty,
    showHeader,
    showManage,
    showFooter,
    invalidFoldable,
    customNavigation,
    // page events
    onShow,
    onReachBottom,
    // handlers
    retry,
    checkLine,
    checkMerchant,
    checkAll,
    manage,
    subDel,
    subCollect,
    unsetCart,
    reChoose,
    reGoCat,
    toOrder,
    goMerchant,
    goProduct,
    toLogin,
  })
}

export type OrderAddcartPage = ReturnType<typeof useOrderAddcart>
