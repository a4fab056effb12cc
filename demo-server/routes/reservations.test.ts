/*
 * Drives the demo server's reservation routes as a shopper would, from the slot list through cart,
 * confirmation and order to cancelling and refund. Each test starts its own demo, so bookings in
 * one don't change the counts another reads. The helpers book a slot and read back what is left of
 * it, and the tests compare counts before and after. Tests about lead times use a demo with a
 * clock and move it with tick.
 */
import { describe, expect, it } from 'vitest'
import { OrderRefundStatusEnum, OrderStatusEnum } from '../../src/app/api/codes'
import { seededOrderNo } from '../seed/orderCases'
import { demo, demoOnClock, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/** 家庭日常保洁: every day, what is left shown, booked at the customer's address. */
const CLEANING = 63
/** 空调清洗: Monday to Saturday, what is left hidden. */
const AIRCON = 64
/**
 * In milliseconds, the unit of the clock sums below.
 */
const HOUR = 3_600_000

const sku = (d: Demo, productId: number, key: string) => d.state.detail.skuByKey(productId, key)!.id

async function slots(api: Api, productId = CLEANING) {
  return (await api.reservationSlotListApi(productId)).data
}

/**
 * Reads the count through the public slot list, so it sees what a shopper sees. The count is null
 * for a product that hides it, hence the non-null marks at the callers, and an unknown date, slot
 * or variant throws.
 */
const left = async (api: Api, date: string, timeSlot: string, attrValueId: number) =>
  (await slots(api)).dateList.find((x) => x.date === date)!.timeSlotList.find((s) => s.timeSlot === timeSlot)!.skuList.find((x) => x.attrValueId === attrValueId)!.remaining

/** Books `num` units of a slot through the reservation step and the order confirmation; answers the order. */
async function book(d: Demo, api: Api, date: string, timeSlot: string, num = 1) {
  // The variant is fixed, so a test that compares counts has to read them for the same variant.
  const attrValueId = sku(d, CLEANING, '3小时')
  const { cartId } = (await api.postCartAdd({ productId: CLEANING, cartNum: num, isNew: true, productAttrUnique: attrValueId })).data
  const addressId = (await api.getAddressDefault()).data!.id
  const preview = (await api.getOrderConfirm({ cart_id: [cartId], address_id: addressId })).data
  // The confirmation's number links the order to the lines checked there. A rejection at any
  // earlier step also rejects book's promise, so refusal(book(...)) gets the message of whichever
  // step said no.
  return api.orderCreate({
    preOrderNo: preview.preOrderNo,
    addressId,
    orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }],
    reservationName: '林小维',
    reservationPhone: '13800138000',
    reservationDate: date,
    reservationTime: timeSlot,
  })
}

