/**
 * The product details page `pages/goods/goods_details/index`: one product as it is being sold
 * (ordinary sale, flash sale or group buying), with its pictures and video, prices, options,
 * coupons, properties, guarantees, review, merchant and description, and the ways to buy, book,
 * collect, ask customer service and share it.
 */
import { computed, reactive } from 'vue'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import type { ServiceRecord } from '@/app/shared/chat'
import { fetchProductDetail } from '@/app/product/detail'
import { useProductPicker } from '@/app/product/picker'
import { getUserIntegral } from '@/app/product/points'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import type { ProductDetailResponse } from '@/app/product/records'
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
  type SelectNavEntry,
} from './detailRules'
import { footerButtons, windowButtons, type FooterButton } from './detailButtons'
import { detailState } from './detailState'
import { useBuying } from './useBuying'
import { useCoupons } from './useCoupons'
import { useScrollSpy, type SectionMeasurer } from './useScrollSpy'
import { useSeckill } from './useSeckill'
import { useShare } from './useShare'
import { useSkuPreview } from './useSkuPreview'
import { createTimers } from './timers'

export const DETAIL_MESSAGES = {
  missing: '缺少参数无法查看商品',
  collected: '收藏成功',
  uncollected: '取消收藏',
} as const

export interface GoodsDetailsOptions {
  /** how the view's sections "past0", "past1", … are measured */
  measurer?: SectionMeasurer
}

