/*
 * Runs the address endpoints through the demo's client, with a new demo() for each case. The tests
 * follow one address from adding to editing and deletion, check which one is the default after
 * each step, and check the refusals for regions and fields that do not fit. The last test reads
 * the region tree with a client that has not logged in. Refusals are compared by their exact
 * message, so changing a text in the handlers breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import type { InputOf } from '../../src/app/api/contract'
import { demo, refusal } from '../testing'

/** 浙江省 杭州市 西湖区, its first street */
const WEST_LAKE = { provinceId: 330000, cityId: 330100, districtId: 330106, streetId: 330106001 }
/**
 * The overrides are spread last, so they replace the valid defaults. Without an id the request
 * adds an address; fields({ id }) edits that one.
 */
const fields = (over: Partial<InputOf<'editAddress'>> = {}): InputOf<'editAddress'> => ({ realName: '王小明', phone: '13700001111', ...WEST_LAKE, detail: '文三路 90 号', isDefault: false, ...over })

describe('delivery addresses of the demo', () => {
  it('adds and changes an address in one save, naming its region from the codes', async () => {
    const api = await demo().shopper()
    const { id } = (await api.editAddress(fields())).data
    expect((await api.getAddressDetail(id)).data).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', street: expect.stringMatching(/街道$/), detail: '文三路 90 号', isDefault: false })
    expect((await api.editAddress(fields({ id, detail: '天目山路 1 号' }))).data.id).toBe(id)
    expect((await api.getAddressDetail(id)).data.detail).toBe('天目山路 1 号')
    expect((await api.getAddressList({ page: 1, limit: 20 })).data.list.map((a) => a.id)).toContain(id)
  })

  // Each row spoils one field of a valid request: city 310100, for instance, does not lie under
  // province 330000. The four region rows share one message.
  it.each<[string, Partial<InputOf<'editAddress'>>, string]>([
    ['a city of another province', { cityId: 310100 }, '请选择正确的所在地区'],
    ['a street of another district', { streetId: 330102001 }, '请选择正确的所在地区'],
    ['no street where the district has streets', { streetId: 0 }, '请选择正确的所在地区'],
    ['a city code as the province', { provinceId: 330100 }, '请选择正确的所在地区'],
    ['a phone that is no mobile number', { phone: '1234' }, '参数 phone 不正确'],
    ['an empty name', { realName: ' ' }, '缺少参数 realName'],
  ])('refuses %s', async (_, over, message) => {
    expect(await refusal((await demo().shopper()).editAddress(fields(over)))).toBe(message)
  })

  it('keeps one default: the first address, or the one set, which the list shows first and a pre-order proposes', async () => {
    const d = demo()
    const api = await d.shopper('13900139000')
    const seeded = (await api.getAddressDefault()).data!
    const { id } = (await api.editAddress(fields())).data
    expect((await api.getAddressDefault()).data!.id).toBe(seeded.id)
    await api.setAddressDefault(id)
    const list = (await api.getAddressList({ page: 1, limit: 20 })).data.list
    // Checks order and flags together: the new default moves to the front and the seeded one loses
    // its flag.
    expect(list.map((a) => [a.id, a.isDefault])).toEqual([[id, true], [seeded.id, false]])
    const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
    const { orderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
    expect((await api.loadPreOrderApi(orderNo)).data.addressId).toBe(id)

    // Both addresses must go, since the next checks need a user with none.
    await api.delAddress(id)
    await api.delAddress(seeded.id)
    expect((await api.getAddressDefault()).data).toBeNull()
    // the first address of a user without any becomes the default
    const first = (await api.editAddress(fields())).data.id
    // fields() sends isDefault: false, so the flag can only come from this being the first
    // address.
    expect((await api.getAddressDetail(first)).data.isDefault).toBe(true)
    expect(await refusal(api.delAddress(id))).toBe('地址不存在')
  })

  it('serves the region tree from provinces down to streets, without a login', async () => {
    const tree = (await demo().clientApi().getCityList()).data
    expect(tree.length).toBe(34)
    const zhejiang = tree.find((p) => p.regionId === 330000)!
    const district = zhejiang.childList!.find((c) => c.regionName === '杭州市')!.childList!.find((x) => x.regionName === '西湖区')!
    expect(district.childList!.length).toBeGreaterThanOrEqual(2)
    // A street id holds its district's id before the last three digits: 330106001 / 1000 rounds
    // down to 330106. Streets are leaves, without a childList.
    expect(district.childList!.every((s) => Math.floor(s.regionId / 1000) === 330106 && !s.childList)).toBe(true)
  })
})
