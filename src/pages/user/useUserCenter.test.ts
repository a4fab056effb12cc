/*
 * Runs the user center page in a test environment with scripted API answers and checks what a
 * visitor, a user and staff get to see and where their taps lead. `open` builds the environment,
 * creates the page and takes it through `onLoad` and `onShow`; the tests then read the page, the
 * stores, the cache and the recorded navigation calls. To test a second showing, a test swaps an
 * API mock or changes a store after `open` and calls `onShow` again, so the first showing's state
 * is the starting point.
 */
import { describe, expect, it } from 'vitest'
import type { OrderNumRecord } from '@/app/api/order'
import type { BelongMerchant, UserCenterInfo, UserCenterMenu } from '@/app/api/userCenter'
import { CACHE_KEYS } from '@/app/cache'
import { createTestEnv, fail, ok, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { useUserCenter } from './useUserCenter'

const START = 'pages/user/index'
/**
 * The records hold relative picture paths; the page is expected to put this host in front of them.
 */
const HOST = 'https://img.test/'

/**
 * A card record. The id must not be 0, because `counterValue` reads 0 for a record without one;
 * `collectCount` is 0 so that one counter of a loaded card is zero too.
 */
const info = (over: Partial<UserCenterInfo> = {}): UserCenterInfo => ({
  id: 7,
  avatar: 'velqoimage/avatar/7.png',
  nickname: '小维',
  phone: '13800138000',
  vipIcon: '',
  isPaidMember: false,
  paidMemberPaidEntrance: 1,
  integral: 120,
  couponCount: 3,
  collectCount: 0,
  browseNum: 9,
  centerBanner: [{ pic: 'velqoimage/banner/1.png', url: '/pages/goods/goods_list/index?cid=1' }],
  ...over,
})

const entry = (name: string, url: string) => ({ pic: `velqoimage/menu/${name}.png`, name, url })
/**
 * One entry for each outcome in `visibleMenu`: 收藏 and 会员 show to everybody, 客服 is the service page
 * and never shows, 推广 needs a promoter, 工作台 needs staff, and the last two do not lead to a page of
 * the app.
 */
const MENU = [
  entry('收藏', '/pages/goods/user_goods_collection/index'),
  entry('客服', '/pages/service/index'),
  entry('推广', '/pages/users/user_spread_user/index'),
  entry('工作台', '/pages/admin/work/index'),
  entry('会员', '/pages/activity/vip_paid/index'),
  entry('外站', 'https://evil.test/phish'),
  entry('不存在', '/pages/nowhere/index'),
]
const menu = (over: Partial<UserCenterMenu> = {}): UserCenterMenu => ({ centerMenu: MENU, isPromoter: false, isEmployee: false, isServiceStaff: false, ...over })

/**
 * The counts differ wherever they are not zero, so a shortcut reading the wrong field is noticed.
 * `orderCount` belongs to no shortcut.
 */
const counts: OrderNumRecord = { awaitPayCount: 2, awaitShippedCount: 0, receiptCount: 5, verificationCount: 1, awaitReplyCount: 0, refundCount: 120, orderCount: 9 }

/**
 * The name sits inside `currentMerchant` here; the staff store's list carries it as `merName`.
 */
const merchant = (merId: number, name = `店铺${merId}`): BelongMerchant => ({ merId, role: '店长', currentMerchant: { avatar: '', name } })

/** An answer of any code, as the Backend service may send it. */
const answer =
  (code: number, data: unknown): Answer =>
  () =>
    Promise.resolve({ code, message: code === 200 ? 'success' : '出错了', data })

/**
 * Opens the page as the platform would and returns it loaded. The API answers of `options` are
 * spread over the defaults one by one, so a test names only those it changes. Without `login` the
 * page belongs to a visitor.
 */
async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({
    start: START,
    cache: { [CACHE_KEYS.IMG_HOST]: HOST, [CACHE_KEYS.CITY_LIST]: [{ regionId: 1, regionName: '广东省' }], ...options.cache },
    ...options,
    api: {
      tokenIsExistApi: ok(true),
      userCenterInfoMenu: ok(menu()),
      userCenterInfo: ok(info()),
      orderNum: ok(counts),
      MerchantBelongListApi: ok([]),
      ...options.api,
    },
  })
  const page = env.scope.run(() => useUserCenter(env))!
  page.onLoad()
  await page.onShow()
  // lets work that `onShow` started without awaiting it finish
  await settle()
  return { env, page }
}

