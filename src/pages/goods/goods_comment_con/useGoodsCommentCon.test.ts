import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, deferred, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { REVIEW_TEXTS, useGoodsCommentCon } from './useGoodsCommentCon'

const REVIEW_LIST = 'pages/goods/evaluation_list/index'
const item = { orderNo: 'SN1', orderDetailId: 7, productId: 3, productName: '真丝连衣裙', image: '/velqoimage/p.png', sku: '红色,M', price: '259.00', payNum: 1, isReply: false }

function open(query: Record<string, string> = { orderNo: 'SN1', id: '7' }, options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, api: { getOrderProduct: ok(item), ...options.api }, ...options })
  const page = env.scope.run(() => useGoodsCommentCon(env))!
  page.onLoad(query)
  return { env, page }
}

afterEach(() => vi.useRealTimers())

describe('the review form', () => {
  it('shows the item under review', async () => {
    const { env, page } = open()
    await settle()
    expect(env.api.getOrderProduct).toHaveBeenCalledWith({ orderNo: 'SN1', id: 7 })
    expect(page.product.data?.productName).toBe('真丝连衣裙')
    expect(page.canSubmit).toBe(true)
  })

  it.each([
    ['no star', [], ''],
    ['the third star', [2], 3],
    ['the third, then the first', [2, 0], 1],
    ['the fifth', [4], 5],
  ])('%s of "商品质量": the star the record sends', (_, taps, star) => {
    const { page } = open()
    for (const n of taps) page.stars(0, n)
    expect(page.record().star).toBe(star)
    expect(page.scoreList[0]!.index).toBe(taps.length ? taps.at(-1) : -1)
  })

  it('"服务态度" is scored on its own and sent beside the goods’ score', () => {
    const { page } = open()
    page.stars(1, 3)
    expect(page.record()).toMatchObject({ star: '', serviceStar: 4 })
    page.stars(1, 7)
    expect(page.scoreList[1]!.index).toBe(3)
  })

  it('pictures: 8 at most, the add tile back after a removal, a removal keeps the others in order', async () => {
    const { env, page } = open()
    for (let i = 0; i < 9; i++) await page.pictures.pick()
    expect(env.ui.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(8)
    expect(env.ui.calls.find((c) => c.name === 'uploadFile')?.args[0]).toMatchObject({ url: expect.stringMatching(/upload\/image$/), name: 'multipart', formData: { model: 'product', pid: 1 } })
    expect(page.pictures.pics).toHaveLength(8)
    expect(page.pictures.full).toBe(true)
    page.pictures.remove(7)
    expect(page.pictures.full).toBe(false)

    const three = open()
    three.page.pictures.pics.push('a.png', 'b.png', 'c.png')
    three.page.pictures.picsPath.push('a.png', 'b.png', 'c.png')
    three.page.pictures.remove(1)
    expect(three.page.pictures.pics).toEqual(['a.png', 'c.png'])
    expect(three.page.pictures.picsPath).toEqual(['a.png', 'c.png'])
    expect(three.page.record().pics).toEqual(['a.png', 'c.png'])
  })

  it('a failed or cancelled upload leaves the pictures as they were', async () => {
    const { page } = open({ orderNo: 'SN1', id: '7' }, { platform: { uploadFile: async () => ({ statusCode: 200, data: JSON.stringify({ code: 400, message: '只能上传图片或视频文件' }) }) } })
    await page.pictures.pick()
    expect(page.pictures.pics).toEqual([])
  })

  it('submitting: the record, "正在发布评论……", the thanks, then the list of goods to review in the form’s place', async () => {
    vi.useFakeTimers()
    const { env, page } = open()
    await settle()
    env.nav.reset('pages/goods/order_details/index?orderNo=SN1')
    await env.nav.navigateTo('/pages/goods/goods_comment_con/index?orderNo=SN1&id=7')
    page.stars(0, 3)
    page.comment = '很合身'
    await page.pictures.pick()
    await page.submit()
    expect(env.api.orderComment).toHaveBeenCalledWith({ comment: '很合身', star: 4, serviceStar: '', pics: ['https://img.test/upload/1.png'], orderDetailId: 7, orderNo: 'SN1' })
    expect(env.ui.loading.filter((l) => l !== 'hide').at(-1)).toEqual({ title: REVIEW_TEXTS.posting })
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.ui.lastToast()).toMatchObject({ title: '感谢您的评价!', icon: 'success' })
    expect(page.canSubmit).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: `/${REVIEW_LIST}` })
  })

  it('opened from the list of goods to review, it goes back to it', async () => {
    vi.useFakeTimers()
    const { env, page } = open()
    env.nav.reset(REVIEW_LIST)
    await env.nav.navigateTo('/pages/goods/goods_comment_con/index?orderNo=SN1&id=7')
    await page.submit()
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })
    expect(env.nav.top()?.path).toBe(REVIEW_LIST)
  })

  it('a refused review shows the service’s message and keeps the form filled', async () => {
    const { env, page } = open({ orderNo: 'SN1', id: '7' }, { api: { orderComment: fail('请为商品评分') } })
    page.comment = '不错'
    await page.pictures.pick()
    await page.submit()
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.ui.lastToast()?.title).toBe('请为商品评分')
    expect(page).toMatchObject({ comment: '不错', canSubmit: true })
    expect(page.pictures.pics).toHaveLength(1)
    expect(env.nav.calls).toEqual([])
  })

  it('one review however often the button is pressed', async () => {
    const slow = deferred(null)
    const { env, page } = open({ orderNo: 'SN1', id: '7' }, { api: { orderComment: slow.answer } })
    page.formSubmit()
    page.formSubmit()
    void page.submit()
    expect(page.canSubmit).toBe(false)
    slow.release()
    await settle()
    expect(env.api.orderComment).toHaveBeenCalledTimes(1)
  })

  it('an item reviewed already cannot be reviewed again', async () => {
    const { env, page } = open({ orderNo: 'SN1', id: '7' }, { api: { getOrderProduct: ok({ ...item, isReply: true }) } })
    await settle()
    expect(page.reviewed).toBe(true)
    await page.submit()
    expect(env.api.orderComment).not.toHaveBeenCalled()
  })

  it('without an order number: "缺少参数" and back; a visitor logs in first', () => {
    vi.useFakeTimers()
    const missing = open({ id: '7' })
    expect(missing.env.ui.lastToast()?.title).toBe('缺少参数')
    vi.advanceTimersByTime(2000)
    expect(missing.env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })

    const env = createTestEnv()
    env.scope.run(() => useGoodsCommentCon(env))!.onLoad({ orderNo: 'SN1', id: '7' })
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.getOrderProduct).not.toHaveBeenCalled()
  })

  it('without an item the form still opens and the service answers for the review', async () => {
    const { env, page } = open({ orderNo: 'SN1' })
    expect(env.api.getOrderProduct).not.toHaveBeenCalled()
    await page.submit()
    expect(env.api.orderComment).toHaveBeenCalledWith(expect.objectContaining({ orderDetailId: 0, orderNo: 'SN1' }))
  })
})

