/*
 * Drives the package list, the parcel track and the carrier list through the client API against
 * seeded orders, so routes and domain are checked together. Most cases read orders that the seed
 * has already shipped. The track case instead ships an order itself and moves a clock, because the
 * steps of a track depend on the time since shipping and on the receipt.
 */
import { describe, expect, it } from 'vitest'
import { seededOrderNo } from '../seed/orderCases'
import { demo, demoOnClock, refusal } from '../testing'

const DAY = 86_400_000

describe('packages and parcel tracks', () => {
  it('lists the packages of an order in the order they left, each with its goods', async () => {
    const d = demo()
    const api = await d.shopper()
    const { deliveryNum, list } = (await api.orderPackageListApi(seededOrderNo(1, 'shippedInPackages'))).data
    expect(deliveryNum).toBe(2)
    expect(list.map((p) => [p.expressName, p.totalNum])).toEqual([['中通快递', 1], ['圆通速递', 2]])
    // One line with a quantity of 2 stays one detail entry, which is why this package has a single
    // entry while its totalNum is 2.
    expect(list[1]!.detailList).toEqual([expect.objectContaining({ productName: expect.stringContaining('手机壳'), sku: 'X50 Pro,透明', num: 2 })])
    const courier = (await api.orderPackageListApi(seededOrderNo(1, 'shippedByCourier'))).data.list[0]!
    expect(courier).toMatchObject({ deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '13700003333', trackingNumber: '' })
    // For a delivery by courier the order detail carries the courier's phone as its deliveryId,
    // while the package's trackingNumber stays empty.
    expect((await api.getOrderDetail(seededOrderNo(1, 'shippedByCourier'))).data.deliveryId).toBe('13700003333')
    expect((await api.orderPackageListApi(seededOrderNo(1, 'noShipmentNeeded'))).data.list[0]!.deliveryMark).toContain('送货上门')
    expect((await api.orderPackageListApi(seededOrderNo(1, 'awaitShipment'))).data).toEqual({ deliveryNum: 0, list: [] })
  })

  it('grows a track newest first over the days since shipping, and ends it with the receipt', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    // Ships at the clock's present moment, so the first reading of the track finds a single step.
    await d.fetch('/demo/orders/ship', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: seededOrderNo(1, 'awaitShipment'), expressCode: 'ZTO' }) })
    const orderNo = seededOrderNo(1, 'awaitShipment')
    const id = (await api.orderPackageListApi(orderNo)).data.list[0]!.id
    const track = async () => (await api.packageTrackApi({ orderNo, id })).data

    const first = await track()
    expect(first.package).toMatchObject({ expressName: '中通快递', trackingNumber: expect.stringMatching(/^ZTO\d+$/) })
    expect(first.list.map((e) => e.status)).toEqual(['已揽收'])
    d.tick(2 * DAY)
    const later = await track()
    expect(later.list.length).toBeGreaterThan(3)
    expect(later.state).toBe('派送中')
    const times = later.list.map((e) => e.time)
    // The times are text, so this relies on their format sorting in time order; reversing the
    // sorted copy must give the list back unchanged.
    expect([...times].sort().reverse()).toEqual(times)

    await api.orderTake(orderNo)
    d.tick(DAY)
    const done = await track()
    expect(done.list[0]).toMatchObject({ status: '已签收', context: expect.stringContaining('签收人') })
    // A whole day passes after the receipt, yet exactly one entry is added: the receipt closes the
    // track.
    expect(done.list).toHaveLength(later.list.length + 1)
  })

  it('answers another user\'s packages as an order that does not exist', async () => {
    const d = demo()
    const owner = await d.shopper()
    const other = await d.shopper('13900139000')
    const orderNo = seededOrderNo(1, 'shipped')
    const id = (await owner.orderPackageListApi(orderNo)).data.list[0]!.id
    expect(await refusal(other.orderPackageListApi(orderNo))).toBe('订单不存在')
    // The package id is a real one, so the refusal comes from the order's ownership and not from
    // the id.
    expect(await refusal(other.packageTrackApi({ orderNo, id }))).toBe('订单不存在')
    expect(await refusal(owner.packageTrackApi({ orderNo, id: id + 999 }))).toBe('包裹不存在')
  })

  it('lists the carriers a return parcel may go by', async () => {
    const d = demo()
    const names = (await d.clientApi().expressCompanyListApi()).data.map((c) => c.name)
    expect(names).toEqual(expect.arrayContaining(['顺丰速运', '中通快递', '圆通速递']))
  })
})
