import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { day, NOW, product, slot, slots } from './reservation.fixture'
import { RESERVATION_MESSAGES, useReservation } from './useReservation'

/**
 * `options` is spread before `api`, and `options.api` inside it, so a test that gives one answer
 * replaces that answer and keeps the other defaults.
 */
function open(options: TestEnvOptions & { query?: Record<string, string> } = {}) {
  const env = createTestEnv({
    login: true,
    start: 'pages/goods/goods_details/index?id=5&mt=0',
    ...options,
    api: { getProductDetail: ok(product()), reservationSlotListApi: ok(slots()), postCartAdd: ok({ cartId: 801 }), ...options.api },
  })
  // This path keeps id=5 whatever the test asks for. The page reads its id from what `onLoad`
  // gets, so `query: {}` does test a missing id.
  void env.nav.navigateTo('/pages/activity/reservation/reservation/index?id=5')
  // Set up inside the environment's scope, because the composable starts a clock timer and a
  // watcher as it is created.
  const page = env.scope.run(() => useReservation(env))!
  page.onLoad(options.query ?? { id: '5' })
  // The first showing just marks the page as shown; a later `onShow` reads the slots again once
  // the load is done.
  page.onShow()
  return { env, page }
}

beforeEach(() => {
  // The slot choice reads `Date.now()` and ticks on a timer, so both must move together when a
  // test advances the time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it('loads the product and its slots, takes the default SKU whatever its stock and the first open date', async () => {
    const { env, page } = open()
    await settle()
    expect(env.api.getProductDetail).toHaveBeenCalledWith(5, { type: 0, preview: 0, groupActivityId: '' })
    expect(env.api.reservationSlotListApi).toHaveBeenCalledWith(5)
    expect(page.picker.attrValue).toBe('3小时')
    expect(page.attrValueId).toBe(51)
    expect(page.choice.date).toBe('2026-03-08')
    // `reconcile` picks a date by itself but no slot, so the user still has to tap one.
    expect(page.choice.timeSlot).toBe('')
    expect(page.serviceTypes).toEqual([1, 2])
    expect(page.cancelRule).toBe('服务开始2小时之前，允许取消并自动退款')
  })

  it('without a product id: says so and goes back', async () => {
    const { env } = open({ query: {} })
    await settle()
    expect(env.ui.toasts.at(-1)?.title).toBe(RESERVATION_MESSAGES.missing)
    // The id becomes 0, and `onLoad` returns before it starts the load.
    expect(env.api.reservationSlotListApi).not.toHaveBeenCalled()
  })

  it('a failed load keeps its message, and its retry loads again', async () => {
    const { env, page } = open({ api: { reservationSlotListApi: sequence(fail('该商品不是预约商品', 400), ok(slots())) } })
    await settle()
    expect(page.load.failed).toBe(true)
    expect(page.load.error).toBe('该商品不是预约商品')
    await page.load.retry()
    expect(page.record).not.toBeNull()
    // Product and slots are fetched together in `loadAll`, so the retry asks for both again
    // although the slots alone had failed.
    expect(env.api.getProductDetail).toHaveBeenCalledTimes(2)
  })

  it('no bookable dates: the page says so', async () => {
    // The date lists a slot but is not open. `dateView` then gives it no slots, and dates without
    // slots count as nothing to book.
    const { page } = open({ api: { reservationSlotListApi: ok(slots({ dateList: [day('2026-03-09', '周一', [slot('09:00-10:00', 5)], false)] })) } })
    await settle()
    expect(page.choice.empty).toBe(true)
  })

  it('a service mode the product does not offer is never chosen', async () => {
    const { page } = open({ api: { reservationSlotListApi: ok(slots({ deliveryMethodList: ['4'] })) } })
    await settle()
    // The page starts on mode 1, the shop. `takeRecord` finds it missing from the offered modes
    // and moves to the first one offered, 2.
    expect(page.serviceType).toBe(2)
    page.chooseService(1)
    expect(page.serviceType).toBe(2)
  })
})

