/*
 * Checks the staff workbench's product routes from both sides: a staff client makes a change, then
 * a shopper client or the state itself shows what became of it. Every test builds its own
 * `demo()`, so counts such as "one product waiting for audit" start from the seed and tests do not
 * lean on each other. `newProduct` makes a record that the save accepts, and the refusal cases
 * spoil one part of it. `refusal` yields the message of a call expected to fail, while `demoPost`
 * plays the platform's side of the audit.
 */
import { describe, expect, it } from 'vitest'
import { AuditStatus, STALE_PRODUCT_MESSAGE, type StaffProductRecord } from '../../src/app/api/staffGoods'
import { operations } from '../../src/app/api/allOperations'
import { config } from '../../src/app/config'
import { demo, PICTURE_BYTES, refusal } from '../testing'
import { routePath } from '.'
import { NOT_EMPLOYEE, OTHER_MERCHANT, STAFF_ONLY } from './staffAccess'

/** 福寿 老人手机: on sale in merchant 1's shop, whose 店长 the first demo user is */
const PHONE = 4
/**
 * A login that starts as a plain shopper; the access test gives it employments one by one, so each
 * refusal has a single cause.
 */
const ALE = '13900139000'
/**
 * The shopper's product list with every filter blank. Tests spread it and override a single field
 * such as `keyword`, `cid` or `merId`; the limit of 50 means an id further down would not be seen.
 */
