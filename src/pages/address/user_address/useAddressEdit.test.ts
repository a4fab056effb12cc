/*
 * Checks the address editor from its pure form checks up to saving and leaving the page. The
 * helper opens the page for a logged-in user with the region tree stubbed, because loading the
 * page always starts that fetch for such a user. Tests then fill the form directly, through the
 * region picker's result or from the address book, and submit it. Outcomes are read from the
 * arguments sent to the API, the last toast and the page stack. Where a test needs pages beneath
 * the editor, it pushes them itself after opening.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/app/api/address'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { regionChain } from '@/app/address/regions'
import { REGION_TREE } from '@/app/address/regions.fixture'
import { ADDRESS_FORM_MESSAGES as M, checkAddressForm, contactPhone, useAddressEdit, type AddressForm } from './useAddressEdit'

/**
 * A form that passes every check; each case below overrides only the fields it is about, so the
 * message can come from nothing else.
 */
const filled: AddressForm = {
  realName: '林小雨',
  phone: '13800138000',
  province: '广东省',
  provinceId: 440000,
  city: '深圳市',
  cityId: 440300,
  district: '南山区',
  districtId: 440305,
  street: '粤海街道',
  streetId: 440305007,
  detail: '科技园南区1栋',
  isDefault: false,
}

const saved: AddressRecord = { id: 7, ...filled, isDefault: true }

async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  // As the api stubs are merged singly, a test can replace the region tree's answer or add others
  // without losing this one.
  const env = createTestEnv({ login: true, ...options, api: { getCityList: ok(REGION_TREE), ...options.api } })
  const page = env.scope.run(() => useAddressEdit(env))!
  await page.onLoad(query)
  return { env, page }
}

