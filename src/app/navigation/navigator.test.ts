/*
 * Drives AppNavigator through whole navigations and checks what comes out: the paths in the stack,
 * the page events in order, and the address the history shows. The stack and frame tests pass null
 * for the address bar, so the stack works alone; the address bar tests go through withRouter,
 * where a memory history reports back and forward moves to the navigator. Where event order
 * matters, attach makes the pages write into one shared log, which has to be emptied before the
 * action under test. A page logs nothing until it is attached, so the moment of attaching is part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { AppNavigator, type AddressBar } from './navigator'
import { historyAddressBar } from './router'
import type { PageInstance } from './stack'

/** Attaches a page model that logs its events as "path:event", as a page view does when it is set up. */
function attach(page: PageInstance | undefined, log: string[]) {
  // The top of the stack may be undefined by type; throwing here fails the test at the cause
  // instead of at a later, emptier log.
  if (!page) throw new Error('no page')
  // Shortens the path for the log: "pages/goods/goods_list/index" becomes "goods/goods_list", and
  // "pages/index/index" becomes "index".
  const name = page.entry.path.replace(/^pages\//, '').replace(/\/index$/, '')
  page.attach({
    // The query is added only when it has keys, so a page opened without one logs plain
    // "index:load".
    onLoad: (q) => void log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
    onShow: () => void log.push(`${name}:show`),
    onHide: () => void log.push(`${name}:hide`),
    onUnload: () => void log.push(`${name}:unload`),
  })
}

/** A navigator whose pages attach as soon as they open (views already loaded). */
function setup(start = '/') {
  const log: string[] = []
  // With the clock fixed at 0 and a window of 0, the double-tap test is 0 - 0 < 0, which is false,
  // so no push is dropped for coming too soon.
  const nav = new AppNavigator(null, { now: () => 0, repeatWindow: 0 })
  const attachNew = () => {
    // Walks the alive pages rather than the current ones, so hidden tab pages are covered too; the
    // set keeps a page that is shown again from being attached twice.
    for (const p of nav.stack.alive) {
      if (attached.has(p)) continue
      attached.add(p)
      attach(p, log)
    }
  }
  // Declared below the closure that reads it, which works because attachNew first runs after this
  // line.
  const attached = new Set<PageInstance>()
  nav.start(start)
  attachNew()
  const paths = () => nav.getCurrentPages().map((e) => e.path)
  // Runs one navigation and returns just its events. The array is emptied in place because the
  // attached handlers hold on to it, and a copy is returned because the next step empties it
  // again. New pages are attached after the navigation, so hide and unload of the old page come
  // before load and show of the new one.
  const step = async (fn: () => unknown) => {
    log.length = 0
    await fn()
    attachNew()
    return [...log]
  }
  return { nav, log, paths, step }
}

describe('page stack', () => {
  it('opens the launch page at the root and a deep link with its query', () => {
    expect(setup('/').paths()).toEqual(['pages/discover_index/index'])
    const deep = setup('/pages/goods/goods_list/index?cid=3')
    expect(deep.paths()).toEqual(['pages/goods/goods_list/index'])
    // Query values stay strings: cid is '3', not the number 3.
    expect(deep.nav.stack.top?.entry.query).toEqual({ cid: '3' })
  })

  it('runs load, show, hide and unload in phone-app order on push and back', async () => {
    const { nav, step, paths } = setup('/pages/index/index')
    expect(await step(() => nav.navigateTo('/pages/goods/goods_details/index?id=7&mt=0'))).toEqual([
      'index:hide',
      'goods/goods_details:load{"id":"7","mt":"0"}',
      'goods/goods_details:show',
    ])
    await step(() => nav.navigateTo('/pages/goods/order_list/index'))
    expect(paths()).toHaveLength(3)
    // The page below was loaded earlier and only hidden, so going back gives it a show without a
    // second load.
    expect(await step(() => nav.navigateBack())).toEqual(['goods/order_list:unload', 'goods/goods_details:show'])
    // more than the stack holds: closes down to the first page, never the last
    expect(await step(() => nav.navigateBack(5))).toEqual(['goods/goods_details:unload', 'index:show'])
    expect(paths()).toEqual(['pages/index/index'])
    // The home page alone in the stack has nowhere to go back to, so no event fires, unlike a lone
    // deep-linked page, which is replaced by home.
    expect(await step(() => nav.navigateBack())).toEqual([])
  })

  it('redirectTo replaces the top page; a tab path given to navigateTo or redirectTo switches tabs', async () => {
    const { nav, step, paths } = setup('/pages/index/index')
    await step(() => nav.navigateTo('/pages/users/login/index'))
    // No "index:show" appears: the page below the replaced one does not come to the front in
    // between.
    expect(await step(() => nav.redirectTo('/pages/users/user_info/index'))).toEqual([
      'users/login:unload',
      'users/user_info:load',
      'users/user_info:show',
    ])
    expect(paths()).toEqual(['pages/index/index', 'pages/users/user_info/index'])
    await step(() => nav.navigateTo('/pages/user/index'))
    // The login replacement and the index page are both gone from the current pages, since the tab
    // path went through switchTab rather than a push.
    expect(paths()).toEqual(['pages/user/index'])
    await step(() => nav.redirectTo('/pages/goods_cate/index'))
    expect(paths()).toEqual(['pages/goods_cate/index'])
    // a page that is not a tab, asked for as one, opens alone and is not kept as a tab
    await step(() => nav.switchTab('/pages/users/login/index'))
    expect(paths()).toEqual(['pages/users/login/index'])
    await step(() => nav.switchTab('/pages/index/index'))
    // A single alive page means the login page is closed, and so are the tabs visited before it;
    // had they been kept, they would be listed here as well.
    expect(nav.stack.alive.map((p) => p.entry.path)).toEqual(['pages/index/index'])
  })

  it('keeps tab pages alive across switchTab and closes the pages above', async () => {
    const { nav, step, paths } = setup('/')
    expect(await step(() => nav.switchTab('/pages/index/index'))).toEqual(['discover_index:hide', 'index:load', 'index:show'])
    await step(() => nav.navigateTo('/pages/goods/goods_list/index?cid=3'))
    expect(await step(() => nav.switchTab('/pages/discover_index/index'))).toEqual([
      'goods/goods_list:unload',
      'discover_index:show',
    ])
    expect(paths()).toEqual(['pages/discover_index/index'])
    // The current pages name just the front tab, while alive also holds the hidden one, which is
    // how a kept tab can be told from a closed one.
    expect(nav.stack.alive.map((p) => p.entry.path)).toEqual(['pages/discover_index/index', 'pages/index/index'])
    // back to a tab opened earlier: the same page is shown, not loaded again
    expect(await step(() => nav.switchTab('/pages/index/index?id=9'))).toEqual(['discover_index:hide', 'index:show'])
    // the front tab selected again: nothing happens
    expect(await step(() => nav.switchTab('/pages/index/index'))).toEqual([])
  })

  it('switching to the tab page at the bottom closes every page above it, top first', async () => {
    const { nav, step } = setup('/pages/index/index')
    await step(() => nav.navigateTo('/pages/goods/goods_list/index'))
    await step(() => nav.navigateTo('/pages/goods/goods_details/index?id=1'))
    // The index page was hidden when the list covered it, so it needs only a show. The list was
    // already hidden too and goes straight to unload.
    expect(await step(() => nav.switchTab('/pages/index/index'))).toEqual([
      'goods/goods_details:unload',
      'goods/goods_list:unload',
      'index:show',
    ])
  })

  it('reLaunch closes everything, the kept tab pages too, and opens one page', async () => {
    const { nav, step, paths } = setup('/')
    await step(() => nav.switchTab('/pages/user/index'))
    await step(() => nav.navigateTo('/pages/users/user_setting/index'))
    const events = await step(() => nav.reLaunch('/pages/index/index'))
    // Only the ends of the sequence are fixed: the front page unloads first and the new page loads
    // and shows last. The two kept tabs in between are checked for presence, not for order.
    expect(events[0]).toBe('users/user_setting:unload')
    expect(events).toContain('user:unload')
    expect(events).toContain('discover_index:unload')
    expect(events.slice(-2)).toEqual(['index:load', 'index:show'])
    expect(paths()).toEqual(['pages/index/index'])
    expect(nav.stack.alive).toHaveLength(1)
  })

  it('sends a lone deep-linked page home when asked to go back', async () => {
    const { nav, step, paths } = setup('/pages/goods/goods_details/index?id=5')
    expect(await step(() => nav.navigateBack())).toEqual([
      'goods/goods_details:unload',
      'index:load',
      'index:show',
    ])
    expect(paths()).toEqual(['pages/index/index'])
  })

  // Attaches by hand instead of through setup, because the point is a view that registers after
  // its page was covered. The list then gets its load but neither show nor hide, and its first
  // show comes when the details page closes. The details page is in front when it attaches, so it
  // gets load and show together.
  it('gives a view that registers late its load, and its show only while it is in front', async () => {
    const log: string[] = []
    const nav = new AppNavigator(null)
    attach(nav.start('/pages/index/index'), log)
    await nav.navigateTo('/pages/goods/goods_list/index')
    const list = nav.stack.top
    await nav.navigateTo('/pages/goods/goods_details/index?id=1')
    const details = nav.stack.top
    attach(list, log) // the list's view loads after the details page already covered it
    attach(details, log)
    nav.navigateBack()
    expect(log).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'goods/goods_list:load',
      'goods/goods_details:load{"id":"1"}',
      'goods/goods_details:show',
      'goods/goods_details:unload',
      'goods/goods_list:show',
    ])
  })

  it('takes the same page opened twice at once as one tap', async () => {
    let now = 1000
    // The default window of 400 ms applies here. The second open comes 0 ms after the first and is
    // dropped, leaving two pages; the third comes 1000 ms later, outside the window, and makes
    // three.
    const nav = new AppNavigator(null, { now: () => now })
    nav.start('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods_details/index?id=1')
    await nav.navigateTo('/pages/goods/goods_details/index?id=1')
    expect(nav.getCurrentPages()).toHaveLength(2)
    now += 1000
    await nav.navigateTo('/pages/goods/goods_details/index?id=1')
    expect(nav.getCurrentPages()).toHaveLength(3)
  })

  it('keeps a page failing in a handler from breaking the navigation', async () => {
    const nav = new AppNavigator(null)
    const errors: unknown[] = []
    const original = console.error
    // Caught here so that the report of the failing handler can be counted; the finally block puts
    // the real function back even when an expectation fails, or later tests would lose their error
    // output.
    console.error = (...a: unknown[]) => void errors.push(a)
    try {
      // Opening the next page hides this one, which makes the handler throw in the middle of the
      // navigation.
      nav.start('/pages/index/index').attach({ onHide: () => { throw new Error('boom') } })
      await nav.navigateTo('/pages/goods/goods_list/index')
      expect(nav.getCurrentPages()).toHaveLength(2)
      expect(errors).toHaveLength(1)
    } finally {
      console.error = original
    }
  })
})

