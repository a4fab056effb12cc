/*
 * Checks the flash sale from the slot list down to an order, reading slots and their products
 * through the client API. The first group compares the slots with the fixed `NOW`, the product
 * pages and the merchant filter. The second buys with `buyOne()` and watches the sold and stock
 * figures move, then moves the server's clock across the end of a slot. Slot ids come from the
 * seed, which names the slots that are over, running and coming.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillProduct, SeckillSlot } from '../../src/app/api/seckill'
import { SECKILL_SLOT_IDS } from '../seed/seckill'
import { demo, demoOnClock, NOW, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = ReturnType<Demo['clientApi']>

/**
 * In milliseconds, the unit of `NOW` and of the slots' time stamps.
 */
const HOUR = 3600_000
const slotsOf = async (api: Api): Promise<SeckillSlot[]> => (await api.seckillHeaderApi()).data
/**
 * A `merId` of 0 asks for all merchants. The limit of 50 is there to get a slot's products in one
 * page.
 */
const goodsOf = async (api: Api, timeId: number, merId = 0): Promise<SeckillProduct[]> => (await api.seckillListApi({ timeId, merId, page: 1, limit: 50 })).data.list

/** A flash-sale purchase of one unit of a product's first SKU with stock. */
async function buyOne(d: Demo, api: Api, productId: number) {
  // Reads the server's state directly to find a SKU that can be bought. An unknown product or one
  // without stock throws here, before any request is made.
  const p = d.state.detail.find(productId)!
  const sku = Object.values(p.productValue).find((s) => s.stock > 0)!
  // The three calls depend on each other: the pre-order gives a number, loading it gives the
  // address and merchants, and the order is made from both with one entry for each merchant. A
  // refusal in any of them rejects the whole purchase, which is what callers pass to `refusal()`.
  const pre = await api.preOrderApi({ preOrderType: 'seckill', orderDetails: [{ attrValueId: sku.id, productId, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })
  const loaded = (await api.loadPreOrderApi(pre.data.orderNo)).data
  return api.orderCreate({
    preOrderNo: pre.data.orderNo,
    addressId: loaded.addressId,
    isUseIntegral: false,
    platUserCouponId: 0,
    orderMerchantRequestList: loaded.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
  })
}

describe('the flash sale’s time slots', () => {
  it('lie around the clock, two hours each: two over, the running one begun this hour, two to come, each with products', async () => {
    const api = demo().clientApi()
    const slots = await slotsOf(api)
    // Rounds `NOW` down to its hour, against which the slots are measured. At 10:25 the base is
    // 10:00, so the offsets -4, -2, 0, 2 and 4 mean slots starting at 6:00, 8:00, 10:00, 12:00 and
    // 14:00.
    const hour = Math.floor(NOW / HOUR) * HOUR
    expect(slots.map((s) => [s.id, (s.startTimeStamp - hour) / HOUR, (s.endTimeStamp - s.startTimeStamp) / HOUR])).toEqual([
      [1, -4, 2],
      [2, -2, 2],
      [3, 0, 2],
      [4, 2, 2],
      [5, 4, 2],
    ])
    // The start counts as inside the slot and the end does not. Slots follow on without a gap, so
    // at the very moment of a change only the later one is running.
    const running = slots.filter((s) => s.startTimeStamp <= NOW && NOW < s.endTimeStamp).map((s) => s.id)
    expect(running).toEqual([SECKILL_SLOT_IDS.running])
    expect(slots.every((s) => /^\d\d:00$/.test(s.time))).toBe(true)
    for (const s of slots) expect((await goodsOf(api, s.id)).length).toBeGreaterThan(0)
  })

  it('agree with the product page: each product’s flash sale runs exactly in its slot, and it sells at the price the page shows', async () => {
    const api = demo().clientApi()
    for (const slot of await slotsOf(api)) {
      for (const item of await goodsOf(api, slot.id)) {
        const detail = (await api.getProductDetail(item.id, { type: 1 })).data
        // The list and the product page are answered by different routes; a different window in
        // one of them would show a sale as open in one place and closed in the other.
        expect([detail.startTimeStamp, detail.endTimeStamp]).toEqual([slot.startTimeStamp, slot.endTimeStamp])
        expect(item.price).toBe(detail.productInfo.price)
        // Each unit of the quota is either sold or in stock, so the two figures must move
        // together.
        expect(item.sold + item.stock).toBe(item.quota)
      }
    }
  })

  it('have sold two thirds or more of an ended slot, up to half of the running one and nothing of one to come', async () => {
    const api = demo().clientApi()
    const share = async (id: number) => (await goodsOf(api, id)).map((g) => g.sold / g.quota)
    // `every` is true for an empty list as well, so this check has force only because the first
    // case proves that each slot has products.
    for (const id of SECKILL_SLOT_IDS.over) expect((await share(id)).every((s) => s >= 2 / 3)).toBe(true)
    expect((await share(SECKILL_SLOT_IDS.running)).every((s) => s > 0 && s <= 0.5)).toBe(true)
    for (const id of SECKILL_SLOT_IDS.coming) expect(await share(id)).toEqual((await goodsOf(api, id)).map(() => 0))
  })

  it('list one merchant’s products alone, and nothing for a slot that does not exist', async () => {
    const api = demo().clientApi()
    const all = await goodsOf(api, SECKILL_SLOT_IDS.running)
    // The merchant is taken from the slot's own list, so the filter has at least one product to
    // find.
    const merId = all[0]!.merId
    const own = await goodsOf(api, SECKILL_SLOT_IDS.running, merId)
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((g) => g.merId === merId)).toBe(true)
    expect(own.length).toBeLessThanOrEqual(all.length)
    // An unknown slot gives an empty page and not an error.
    expect(await goodsOf(api, 99)).toEqual([])
  })
})

describe('buying in a slot', () => {
  it('takes the flash stock on order, and a cancelled order gives it back', async () => {
    const d = demo()
    const api = await d.shopper()
    const [item] = await goodsOf(api, SECKILL_SLOT_IDS.running)
    const made = await buyOne(d, api, item!.id)
    const after = (await goodsOf(api, SECKILL_SLOT_IDS.running)).find((g) => g.id === item!.id)!
    // One unit moves from stock to sold while the quota stays. Starting from 10 sold and 30 in
    // stock, the figures become 11 and 29 of the same 40.
    expect([after.sold, after.stock, after.quota]).toEqual([item!.sold + 1, item!.stock - 1, item!.quota])
    await api.orderCancel(made.data.orderNo)
    const back = (await goodsOf(api, SECKILL_SLOT_IDS.running)).find((g) => g.id === item!.id)!
    expect([back.sold, back.stock]).toEqual([item!.sold, item!.stock])
  })

  it('follows the clock: a running slot closes at its end and the next one opens', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    // Both products are picked before the clock moves, so the same two can be tried on either side
    // of the change.
    const [now] = await goodsOf(api, SECKILL_SLOT_IDS.running)
    const [next] = await goodsOf(api, SECKILL_SLOT_IDS.coming[0])
    const slot = (await slotsOf(api)).find((s) => s.id === SECKILL_SLOT_IDS.running)!

    expect(await refusal(buyOne(d, api, next!.id))).toBe('秒杀活动未开始')
    // Moves the clock exactly to the end of the running slot, which is also the start of the next
    // one. This single instant must close the first and open the second.
    d.tick(slot.endTimeStamp - d.now())
    expect(await refusal(buyOne(d, api, now!.id))).toBe('秒杀活动已结束')
    // `refusal()` gives 'resolved' when the call went through, so here the purchase succeeds.
    expect(await refusal(buyOne(d, api, next!.id))).toBe('resolved')
  })
})
