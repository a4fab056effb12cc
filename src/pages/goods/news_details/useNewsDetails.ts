import { reactive } from 'vue'
import type { ArticleRecord } from '@/app/api/article'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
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

/** The article page `pages/goods/news_details/index` (query `id`) with the product it recommends. */
export function useNewsDetails(env: AppEnv) {
  const state = reactive({
    id: '',
    articleInfo: null as ArticleRecord | null,
    storeInfo: {} as LinkedProduct,
  })

  function onLoad(query: Query): void {
    if (!query.id) return env.nav.navigateBack()
    env.frame.setPageStyle(WHITE_PAGE)
    state.id = query.id
  }

  async function onShow(): Promise<void> {
    if (!state.id) return
    let article: ArticleRecord
    try {
      article = (await env.api.getArticleDetails(state.id)).data
    } catch (err) {
      return env.shared.Tips({ title: err })
    }
    state.articleInfo = article
    env.frame.setNavigationBarTitle(articleBarTitle(article?.title))
    if (!article?.productId) return
    try {
      const { data } = await env.api.getProductDetail(article.productId)
      const info = data?.storeInfo
      state.storeInfo = info && typeof info === 'object' ? (info as LinkedProduct) : {}
    } catch {
      // the strip stays as it was
    }
  }

  function openProduct(): void {
    if (!state.storeInfo.id) return
    void env.shared.navigateTo(links.productDetail({ id: state.storeInfo.id, mt: 0 }))
  }

  return { state, onLoad, onShow, openProduct }
}