describe('page frame state', () => {
  it('takes the title from the page map, from the query where the map says so, and themes the red bar', () => {
    const nav = new AppNavigator(null)
    nav.start('/pages/users/web_page/index?webUel=https%3A%2F%2Fa.test&title=%E5%8D%8F%E8%AE%AE%E5%86%85%E5%AE%B9')
    expect(nav.stack.top?.view.title).toBe('协议内容')
    // The promise can be ignored: navigateTo has no await before it changes the stack, so the new
    // page is on top as soon as the call returns.
    void nav.navigateTo('/pages/users/user_phone/index')
    expect(nav.stack.top?.view).toMatchObject({ title: '修改手机号', backgroundColor: 'var(--view-theme)', frontColor: '#ffffff' })
    void nav.navigateTo('/pages/goods/user_grade/index')
    expect(nav.stack.top?.view).toMatchObject({ backgroundColor: '#181818', frontColor: '#ffffff' })
    void nav.navigateTo('/pages/users/user_info/index')
    expect(nav.stack.top?.view).toMatchObject({ title: '个人资料', backgroundColor: '#fff', frontColor: '#000000' })
    // A path the page map does not know still opens a page, with a title that says so, instead of
    // throwing.
    void nav.navigateTo('/pages/nowhere/index')
    expect(nav.stack.top?.view.title).toBe('页面不存在')
  })

  it('fires the pull-down refresh only on pages that allow it, once until it is stopped', () => {
    const nav = new AppNavigator(null)
    let refreshed = 0
    const home = nav.start('/pages/index/index')
    home.attach({ onPullDownRefresh: () => void refreshed++ })
    home.startPullDownRefresh()
    // This pull is ignored because the first refresh is still running; clearing the refreshing
    // flag below ends it, and the next pull brings the count to 2.
    home.startPullDownRefresh()
    expect(refreshed).toBe(1)
    home.view.refreshing = false
    home.startPullDownRefresh()
    expect(refreshed).toBe(2)
    void nav.navigateTo('/pages/goods/goods_list/index')
    const list = nav.stack.top as PageInstance
    list.attach({ onPullDownRefresh: () => void refreshed++ })
    list.startPullDownRefresh()
    // The handler is attached, yet the count stays at 2: the page's own setting decides, not the
    // presence of a handler.
    expect(refreshed).toBe(2)
  })
})