const menuNames = (page: Awaited<ReturnType<typeof open>>['page']) => page.menuEntries.map((e) => e.name)

describe('the visitor', () => {
  it('sees the visitor card with every counter 0 and no order counts, and asks only for the menu', async () => {
    const { env, page } = await open()
    expect(page.user).toBeNull()
    expect(page.card.counters.map((c) => [c.label, c.value])).toEqual([
      ['积分', 0],
      ['优惠券', 0],
      ['收藏', 0],
      ['浏览记录', 0],
    ])
    // no counts were loaded, and `shortcutCount` reads 0 from null
    expect(page.orders.shortcuts.every((s) => s.number === 0)).toBe(true)
    expect(page.pictures.avatar).toBe(`${HOST}velqoimage/presets/morenT.png`)
    expect(env.api.userCenterInfoMenu).toHaveBeenCalled()
    expect(env.api.userCenterInfo).not.toHaveBeenCalled()
    expect(env.api.orderNum).not.toHaveBeenCalled()
    expect(env.api.MerchantBelongListApi).not.toHaveBeenCalled()
    expect(page.showSkeleton).toBe(false)
  })

  // Each row holds a function of the page, because the page does not exist yet when the table is
  // built.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>['page']) => void]>([
    ['the card', (p) => p.toLogin()],
    ['the avatar', (p) => p.openProfile()],
    ['the settings icon', (p) => p.openSettings()],
    ['a counter', (p) => p.openCounter(p.card.counters[1]!)],
    ['a shortcut', (p) => p.openMenu(p.orders.shortcuts[0]!.url)],
    ['查看全部', (p) => p.openAllOrders()],
    ['a menu entry', (p) => p.openMenu(p.menuEntries[0]!.url)],
    ['商家管理', (p) => p.openWorkbench()],
    ['工单管理', (p) => p.openWorkOrders()],
  ])('tapping %s opens login, which then goes home', async (_what, tap) => {
    // a return address left from earlier is put in the cache, so that the tap has something to
    // clear
    const { env, page } = await open({ cache: { [CACHE_KEYS.BACK_URL]: '/pages/goods/order_list/index' } })
    tap(page)
    await settle()
    // the whole list is compared: the tap must not open its own page besides the login
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/users/login/index', options: undefined }])
    expect(env.cache.get(CACHE_KEYS.BACK_URL)).toBe('')
  })

  it('a banner picture and customer service open without a login', async () => {
    const { env, page } = await open({ cache: { [CACHE_KEYS.PLAT_CHAT_CONFIG]: { serviceType: 'h5', serviceLink: 'https://kefu.test/' } } })
    page.openBanner('/pages/goods/goods_list/index?cid=1')
    page.openChat()
    await settle()
    // the service link travels as a query value, so it is percent-encoded; its own `:` and `/`
    // must not mix with the address around it
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/goods_list/index?cid=1', '/pages/users/web_page/index?webUel=https%3A%2F%2Fkefu.test%2F&title=%E5%AE%A2%E6%9C%8D%E4%B8%AD%E5%BF%83'])
  })

  // The token is asked about first. The session is logged in when the page opens, so the card's
  // request would go out if it did not wait for that answer.
  it('a stored token that is no longer valid turns the page to the visitor view before anything loads', async () => {
    const { env, page } = await open({ login: true, api: { tokenIsExistApi: ok(false) } })
    expect(env.store.session.isLogin).toBe(false)
    expect(page.user).toBeNull()
    expect(env.api.userCenterInfo).not.toHaveBeenCalled()
  })

  it('after a logout the card the user saw is gone on the next showing', async () => {
    const { env, page } = await open({ login: true })
    expect(page.user?.nickname).toBe('小维')
    // The card's `load` writes nothing once `isLogin` is false, so loading again would leave the
    // old record in place; the showing has to clear it.
    env.store.session.LOGOUT()
    await page.onShow()
    expect(page.user).toBeNull()
    expect(page.card.counters.every((c) => c.value === 0)).toBe(true)
    expect(page.orders.shortcuts.every((s) => s.number === 0)).toBe(true)
    expect(page.banner).toEqual([])
  })
})

