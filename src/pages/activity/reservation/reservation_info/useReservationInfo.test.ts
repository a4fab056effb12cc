/*
 * Runs the reservation information page against canned answers: the preview, the addresses, the
 * merchant's shop and a form of four fields. `open` loads the page as the reservation choice would
 * open it, which asks for one preview; a submit that passes the checks asks for a second one
 * carrying the answers. That is why the tests count the calls of `getOrderConfirm`: one call means
 * that the submit was stopped. What the page keeps for the order confirmation is read from storage
 * under `extendInfo` and `reservationInfo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/app/api/address'
import type { ReservationConfirm } from '@/app/api/reservation'
import { RequestError } from '@/app/request'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { INFO_MESSAGES } from './infoRules'
import { useReservationInfo } from './useReservationInfo'

const HOME: AddressRecord = {
  id: 7,
  realName: '林晓',
  phone: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  district: '西湖区',
  districtId: 330106,
  street: '',
  streetId: 0,
  detail: '文三路 90 号',
  isDefault: true,
}
/**
 * Differs from `HOME` in id, name and phone, so a test can tell which address a value came from.
 */
const OTHER = { ...HOME, id: 9, realName: '王五', phone: '13900139000', detail: '学院路 1 号', isDefault: false }

/** The merchant's form: a required name, a required mobile number, a radio group and optional pictures. */
const FORM = {
  id: 3,
  name: '服务登记',
  value: JSON.stringify({
    a: { name: 'texts', key: 'contact', titleConfig: { value: '联系人' }, titleShow: { val: true }, valConfig: { tabVal: 0 } },
    b: { name: 'texts', key: 'mobile', titleConfig: { value: '手机号' }, titleShow: { val: true }, valConfig: { tabVal: 1 } },
    c: { name: 'radios', key: 'sex', titleConfig: { value: '性别' }, titleShow: { val: true }, wordsConfig: { list: [{ val: '男' }, { val: '女' }] } },
    d: { name: 'uploadPicture', key: 'pics', titleConfig: { value: '现场照片' } },
  }),
}

/**
 * `units` becomes the `cart_num` of the first item, from which the number of form copies is taken.
 * `over` replaces whole top-level fields, so `mer_form_info: {}` removes the form.
 */
function preview(over: Partial<ReservationConfirm> = {}, units = 2): ReservationConfirm {
  return {
    order: [
      {
        merId: 1,
        merName: '洁净到家',
        list: [{ cart_id: 801, cart_num: units, productId: 5, attrValueId: 51, productName: '家庭日常保洁 上门服务', image: '', sku: '3小时', price: '159.00' }],
      },
    ],
    order_price: '318.00',
    mer_form_info: FORM,
    preOrderNo: 'PRE-R1',
    ...over,
  }
}

/**
 * Strings, as page parameters arrive. The address is 0, none chosen yet, so at home the page has
 * to find the default one.
 */
const QUERY = { cart_id: '801', address_id: '0', service_type: '2', mer_id: '1', formType: '1', reservationDate: '2026-03-08', reservationTime: '11:00-12:00' }

/**
 * `confirm` is the answer to the preview. Since a submit calls the same service method, a test
 * that tells the two apart passes a `sequence`.
 */
function open(options: TestEnvOptions & { query?: Partial<typeof QUERY>; confirm?: Answer } = {}) {
  const env = createTestEnv({
    login: true,
    start: 'pages/activity/reservation/reservation/index?id=5',
    ...options,
    api: {
      getOrderConfirm: options.confirm ?? ok(preview()),
      getAddressDefault: ok(HOME),
      getAddressDetail: ok(OTHER),
      getAddressList: ok({ list: [HOME, OTHER] }),
      takeTheirApi: ok({ merId: 1, merName: '洁净到家', addressDetail: '杭州市西湖区文一路 8 号', phone: '0571-8888', latitude: 30.2, longitude: 120.1, coverImage: '', workTime: '' }),
      ...options.api,
    },
  })
  const query = { ...QUERY, ...options.query }
  // The path carries the same query that `onLoad` gets, so the stack and the page agree.
  void env.nav.navigateTo(`/pages/activity/reservation/reservation_info/index?${new URLSearchParams(query)}`)
  const page = env.scope.run(() => useReservationInfo(env))!
  page.onLoad(query)
  // Not awaited, so that a test can look at a load that fails or is still running; the tests wait
  // for it themselves.
  void page.onShow()
  return { env, page }
}

/** Fills every copy of the form so that it passes. */
function fillForm(page: ReturnType<typeof open>['page']): void {
  // The sex and the pictures are left as they start. The mobile numbers end in the copy's index,
  // 13800138000 and 13800138001, so that mixed-up copies would show.
  page.form.copies.forEach((_, i) => {
    page.form.setValue(i, 'contact', `顾客${i + 1}`)
    page.form.setValue(i, 'mobile', `1380013800${i}`)
  })
}