/** The address bar on an in-memory history, standing in for the browser's. */
async function withRouter(start: string) {
  const history = createMemoryHistory()
  // Replaces the first entry instead of pushing, so the history starts with one entry, and has to
  // come before start(), which reads its address from the bar.
  history.replace(start)
  const bar: AddressBar = historyAddressBar(history)
  const nav = new AppNavigator(bar, { repeatWindow: 0 })
  const log: string[] = []
  nav.start()
  attach(nav.stack.top, log)
  // A short timer lets history moves and their reports run before a test looks at the result.
  const settle = () => new Promise((r) => setTimeout(r, 10))
  await settle()
  return {
    nav,
    log,
    settle,
    // A function, so that each call reads the address of that moment rather than the one at
    // set-up.
    address: () => history.location,
    /** the browser's back button */
    browserBack: async () => {
      // Moves the history directly, past the navigator, which therefore hears of it through its
      // listener as it would of a real button press.
      history.go(-1)
      await settle()
    },
    browserForward: async () => {
      history.go(1)
      await settle()
    },
    open: async (url: string) => {
      await nav.navigateTo(url)
      // Attached after the push, when the new page is on top. browserForward attaches nothing, so
      // a page it reopens leaves no events in the log.
      attach(nav.stack.top, log)
      await settle()
    },
  }
}