describe('a user', () => {
  it('sees the card, the counters that are not zero, the order counts and the banner, and the session takes the name, picture and phone', async () => {
    // `sex` is known to the session only, not to the card, and must survive the merge in the
    // card's `load`
    const { env, page } = await open({ login: { token: 't', uid: 7, userInfo: { sex: 2 } } })
    expect(page.user).toMatchObject({ nickname: '小维', phone: '13800138000' })
    expect(page.pictures.avatar).toBe(`${HOST}velqoimage/avatar/7.png`)
    expect(page.card.counters.map((c) => c.value)).toEqual([120, 3, 0, 9])
    // The order is that of `ORDER_SHORTCUTS`, not of the record: 待使用 reads `verificationCount` (1)
    // and comes before 待收货 with `receiptCount` (5). The 120 after-sales orders come through
    // uncapped.
    expect(page.orders.shortcuts.map((s) => [s.title, s.number, s.url])).toEqual([
      ['待付款', 2, '/pages/goods/order_list/index?status=0'],
      ['待发货', 0, '/pages/goods/order_list/index?status=1'],
      ['待使用', 1, '/pages/goods/order_list/index?status=3'],
      ['待收货', 5, '/pages/goods/order_list/index?status=4'],
      ['待评价', 0, '/pages/goods/evaluation_list/index'],
      ['售后/退款', 120, '/pages/goods/user_return_list/index'],
    ])
    expect(page.banner.map((b) => b.picture)).toEqual([`${HOST}velqoimage/banner/1.png`])
    expect(env.store.session.userInfo).toMatchObject({ uid: 7, nickname: '小维', avatar: 'velqoimage/avatar/7.png', phone: '13800138000', sex: 2 })
    expect(env.store.session.uid).toBe(7)
  })

  it('a card that fails keeps the last values and only clears the skeleton', async () => {
    const { env, page } = await open({ login: true })
    // the mocks are swapped only after `open`, so there are good values to keep
    env.api.userCenterInfo.mockImplementation(fail('网络错误'))
    env.api.orderNum.mockImplementation(fail('网络错误'))
    await page.onShow()
    expect(page.user?.nickname).toBe('小维')
    expect(page.card.counters.map((c) => c.value)).toEqual([120, 3, 0, 9])
    expect(page.orders.shortcuts[0]!.number).toBe(2)
    expect(page.showSkeleton).toBe(false)
    // a failed card or count is silent: their `load` catches the error without a message
    expect(env.ui.toasts).toEqual([])
  })

  // `user` is put together from the session's uid and name while there is no card. The counters
  // read the card's own record, which is still null, so they stay 0.
  it('until the card has come the session names the user rather than asking to log in', async () => {
    const { page } = await open({ login: { token: 't', uid: 3, userInfo: { nickname: '阿乐' } }, api: { userCenterInfo: fail('网络错误') } })
    expect(page.user).toMatchObject({ id: 3, nickname: '阿乐' })
    expect(page.card.counters.every((c) => c.value === 0)).toBe(true)
  })

  it('opens the profile and the counters with the page-open animation, the settings and entries without', async () => {
    const { env, page } = await open({ login: true })
    page.openProfile()
    page.openCounter(page.card.counters[2]!)
    page.openSettings()
    page.openMenu(page.menuEntries[0]!.url)
    await settle()
    // the second and the fourth call have the same address, 收藏 as a counter and as a menu entry,
    // and differ only in the animation
    expect(env.nav.calls.map((c) => [c.url, c.options?.animationType])).toEqual([
      ['/pages/users/user_info/index', 'zoom-fade-out'],
      ['/pages/goods/user_goods_collection/index', 'zoom-fade-out'],
      ['/pages/users/user_setting/index', undefined],
      ['/pages/goods/user_goods_collection/index', undefined],
    ])
  })

  // `isPaidMember` is true in both rows, so the entrance flag alone decides: with 0 the tap opens
  // nothing.
  it.each([
    [0, []],
    [1, ['/pages/activity/vip_paid/index']],
  ])('the paid-member page with paidMemberPaidEntrance %i opens %j', async (entrance, urls) => {
    const { env, page } = await open({ login: true, api: { userCenterInfo: ok(info({ isPaidMember: true, paidMemberPaidEntrance: entrance as 0 | 1 })) } })
    page.openPaidMember()
    await settle()
    expect(env.nav.calls.map((c) => c.url)).toEqual(urls)
  })

  it('a tab page in the menu is switched to', async () => {
    const { env, page } = await open({ login: true })
    page.openMenu('/pages/order_addcart/order_addcart')
    await settle()
    // `navigateTo` cannot open a page of the tab bar, so the cart has to go through `switchTab`
    expect(env.nav.calls[0]).toMatchObject({ method: 'switchTab', url: '/pages/order_addcart/order_addcart' })
  })

  // No login is passed: the region list is fetched for a visitor as well, and what came is stored
  // in the cache.
  it('fetches the region list once when the cache has none', async () => {
    const { env } = await open({ cache: { [CACHE_KEYS.CITY_LIST]: null }, api: { getCityList: ok([{ regionId: 1, regionName: '广东省' }]) } })
    await settle()
    expect(env.api.getCityList).toHaveBeenCalledTimes(1)
    expect(env.cache.get(CACHE_KEYS.CITY_LIST)).toEqual([{ regionId: 1, regionName: '广东省' }])
  })
})

