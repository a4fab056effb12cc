/**
 * The product details page `pages/goods/goods_details/index`: one product as it is being sold
 * (ordinary sale, flash sale or group buying), with its pictures and video, prices, options,
 * coupons, properties, guarantees, review, merchant and description, and the ways to buy, book,
 * collect, ask customer service and share it.
 *
 * The page is composed of parts that own their state: the option picker, buying, coupons, the flash
 * sale, the section tabs, the SKU preview and sharing. Each reads what it needs of the page through
 * getters; the page's own fields are the product as loaded.
 */
import { computed, reactive, ref, toRefs } from 'vue'
import type { ProductReply } from '@/app/api/detail'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { platChatConfig, type ServiceRecord } from '@/app/shared/chat'
import { fetchProductDetail } from '@/app/product/detail'
import { useProductPicker } from '@/app/product/picker'
import { getUserIntegral } from '@/app/product/points'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import type { GroupBuyActivity, Guarantee, MerchantCard, ProductDetailResponse } from '@/app/product/records'
import { useTimers } from '@/app/scope/useTimers'
import type { PriceRecord } from '@/components/memberPrice/memberPrice'
import { silenceBindingSpread } from '@/app/shared/silenceBindingSpread'
import { useRecommend } from '@/components/recommend/useRecommend'
import {
  detailTitle,
  isMarketingGoods,
  navListFor,
  parseProperty,
  prepareDescription,
  previewPictures,
  selectNavList,
  splitCarousel,
  toHttps,
  type PropertyPair,
  type SelectNavEntry,
} from './detailRules'
import { footerButtons, windowButtons, type FooterButton, type SaleRecord } from './detailButtons'
import { useBuying } from './useBuying'
import { useCoupons } from './useCoupons'
import { useScrollSpy, type SectionMeasurer } from './useScrollSpy'
import { useSeckill } from './useSeckill'
import { useShare } from './useShare'
import { useSkuPreview } from './useSkuPreview'

/**
 * The `missing` text is shown by onLoad when the link has neither an id nor a scene; the other two
 * follow a successful request in setCollect.
 */
export const DETAIL_MESSAGES = {
  missing: '缺少参数无法查看商品',
  collected: '收藏成功',
  uncollected: '取消收藏',
} as const

/**
 * The member-price record plus the points price of the chosen option; getProductPrice fills it.
 */
export interface ProductPriceRecord extends PriceRecord {
  redeemIntegral?: number
}

/**
 * Without a measurer the scroll spy gets a function that returns no sections.
 */
export interface GoodsDetailsOptions {
  /** how the view's sections "past0", "past1", … are measured */
  measurer?: SectionMeasurer
}

/**
 * Builds the page state and its parts once, then returns them as one reactive object. Loading
 * starts in onLoad, not here, because the request needs the id, marketing type and activity taken
 * from the link. The parts are wired through getters and arrow functions, so they may refer to
 * state or parts that are filled or created later.
 */