/**
 * The first argument of the latest call. After a submit or a change of address this is the new
 * preview, not the one from opening.
 */
const lastArg = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.at(-1)?.[0] as Record<string, unknown>

afterEach(() => {
  // Also restores the clock when the test that fakes it fails halfway.
  vi.useRealTimers()
})

describe('opening', () => {
  it('at home: starts the filled forms afresh, takes the default address and previews the lines for it', async () => {
    // Answers left by an earlier reservation, which must not reach this order.
    const { env, page } = open({ storage: { extendInfo: '[{"old":"x"}]' } })
    await settle()
    expect(env.storage.getItem('extendInfo')).toBe('[]')
    // The query said address 0; the 7 comes from the default address, so that address has to be
    // read before the preview is asked for.
    expect(env.api.getOrderConfirm).toHaveBeenCalledWith({ cart_id: [801], address_id: 7 })
    expect(env.ui.loading[0]).toMatchObject({ title: '', mask: true })
    expect(page).toMatchObject({ totalPrice: '318.00', reservationName: '林晓', reservationPhone: '13800138000' })
    expect(page.address.addressId).toBe(7)
    expect(page.cartInfo).toHaveLength(1)
  })

  // The preview holds 2 units: `formType` 1 gives two copies, 2 gives one whatever the units.
  it.each([
    ['once per reserved unit', '1', 2],
    ['once per order', '2', 1],
  ])('the form %s', async (_name, formType, copies) => {
    const { page } = open({ query: { formType } })
    await settle()
    expect(page.form.copies).toHaveLength(copies)
  })

  it("at the shop: previews for the merchant, shows its shop, and takes the user's phone", async () => {
    const { env, page } = open({ query: { service_type: '1' } })
    await settle()
    // At the shop the merchant from `mer_id` stands in place of the address.
    expect(env.api.getOrderConfirm).toHaveBeenCalledWith({ cart_id: [801], takes: [1] })
    expect(env.api.getAddressDefault).not.toHaveBeenCalled()
    expect(page.store?.addressDetail).toBe('杭州市西湖区文一路 8 号')
    // No address is read here, so there is no name to take, and the user has to type one.
    expect(page).toMatchObject({ atShop: true, reservationName: '', reservationPhone: '13800000000' })
  })

  it('a refusal of the service is said and the page goes back', async () => {
    // Faked before the page opens, so that the wait before going back can be skipped. Advancing by
    // 0 lets the refusal arrive first.
    vi.useFakeTimers()
    const { env } = open({ confirm: fail('购物车商品不存在', 400) })
    await vi.advanceTimersByTimeAsync(0)
    expect(env.ui.toasts.at(-1)?.title).toBe('购物车商品不存在')
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/activity/reservation/reservation/index')
  })

  it('a failure of the way there keeps the page, and its retry loads the preview', async () => {
    // An error of kind `network`, unlike the refusal above, leaves the user on the page with a
    // retry.
    const { env, page } = open({ confirm: sequence(() => Promise.reject(new RequestError('网络连接失败', 'network')), ok(preview())) })
    await settle()
    expect(page.load.failed).toBe(true)
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/activity/reservation/reservation_info/index')
    await page.load.retry()
    expect(page.cartInfo).toHaveLength(1)
  })

  it('another address is previewed again, and what was filled in stays', async () => {
    const { env, page } = open()
    await settle()
    page.form.setValue(0, 'contact', '老王')
    page.address.openChooser()
    await settle()
    expect(page.address.list.list.map((a) => a.id)).toEqual([7, 9])
    page.address.choose(OTHER)
    await settle()
    expect(lastArg(env.api.getOrderConfirm)).toEqual({ cart_id: [801], address_id: 9 })
    // The second preview brings the form description again; the answers must survive it.
    expect(page.form.copies[0]?.find((f) => f.key === 'contact')?.value).toBe('老王')
    // the contact typed (or taken) before stays the user's
    expect(page.reservationName).toBe('林晓')
  })
})