describe('the menu', () => {
  // The columns are the flags in the menu's answer, the store's `isEmployee` afterwards, and the
  // names left of the seven entries in `MENU`. For a promoter 推广 joins 收藏 and 会员 in its original
  // place, since filtering keeps the order given.
  it.each<[string, Partial<UserCenterMenu>, boolean, string[]]>([
    ['a shopper', {}, false, ['收藏', '会员']],
    ['a promoter', { isPromoter: true }, false, ['收藏', '推广', '会员']],
    ['staff', { isEmployee: true }, true, ['收藏', '工作台', '会员']],
  ])('for %s never shows the service page nor addresses outside the app', async (_who, flags, employee, names) => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: ok(menu(flags)) } })
    expect(menuNames(page)).toEqual(names)
    expect(env.store.staff.isEmployee).toBe(employee)
  })

  // The 400 answer carries a complete menu and `isEmployee: true` on purpose: were the code not
  // checked, 坏的 would show and the store would say staff. The last row has the right code but
  // nothing to read.
  it.each<[string, Answer]>([
    ['fails', fail('网络错误')],
    ['answers 400', answer(400, menu({ centerMenu: [entry('坏的', '/pages/goods/browsing_history/index')], isEmployee: true }))],
    ['answers 200 without data', answer(200, null)],
  ])('an answer that %s leaves the menu as it was', async (_what, second) => {
    // the first answer differs from the initial flags, so keeping it can be told from falling back
    // to the defaults
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: ok(menu({ isPromoter: true, isServiceStaff: true })) } })
    env.api.userCenterInfoMenu.mockImplementation(second)
    await page.onShow()
    expect(menuNames(page)).toEqual(['收藏', '推广', '会员'])
    expect(page.menu).toMatchObject({ isPromoter: true, isServiceStaff: true, isEmployeeUse: false })
    expect(env.store.staff.isEmployee).toBe(false)
  })

  it('shows the platform menu until the answer comes, and keeps it when the first answer fails', async () => {
    const env = createTestEnv({ start: START, api: { userCenterInfoMenu: fail('网络错误') } })
    // This has to come before the page is created, because `useCenterMenu` copies the platform's
    // menu once, at creation. The second entry has neither a name nor a url and is dropped by
    // `visibleMenu`.
    env.store.settings.SET_GLOBAL_CONFIG({ centerMenu: [entry('浏览记录', '/pages/goods/browsing_history/index'), { junk: true }] })
    const page = env.scope.run(() => useUserCenter(env))!
    // checked before `onLoad`, when nothing has been asked yet
    expect(menuNames(page)).toEqual(['浏览记录'])
    page.onLoad()
    await page.onShow()
    expect(menuNames(page)).toEqual(['浏览记录'])
  })
})