describe('address bar', () => {
  it('shows the launch page at the root and follows pushes', async () => {
    const app = await withRouter('/')
    expect(app.address()).toBe('/pages/discover_index/index')
    await app.open('/pages/goods/goods_list/index?cid=3&keyword=%E6%89%8B%E6%9C%BA')
    expect(app.nav.getCurrentPages().at(-1)?.query).toEqual({ cid: '3', keyword: '手机' })
    // The Chinese keyword is decoded in the entry's query and encoded again in the address, so a
    // copied address gives the same query.
    expect(app.address()).toBe('/pages/goods/goods_list/index?cid=3&keyword=%E6%89%8B%E6%9C%BA')
  })

  it("closes the front page on the browser's back button and shows the page below", async () => {
    const app = await withRouter('/pages/index/index')
    await app.open('/pages/goods/goods_list/index?cid=3')
    await app.open('/pages/goods/goods_details/index?id=8')
    // Drops the events of opening the pages, leaving only those of the back button.
    app.log.length = 0
    await app.browserBack()
    expect(app.log).toEqual(['goods/goods_details:unload', 'goods/goods_list:show'])
    expect(app.address()).toBe('/pages/goods/goods_list/index?cid=3')
    await app.browserBack()
    expect(app.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/index/index'])
    expect(app.address()).toBe('/pages/index/index')
  })

  it('keeps history and stack in step through navigateBack, switchTab and reLaunch', async () => {
    const app = await withRouter('/pages/index/index')
    await app.open('/pages/goods/goods_list/index')
    await app.open('/pages/goods/goods_details/index?id=1')
    app.nav.navigateBack()
    await app.settle()
    expect(app.address()).toBe('/pages/goods/goods_list/index')
    await app.open('/pages/goods/goods_details/index?id=2')
    // Two pages sit above the first, so the history goes back two entries and the first one is
    // rewritten to the tab's address. Without that, the browser's back button would later land on
    // the closed list page.
    await app.nav.switchTab('/pages/user/index')
    await app.settle()
    expect(app.address()).toBe('/pages/user/index')
    // the history went back to the app's first entry: one more push and one back lands on the tab page
    await app.open('/pages/users/user_setting/index')
    await app.browserBack()
    expect(app.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/user/index'])
    expect(app.address()).toBe('/pages/user/index')
    await app.nav.reLaunch('/pages/users/login/index')
    await app.settle()
    expect(app.address()).toBe('/pages/users/login/index')
  })

  it('opens a page again when the browser goes forward to it', async () => {
    const app = await withRouter('/pages/index/index')
    await app.open('/pages/goods/goods_list/index?cid=4')
    await app.browserBack()
    expect(app.nav.getCurrentPages()).toHaveLength(1)
    await app.browserForward()
    // The forward move pushes a new page and sets the depth to 1, one less than the two pages, so
    // the back button below closes exactly that page.
    expect(app.nav.getCurrentPages().map((e) => e.fullPath)).toEqual(['/pages/index/index', '/pages/goods/goods_list/index?cid=4'])
    expect(app.address()).toBe('/pages/goods/goods_list/index?cid=4')
    await app.browserBack()
    expect(app.nav.getCurrentPages()).toHaveLength(1)
  })

  it('a page that asks before it is left stays on navigateBack and on the browser back, until it lets go', async () => {
    const app = await withRouter('/pages/index/index')
    await app.open('/pages/goods/goods_list/index')
    await app.open('/pages/admin/goods/add/index')
    let keep = true
    const asked: string[] = []
    // The comma expression notes the question and then returns keep as it stands at that moment,
    // so the test can let the page go later without attaching again.
    app.nav.stack.top!.attach({ onBackPress: () => (asked.push('asked'), keep) })
    app.nav.navigateBack()
    await app.settle()
    await app.browserBack()
    // One question per attempt. navigateBack stops before it touches the history; the browser has
    // already moved, so the navigator pushes the page's address again to restore the entry that
    // was left.
    expect(asked).toEqual(['asked', 'asked'])
    expect(app.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/index/index', 'pages/goods/goods_list/index', 'pages/admin/goods/add/index'])
    expect(app.address()).toBe('/pages/admin/goods/add/index')
    // the history still holds the page below: one back, once the page lets go, shows it
    keep = false
    await app.browserBack()
    expect(app.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/index/index', 'pages/goods/goods_list/index'])
    expect(app.address()).toBe('/pages/goods/goods_list/index')
  })
})
