import { reactive, toRefs } from 'vue'
import type { ArticleRecord } from '@/app/api/article'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { WHITE_PAGE } from '@/app/pages'

/** The product an article links to: the `storeInfo` of the product details. */
export interface LinkedProduct {
  id?: number
  image?: string
  storeName?: string
  price?: string | number
  otPrice?: string | number
}

/** The title bar of an article: its first 7 characters and "...", whatever its length. */
export function articleBarTitle(title: unknown): string {
  return `${Array.from(typeof title === 'string' ? title : '').slice(0, 7).join('')}...`
}

/**
 * The article page `pages/goods/news_details/index` (query `id`) with the product it recommends. The
 * article is loaded each time the page shows; one that fails with nothing shown yet leaves the message
 * and a retry under the title, and one that fails later leaves the article shown.
 */
export function useNewsDetails(env: AppEnv) {
  const state = reactive({
    id: '',
    articleInfo: null as ArticleRecord | null,
    storeInfo: {} as LinkedProduct,
  })
  const article = useLoad(async () => (await env.api.getArticleDetails(state.id)).data, { onError: (err) => env.shared.Tips({ title: err }) })
  /** the product of the article shown */
  let productId: number | string = 0
  // the strip is extra: without it the article reads as well
  const product = useLoad(async (): Promise<LinkedProduct> => {
    const info = (await env.api.getProductDetail(productId)).data?.storeInfo
    return info && typeof info === 'object' ? (info as LinkedProduct) : {}
  })

  function onLoad(query: Query): void {
    if (!query.id) return env.nav.navigateBack()
    env.frame.setPageStyle(WHITE_PAGE)
    state.id = query.id
  }

  async function getArticle(): Promise<void> {
    if (!state.id) return
    const record = await article.run()
    // failed, or overtaken by a later load
    if (record === undefined) return
    state.articleInfo = record
    env.frame.setNavigationBarTitle(articleBarTitle(record?.title))
    if (!record?.productId) return
    productId = record.productId
    const info = await product.run()
    if (info) state.storeInfo = info
  }

  function openProduct(): void {
    if (!state.storeInfo.id) return
    void env.shared.navigateTo(links.productDetail({ id: state.storeInfo.id, mt: 0 }))
  }

  return reactive({ ...toRefs(state), article, onLoad, onShow: getArticle, retry: getArticle, openProduct })
}

export type NewsDetailsPage = ReturnType<typeof useNewsDetails>