export function useGoodsDetails(env: AppEnv, options: GoodsDetailsOptions = {}) {
  const state = reactive(detailState())
  const timers = createTimers()
  const { Tips, Debounce } = env.shared

  const picker = useProductPicker(env, state, {
    host: 'detail',
    marketingType: () => state.marketingType,
    getProductPrice,
    onPreviewSku: (sku) => (state.selectSku = sku ?? {}),
  })
  const buying = useBuying(env, state, timers)
  const coupons = useCoupons(env, state)
  const share = useShare(env, state, timers)
  const seckill = useSeckill(state, timers)
  const spy = useScrollSpy(env, state, () => options.measurer ?? (() => []))
  const recommend = useRecommend(env)
  const preview = useSkuPreview(env, state, picker, getProductPrice)

  const marketingGoods = computed(() => isMarketingGoods(state.marketingType, state.productType))
  const isGroup = computed(() => state.marketingType === ProductMarketingTypeEnum.Groupbuying)
  const isSeckill = computed(() => state.marketingType === ProductMarketingTypeEnum.Seckill)
  const isPoints = computed(() => state.productType === ProductTypeEnum.Integral)
  /** the options line: "已选择" with the chosen options, or "请选择" */
  const attrLine = computed(() => picker.getCheckedValue().join('，'))
  const hasSkuPictures = computed(() => state.skuImage.length > 0 && state.attr.productAttr.length > 0)

  const footer = computed(() => footerButtons(state))
  const windowButtonList = computed(() => windowButtons(state))

  function pressFooter(action: FooterButton['action']): void {
    if (action === 'cart') buying.joinCart()
    else if (action === 'alone') void buying.goAlone()
    else buying.goBuy()
  }

  function goCart(): Promise<void> {
    return env.shared.navigateTo(links.cart())
  }

  // ---- creation ----
  {
    state.isOnlyPage = env.nav.getCurrentPages().length <= 1
    state.indicatorColor = env.shared.setThemeColor()
  }

  /** The price record of the member-price display. */
  function getProductPrice(): void {
    const select = state.attr.productSelect
    state.productPrice = {
      price: select.price,
      vipPrice: select.vipPrice,
      redeemIntegral: select.redeemIntegral,
      isPaidMember: state.productInfo.isPaidMember,
      vipPriceType: state.productInfo.vipPriceType,
    }
  }

  function takeLinkParams(q: Query): void {
    if (q.sd) env.store.session.Change_Spread(q.sd)
    if (q.gd !== undefined && q.gd !== '') state.groupActivityId = q.gd
    if (q.rd !== undefined && q.rd !== '') state.groupRecordId = Number(q.rd) || 0
  }

  function onLoad(query: Query): void {
    if (query.status !== undefined && query.status !== '') state.seckillStatus = Number(query.status) || 0
    if (query.datatime !== undefined && query.datatime !== '') {
      state.seckillTime = Number(query.datatime) || 0
      state.hasDatatime = true
    }
    takeLinkParams(query)
    if (!query.scene && !query.id) {
      state.showSkeleton = false
      env.store.settings.Change_Advertisement(false)
      return Tips({ title: DETAIL_MESSAGES.missing }, { tab: 1, url: links.home() })
    }
    if (query.id) state.id = query.id
    if (query.mt !== undefined) state.marketingType = Number(query.mt) || 0
    if (query.scene) {
      let text = query.scene
      try {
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
    void getGoodsDetails()
    if (state.hasDatatime) seckill.run()
  }

  function onShow(): void {
    void (async () => {
      let valid = false
      try {
        valid = (await env.api.tokenIsExistApi()).data === true
      } catch {
        valid = false
      }
      state.tokenIsExist = valid
      if (env.store.session.isLogin && valid) {
        void getUserIntegral(env).then((n) => (state.userIntegral = n))
        void coupons.getCouponList()
        void buying.getCartCount(true)
      }
    })()
    void silenceBindingSpread(env, env.store.session.isLogin, env.store.session.spread)
  }

  function onUnload(): void {
    timers.clear()
  }

  function onReachBottom(): void {
    if (state.showSkeleton || recommend.state.loading || recommend.state.loadend) return
    void recommend.getRecommend()
  }

  function failLoad(err: unknown): void {
    state.showSkeleton = false
    // with no page below, going back would leave the shopper here: home instead
    if (env.nav.getCurrentPages().length <= 1) Tips({ title: err }, { tab: 1, url: links.home() })
    else Tips({ title: err }, { tab: 3, url: 1 })
  }

  async function getGoodsDetails(): Promise<void> {
    let data: ProductDetailResponse
    try {
      data = await fetchProductDetail(env, state.id, state.marketingType, 0, state.groupActivityId)
    } catch (err) {
      return failLoad(err)
    }
    const info = data.productInfo
    state.code = data.code ?? ''
    state.propertyList = parseProperty(info.property)
    const carousel = splitCarousel(info.sliderImage)
    state.sliderImage = carousel.pictures.length ? carousel.pictures : info.image ? [info.image] : []
    state.videoLink = carousel.video
    state.productType = Number(info.type) || 0
    state.description = prepareDescription(info.content)
    if (!state.hasDatatime && state.marketingType === ProductMarketingTypeEnum.Seckill) seckill.setTimes(data.startTimeStamp, data.endTimeStamp)
    state.couponList = (data.couponList ?? []) as typeof state.couponList
    state.productInfo = info
    state.masterProductId = Number(data.masterProductId) || 0
    state.merchantInfo = data.merchantInfo ?? null
    state.userCollect = !!data.userCollect
    state.productValue = data.productValue ?? {}
    state.guaranteeList = data.guaranteeList ?? []
    if (data.groupBuyActivityResponse) {
      state.groupBuy = data.groupBuyActivityResponse
      // a card opens group buying without naming the activity: the product's own activity it is
      if (state.groupActivityId === '' && data.groupBuyActivityResponse.id) state.groupActivityId = data.groupBuyActivityResponse.id
      buying.buyLimit(Number(data.groupBuyActivityResponse.buyLimitNum) || 0)
    }
    state.skuImage = previewPictures(data.productAttr, state.productValue)
    state.navList = navListFor(state.productType)
    if (info.merId) void getMerCustomer(info.merId)
    state.skuArr = Object.values(state.productValue)
    state.selectSku = state.skuArr[0] ?? {}
    env.frame.setNavigationBarTitle(detailTitle(info.name))
    picker.setProduct({ productInfo: info, productValue: state.productValue, productAttr: data.productAttr })
    void getReply()
    timers.later(500, spy.measure)
    state.storeImage = toHttps(info.image)
    state.showSkeleton = false
    timers.later(1000, () => (state.defaultCoupon = state.coupon.list.slice()))
    void share.makeQrCode()
    void share.getImageBase64()
  }

  async function getMerCustomer(merId: number): Promise<void> {
    try {
      state.serviceConfig = (await env.api.merCustomerApi(merId)).data ?? {}
    } catch {
      state.serviceConfig = {}
    }
  }

  /** Reviews belong to the master product where there is one. */
  const ownerId = () => (state.masterProductId > 0 ? state.masterProductId : state.id)

  async function getReply(): Promise<void> {
    if (state.productType === ProductTypeEnum.Integral) return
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
      state.userCollect = !state.userCollect
    } catch {
      // the heart stays as it was
    }
  })

  /** The platform's customer service as the home page keeps it (a record, or its JSON text). */
  function platChatConfig(): ServiceRecord {
    const raw = env.cache.get<unknown>(CACHE_KEYS.PLAT_CHAT_CONFIG, {})
    if (typeof raw !== 'string') return (raw as ServiceRecord) ?? {}
    try {
      return (JSON.parse(raw) as ServiceRecord) ?? {}
    } catch {
      return {}
    }
  }

  function goChat(): void {
    env.shared.chatConfig(state.productType === ProductTypeEnum.Integral ? platChatConfig() : state.serviceConfig)
  }

  // ---- menu ----

  function navMenu(entry: SelectNavEntry): Promise<void> {
    state.currentPage = false
    env.store.settings.Change_Advertisement(false)
    return env.shared.navigateTo(entry.url)
  }

  function toggleMenu(): void {
    state.currentPage = !state.currentPage
  }

  function goBack(): void {
    if (state.isOnlyPage) void env.nav.switchTab(links.home())
    else env.nav.navigateBack()
  }

  function goMerchant(): void {
    if (state.merchantInfo?.id) void env.shared.navigateTo(links.merchantHome({ merId: state.merchantInfo.id }))
  }

  function goReplyList(): void {
    void env.shared.navigateTo(links.productReviews({ productId: ownerId() }))
  }

  return {
    state,
    recommend,
    selectNavList,
    // derived
    isMarketingGoods: marketingGoods,
    isGroup,
    isSeckill,
    isPoints,
    attrLine,
    hasSkuPictures,
    footerButtons: footer,
    windowButtons: windowButtonList,
    pressFooter,
    goCart,
    seckillRemaining: seckill.remaining,
    // page events
    onLoad,
    onShow,
    onUnload,
    onReachBottom,
    onPageScroll: spy.onPageScroll,
    // loading
    getGoodsDetails,
    getProductPrice,
    // picker and buying
    picker,
    ...buying,
    // coupons
    ...coupons,
    // favourites and service
    setCollect,
    goChat,
    // preview
    ...preview,
    // tabs, menu, links
    tapNav: spy.tap,
    measure: spy.measure,
    navMenu,
    toggleMenu,
    goBack,
    goMerchant,
    goReplyList,
    // sharing
    ...share,
  }
}

export type GoodsDetailsPage = ReturnType<typeof useGoodsDetails>