describe('against the demo service', () => {
  async function reviewing() {
    const d = demo()
    const env = createTestEnv({ login: { token: await d.login(), uid: 1 }, backend: (r) => d.app.fetch(r), start: REVIEW_LIST })
    const waiting = (await env.api.awaitReplyListApi({ page: 1, limit: 10, isReply: false })).data.list.find((i) => i.orderNo === 'VQ91007')!
    await env.nav.navigateTo(`/pages/goods/goods_comment_con/index?orderNo=${waiting.orderNo}&id=${waiting.orderDetailId}`)
    const page = env.scope.run(() => useGoodsCommentCon(env))!
    page.onLoad({ orderNo: waiting.orderNo, id: String(waiting.orderDetailId) })
    await vi.waitFor(() => expect(page.product.status).toBe('done'))
    return { env, page, waiting }
  }

  it('a review of a received item: taken once, the item among the reviewed, first on the product’s list', async () => {
    const { env, page, waiting } = await reviewing()
    expect(page.product.data).toMatchObject({ productName: waiting.productName, isReply: false })
    page.stars(0, 2)
    page.stars(1, 4)
    page.comment = '<script>还不错</script>'
    await page.submit()
    expect(env.ui.lastToast()).toMatchObject({ title: REVIEW_TEXTS.thanks, icon: 'success' })

    const reviewed = (await env.api.awaitReplyListApi({ page: 1, limit: 50, isReply: true })).data.list
    expect(reviewed.some((i) => i.orderDetailId === waiting.orderDetailId)).toBe(true)
    const newest = (await env.api.getReplyList(waiting.productId, { page: 1, limit: 20, type: 2 })).data.list[0]
    expect(newest).toMatchObject({ star: 3, comment: '<script>还不错</script>', pics: [] })

    await page.product.run()
    expect(page.reviewed).toBe(true)
    expect(page.canSubmit).toBe(false)
  })

  it('a picture that is not the user’s own upload is refused, and the form keeps it all', async () => {
    const { env, page } = await reviewing()
    page.stars(0, 4)
    page.pictures.pics.push('https://elsewhere.test/a.png')
    page.pictures.picsPath.push('https://elsewhere.test/a.png')
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('评价图片须为您本人上传的图片')
    expect(page.pictures.pics).toEqual(['https://elsewhere.test/a.png'])
    expect(page.canSubmit).toBe(true)
  })
})
