/*
 * Checks the bar title and the article page's loading, with the article and its product answered
 * by stubs. `open` follows the page's own order, onLoad to keep the id and then onShow to load,
 * and waits for both requests. Tests that need control over timing or the page stack build the
 * environment themselves.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence, type TestEnvOptions } from '@/app/testing'
import { articleBarTitle, useNewsDetails } from './useNewsDetails'

/**
 * Carries no `productId` unless a test adds one, so by default the page stops after the article
 * and makes no product call.
 */
const article = (over: Record<string, unknown> = {}) => ({ id: 2, title: '年度旗舰手机深度体验', author: '数码频道', createTime: '2026-01-12 20:30:00', visit: 8, content: '<p>正文</p>', ...over })
const storeInfo = { id: 1, image: '/velqoimage/product/1/main.png', storeName: '星耀 X50 Pro', price: '4999.00', otPrice: '5999.00' }

async function open(options: TestEnvOptions = {}, id = '2') {
  const env = createTestEnv(options)
  const page = useNewsDetails(env)
  page.onLoad({ id })
  await page.onShow()
  return { env, page }
}

describe('the article page', () => {
  // The dots are added whatever the length: a 3-character title keeps all of it and still gets
  // them, and an empty one is the dots alone.
  it.each([
    ['年度旗舰手机深度体验', '年度旗舰手机深...'],
    ['新人礼', '新人礼...'],
    ['', '...'],
  ])('titles %s as %s', (title, bar) => {
    expect(articleBarTitle(title)).toBe(bar)
  })

  it('shows the article with its product strip; 查看商品 opens the product', async () => {
    const { env, page } = await open({ api: { getArticleDetails: ok(article({ productId: 1 })), getProductDetail: ok({ storeInfo, productInfo: {} }) } })
    expect(env.api.getArticleDetails).toHaveBeenCalledWith('2')
    expect(env.api.getProductDetail).toHaveBeenCalledWith(1)
    expect(env.frame.title).toBe('年度旗舰手机深...')
    expect(page).toMatchObject({ articleInfo: { title: '年度旗舰手机深度体验' }, storeInfo })
    page.openProduct()
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=1&mt=0', options: undefined }])
  })

  it('an article without a product makes no product call; a product without storeInfo leaves no strip', async () => {
    const plain = await open({ api: { getArticleDetails: ok(article()) } })
    expect(plain.env.api.getProductDetail).not.toHaveBeenCalled()
    expect(plain.page.storeInfo).toEqual({})
    const bare = await open({ api: { getArticleDetails: ok(article({ productId: 5 })), getProductDetail: ok({}) } })
    expect(bare.page.storeInfo).toEqual({})
  })

  it('failed loads leave the page as it was', async () => {
    // The product load has no error handler that tells the user, unlike the article's, hence no
    // toast although the request failed.
    const { env, page } = await open({ api: { getArticleDetails: ok(article({ productId: 1 })), getProductDetail: fail('该接口暂未开放', 501) } })
    expect(page.storeInfo).toEqual({})
    expect(env.ui.toasts).toEqual([])
    // The second show fails at the article itself: its run yields undefined, and the page returns
    // before replacing the article it already holds.
    env.api.getArticleDetails.mockImplementation(fail('文章不存在', 404) as never)
    await page.onShow()
    expect(page.articleInfo?.title).toBe('年度旗舰手机深度体验')
    expect(env.ui.lastToast()?.title).toBe('文章不存在')
  })

  it('a first load that fails shows its failure under the title, and the retry brings the article', async () => {
    const { env, page } = await open({ api: { getArticleDetails: sequence(fail('服务器繁忙'), ok(article({ productId: 1 }))), getProductDetail: ok({ storeInfo }) } })
    expect(page).toMatchObject({ articleInfo: null, article: { failed: true, error: '服务器繁忙' } })
    expect(env.ui.lastToast()?.title).toBe('服务器繁忙')
    // The bar title is set only from a loaded record, so a failure leaves it untouched until the
    // retry succeeds.
    expect(env.frame.title).toBe('')
    await page.retry()
    expect(page).toMatchObject({ articleInfo: { title: '年度旗舰手机深度体验' }, storeInfo, article: { failed: false } })
    expect(env.frame.title).toBe('年度旗舰手机深...')
  })

  it('an answer overtaken by a later show is not shown', async () => {
    // Holds the first answer back so that the second show asks and finishes before it. Released
    // last, the old title would win if the page took answers in order of arrival.
    const first = deferred(article({ title: '旧的标题' }))
    const env = createTestEnv({ api: { getArticleDetails: sequence(first.answer, ok(article())) } })
    const page = useNewsDetails(env)
    page.onLoad({ id: '2' })
    const showing = page.onShow()
    await page.onShow()
    first.release()
    await showing
    expect(page.articleInfo?.title).toBe('年度旗舰手机深度体验')
  })

  it('without an id goes back at once and loads nothing', async () => {
    const env = createTestEnv({ start: 'pages/goods/news_list/index' })
    await env.nav.navigateTo('/pages/goods/news_details/index')
    const page = useNewsDetails(env)
    // onLoad goes back before storing an id; the onShow that still follows finds it empty and
    // returns without a request.
    page.onLoad({})
    await page.onShow()
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
    expect(env.api.getArticleDetails).not.toHaveBeenCalled()
  })
})
