/**
 * The goods a coupon applies to `pages/goods/coupon_goods_list/index` (query `userCouponId`, the
 * coupon the user holds): page by page in the results view of search, in either of its layouts, with
 * the recommendations under an empty list. The service decides what the coupon covers (the platform's,
 * one shop's, or named products).
 */
import { computed, reactive, toRefs } from 'vue'
import type { ProductCardRecord } from '@/app/api/product'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { idParam, RESULTS_LIMIT } from '@/components/productSearch/useProductResults'
import { useRecommend } from '@/components/recommend/useRecommend'

export const COUPON_GOODS_MISSING = '缺少优惠券信息'

export function useCouponGoodsList(env: AppEnv) {
  const state = reactive({
    userCouponId: 0,
    /** true: the two-column waterfall; false: the vertical list */
    is_switch: true,
    // the results view's: goods of every shop, no category
    merId: 0,
    cid: 0,
    urlDomain: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
  })
  const products = useEndlessList<ProductCardRecord>(
    env,
    (page, limit) => env.api.couponGoodsListApi({ userCouponId: state.userCouponId, page, limit }),
    { limit: RESULTS_LIMIT },
  )
  const recommend = useRecommend(env)

  const productList = computed(() => products.list)
  const isEmpty = computed(() => products.isShow && !products.loading && products.list.length === 0)

  function onLoad(query: Query): Promise<void> | void {
    state.userCouponId = idParam(query.userCouponId)
    if (!state.userCouponId) return env.shared.Tips({ title: COUPON_GOODS_MISSING }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return products.restart()
  }

  /** the next page, or more recommendations under an empty list */
  function onReachBottom(): void {
    if (products.list.length) void products.loadMore()
    else if (isEmpty.value) void recommend.getRecommend()
  }

  function toggleLayout(): void {
    state.is_switch = !state.is_switch
  }

  function goShopping(): void {
    void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), products, recommend, productList, isEmpty, onLoad, onReachBottom, toggleLayout, goShopping })
}

export type CouponGoodsListPage = ReturnType<typeof useCouponGoodsList>
