/*
 * Exercises the address list against a test environment whose API answers are scripted and whose
 * navigation, toasts and modals are recorded. A helper opens the page the way a showing would,
 * query first and first page second, and the cases then act on it and compare the rows with the
 * recorded calls. Answers given as a sequence are used up one per call, so their order has to
 * follow the order in which the page asks. A page holds 20 addresses, which is why lists of 20 and
 * of fewer rows lead to different behaviour.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/app/api/address'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useAddressList } from './useAddressList'

/**
 * `over` is spread last, so a case can replace any field, `id` included.
 */
const address = (id: number, over: Partial<AddressRecord> = {}): AddressRecord => ({
  id,
  realName: `收货人${id}`,
  phone: '13800138000',
  province: '广东省',
  provinceId: 440000,
  city: '深圳市',
  cityId: 440300,
  district: '南山区',
  districtId: 440305,
  street: '粤海街道',
  streetId: 440305007,
  detail: `科技园${id}号`,
  isDefault: false,
  ...over,
})
/**
 * Ids run upwards from `from`, and only id 1 is the default: `addresses(3)` gives 1, 2, 3 with 1
 * marked, while `addresses(3, 21)` gives 21, 22, 23 with no mark, so joined pages never hold two
 * defaults.
 */
const addresses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => address(from + i, { isDefault: from + i === 1 }))

const CONFIRM = 'pages/goods/order_confirm/index'

/**
 * `onLoad` goes first because it stores the `orderNo` that decides between choosing and managing.
 * Awaiting `onShow` means the first page has been answered, or has failed, before a case looks at
 * the list.
 */