describe('reservations', () => {
  it('lists the days the product shows with each slot, hiding slots too soon and, where the product says so, what is left', async () => {
    const d = demo()
    const api = await d.shopper()
    const cleaning = await slots(api)
    expect(cleaning.dateList).toHaveLength(7)
    // The fourth day is far enough ahead that the lead time closes none of its slots.
    const later = cleaning.dateList[3]!
    expect(later.timeSlotList.every((s) => s.isAvailable && s.skuList.every((k) => k.remaining! > 0))).toBe(true)
    // This covers the first days too: a slot that is too soon can't be booked but still reports
    // its count.
    expect(cleaning.dateList.every((x) => x.timeSlotList.every((s) => s.remaining !== null))).toBe(true)

    const aircon = await slots(api, AIRCON)
    expect(aircon).toMatchObject({ remainingNumShouSwitch: false, deliveryMethodList: ['3', '4'] })
    expect(aircon.dateList.flatMap((x) => x.timeSlotList).every((s) => s.remaining === null && s.skuList.every((k) => k.remaining === null))).toBe(true)
    // Sunday is not offered
    expect(aircon.dateList.filter((x) => x.week === '周日').every((x) => !x.isOpen && x.timeSlotList.length === 0)).toBe(true)
  })

  it('takes a slot as it is booked, refuses more than is left, and gives it back when the order is cancelled', async () => {
    const d = demo()
    const api = await d.shopper()
    const date = (await slots(api)).dateList[2]!.date
    const attrValueId = sku(d, CLEANING, '3小时')
    const slot = '10:00-11:00'
    const before = (await left(api, date, slot, attrValueId))!
    const { orderNo } = (await book(d, api, date, slot, 1)).data
    expect(await left(api, date, slot, attrValueId)).toBe(before - 1)
    // Asks for one more than is left: if 5 were free, one booking leaves 4, and asking for 5 is
    // refused with 4 in the message.
    expect(await refusal(book(d, api, date, slot, before))).toBe(`该时段仅剩 ${before - 1} 个名额，请减少数量或选择其他时段`)
    // The refused attempt must not have taken any places.
    expect(await left(api, date, slot, attrValueId)).toBe(before - 1)
    await api.orderCancel(orderNo)
    expect(await left(api, date, slot, attrValueId)).toBe(before)
    // the last slot of the day takes one
    await book(d, api, date, '17:00-18:00')
    // The booking above filled the slot, so this refusal says it is full instead of naming a
    // number left.
    expect(await refusal(book(d, api, date, '17:00-18:00'))).toBe('该时段已约满，请选择其他时段')
  })

  it('refuses a slot too soon, a date not shown and a reservation without its time', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    // The second day in the list at the start; once the clock moves to that morning it is the
    // first, which is why the next check reads index 0.
    const today = (await slots(api)).dateList[1]!.date
    // an hour before the slot starts, while the product asks for two
    d.tick(new Date(`${today}T09:00:00`).getTime() - HOUR - d.now())
    expect((await slots(api)).dateList[0]!.timeSlotList.find((s) => s.timeSlot === '09:00-10:00')!.isAvailable).toBe(false)
    expect(await refusal(book(d, api, today, '09:00-10:00'))).toBe('需提前 2 小时预约，请选择其他时段')
    // The clock stands at 08:00, so 11:00 is three hours away and meets the two hours asked for.
    expect((await book(d, api, today, '11:00-12:00')).data.orderNo).toBeTruthy()
    expect(await refusal(book(d, api, '2030-01-01', '09:00-10:00'))).toBe('所选日期不可预约，请重新选择')
    // The time has to match a listed slot as a whole; lying within opening hours is not enough.
    expect(await refusal(book(d, api, today, '09:30-10:30'))).toBe('所选时段不存在，请重新选择')
    expect(await refusal(book(d, api, today, ''))).toBe('请选择预约时间')
  })

  it('allows cancelling a paid reservation only up to the hours of the rule before it starts', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    const orderNo = seededOrderNo(1, 'reservation')
    const order = (await api.getOrderDetail(orderNo)).data
    expect(order).toMatchObject({ status: OrderStatusEnum.AwaitUse, reservationCancelable: true })
    // The slot text holds start and end, so its first five characters give the start: 10:00 from
    // 10:00-11:00.
    const start = new Date(`${order.reservationDate}T${order.reservationTime.slice(0, 5)}:00`).getTime()
    // Moves the clock one millisecond past the limit: for a 10:00 start it then reads
    // 08:00:00.001.
    d.tick(start - 2 * HOUR - d.now() + 1)
    expect((await api.getOrderDetail(orderNo)).data.reservationCancelable).toBe(false)
    expect(await refusal(api.cancelReservationApi(orderNo))).toBe('已超过可取消时间，无法取消预约')
    expect(await status(api, orderNo)).toBe(OrderStatusEnum.AwaitUse)
  })

  it('refunds a cancelled reservation to the balance', async () => {
    const d = demo()
    const api = await d.shopper()
    const orderNo = seededOrderNo(1, 'reservation')
    const order = (await api.getOrderDetail(orderNo)).data
    // Taken from the order itself, so the count read before and after belongs to the variant that
    // was reserved.
    const attrValueId = order.orderInfoList[0]!.attrValueId
    const before = (await left(api, order.reservationDate, order.reservationTime, attrValueId))!
    const balance = Number((await api.getUserInfo()).data.nowMoney)
    expect((await api.cancelReservationApi(orderNo)).message).toBe('取消预约成功')
    expect((await api.getOrderDetail(orderNo)).data).toMatchObject({ status: OrderStatusEnum.Cancelled, refundStatus: OrderRefundStatusEnum.FullyRefunded })
    // Adding decimal yuan as floating point can be off in the last digits, so the sums are
    // compared to two places.
    expect(Number((await api.getUserInfo()).data.nowMoney)).toBeCloseTo(balance + Number(order.payPrice), 2)
    expect(await left(api, order.reservationDate, order.reservationTime, attrValueId)).toBe(before + 1)
    // A second cancellation gets its own message, different from the one for cancelling too late.
    expect(await refusal(api.cancelReservationApi(orderNo))).toBe('预约已取消，请勿重复操作')
  })

  it('previews the reservation with the attached form and the pre-order of it, for the user\'s own cart lines only', async () => {
    const d = demo()
    const api = await d.shopper()
    const other = await d.shopper('13900139000')
    const { cartId } = (await api.postCartAdd({ productId: CLEANING, cartNum: 2, isNew: true, productAttrUnique: sku(d, CLEANING, '4小时') })).data
    // Naming merchant 1 in takes makes this a visit to the store, so no address is needed.
    const preview = (await api.getOrderConfirm({ cart_id: [cartId], takes: [1] })).data
    expect(preview.order[0]!.list[0]).toMatchObject({ cart_num: 2, productId: CLEANING })
    expect(preview.order_price).toBe('418.00')
    expect(preview.mer_form_info).toMatchObject({ name: '上门服务信息' })
    // Counts units, not lines: the pre-order has one line of two.
    expect((await api.loadPreOrderApi(preview.preOrderNo)).data.orderProNum).toBe(2)
    // Another shopper's cart line gets the same answer as one that doesn't exist.
    expect(await refusal(other.getOrderConfirm({ cart_id: [cartId], takes: [1] }))).toBe('购物车商品不存在')
    const phone = (await api.postCartAdd({ productId: 4, cartNum: 1, isNew: true, productAttrUnique: sku(d, 4, '中国红') })).data.cartId
    expect(await refusal(api.getOrderConfirm({ cart_id: [phone], takes: [1] }))).toBe('请选择预约商品')
  })
})

/**
 * Declared after the suite that uses it, which works because the test bodies run only once the
 * whole module has been evaluated.
 */
const status = async (api: Api, orderNo: string) => (await api.getOrderDetail(orderNo)).data.status