const where = { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', page: 1, limit: 50 }

type D = ReturnType<typeof demo>
type StaffApi = Awaited<ReturnType<D['staffApi']>>

/**
 * Searches as a client without a login, so it sees what the shop shows to shoppers and not what
 * the workbench shows to staff.
 */
const searchIds = async (d: D, keyword: string) => (await d.clientApi().productList({ ...where, keyword })).data.list.map((p) => p.id)

/** A new two-attribute product of merchant 1, with two uploaded pictures, the second the cover. */
async function newProduct(d: D, staff: StaffApi, fields: Partial<StaffProductRecord> = {}) {
  // The pictures differ in kind on purpose: the PNG goes into the carousel and the detail text,
  // the JPEG is the cover. A test can then tell from the `.jpg` ending that the named cover won
  // over the first carousel picture.
  const [a, b] = [await d.upload(staff.token, 'product', PICTURE_BYTES.png, 'image/png'), await d.upload(staff.token, 'product', PICTURE_BYTES.jpeg, 'image/jpeg', 'b.jpg')]
  // `attrValue` names the option chosen for each attribute as JSON text; its keys and values must
  // match `attrList` below, or the save refuses the row.
  const row = (color: string, size: string, price: string, stock: number) => ({
    image: '', price, vipPrice: '0', cost: '10', otPrice: '99', stock, barCode: '', itemNumber: '', weight: 0.5, volume: 0, brokerage: 0, brokerageTwo: 0,
    expand: '', isShow: true, attrValue: JSON.stringify({ 颜色: color, 尺码: size }),
  })
  // Id 0 asks for a new product. The four rows hold 5 + 0 + 3 + 8 = 16 in stock and the lowest
  // price is 129.90, which are the figures the shop is later expected to show. `fields` is spread
  // last, so a test can replace any of these values.
  return {
    id: 0, version: 0, type: 0, name: '云栖 亚麻衬衫 宽松', intro: '透气亚麻', keyword: '亚麻,衬衫', cateId: '', categoryId: 222, unitName: '件', sort: 0, isShow: false, tempId: 1,
    image: b.data.url, sliderImage: JSON.stringify([a.data.url]), content: `<p><img src="${a.data.url}" /></p><script>alert(1)</script>`, specType: true,
    attrList: [
      { attributeName: '颜色', isShowImage: false, optionList: [{ optionName: '白', image: '', sort: 1 }, { optionName: '蓝', image: '', sort: 2 }] },
      { attributeName: '尺码', isShowImage: false, optionList: [{ optionName: 'M', image: '', sort: 1 }, { optionName: 'L', image: '', sort: 2 }] },
    ],
    attrValueList: [row('白', 'M', '129.90', 5), row('白', 'L', '129.90', 0), row('蓝', 'M', '139.00', 3), row('蓝', 'L', '139.00', 8)],
    isSub: false, isPaidMember: false, vipPriceType: 0, couponIds: [], brandId: 0, guaranteeIds: '1,2', isAutoSubmitAudit: true, isAutoUp: true,
    deliveryMethod: '1', systemFormId: 0, refundSwitch: true, timeSlotList: [], supplementReservation: null, verifyQuantity: 1, verifyTimeLimitType: 1,
    verifyTimeLimitDay: 1, verifyTimeLimitStartDate: '', verifyTimeLimitEndDate: '', property: '{}', ...fields,
  } satisfies StaffProductRecord
}

/**
 * Reads the count from the server's tab headers. A tab type that is not in the answer makes the
 * `!` throw instead of passing as 0.
 */
const tabCount = async (staff: StaffApi, type: number) => (await staff.productTabsHeadersApi({ keyword: '' })).data.find((t) => t.type === type)!.count

describe('who may do staff work', () => {
  it('refuses a shopper token, another merchant’s staff and a role without the right, each with its message, and keeps the login', async () => {
    const d = demo()
    const shopperToken = await d.login(ALE)
    // the login token itself is no workbench token, not even the staff's own
    const staff = await d.staffApi()
    // Sends the login token where the workbench token belongs. `staff.bench` is the one that opens
    // these routes, as the upload test further down shows.
    expect(await d.call('productManagerListApi', { type: 1, page: 1, limit: 10 }, staff.token)).toMatchObject({ status: 403, message: STAFF_ONLY })
    expect(await refusal(d.clientApi(() => shopperToken, () => shopperToken).productDownApi([PHONE]))).toBe(STAFF_ONLY)
    // a shopper cannot open a workbench at all
    expect(await refusal(d.clientApi(() => shopperToken).merchantActive(1))).toBe('您不是该商户的员工')
    expect((await d.clientApi(() => shopperToken).getUserInfo()).code).toBe(200)

    // 阿乐 becomes staff of merchant 2: that workbench reaches none of merchant 1's products
    const ale = d.state.session.byPhone(ALE)!
    d.state.session.addEmployment(ale, { merId: 2, merName: '', role: '店长' })
    const other = await d.staffApi(ALE, 2)
    // The save's body is poor on purpose, with a one-letter name and no rows. It still has to be
    // refused for the merchant, which shows that ownership is checked before the version and the
    // fields.
    for (const call of [() => other.productDownApi([PHONE]), () => other.productDetailApi(PHONE), () => other.productAttrValueApi(PHONE), () => other.productSaveApi({ id: PHONE, version: 1, type: 0, name: 'x', attrValueList: [] })]) {
      expect(await refusal(call())).toBe(OTHER_MERCHANT)
    }
    expect((await other.productManagerListApi({ type: 1, keyword: '', page: 1, limit: 100 })).data.list.every((p) => d.state.catalogue.product(p.id)!.merId === 2)).toBe(true)

    // at merchant 1 as customer service only: no products
    d.state.session.addEmployment(ale, { merId: 1, merName: '', role: '客服' })
    // The same person now works for both merchants. The workbench opened for merchant 1 gets the
    // rights of the role held there, not those of the 店长 role at merchant 2.
    const service = await d.staffApi(ALE, 1)
    expect(await refusal(service.productManagerListApi({ type: 1, keyword: '', page: 1, limit: 10 }))).toBe('您没有商品管理的权限')
    expect(await refusal(service.workbenchTodayApi())).toBe('您没有查看经营数据的权限')

    // let go by merchant 1, or logged out: the workbench closes
    ale.merchantEmployeeList = ale.merchantEmployeeList.filter((m) => m.merId !== 1)
    // `service` was opened before the employment was taken away and is not opened again, so the
    // refusal shows that employment is looked up on each call and not fixed when the workbench
    // opens.
    expect(await refusal(service.productTabsHeadersApi({ keyword: '' }))).toBe(NOT_EMPLOYEE)
    await d.clientApi(() => staff.token).getLogout()
    expect(await refusal(staff.productTabsHeadersApi({ keyword: '' }))).toBe(STAFF_ONLY)
    // The refused `productDownApi` calls above must have left no trace: the phone is still on
    // sale.
    expect(d.state.catalogue.product(PHONE)!.isShow).toBe(true)
  })
})

describe('the shelf and the recycle bin', () => {
  it('takes a product off sale for shoppers, counts it in its tab, and repeats change nothing', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // The seed decides how many products each tab holds, so the test keeps the starting counts and
    // compares against them.
    const onSale = await tabCount(staff, 1)
    const warehouse = await tabCount(staff, 2)
    expect(await searchIds(d, '老人手机')).toContain(PHONE)
    await staff.productDownApi([PHONE])
    // The repeat must neither fail nor count the product twice; the tab counts below move by
    // exactly one.
    await staff.productDownApi([PHONE])
    expect(await searchIds(d, '老人手机')).not.toContain(PHONE)
    expect(await refusal(d.clientApi().getProductDetail(PHONE, { type: 0 }))).toBe('商品不存在或已下架')
    expect([await tabCount(staff, 1), await tabCount(staff, 2)]).toEqual([onSale - 1, warehouse + 1])
    expect((await staff.productManagerListApi({ type: 2, keyword: '老人', page: 1, limit: 10 })).data.list).toEqual([expect.objectContaining({ id: PHONE, isShow: false })])

    await staff.productUpApi([PHONE])
    expect(await searchIds(d, '老人手机')).toContain(PHONE)
  })

  it('refuses a batch as a whole when one product may not take the step', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // 48 is off the shelf, 4 is on sale: neither goes to the bin
    expect(await refusal(staff.productRecycleApi([48, PHONE]))).toBe('商品「福寿 老人手机 大字大声 超长待机」正在出售，请先下架')
    expect(await tabCount(staff, 5)).toBe(0)
    // 48 is off the shelf but not yet in the bin, and deletion is allowed from the bin only. The
    // accepted order is off sale, recycle, delete.
    expect(await refusal(staff.productDeleteApi([48]))).toBe('只能删除回收站中的商品')
    await staff.productRecycleApi([48])
    expect(await refusal(staff.productUpApi([48]))).toContain('在回收站中')
    expect((await staff.productManagerListApi({ type: 5, keyword: '', page: 1, limit: 10 })).data.list.map((p) => p.id)).toEqual([48])
    await staff.productDeleteApi([48])
    expect(await tabCount(staff, 5)).toBe(0)
    expect(await refusal(staff.productDetailApi(48))).toBe('商品不存在')
  })
})