describe('choosing', () => {
  it('a full or begun slot cannot be chosen; an open one can, and the count stays within what is left', async () => {
    const { page } = open()
    await settle()
    // 14:00 is full for this SKU and 09:00 has begun, so `chooseSlot` ignores both taps.
    page.choice.chooseSlot('14:00-15:00')
    page.choice.chooseSlot('09:00-10:00')
    expect(page.choice.timeSlot).toBe('')
    page.choice.chooseSlot('11:00-12:00')
    expect(page.choice.timeSlot).toBe('11:00-12:00')
    page.choice.plus()
    page.choice.plus()
    page.choice.plus()
    // 11:00 has 2 left: the count goes from 1 to 2, and the next two taps stay at min(3, 2) = 2.
    expect(page.choice.count).toBe(2)
    page.choice.typed(9)
    expect(page.choice.count).toBe(2)
    // 0 is read as 1, the lowest count.
    page.choice.typed(0)
    expect(page.choice.count).toBe(1)
  })

  it('a closed date cannot be chosen; another date starts without a slot', async () => {
    const { page } = open()
    await settle()
    page.choice.chooseSlot('11:00-12:00')
    page.choice.chooseDate('2026-03-09')
    // The refused date changes nothing; an accepted one clears the slot, since a slot belongs to
    // its date.
    expect(page.choice.date).toBe('2026-03-08')
    page.choice.chooseDate('2026-03-11')
    expect(page.choice).toMatchObject({ date: '2026-03-11', timeSlot: '' })
  })

  it('another SKU gives up a slot that is full for it, and keeps the count within what it has left', async () => {
    const { page } = open()
    await settle()
    page.chooseOption(0, 1) // 4小时: 4 left at 11:00, 3 at 14:00
    page.choice.chooseSlot('14:00-15:00')
    page.choice.typed(3)
    expect(page.choice).toMatchObject({ timeSlot: '14:00-15:00', count: 3 })
    page.chooseOption(0, 0) // 3小时: 14:00 is full
    await settle()
    expect(page.choice.timeSlot).toBe('')
    page.choice.chooseSlot('11:00-12:00')
    // Giving up 14:00 leaves no slot, so the ceiling is 99 and the count stays 3. Choosing 11:00
    // with 2 left brings it to min(3, 2) = 2.
    expect(page.choice.count).toBe(2)
  })

  it('a slot that begins while the page is open is dropped', async () => {
    const { page } = open()
    await settle()
    page.choice.chooseSlot('11:00-12:00')
    // The clock ticks once a minute; 31 minutes carry it past the 11:00 start, and that tick gives
    // the slot up.
    vi.advanceTimersByTime(31 * 60_000)
    expect(page.choice.timeSlot).toBe('')
    expect(page.choice.day?.slots.map((s) => s.timeSlot)).toEqual(['14:00-15:00'])
  })

  it('coming back reads what is left again', async () => {
    const { env, page } = open({ api: { reservationSlotListApi: sequence(ok(slots()), ok(slots({ dateList: [day('2026-03-08', '周日', [slot('11:00-12:00', 0, 4)])] }))) } })
    await settle()
    page.choice.chooseSlot('11:00-12:00')
    page.onShow()
    await settle()
    // One read from the load and one from the second showing; the first showing adds none.
    expect(env.api.reservationSlotListApi).toHaveBeenCalledTimes(2)
    expect(page.choice.timeSlot).toBe('')
  })
})

describe('going on', () => {
  it('puts the choice in a line of its own and opens the reservation information with it', async () => {
    const { env, page } = open()
    await settle()
    page.chooseService(2)
    page.choice.chooseSlot('11:00-12:00')
    page.choice.plus()
    page.next()
    await settle()
    // `isNew` goes with the request, and `productAttrUnique` carries the SKU's id, 51, not its
    // name.
    expect(env.api.postCartAdd).toHaveBeenCalledWith({ productId: 5, cartNum: 2, isNew: true, productAttrUnique: 51 })
    expect(env.nav.getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/activity/reservation/reservation_info/index?cart_id=801&address_id=0&service_type=2&mer_id=1&formType=1&reservationDate=2026-03-08&reservationTime=11%3A00-12%3A00',
    )
  })

  it('asks for a slot first, and sends a visitor to log in', async () => {
    const { env, page } = open()
    await settle()
    await page.book()
    expect(env.ui.toasts.at(-1)?.title).toBe(RESERVATION_MESSAGES.chooseSlot)
    // The login check in `book` comes before the slot check, so the visitor is sent to log in even
    // with a slot chosen.
    env.store.session.LOGOUT()
    page.choice.chooseSlot('11:00-12:00')
    await page.book()
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    expect(env.api.postCartAdd).not.toHaveBeenCalled()
  })

  it('one line at a time: taps while it is made count once, and a new going on drops the line of the last one', async () => {
    // Holds the cart request open, so that the second tap falls while the first is still on its
    // way.
    const made = deferred({ cartId: 801 })
    const { env, page } = open({ api: { postCartAdd: sequence(made.answer, ok({ cartId: 802 })), cartDel: ok(null) } })
    await settle()
    page.choice.chooseSlot('11:00-12:00')
    page.next()
    vi.advanceTimersByTime(400)
    page.next()
    expect(page.busy).toBe(true)
    made.release()
    await settle()
    expect(env.api.postCartAdd).toHaveBeenCalledTimes(1)
    env.nav.navigateBack()
    await page.book()
    expect(env.api.cartDel).toHaveBeenCalledWith([801])
    page.onUnload()
    expect(env.api.cartDel).toHaveBeenLastCalledWith([802])
  })

  it('a refusal is shown and the page stays', async () => {
    const { env, page } = open({ api: { postCartAdd: fail('该时段已约满') } })
    await settle()
    page.choice.chooseSlot('11:00-12:00')
    await page.book()
    expect(env.ui.toasts.at(-1)?.title).toBe('该时段已约满')
    // `busy` is cleared in `finally`, so the user can try again after a refusal.
    expect(page.busy).toBe(false)
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/activity/reservation/reservation/index')
  })
})

describe('a product without options', () => {
  it('is booked as its one SKU', async () => {
    // With no option rows, the SKU is the first entry of `productValue`. Its stock of 0 does not
    // stop the booking.
    const single = { ...product(), productAttr: [], productValue: { '': { id: 51, sku: '', image: '', price: '159.00', stock: 0 } } }
    const { env, page } = open({ api: { getProductDetail: ok(single) } })
    await settle()
    expect(page.attrValueId).toBe(51)
    page.choice.chooseSlot('11:00-12:00')
    await page.book()
    expect(env.api.postCartAdd).toHaveBeenCalledWith({ productId: 5, cartNum: 1, isNew: true, productAttrUnique: 51 })
  })
})