describe('the address form’s checks', () => {
  it.each<[string, Partial<AddressForm>, string]>([
    ['a filled form', {}, ''],
    ['no street (the district has none)', { street: '', streetId: 0 }, ''],
    ['no name', { realName: '  ' }, M.name],
    ['a name of 31 characters', { realName: '林'.repeat(31) }, M.nameLong],
    ['no phone', { phone: '' }, M.phone],
    ['a phone of 10 digits', { phone: '1380013800' }, M.phoneWrong],
    ['a phone starting 12', { phone: '12800138000' }, M.phoneWrong],
    ['no region', { provinceId: 0, cityId: 0, districtId: 0 }, M.region],
    ['a region without its district', { districtId: 0, district: '' }, M.region],
    ['no detail', { detail: ' ' }, M.detail],
    ['a detail of 121 characters', { detail: '路'.repeat(121) }, M.detailLong],
    // the order the form shows its fields in
    ['nothing at all: the name first', { realName: '', phone: '', provinceId: 0, detail: '' }, M.name],
    ['a wrong phone and no region: the phone first', { phone: '123', provinceId: 0 }, M.phoneWrong],
    ['no region and no detail: the region first', { provinceId: 0, detail: '' }, M.region],
  ])('%s', (_, change, message) => {
    // Only the first problem is returned, so the cases with several wrong fields also pin the
    // order of the checks.
    expect(checkAddressForm({ ...filled, ...change })).toBe(message)
  })

  // The prefix 86 is dropped only from 13 digits: "+86 138-0013-8000" becomes 8613800138000, then
  // 13800138000. The landline gives 11 digits and keeps them all; contactPhone does not judge
  // whether a number is a mobile, the form's check does.
  it.each([
    ['+86 138-0013-8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['0755-8888888', '07558888888'],
  ])('reads the address book’s %s as %s', (raw, phone) => expect(contactPhone(raw)).toBe(phone))
})

describe('the address editor', () => {
  it('a new address: checks first, then saves and goes back to the list', async () => {
    const { env, page } = await open({ start: 'pages/address/user_address_list/index', api: { editAddress: ok({ id: 9 }) } })
    // open() loads the editor's state without pushing its page. Pushing it here gives the save a
    // page to close, with the list beneath it.
    await env.nav.navigateTo('/pages/address/user_address/index')
    expect(env.frame.title).toBe('')
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe(M.name)
    expect(env.api.editAddress).not.toHaveBeenCalled()

    // The spaces are there to be trimmed: the request below must carry the bare name.
    page.form.realName = ' 林小雨 '
    page.form.phone = '13800138000'
    page.chooseRegion(regionChain(REGION_TREE, [440000, 440300, 440305, 440305007]))
    expect(page.regionLabel).toBe('广东省 深圳市 南山区 粤海街道')
    page.form.detail = '科技园南区1栋'
    await page.submit()
    // The request carries the region as ids only; the names serve the label. Id 0 marks a new
    // address.
    expect(env.api.editAddress).toHaveBeenCalledWith({
      id: 0,
      realName: '林小雨',
      phone: '13800138000',
      provinceId: 440000,
      cityId: 440300,
      districtId: 440305,
      streetId: 440305007,
      detail: '科技园南区1栋',
      isDefault: false,
    })
    expect(env.ui.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(env.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/address/user_address_list/index'])
  })

  it('an address being edited is titled 编辑地址, loaded into the form, and saved under its id', async () => {
    // The query's id is text, while the service is asked with the number 7.
    const { env, page } = await open({ api: { getAddressDetail: ok(saved), editAddress: ok({ id: 7 }) } }, { id: '7' })
    expect(env.frame.title).toBe('编辑地址')
    expect(env.api.getAddressDetail).toHaveBeenCalledWith(7)
    // The form takes only its own fields from the record; the address id stays outside it, in the
    // page's state.
    expect(page.form).toEqual({ ...filled, isDefault: true })
    expect(page.regionValue).toEqual([440000, 440300, 440305, 440305007])
    page.form.detail = '科技园北区2栋'
    await page.submit()
    expect(env.api.editAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 7, detail: '科技园北区2栋', isDefault: true }))
  })

  it('an address that cannot be loaded shows the failure, and the retry loads it', async () => {
    const { page } = await open({ api: { getAddressDetail: sequence(fail('地址不存在'), ok(saved)) } }, { id: '7' })
    // `ready` stays false until the address has loaded, so an empty form is not taken for the
    // saved address.
    expect(page).toMatchObject({ loadFailed: true, ready: false, address: { error: '地址不存在' } })
    await page.retry()
    expect(page).toMatchObject({ loadFailed: false, ready: true })
    expect(page.form.realName).toBe('林小雨')
  })

  it('saves once however often it is tapped; a refusal lets it save again', async () => {
    const save = deferred({ id: 9 })
    const { env, page } = await open({ api: { editAddress: sequence(fail('手机号码格式不正确'), save.answer) } })
    Object.assign(page.form, filled)
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('手机号码格式不正确')
    // Only a failure clears `saving`. After a success it stays on, so that a tap while the page is
    // leaving cannot save again.
    expect(page.saving).toBe(false)
    const first = page.submit()
    void page.submit()
    expect(page.saving).toBe(true)
    save.release()
    await first
    // Two calls: the refused one and the one held back. The tap made while that was pending added
    // none.
    expect(env.api.editAddress).toHaveBeenCalledTimes(2)
  })

  it('for a pre-order, saving shows the confirmation again with the new address, closing the list', async () => {
    const { env, page } = await open({ start: 'pages/goods/order_confirm/index?orderNo=PRE1', api: { editAddress: ok({ id: 12 }) } }, { orderNo: 'PRE1' })
    // Builds the real stack of confirmation, list and editor, so the check below shows that both
    // upper pages are closed.
    await env.nav.navigateTo('/pages/address/user_address_list/index?orderNo=PRE1')
    await env.nav.navigateTo('/pages/address/user_address/index?orderNo=PRE1')
    Object.assign(page.form, filled)
    await page.submit()
    // The id 12 comes from the save's answer, since a new address has no id of its own before
    // that.
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE1&addressId=12'])
  })

  it('takes name and phone from the address book; where there is none it says so and keeps the form', async () => {
    const { env, page } = await open()
    await page.importContact()
    expect(page.form).toMatchObject({ realName: '林小雨', phone: '13800138000' })
    const web = await open({ platform: { chooseContact: () => Promise.reject(new Error('浏览器中无法读取通讯录，请手动填写')) } })
    web.page.form.realName = '王五'
    // The rejection comes before any field is assigned, so the name typed by hand stays.
    await web.page.importContact()
    expect(web.page.form.realName).toBe('王五')
    expect(web.env.ui.lastToast()?.title).toBe('浏览器中无法读取通讯录，请手动填写')
    expect(env.ui.calls.map((c) => c.name)).toContain('chooseContact')
  })

  it('fetches the region tree as it opens; a failed tree is fetched again when the picker opens', async () => {
    const tree = deferred(REGION_TREE)
    const { env, page } = await open({ api: { getCityList: sequence(fail('网络连接失败，请检查网络后重试'), tree.answer) } })
    expect(page.regions).toMatchObject({ failed: true, error: '网络连接失败，请检查网络后重试' })
    // The failed fetch is started again here, and the picker opens without waiting for it, showing
    // the loading state meanwhile.
    page.openRegion()
    expect(page.regionShown).toBe(true)
    expect(page.regions.loading).toBe(true)
    tree.release()
    await settle()
    expect(page.regions.data).toEqual(REGION_TREE)
    expect(env.api.getCityList).toHaveBeenCalledTimes(2)
    // A chain of three levels must also blank the street, or a street chosen earlier would be
    // saved with the new district.
    page.chooseRegion(regionChain(REGION_TREE, [110000, 110100, 110105]))
    expect(page.regionShown).toBe(false)
    expect(page.form).toMatchObject({ province: '北京市', city: '北京市', district: '朝阳区', districtId: 110105, street: '', streetId: 0 })
  })

  it('a visitor is sent to login', async () => {
    const env = createTestEnv()
    const page = env.scope.run(() => useAddressEdit(env))!
    // The title and ids are set first, but the login check returns before the address or the
    // region tree is requested.
    await page.onLoad({ id: '7' })
    expect(env.api.getAddressDetail).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/users/login/index')
  })
})