export function useGoodsDetails(env: AppEnv, options: GoodsDetailsOptions = {}) {
  const timers = useTimers()
  const { Tips, Debounce } = env.shared

  // the product as loaded, with the system's field names
  const state = reactive({
    id: '' as number | string,
    marketingType: 0,
    productType: 0,
    code: '',
    groupActivityId: '' as number | string,
    /** the group-buying record of the page */
    groupBuy: null as GroupBuyActivity | null,
    sliderImage: [] as string[],
    videoLink: '',
    description: '',
    propertyList: [] as PropertyPair[],
    userCollect: false,
    masterProductId: 0,
    merchantInfo: null as MerchantCard | null,
    serviceConfig: {} as ServiceRecord,
    guaranteeList: [] as Guarantee[],
    /** the guarantee drawer is open */
    guaranteeOpen: false,
    reply: null as ProductReply | null,
    replyCount: 0,
    replyChance: 0 as number | string,
    skuImage: [] as string[],
    productPrice: {} as ProductPriceRecord,
    navList: [] as string[],
    tokenIsExist: false,
    userIntegral: 0,
    /** the page menu of the navigation bar is open */
    currentPage: false,
    /** no page below: the bar offers home instead of back */
    isOnlyPage: env.nav.getCurrentPages().length <= 1,
    /** the floating share button: px below the status bar and from the right edge */
    shareTop: 6,
    shareRight: 15,
    /** carousel indicator colour */
    indicatorColor: env.shared.setThemeColor(),
    storeImage: '',
  })

  const picker = useProductPicker(env, {
    host: 'detail',
    // A getter and not a value: at this moment the type is still 0, and onLoad sets the real one
    // later.
    marketingType: () => state.marketingType,
    getProductPrice,
    // `preview` is a const declared further down, so it may be read only when a SKU is previewed,
    // not while the picker is being created. The preview part needs the picker in turn, which
    // fixes this order of creation.
    onPreviewSku: (sku) => preview.showSku(sku),
  })
  const seckill = useSeckill()
  const buying = useBuying(env, {
    picker,
    timers,
    id: () => state.id,
    marketingType: () => state.marketingType,
    productType: () => state.productType,
    // This can change twice after setup: from the link in onLoad, and from the loaded product in
    // showProduct when the link named no activity.
    groupActivityId: () => state.groupActivityId,
    seckillStatus: () => seckill.seckillStatus,
  })
  const coupons = useCoupons(env, { productId: () => state.id, timers })
  const share = useShare(env, {
    timers,
    id: () => state.id,
    marketingType: () => state.marketingType,
    productType: () => state.productType,
    groupActivityId: () => state.groupActivityId,
    productInfo: () => picker.productInfo,
    groupBuy: () => state.groupBuy,
  })
  const spy = useScrollSpy(env, { sectionCount: () => state.navList.length, measurer: () => options.measurer ?? (() => []) })
  const recommend = useRecommend(env)
  const preview = useSkuPreview(env, { picker, marketingType: () => state.marketingType, sliderImage: () => state.sliderImage })
  // The arguments are read again on each run, so id, marketingType and groupActivityId must be set
  // before load.run(). A later run also sends the activity id that showProduct may have filled in.
  const load = useLoad(() => fetchProductDetail(env, state.id, state.marketingType, 0, state.groupActivityId), { onError: failLoad })

  /** the page was opened without a product to show */
  const missing = ref(false)
  // The idle state counts as loading so that the skeleton shows from setup until onLoad starts the
  // request. With a link that names no product the load stays idle, and `missing` is what hides
  // the skeleton then.
  const showSkeleton = computed(() => load.status === 'loading' || (load.status === 'idle' && !missing.value))
  // marketingType comes from the link but productType comes with the product, so this can change
  // once the load is done.
  const marketingGoods = computed(() => isMarketingGoods(state.marketingType, state.productType))
  const isGroup = computed(() => state.marketingType === ProductMarketingTypeEnum.Groupbuying)
  const isSeckill = computed(() => state.marketingType === ProductMarketingTypeEnum.Seckill)
  const isPoints = computed(() => state.productType === ProductTypeEnum.Integral)
  /** the options line: "已选择" with the chosen options, or "请选择" */
  const attrLine = computed(() => picker.getCheckedValue().join('，'))
  const hasSkuPictures = computed(() => state.skuImage.length > 0 && picker.attr.productAttr.length > 0)

  // Gathers from the page, the flash sale, the picker and buying all that the button rules depend
  // on. Both button lists derive from this one record, so they are worked out again when any of
  // these values changes.
  const sale = computed<SaleRecord>(() => ({
    productType: state.productType,
    marketingType: state.marketingType,
    seckillStatus: seckill.seckillStatus,
    price: picker.productInfo.price,
    groupBuy: state.groupBuy,
    groupPrice: picker.attr.productSelect.groupPrice,
    groupRecordId: buying.groupRecordId,
  }))
  const footer = computed(() => footerButtons(sale.value))
  const windowButtonList = computed(() => windowButtons(sale.value))

  // Any action other than 'cart' and 'alone' ends in goBuy, so a new footer action needs its own
  // branch here.
  function pressFooter(action: FooterButton['action']): void {
    if (action === 'cart') buying.joinCart()
    else if (action === 'alone') void buying.goAlone()
    else buying.goBuy()
  }

  function goCart(): Promise<void> {
    return env.shared.navigateTo(links.cart())
  }

  /** The price record of the member-price display. */
  function getProductPrice(): void {
    // The record is a snapshot, not a computed value: it keeps the old prices until this function
    // runs again. The picker receives it as a callback, and it is also exposed on the page.
    const select = picker.attr.productSelect
    state.productPrice = {
      price: select.price,
      vipPrice: select.vipPrice,
      redeemIntegral: select.redeemIntegral,
      isPaidMember: picker.productInfo.isPaidMember,
      vipPriceType: picker.productInfo.vipPriceType,
    }
  }

  // Takes the link values that plain links and scenes share. An absent or empty gd or rd leaves
  // the present value alone, so onLoad can call this twice and the scene's values win. rd is made
  // a number: "12" gives 12, and text that is no number gives 0.
  function takeLinkParams(q: Query): void {
    if (q.sd) env.store.session.Change_Spread(q.sd)
    if (q.gd !== undefined && q.gd !== '') state.groupActivityId = q.gd
    if (q.rd !== undefined && q.rd !== '') buying.groupRecordId = Number(q.rd) || 0
  }

  // Everything the request depends on is put in place before getGoodsDetails is called. Values
  // from a scene are applied last and replace the id and marketing type of the query.
  function onLoad(query: Query): void {
    // Must come before the product is shown: showProduct and the end of this function both check
    // seckill.hasDatatime.
    seckill.takeLink(query.status, query.datatime)
    takeLinkParams(query)
    if (!query.scene && !query.id) {
      missing.value = true
      env.store.settings.Change_Advertisement(false)
      return Tips({ title: DETAIL_MESSAGES.missing }, { tab: 1, url: links.home() })
    }
    if (query.id) state.id = query.id
    // A missing mt keeps the type at 0, and so does one that is not a number.
    if (query.mt !== undefined) state.marketingType = Number(query.mt) || 0
    if (query.scene) {
      let text = query.scene
      try {
        // A scene such as "id%3D5%26mt%3D1" becomes "id=5&mt=1". decodeURIComponent throws on a
        // malformed percent sequence, and then the text is used as it came.
        text = decodeURIComponent(query.scene)
      } catch {
        // already plain
      }
      const scene = env.shared.getUrlParams(text)
      state.id = scene.id ?? ''
      state.marketingType = Number(scene.mt) || 0
      takeLinkParams(scene)
    }
    env.store.cart.PRODUCT_TYPE(state.marketingType)
    // Not awaited, so the countdown below starts without waiting for the product.
    void getGoodsDetails()
    if (seckill.hasDatatime) seckill.run()
  }

  // Runs each time the page is shown, so the login state, points, coupons and cart count are
  // refreshed when the shopper returns from another page. The async part is wrapped because the
  // hook itself returns nothing to wait for.
  function onShow(): void {
    void (async () => {
      let valid = false
      try {
        // Anything but a literal true counts as no valid token, as does a failed request.
        valid = (await env.api.tokenIsExistApi()).data === true
      } catch {
        valid = false
      }
      state.tokenIsExist = valid
      // A stored login is not enough: the token must have been confirmed too. The three requests
      // then run side by side, and none waits for another.
      if (env.store.session.isLogin && valid) {
        void getUserIntegral(env).then((n) => (state.userIntegral = n))
        void coupons.getCouponList()
        void buying.getCartCount(true)
      }
    })()
    // Runs at once, without waiting for the token check above.
    void silenceBindingSpread(env, env.store.session.isLogin, env.store.session.spread)
  }

  // Recommendations wait until the product is loaded. The loading flag keeps repeated scroll
  // events from starting overlapping requests, and loadend stops them when the list is complete.
  function onReachBottom(): void {
    if (load.status !== 'done' || recommend.loading || recommend.loadend) return
    void recommend.getRecommend()
  }

  /**
   * The product could not be loaded: the message, then back to where the shopper came from (home when
   * nothing is below). A retry tapped meanwhile keeps the shopper here.
   */
  function failLoad(err: unknown): void {
    // Wraps a navigation so that the load status is read when the wrapped function is called, not
    // when the message is put up. If a new run has made it 'loading' or 'done' by then, nothing
    // happens.
    const stillFailed = (go: () => void) => () => {
      if (load.status === 'error') go()
    }
    if (env.nav.getCurrentPages().length <= 1) Tips({ title: err }, stillFailed(() => void env.nav.switchTab(links.home())))
    else Tips({ title: err }, stillFailed(() => env.nav.navigateBack(1)))
  }

  // Without data the page state stays untouched; the error itself is handled by failLoad, which
  // the load calls.
  async function getGoodsDetails(): Promise<void> {
    const data = await load.run()
    if (data) showProduct(data)
  }

  // Spreads one response over the page state and its parts. The order matters: productType is set
  // before the tabs and the review request use it, masterProductId before ownerId is asked, and
  // the picker has its product before sharing starts.
  function showProduct(data: ProductDetailResponse): void {
    const info = data.productInfo
    state.code = data.code ?? ''
    state.propertyList = parseProperty(info.property)
    const carousel = splitCarousel(info.sliderImage)
    // Falls back to the product's main image when the carousel holds no pictures, and to an empty
    // list when there is no image either.
    state.sliderImage = carousel.pictures.length ? carousel.pictures : info.image ? [info.image] : []
    state.videoLink = carousel.video
    state.productType = Number(info.type) || 0
    state.description = prepareDescription(info.content)
    // Times given in the link take precedence. The product's own times are used only for a flash
    // sale opened without them.
    if (!seckill.hasDatatime && state.marketingType === ProductMarketingTypeEnum.Seckill) seckill.setTimes(data.startTimeStamp, data.endTimeStamp)
    state.masterProductId = Number(data.masterProductId) || 0
    state.merchantInfo = data.merchantInfo ?? null
    state.userCollect = !!data.userCollect
    state.guaranteeList = data.guaranteeList ?? []
    if (data.groupBuyActivityResponse) {
      state.groupBuy = data.groupBuyActivityResponse
      // a card opens group buying without naming the activity: the product's own activity it is
      if (state.groupActivityId === '' && data.groupBuyActivityResponse.id) state.groupActivityId = data.groupBuyActivityResponse.id
      // A missing or unreadable limit is passed on as 0.
      buying.buyLimit(Number(data.groupBuyActivityResponse.buyLimitNum) || 0)
    }
    const values = data.productValue ?? {}
    state.skuImage = previewPictures(data.productAttr, values)
    // The scroll spy takes its section count from this list, so it has to be set before the
    // measuring further down.
    state.navList = navListFor(state.productType)
    // A product without a merchant id makes no request and leaves serviceConfig as it is.
    if (info.merId) void getMerCustomer(info.merId)
    preview.setSkus(values)
    env.frame.setNavigationBarTitle(detailTitle(info.name))
    picker.setProduct({ productInfo: info, productValue: values, productAttr: data.productAttr })
    coupons.setProductCoupons((data.couponList ?? []) as typeof coupons.couponList)
    void getReply()
    // Vue updates the view after this function has returned, so measuring right here would miss
    // the sections just set. The delay gives them half a second to be laid out.
    timers.later(500, spy.measure)
    state.storeImage = toHttps(info.image)
    void share.getImageBase64()
  }

  // An empty answer or a failure leaves an empty record, so goChat has an object to pass on in
  // either case.
  async function getMerCustomer(merId: number): Promise<void> {
    try {
      state.serviceConfig = (await env.api.merCustomerApi(merId)).data ?? {}
    } catch {
      state.serviceConfig = {}
    }
  }

  /** Reviews belong to the master product where there is one. */
  const ownerId = () => (state.masterProductId > 0 ? state.masterProductId : state.id)

  // Points products skip reviews altogether. The review and the counts are fetched in separate try
  // blocks, so a failure of the first does not stop the second.
  async function getReply(): Promise<void> {
    if (state.productType === ProductTypeEnum.Integral) return
    // Taken once before the first await, so both requests ask about the same product.
    const id = ownerId()
    try {
      state.reply = (await env.api.getReplyProduct(id)).data?.productReply ?? null
    } catch {
      state.reply = null
    }
    try {
      const c = (await env.api.getReplyConfig(id)).data
      state.replyCount = Number(c?.sumCount) || 0
      state.replyChance = c?.replyChance ?? 0
    } catch {
      // the counts stay as they were
    }
  }

  // Turns the collected mark on or off, for logged-in shoppers only; others are sent to log in.
  // Like reviews, the mark belongs to the master product: with masterProductId 7 and id 42 the
  // request names 7.
  const setCollect = Debounce(async () => {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    const id = ownerId()
    try {
      if (state.userCollect) {
        await env.api.collectCancel({ ids: id })
        Tips({ title: DETAIL_MESSAGES.uncollected })
      } else {
        await env.api.collectAdd(id)
        Tips({ title: DETAIL_MESSAGES.collected })
      }
      // Flipped only after the request has succeeded; a failure skips this line and the message
      // before it.
      state.userCollect = !state.userCollect
    } catch {
      // the heart stays as it was
    }
  })

  function goChat(): void {
    // Points products use the platform's chat settings from the cache, others the merchant's
    // record, which is empty until getMerCustomer has answered.
    env.shared.chatConfig(state.productType === ProductTypeEnum.Integral ? platChatConfig(env.cache) : state.serviceConfig)
  }

  // ---- menu ----

  function navMenu(entry: SelectNavEntry): Promise<void> {
    // Closed before leaving, because this page stays in the stack and would otherwise show the
    // open menu on return.
    state.currentPage = false
    env.store.settings.Change_Advertisement(false)
    return env.shared.navigateTo(entry.url)
  }

  function toggleMenu(): void {
    state.currentPage = !state.currentPage
  }

  /** The share panel closes, and the menu with it. */
  function closeShare(): void {
    share.closeShare()
    state.currentPage = false
  }

  function goBack(): void {
    // isOnlyPage was worked out once at setup, whereas failLoad counts the pages at the moment of
    // failure.
    if (state.isOnlyPage) void env.nav.switchTab(links.home())
    else env.nav.navigateBack()
  }

  function goMerchant(): void {
    // Does nothing while no merchant is loaded or when its id is missing or 0.
    if (state.merchantInfo?.id) void env.shared.navigateTo(links.merchantHome({ merId: state.merchantInfo.id }))
  }

  function goReplyList(): void {
    void env.shared.navigateTo(links.productReviews({ productId: ownerId() }))
  }

  // toRefs keeps each field tied to `state`, so a write such as page.shareTop = 20 reaches it;
  // spreading `state` itself would copy the values and cut that link. The outer reactive unwraps
  // the refs and computed values, so readers need no `.value`.
  return reactive({
    ...toRefs(state),
    // parts
    load,
    picker,
    buying,
    coupons,
    seckill,
    spy,
    preview,
    share,
    recommend,
    selectNavList,
    // derived
    showSkeleton,
    isMarketingGoods: marketingGoods,
    isGroup,
    isSeckill,
    isPoints,
    attrLine,
    hasSkuPictures,
    footerButtons: footer,
    windowButtons: windowButtonList,
    // page events
    onLoad,
    onShow,
    onReachBottom,
    onPageScroll: spy.onPageScroll,
    // handlers
    getGoodsDetails,
    getProductPrice,
    pressFooter,
    goCart,
    setCollect,
    goChat,
    navMenu,
    toggleMenu,
    closeShare,
    goBack,
    goMerchant,
    goReplyList,
  })
}

/**
 * Derived from the returned object, so a member added there appears in this type without further
 * work.
 */
export type GoodsDetailsPage = ReturnType<typeof useGoodsDetails>