async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useAddressList(env))!
  page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the address list', () => {
  it('reads the addresses page by page, and again at each showing', async () => {
    // The first answer fills the limit of 20, so the list goes on; the second holds 3 and ends it
    // at 20 + 3 = 23 rows. The third belongs to the second showing, which replaces the rows
    // instead of adding to them.
    const { env, page } = await open({ api: { getAddressList: sequence(ok({ list: addresses(20) }), ok({ list: addresses(3, 21) }), ok({ list: addresses(2) })) } })
    expect(env.api.getAddressList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    page.onReachBottom()
    // `onReachBottom` returns nothing to await, so the pending load has to settle before the rows
    // are read.
    await settle()
    expect(env.api.getAddressList).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(page.list.list).toHaveLength(23)
    expect(page.list.loadend).toBe(true)
    await page.onShow()
    expect(page.list.list.map((a) => a.id)).toEqual([1, 2])
  })

  it('an empty first page is the empty state; a failed one the failure, whose retry loads it', async () => {
    const empty = await open({ api: { getAddressList: ok({ list: [] }) } })
    expect(empty.page.empty).toBe(true)
    const failed = await open({ api: { getAddressList: sequence(fail('服务器繁忙'), ok({ list: addresses(1) })) } })
    expect(failed.page.list).toMatchObject({ failedFirst: true, error: '服务器繁忙' })
    expect(failed.page.empty).toBe(false)
    await failed.page.list.retry()
    expect(failed.page.list.list).toHaveLength(1)
  })

  it('a visitor is sent to login and nothing is asked', async () => {
    // Built without `open`, which logs the user in: here `onShow` has to stop at the session
    // check, before the list is read.
    const env = createTestEnv()
    const page = env.scope.run(() => useAddressList(env))!
    page.onLoad({})
    await page.onShow()
    expect(env.api.getAddressList).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/users/login/index' })
  })

  it('setting the default moves the mark; a refusal leaves it where it was', async () => {
    // The second call is refused. `setDefault` rewrites the marks only after the service has
    // answered, so the refusal skips that loop and id 3 keeps the mark it got from the first call.
    const { env, page } = await open({ api: { getAddressList: ok({ list: addresses(3) }), setAddressDefault: sequence(ok(null), fail('地址不存在')) } })
    await page.setDefault(page.list.list[2]!)
    expect(env.api.setAddressDefault).toHaveBeenCalledWith(3)
    expect(page.list.list.map((a) => a.isDefault)).toEqual([false, false, true])
    await page.setDefault(page.list.list[1]!)
    expect(page.list.list.map((a) => a.isDefault)).toEqual([false, false, true])
    expect(env.ui.lastToast()?.title).toBe('地址不存在')
    // the default already: nothing to send
    await page.setDefault(page.list.list[2]!)
    expect(env.api.setAddressDefault).toHaveBeenCalledTimes(2)
  })

  it('deletes only after the confirmation', async () => {
    // Three rows are fewer than the limit, so the list has ended, and id 2 isn't the default. Both
    // are needed for `remove` to drop the row locally, leaving 1 and 3 without another read.
    const { env, page } = await open({ api: { getAddressList: ok({ list: addresses(3) }) } })
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.remove(page.list.list[1]!)
    expect(env.api.delAddress).not.toHaveBeenCalled()
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await page.remove(page.list.list[1]!)
    expect(env.ui.modals.at(-1)).toMatchObject({ content: '确定要删除该收货地址吗？' })
    expect(env.api.delAddress).toHaveBeenCalledWith(2)
    expect(page.list.list.map((a) => a.id)).toEqual([1, 3])
    expect(env.ui.lastToast()?.title).toBe('删除成功')
  })

  it('a deletion in a list with more pages reads the list again; a failed one keeps the address', async () => {
    // Twenty rows leave the list open, so a successful deletion restarts it; the second list
    // answer starts at id 2. The first deletion fails before that step, which leaves all 20 rows
    // and adds no read.
    const { env, page } = await open({ api: { getAddressList: sequence(ok({ list: addresses(20) }), ok({ list: addresses(19, 2) })), delAddress: sequence(fail('网络连接失败，请检查网络后重试'), ok(null)) } })
    await page.remove(page.list.list[0]!)
    expect(page.list.list).toHaveLength(20)
    expect(env.ui.lastToast()?.title).toBe('网络连接失败，请检查网络后重试')
    await page.remove(page.list.list[0]!)
    // One read from opening and one from the successful deletion.
    expect(env.api.getAddressList).toHaveBeenCalledTimes(2)
    expect(page.list.list[0]?.id).toBe(2)
  })

  it('for a pre-order, a tap gives the address to the confirmation below, in its place', async () => {
    const { env, page } = await open({ start: 'pages/goods/goods_details/index?id=1', api: { getAddressList: ok({ list: addresses(2) }) } }, { orderNo: 'PRE1' })
    // The page under test already runs, but the stack holds only the goods page. These two calls
    // put the confirmation and the address list on top of it, the order a buyer would reach them
    // in.
    await env.nav.navigateTo('/pages/goods/order_confirm/index?orderNo=PRE1')
    await env.nav.navigateTo('/pages/address/user_address_list/index?orderNo=PRE1')
    expect(page.choosing).toBe(true)
    await page.choose(page.list.list[1]!)
    // Three pages become two: the list is gone and the confirmation below now carries
    // `addressId=2`, so going back leads to the goods page and not to an outdated confirmation.
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/goods_details/index?id=1', `/${CONFIRM}?orderNo=PRE1&addressId=2`])
  })

  it('opened without the confirmation below, the chosen address opens it in the list’s place', async () => {
    // The list is the only page on the stack, so there is no confirmation to return to and the new
    // one has to take the list's place.
    const { env, page } = await open({ start: 'pages/address/user_address_list/index?orderNo=PRE1', api: { getAddressList: ok({ list: addresses(1) }) } }, { orderNo: 'PRE1' })
    await page.choose(page.list.list[0]!)
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual([`/${CONFIRM}?orderNo=PRE1&addressId=1`])
  })

  it('managing only, a tap chooses nothing; editing and adding carry the pre-order', async () => {
    const managing = await open({ api: { getAddressList: ok({ list: addresses(1) }) } })
    await managing.page.choose(managing.page.list.list[0]!)
    managing.page.edit(managing.page.list.list[0]!)
    managing.page.add()
    // Only the edit and the add appear, which shows that `choose` returned without navigating.
    // With no pre-order, `orderNo` is passed as undefined and stays out of both addresses.
    expect(managing.env.nav.calls.map((c) => c.url)).toEqual(['/pages/address/user_address/index?id=1', '/pages/address/user_address/index'])
    const choosing = await open({ api: { getAddressList: ok({ list: addresses(1) }) } }, { orderNo: 'PRE1' })
    choosing.page.add()
    expect(choosing.env.nav.calls.at(-1)?.url).toBe('/pages/address/user_address/index?orderNo=PRE1')
  })
})