describe('saving a product', () => {
  it('sends it to audit off sale; passed with automatic listing it is on sale at once with its prices, stock and SKUs, and can be bought', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // The record asks for automatic submission, so the save leads straight to Pending. With
    // `isShow: false` sent or not, a saved product is off sale until the audit.
    const saved = (await staff.productSaveApi(await newProduct(d, staff))).data
    expect(saved).toMatchObject({ auditStatus: AuditStatus.Pending, isShow: false })
    expect(await tabCount(staff, 6)).toBe(1)
    expect(await searchIds(d, '亚麻衬衫')).toEqual([])

    const passed = await d.demoPost('/products/audit', { pass: true })
    expect(passed.data).toMatchObject({ id: saved.id, isShow: true })
    expect(await searchIds(d, '亚麻衬衫')).toEqual([saved.id])
    const shop = (await d.clientApi().getMerProListApi({ ...where, merId: 1 })).data.list.map((p) => p.id)
    expect(shop).toContain(saved.id)
    // The product was saved under category 222, and a list by category 22 finds it, so the shop's
    // list takes in the levels below the one asked for.
    expect((await d.clientApi().productList({ ...where, cid: 22 })).data.list.map((p) => p.id)).toContain(saved.id)
    const detail = (await d.clientApi().getProductDetail(saved.id, { type: 0 })).data
    // Price and stock of the product come from its rows: the lowest price of the four and the sum
    // 5 + 0 + 3 + 8 = 16.
    expect(detail.productInfo).toMatchObject({ price: '129.90', stock: 16, name: '云栖 亚麻衬衫 宽松' })
    expect(detail.productInfo.image).toMatch(/\.jpg$/)
    expect(detail.productAttr!.map((a) => a.attributeName)).toEqual(['颜色', '尺码'])
    expect(detail.productValue!['蓝,L']).toMatchObject({ price: '139.00', stock: 8 })
    // the detail text is kept as written: the shopper's page shows it through its sanitiser
    expect(detail.productInfo.content).toContain('<script>alert(1)</script>')

    const shopper = await d.shopper(ALE)
    // SKUs are keyed by their option names joined with a comma, in the order of the attributes: 颜色
    // first, then 尺码.
    const unique = detail.productValue!['蓝,L']!.id
    const order = await shopper.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: unique, productId: saved.id, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }] })
    expect(order.code).toBe(200)
    // The stock is still 16 after a pre-order for 2 pieces: opening the order page takes nothing
    // off the shelf.
    expect((await staff.productManagerListApi({ type: 1, keyword: '亚麻', page: 1, limit: 10 })).data.list[0]).toMatchObject({ id: saved.id, price: '129.90', stock: 16 })
  })

  it('keeps a product passed without automatic listing in the warehouse, and a refused one under its tab with the reason', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const quiet = (await staff.productSaveApi(await newProduct(d, staff, { isAutoUp: false }))).data
    await d.demoPost('/products/audit', { id: quiet.id, pass: true })
    expect((await staff.productManagerListApi({ type: 2, keyword: '亚麻', page: 1, limit: 10 })).data.list.map((p) => p.id)).toEqual([quiet.id])
    expect(await searchIds(d, '亚麻衬衫')).toEqual([])

    const refused = (await staff.productSaveApi(await newProduct(d, staff, { name: '云栖 棉麻长裤' }))).data
    // A refusal without a reason changes nothing: the product stays pending, and so the next call
    // can still decide it.
    expect((await d.demoPost('/products/audit', { id: refused.id, pass: false })).message).toBe('请填写未通过的原因')
    await d.demoPost('/products/audit', { id: refused.id, pass: false, reason: '图片不清晰' })
    expect((await staff.productManagerListApi({ type: 7, keyword: '', page: 1, limit: 10 })).data.list).toEqual([expect.objectContaining({ id: refused.id, reason: '图片不清晰' })])
    expect((await d.demoPost('/products/audit', { id: refused.id, pass: true })).message).toBe('该商品不在待审核状态')
    // Only a pending product can be decided, so a refused one has to be submitted again. Tab 6
    // then holds this one alone, since the first product has already passed.
    await staff.productSubmitAuditApi([refused.id])
    expect(await tabCount(staff, 6)).toBe(1)
  })

  it('refuses a save made from an older version, and answers a repeated save with the first one', async () => {
    const d = demo()
    const one = await d.staffApi()
    // Both workbenches read the product before either saves, so both hold the same version number.
    const two = await d.staffApi()
    const first = (await one.productDetailApi(PHONE)).data
    const second = (await two.productDetailApi(PHONE)).data
    const edited = { ...first, name: '福寿 老人手机 4G 版' }
    const saved = (await one.productSaveApi(edited)).data
    expect(saved.version).toBe(first.version + 1)
    // The body still carries the old version. It is answered only because the server knows the
    // identical save; the answer gives the version of the first save, not one higher.
    expect((await one.productSaveApi(edited)).data).toMatchObject({ id: PHONE, version: saved.version })
    expect(await refusal(two.productSaveApi({ ...second, name: '福寿 老人手机 旧版' }))).toBe(STALE_PRODUCT_MESSAGE)
    expect(d.state.catalogue.product(PHONE)!.name).toBe('福寿 老人手机 4G 版')
    // the price and stock page's save too
    const { version, attrValue } = (await two.productAttrValueApi(PHONE)).data
    // Adding stock needs no version but raises it, so the price page read just before is out of
    // date for the save that follows.
    await one.productStockAddApi({ id: PHONE, attrValueList: [{ id: attrValue[0]!.id, stock: 1 }] })
    expect(await refusal(two.productSpecsSaveApi({ id: PHONE, version, attrValueList: attrValue }))).toBe(STALE_PRODUCT_MESSAGE)
  })

  it('changes prices and adds stock that the product page shows at once', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const { version, attrValue } = (await staff.productAttrValueApi(PHONE)).data
    const red = attrValue.find((r) => r.attrValue === '中国红')!
    // Only one row is sent; the other SKUs are left alone. Here `stock` sets the amount to 9,
    // while the next call adds 11 to it, which gives 20.
    await staff.productSpecsSaveApi({ id: PHONE, version, attrValueList: [{ ...red, price: '266.00', stock: 9 }] })
    await staff.productStockAddApi({ id: PHONE, attrValueList: [{ id: red.id, stock: 11 }] })
    const detail = (await d.clientApi().getProductDetail(PHONE, { type: 0 })).data
    expect(detail.productValue!['中国红']).toMatchObject({ price: '266.00', stock: 20 })
    expect(detail.productInfo.price).toBe('266.00')
    // Two changes were made, the price save and the added stock, so the version now stands at
    // `version + 2` and `version + 1` is already stale.
    expect(await refusal(staff.productSpecsSaveApi({ id: PHONE, version: version + 1, attrValueList: [{ ...red, price: '300', vipPrice: '0', stock: 1 }] }))).toBe(STALE_PRODUCT_MESSAGE)
  })

  // Each case gives a title, a change that spoils a valid record, and the message expected. The
  // change should break one rule only: the save stops at the first failed check, so a second fault
  // would hide the one meant.
  it.each<[string, (p: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['a name too long', (p) => ({ ...p, name: '长'.repeat(51) }), '商品名称不能超过50个字'],
    ['no platform category of the third level', (p) => ({ ...p, categoryId: 22 }), '请选择平台商品分类'],
    ['a picture from elsewhere', (p) => ({ ...p, image: 'https://evil.example/x.png' }), '商品图片只能使用上传到本店的图片'],
    ['a row outside the attributes', (p) => ({ ...p, attrValueList: [{ ...(p.attrValueList as object[])[0]!, attrValue: JSON.stringify({ 颜色: '红', 尺码: 'M' }) }] }), '规格与规格值不符，请重新生成规格'],
    ['a price of 0', (p) => ({ ...p, attrValueList: (p.attrValueList as object[]).map((r) => ({ ...r, price: '0' })) }), '售价须在0.01至999999.99元之间'],
    ['a member price above the price', (p) => ({ ...p, vipPriceType: 1, attrValueList: (p.attrValueList as object[]).map((r) => ({ ...r, vipPrice: '200' })) }), '会员价须低于售价'],
    ['no delivery mode', (p) => ({ ...p, deliveryMethod: '' }), '请选择服务模式'],
    ['attributes missing for several SKUs', (p) => ({ ...p, attrList: [] }), '请填写多规格属性！'],
  ])('refuses %s', async (_, change, message) => {
    const d = demo()
    const staff = await d.staffApi()
    expect(await refusal(staff.productSaveApi(change(await newProduct(d, staff)) as never))).toBe(message)
    // A refused save must not leave a half-made product waiting for audit.
    expect(await tabCount(staff, 6)).toBe(0)
  })

  it('takes only pictures as product pictures, by their bytes and size', async () => {
    const d = demo()
    const staff = await d.staffApi()
    // Plain text declared as `image/png`. The general upload route takes it, so the refusal has to
    // come from the product save, which looks at the stored bytes.
    const text = await d.upload(staff.token, 'product', [...'hello'].map((c) => c.charCodeAt(0)), 'image/png')
    expect(await refusal(staff.productSaveApi(await newProduct(d, staff, { image: text.data.url })))).toBe('商品图片只能是 JPG、PNG、GIF 或 WebP 图片')
    const upload = async (bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData()
      form.append('multipart', new Blob([bytes], { type: 'image/png' }), 'a.png')
      // Calls the route directly with the workbench token, since the test wants the raw answer
      // with its `code` and `message`.
      const res = await d.fetch(routePath(operations.merchantUploadApi), { method: 'POST', body: form, headers: { [config.TOKENNAME]: staff.bench } })
      return (await res.json()) as { code: number; message: string; data: { url: string } }
    }
    expect(await upload(new Uint8Array([1, 2, 3]))).toMatchObject({ code: 400, message: '图片只能是 JPG、PNG、GIF 或 WebP 图片' })
    // One byte over 3 MB. The PNG bytes at the front get it past the check of the kind, so the
    // size is what fails.
    const big = new Uint8Array(3 * 1024 * 1024 + 1)
    big.set(PICTURE_BYTES.png)
    expect(await upload(big)).toMatchObject({ code: 400, message: '图片不能超过3MB' })
    expect((await upload(new Uint8Array(PICTURE_BYTES.png))).data.url).toMatch(/\/velqoimage\/upload\/product\/.+\.png$/)
  })
})