describe('submitting', () => {
  it.each<[string, { noAddress?: boolean; name?: string; phone?: string }, string]>([
    ['no address for a service at home', { noAddress: true }, INFO_MESSAGES.address],
    ['no name', { name: '  ' }, INFO_MESSAGES.name],
    ['no phone', { phone: '' }, INFO_MESSAGES.phone],
    ['a phone of another shape', { phone: '12800138000' }, INFO_MESSAGES.wrongPhone],
  ])('%s: said, nothing kept or sent', async (_name, over, message) => {
    // Without a default address the name and phone are not taken from one either; the address is
    // still the fault named, because `contactFault` tests it first.
    const { env, page } = open({ api: over.noAddress ? { getAddressDefault: ok(null) } : {} })
    await settle()
    // The form is filled in correctly, so the message can come from the contact alone.
    fillForm(page)
    if (over.name !== undefined) page.reservationName = over.name
    if (over.phone !== undefined) page.reservationPhone = over.phone
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe(message)
    expect(env.storage.getItem('reservationInfo')).toBeNull()
    // The one call is the preview from opening; the submit stopped before asking for a pre-order.
    expect(env.api.getOrderConfirm).toHaveBeenCalledTimes(1)
  })

  // One field is spoiled in an otherwise valid form, so the message shows both which copy and
  // which field was found.
  it.each([
    ['the first copy, a required mobile left empty: the wrong-value message', (page: ReturnType<typeof open>['page']) => page.form.setValue(0, 'mobile', ''), '第1个表单请填写正确的手机号'],
    ['the second copy: its number', (page: ReturnType<typeof open>['page']) => page.form.setValue(1, 'contact', ' '), '请填写第2个表单的联系人'],
  ])('the form is checked copy by copy: %s', async (_name, spoil, message) => {
    const { env, page } = open()
    await settle()
    fillForm(page)
    spoil(page)
    await page.submit()
    expect(env.ui.toasts.at(-1)?.title).toBe(message)
    // Still the empty list written at opening: faulty answers are not kept.
    expect(env.storage.getItem('extendInfo')).toBe('[]')
    expect(env.api.getOrderConfirm).toHaveBeenCalledTimes(1)
  })

  it('keeps the forms and the reservation, asks for the pre-order that carries the answers and opens the order confirmation', async () => {
    // Two different numbers, so the last check shows that the confirmation opens with the
    // pre-order made by the submit, PRE-R2.
    const { env, page } = open({ confirm: sequence(ok(preview()), ok(preview({ preOrderNo: 'PRE-R2' }))) })
    await settle()
    fillForm(page)
    page.form.setValue(1, 'sex', '女')
    await page.submit()
    // The answers are plain values by field key. The first copy keeps the radio group's first
    // word, 男, and pictures not added are an empty list.
    expect(JSON.parse(env.storage.getItem('extendInfo')!)).toEqual([
      { contact: '顾客1', mobile: '13800138000', sex: '男', pics: [] },
      { contact: '顾客2', mobile: '13800138001', sex: '女', pics: [] },
    ])
    expect(JSON.parse(env.storage.getItem('reservationInfo')!)).toEqual({
      shippingType: 1,
      addressId: 7,
      reservationName: '林晓',
      reservationPhone: '13800138000',
      reservationDate: '2026-03-08',
      reservationTime: '11:00-12:00',
    })
    const sent = lastArg(env.api.getOrderConfirm)
    expect(sent).toMatchObject({ cart_id: [801], address_id: 7 })
    // The answers travel as a JSON string, hence the comparison after parsing both sides.
    expect(JSON.parse(sent.orderExtend as string)).toEqual(JSON.parse(env.storage.getItem('extendInfo')!))
    expect(env.nav.getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/order_confirm/index?orderNo=PRE-R2')
  })

  it('without an attached form nothing is tested, the kept forms are empty and no answers go', async () => {
    // An empty description has no name, which `hasForm` takes as no form attached.
    const { env, page } = open({ query: { service_type: '1' }, confirm: ok(preview({ mer_form_info: {} })) })
    await settle()
    page.reservationName = '林晓'
    await page.submit()
    expect(page.form.copies).toHaveLength(0)
    expect(env.storage.getItem('extendInfo')).toBe('[]')
    expect(JSON.parse(env.storage.getItem('reservationInfo')!)).toMatchObject({ shippingType: 2, addressId: 0 })
    // No `orderExtend` is sent: `previewRecord` leaves the key out when there are no answers.
    expect(lastArg(env.api.getOrderConfirm)).toEqual({ cart_id: [801], takes: [1] })
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/goods/order_confirm/index')
  })

  it('one hand-over at a time, and a refusal keeps the page', async () => {
    const made = deferred(preview())
    const { env, page } = open({ confirm: sequence(ok(preview()), made.answer) })
    await settle()
    fillForm(page)
    void page.submit()
    // Neither call is awaited, so the second comes while the first still waits for its answer.
    void page.submit()
    expect(page.submitting).toBe(true)
    made.reject('该时段已约满')
    await settle()
    // One preview from opening and one from the two submits together.
    expect(env.api.getOrderConfirm).toHaveBeenCalledTimes(2)
    expect(env.ui.toasts.at(-1)?.title).toBe('该时段已约满')
    expect(page.submitting).toBe(false)
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/activity/reservation/reservation_info/index')
  })
})

describe('the shop link', () => {
  it("opens the merchant's home, unless the mall hides its shops", async () => {
    const { env, page } = open()
    await settle()
    page.goStore(1)
    expect(env.nav.getCurrentPages().at(-1)?.fullPath).toBe('/pages/merchant/home/index?merId=1')
    // Back to the information page first; otherwise the last check could not tell a shop left
    // closed from the one opened before.
    env.nav.navigateBack()
    env.store.settings.hide_mer_status = true
    page.goStore(1)
    expect(env.nav.getCurrentPages().at(-1)?.path).toBe('pages/activity/reservation/reservation_info/index')
  })
})
