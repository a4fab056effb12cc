/*
 * Checks the shop's start-up answers and page designs through the demo server's API. Most tests
 * build a fresh demo() and call handlers by name; one goes through d.fetch instead, because it has
 * to set proxy headers. The getDiy tables pin down which design a query leads to and which message
 * a bad query gets, and the last test reads the seeded designs themselves, down to their links.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '../../src/app/api/diy'
import { findPage } from '../../src/app/pages'
import { demo, ORIGIN } from '../testing'

describe('shop settings', () => {
  it('puts the logo on the caller\'s origin, so the image host is that origin with "/"', async () => {
    const { data } = await demo().call('getIndexData')
    expect(data.logoUrl).toBe(`${ORIGIN}/velqoimage/presets/logo.png`)
    // Splitting at the folder name leaves what stands before it:
    // "<origin>/velqoimage/presets/logo.png" gives "<origin>/". This fails if the folder name is
    // changed in the logo's path.
    expect(data.logoUrl.split('velqoimage')[0]).toBe(`${ORIGIN}/`)
    expect(data).toMatchObject({ yzfUrl: expect.any(String), consumerHotline: expect.any(String), consumerH5Url: expect.any(String), consumerType: expect.any(String) })
  })

  it('follows a forwarding proxy\'s host', async () => {
    const d = demo()
    // The forwarded host carries a port and the protocol differs from plain http, so the answer
    // shows that all three parts of the origin are taken from the headers.
    const res = await d.fetch('/api/front/index/info', { headers: { 'x-forwarded-host': 'mall.example:8443', 'x-forwarded-proto': 'https' } })
    expect((await res.json()).data.logoUrl).toBe('https://mall.example:8443/velqoimage/presets/logo.png')
  })

  it('answers the splash, the version, the global config and the theme', async () => {
    const d = demo()
    // toMatchObject still compares the length of an array, so adList must hold exactly two
    // entries, of which only the first is checked in detail.
    expect((await d.call('getOpenAdvApi')).data).toMatchObject({ splashAdSwitch: 1, splashAdShowInterval: '24', adList: [{ pic: `${ORIGIN}/velqoimage/splash/1.png` }, expect.anything()] })
    expect((await d.call('getAppVersion')).data).toMatchObject({ appVersion: '2.0.5', androidAddress: expect.stringContaining(ORIGIN), iosAddress: expect.stringContaining(ORIGIN), openUpgrade: '1' })
    expect((await d.call('getGlobalConfigApi')).data).toMatchObject({ frontDomain: ORIGIN, bottomNavigationIsCustom: false, isAdvertisement: true })
    expect((await d.call('getThemeApi')).data).toEqual({ value: 'theme1' })
  })

  it('answers the template ids of one type or of several at once, and refuses another type', async () => {
    const d = demo()
    for (const type of ['beforePay', 'afterPay', 'createBargain', 'pink']) {
      const { data } = await d.call('getTemlIds', { type })
      // The type is passed as the message, so a failure inside the loop names the type that had no
      // templates.
      expect(data.length, type).toBeGreaterThan(0)
      for (const t of data) expect(t.tempId).toEqual(expect.any(String))
    }
    const all = (await d.call('getTemlIds', { type: 'beforePay,afterPay,createBargain,pink' })).data
    // Comparing sets ignores the order and the number of ids per type, but fails if a type is
    // missing or an unexpected one appears.
    expect(new Set(all.map((t: { type: string }) => t.type))).toEqual(new Set(['beforePay', 'afterPay', 'createBargain', 'pink']))
    expect(await d.call('getTemlIds', { type: 'other' })).toMatchObject({ code: 400, message: '参数 type 不正确' })
    // One unknown type refuses the whole list; the valid "pink" beside it is not answered on its
    // own.
    expect(await d.call('getTemlIds', { type: 'pink,other' })).toMatchObject({ code: 400, message: '参数 type 不正确' })
    expect(await d.call('getTemlIds')).toMatchObject({ code: 400, message: '缺少参数 type' })
  })
})

describe('getDiy', () => {
  // With id 0 the circles decide: none chosen, whether empty or left out, falls back to the home
  // design 1, while "12,15" finds design 3. Any other id is taken literally, so id 2 stays design
  // 2 even when circle 12 is given.
  it.each([
    [{ id: 0, circleIds: '' }, 1],
    [{ id: 0 }, 1],
    [{ id: 0, circleIds: '12,15' }, 3],
    [{ id: 2, circleIds: '' }, 2],
    [{ id: 2, circleIds: '12' }, 2],
  ])('%j answers design %i', async (query, id) => {
    const { code, data } = await demo().call('getDiy', query)
    expect(code).toBe(200)
    expect(data.id).toBe(id)
  })

  // Only the first row passes a well-formed id and gets as far as the design lookup. In "1,,2" it
  // is the empty entry between the commas that is refused.
  it.each([
    [{ id: 99, circleIds: '' }, '页面不存在'],
    [{ id: 'x', circleIds: '' }, '参数 id 不正确'],
    [{ circleIds: '' }, '缺少参数 id'],
    [{ id: 0, circleIds: '1,,2' }, '参数 circleIds 不正确'],
  ])('%j is refused with "%s"', async (query, message) => {
    expect(await demo().call('getDiy', query)).toMatchObject({ code: 400, message })
  })

  it('seeds the home design with the blocks the renderer draws', async () => {
    const { data } = await demo().call('getDiy', { id: 0, circleIds: '' })
    expect(data).toMatchObject({ title: expect.any(String), titleColor: expect.any(String), titleBgColor: expect.any(String), isBgColor: 1, isBgPic: 0, bgTabVal: 0 })
    const blocks = data.value as DiyBlock[]
    // The type predicate narrows the result to the block of that name, which lets the lines below
    // read fields such as itemStyle or tabList without casts.
    const of = <N extends DiyBlock['name']>(name: N) => blocks.filter((b): b is Extract<DiyBlock, { name: N }> => b.name === name)
    expect(of('search')).toHaveLength(1)
    const banners = of('banner')[0]!.list
    expect(banners.length).toBeGreaterThanOrEqual(3)
    expect(banners.length).toBeLessThanOrEqual(4)
    const menus = of('menus')[0]!.list
    expect(menus).toHaveLength(10)
    expect(of('titles').length).toBeGreaterThanOrEqual(1)
    const goods = of('goodList')
    expect(goods).toHaveLength(2)
    expect(goods[0]!.itemStyle).not.toBe(goods[1]!.itemStyle)
    expect(of('homeTab')[0]!.tabList.map((t) => t.val)).toEqual(['精选', '手机数码', '美妆', '食品'])
    // As many distinct ids as blocks means that no id is used twice.
    expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length)
    // every link of the designs opens a page of the page map
    const d = demo()
    for (const id of [1, 2, 3]) {
      const design = (await d.call('getDiy', { id, circleIds: '' })).data
      for (const b of design.value as DiyBlock[]) {
        // A block may hold a list of entries with links, a single link, or neither. The last kind
        // gives an empty list and is passed over.
        const links = 'list' in b ? b.list.map((e) => e.link) : 'link' in b ? [b.link] : []
        // Empty links are allowed and skipped. The link doubles as the failure message, so a dead
        // one is named.
        for (const link of links) if (link) expect(findPage(link), link).toBeDefined()
      }
    }
  })
})
