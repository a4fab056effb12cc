/*
 * Drives the review routes through the client API, each case on a demo server of its own. Two
 * logged-in users come from `users()`, pictures go in through `upload()`, and `refusal()` turns a
 * rejected call into the message that is compared. The cases lean on one seeded order that is
 * received and not yet reviewed, so they read its items first and use the ids they find. Reviews
 * are then written and read back through the order, the waiting list and the product's list, which
 * must agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/app/api/allOperations'
import { OrderStatusEnum, ReplyTypeEnum } from '../../src/app/api/codes'
import { config } from '../../src/app/config'
import { seededOrderNo } from '../seed/orderCases'
import { demo, refusal } from '../testing'
import { routePath } from '.'

type Demo = ReturnType<typeof demo>

/**
 * Posts the form by plain fetch and gives back the address the server answered. The token decides
 * whose upload it is, and the ownership check on review pictures rests on that.
 */
async function upload(d: Demo, token: string): Promise<string> {
  const form = new FormData()
  form.append('model', 'product')
  form.append('pid', '1')
  form.append('multipart', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
  const res = await d.fetch(routePath(operations.uploadImageApi), { method: 'POST', body: form, headers: { [config.TOKENNAME]: token } })
  return ((await res.json()) as { data: { url: string } }).data.url
}

/**
 * Both clients talk to the same server `d`, so what one user writes can be tried from the other's
 * side.
 */
async function users(d: Demo) {
  const token = await d.login()
  const otherToken = await d.login('13900139000')
  return { token, api: d.clientApi(() => token), otherToken, other: d.clientApi(() => otherToken) }
}

const AWAIT_REVIEW = seededOrderNo(1, 'awaitReview')

describe('reviews', () => {
  it('takes one review per item of a received order, with the user\'s own pictures, and completes the order with the last', async () => {
    const d = demo()
    const { token, api } = await users(d)
    const [first, second] = (await api.getOrderDetail(AWAIT_REVIEW)).data.orderInfoList
    const pics = [await upload(d, token), await upload(d, token)]
    // Asks the server afresh on each call. Other orders may be waiting too, so only this order's
    // items are kept, and the limit of 50 has to be wide enough to hold them on the first page.
    const waiting = async () => (await api.awaitReplyListApi({ page: 1, limit: 50 })).data.list.filter((x) => x.orderNo === AWAIT_REVIEW).map((x) => x.orderDetailId)
    // Exactly two items wait, which is what makes the second review below the order's last one.
    expect(await waiting()).toEqual([first!.id, second!.id])

    // Markup is part of the text on purpose: the same string is expected back from both the list
    // and the product page, so escaping or stripping on the server would fail here.
    const text = '<img src=x onerror=alert(1)> 音质很好'
    expect((await api.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: first!.id, star: 4, comment: text, pics })).message).toBe('评价成功')
    // The item is marked as replied by now, and that check comes before the ones on status and
    // stars.
    expect(await refusal(api.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: first!.id, star: 5, comment: '再来一次' }))).toBe('该商品已评价，请勿重复评价')
    expect(await waiting()).toEqual([second!.id])
    expect((await api.getOrderProduct({ orderNo: AWAIT_REVIEW, id: first!.id })).data.isReply).toBe(true)

    // Taking the head of the list also checks the order: the review just written must come first
    // among those with pictures.
    const [newest] = (await api.getReplyList(first!.productId, { page: 1, limit: 10, type: ReplyTypeEnum.WithPictures })).data.list
    expect(newest).toMatchObject({ comment: text, star: 4, nickname: '小维' })
    // Only paths are compared, because a review keeps its picture's path and not the host. `new
    // URL` without a base throws on a bare path, so the answered pictures must be full addresses.
    expect(newest!.pics.map((p) => new URL(p).pathname)).toEqual(pics.map((p) => new URL(p).pathname))
    expect((await api.getReplyProduct(first!.productId)).data.productReply).toMatchObject({ comment: text })

    // One of two items reviewed leaves the order as received; only the next review completes it.
    // That one has an empty comment, which is accepted because stars alone are required.
    expect(await api.getOrderDetail(AWAIT_REVIEW).then((r) => r.data.status)).toBe(OrderStatusEnum.Received)
    await api.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: second!.id, star: 5, comment: '' })
    expect((await api.getOrderDetail(AWAIT_REVIEW)).data.status).toBe(OrderStatusEnum.Completed)
  })

  it.each<[string, 'own' | 'other' | 'seeded' | 'elsewhere']>([
    ["another user's upload", 'other'],
    ['a seeded picture of the shop', 'seeded'],
    ['a picture elsewhere', 'elsewhere'],
  ])('refuses %s as a picture of a review', async (_, kind) => {
    const d = demo()
    const { api, otherToken } = await users(d)
    const item = (await api.getOrderDetail(AWAIT_REVIEW)).data.orderInfoList[0]!
    // The three kinds fail `ownUpload` in their own ways. For example, the path `/a.png` does not
    // start with `/velqoimage/upload/`, while the other user's upload has a fitting path but the
    // wrong owner.
    const pic = kind === 'other' ? await upload(d, otherToken) : kind === 'seeded' ? item.image : 'https://example.com/a.png'
    expect(await refusal(api.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: item.id, star: 5, pics: [pic] }))).toBe('评价图片须为您本人上传的图片')
    // Pictures are checked before anything is stored, so a refused review leaves the item open for
    // another try.
    expect((await api.getOrderDetail(AWAIT_REVIEW)).data.orderInfoList[0]!.isReply).toBe(false)
  })

  it('refuses a review without stars, of an order not received, and of another user\'s order', async () => {
    const d = demo()
    const { api, other } = await users(d)
    const item = (await api.getOrderDetail(AWAIT_REVIEW)).data.orderInfoList[0]!
    // This message belongs to the branch for `star === undefined`, so the empty string has to
    // reach the handler as undefined.
    expect(await refusal(api.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: item.id, star: '', comment: '好' }))).toBe('请为商品质量评分')
    // The item is taken from the shipped order itself. With an item of another order the lookup
    // would fail first and the status check would not be reached.
    const shipped = (await api.getOrderDetail(seededOrderNo(1, 'shipped'))).data.orderInfoList[0]!
    expect(await refusal(api.orderComment({ orderNo: seededOrderNo(1, 'shipped'), orderDetailId: shipped.id, star: 5 }))).toBe('订单收货后才能评价')
    // Orders are looked up for the asking user, so someone else's order reads as absent and not as
    // forbidden.
    expect(await refusal(other.orderComment({ orderNo: AWAIT_REVIEW, orderDetailId: item.id, star: 1, comment: '差' }))).toBe('订单不存在')
    expect(await refusal(other.getOrderProduct({ orderNo: AWAIT_REVIEW, id: item.id }))).toBe('订单不存在')
    expect((await other.awaitReplyListApi({ page: 1, limit: 50 })).data.list.map((x) => x.orderNo)).not.toContain(AWAIT_REVIEW)
    // an item of another order of the same user is not this order's
    expect(await refusal(api.orderComment({ orderNo: seededOrderNo(1, 'shipped'), orderDetailId: item.id, star: 5 }))).toBe('订单商品不存在')
  })

  it('counts a product\'s reviews by kind from its list, with the good-review rate', async () => {
    const d = demo()
    const api = d.clientApi()
    const counts = (await api.getReplyConfig(1)).data
    // The limit of 100 must cover all reviews of product 1, or the lengths would fall short of the
    // counts.
    const list = async (type: number) => (await api.getReplyList(1, { page: 1, limit: 100, type })).data.list
    expect(counts.sumCount).toBe((await list(ReplyTypeEnum.All)).length)
    expect(counts.goodCount).toBe((await list(ReplyTypeEnum.Good)).length)
    // Good, medium and poor split the reviews without overlap. Reviews with pictures cut across
    // the three, so they stay out of the sum.
    expect(counts.mediumCount! + counts.poorCount! + counts.goodCount!).toBe(counts.sumCount)
    expect(counts.picCount).toBe((await list(ReplyTypeEnum.WithPictures)).length)
    // One digit of precision allows a difference below 0.05: two good reviews of three give 66.67,
    // and a rounded '66.7' passes.
    expect(Number(counts.replyChance)).toBeCloseTo((counts.goodCount! * 100) / counts.sumCount, 1)
    expect((await list(ReplyTypeEnum.Poor)).every((r) => r.star <= 2)).toBe(true)
    // A product without reviews has a rate of 100, where dividing zero by zero would give NaN.
    expect(await api.getReplyConfig(7).then((r) => r.data)).toMatchObject({ sumCount: 0, replyChance: '100' })
    // a derived product shows its master's reviews
    expect((await api.getReplyConfig(68)).data).toEqual((await api.getReplyConfig(49)).data)
  })
})