describe('staff', () => {
  // `isEmployee` goes both to the menu's own `isEmployeeUse` and to the staff store; the page's
  // `isEmployee` follows the store.
  const staffMenu = ok(menu({ isEmployee: true, isServiceStaff: true }))
  const activation = ok({ token: 'mgr-1', electrPrintingSwitch: 1 })

  // With a single merchant there is nothing to choose: the tap activates it and goes on. The token
  // and the printing switch come from the activation's answer, the role from the merchant's entry
  // in the list.
  it('with one merchant: 商家管理 opens its workbench with its token, role and printing switch', async () => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: staffMenu, MerchantBelongListApi: ok([merchant(4)]), merchantActive: activation } })
    expect(page.isEmployee).toBe(true)
    page.openWorkbench()
    await settle()
    expect(env.api.merchantActive).toHaveBeenCalledWith(4)
    expect(env.store.staff).toMatchObject({ selectMerId: 4, selectMerchantRole: '店长', managerToken: 'mgr-1' })
    expect(env.cache.get(CACHE_KEYS.ELECTR_PRINTING_SWITCH)).toBe(1)
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/admin/work/index')
  })

  it('with two merchants and none chosen gets the chooser; once one is chosen, 商家管理 opens the workbench at once', async () => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: staffMenu, MerchantBelongListApi: ok([merchant(4), merchant(5, '二店')]), merchantActive: activation } })
    page.openWorkbench()
    await settle()
    expect(page.workbench.chooserShown).toBe(true)
    // nothing opens until a merchant is chosen
    expect(env.nav.calls).toEqual([])
    expect(page.merchants.map((m) => [m.name, m.chosen])).toEqual([
      ['店铺4', false],
      ['二店', false],
    ])
    await page.workbench.choose(page.merchants[1]!)
    expect(page.workbench.chooserShown).toBe(false)
    expect(env.store.staff.selectMerId).toBe(5)
    expect(page.merchants[1]!.chosen).toBe(true)
    // The first opening's calls are dropped here, so the checks below speak of the second one
    // alone. `mockClear` forgets the calls but keeps the answer.
    env.nav.reset()
    env.api.merchantActive.mockClear()
    // the list is loaded again and still holds merchant 5, so the choice stands and no new
    // activation is needed
    await page.onShow()
    await page.workbench.open()
    expect(env.api.merchantActive).not.toHaveBeenCalled()
    expect(page.workbench.chooserShown).toBe(false)
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/admin/work/index'])
  })

  // A rejected request shows its message; an answer with another code fails without one. In both
  // cases `selectMerId` stays 0, which stands for no choice.
  it.each<[string, Answer, string[]]>([
    ['refused', fail('店铺已关闭'), ['店铺已关闭']],
    ['answered with another code', answer(403, { token: '' }), []],
  ])('a choice the service %s keeps the chooser open and chooses nothing', async (_what, reply, toasts) => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: staffMenu, MerchantBelongListApi: ok([merchant(4), merchant(5)]), merchantActive: reply } })
    page.openWorkbench()
    await page.workbench.choose(page.merchants[0]!)
    expect(page.workbench.chooserShown).toBe(true)
    expect(env.store.staff).toMatchObject({ selectMerId: 0, managerToken: '' })
    expect(env.nav.calls).toEqual([])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a chosen merchant that has left the list is forgotten on the next showing', async () => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: staffMenu, MerchantBelongListApi: ok([merchant(4), merchant(5)]) } })
    // Merchant 5 is in the first list but not in the second, which holds 4 and 6. Keeping the
    // choice would leave the store pointing at a merchant the user no longer belongs to.
    env.store.staff.SetSelectMerId(5)
    env.api.MerchantBelongListApi.mockImplementation(ok([merchant(4), merchant(6)]))
    await page.onShow()
    expect(env.store.staff.selectMerId).toBe(0)
    expect(env.store.staff.merchantEmployeeList.map((m) => [m.merId, m.merName])).toEqual([
      [4, '店铺4'],
      [6, '店铺6'],
    ])
  })

  it('店铺管理 shows only while the store says staff; 工单管理 opens the work orders', async () => {
    const { env, page } = await open({ login: true, api: { userCenterInfoMenu: staffMenu } })
    expect([page.isEmployee, page.menu.isEmployeeUse, page.menu.isServiceStaff]).toEqual([true, true, true])
    page.openWorkOrders()
    await settle()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/admin/workOrder_manage/index'])
    // no new showing follows: `isEmployee` must drop with the store at once
    env.store.session.LOGOUT()
    expect(page.isEmployee).toBe(false)
  })
})
