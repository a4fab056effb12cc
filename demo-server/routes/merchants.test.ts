/*
 * Exercises the shop routes through the demo's call interface: a shop's product list, the shop
 * search and the popular keywords. Each test builds its own demo, sends a full set of default
 * parameters with a few overridden, and compares the answer with the seeded catalogue and shops
 * held in d.state. Refusals come back as an envelope with code 400 and a message, not as a thrown
 * error, so they are matched like any other answer. Several expectations name seeded shops and
 * categories, so a change to the seed data can break them.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '../testing'

type Shop = { id: number; name: string; isSelf: boolean; typeId: number; categoryId: number; proList: Array<{ id: number; price: string }> }

/**
 * Empty strings stand for filters not set. The overrides are spread last, so a test can replace
 * page and limit as well as the filters.
 */
const shops = (d: ReturnType<typeof demo>, where: Record<string, unknown>) =>
  d.call('getMerSearchApi', { categoryIds: '', isSelf: '', keywords: '', typeIds: '', page: 1, limit: 20, ...where })

describe('getMerProListApi', () => {
  // merId is left out on purpose: the first row of the input table below relies on its absence to
  // get the missing-parameter message.
  const where = { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', cid: '', cids: '', page: 1, limit: 20 }

  it("lists one shop's products, narrowed to one of its own categories", async () => {
    const d = demo()
    const all = (await d.call('getMerProListApi', { ...where, merId: 2 })).data.list as Array<{ id: number; merId: number }>
    expect(all.length).toBeGreaterThan(3)
    expect(all.every((p) => p.merId === 2)).toBe(true)
    const category = d.state.catalogue.shopCategories().find((c) => c.merId === 2 && c.name === '智能设备')!
    const narrowed = (await d.call('getMerProListApi', { ...where, merId: 2, cids: category.id })).data.list as Array<{ id: number }>
    // Only membership matters here, so both sides are sorted the same way. The ids are copied
    // first because sort works in place and would reorder the seeded category itself.
    expect(narrowed.map((p) => p.id).sort()).toEqual([...category.productIds].sort())
    // another shop's category finds nothing here
    const other = d.state.catalogue.shopCategories().find((c) => c.merId === 3)!
    // The shop and the category both have to match, so a valid category of shop 3 under shop 2 is
    // an empty list and not an error.
    expect((await d.call('getMerProListApi', { ...where, merId: 2, cids: other.id })).data.list).toEqual([])
  })

  it('takes the keyword and the orders of the results page', async () => {
    const d = demo()
    const found = await d.call('getMerProListApi', { ...where, merId: 2, keyword: encodeURIComponent('5G 手机'), priceOrder: 'desc' })
    const prices = found.data.list.map((p: { price: string }) => Number(p.price))
    expect(prices.length).toBe(3)
    // Prices arrive as strings and were made numbers above; compared as text, 999.00 would rank
    // over 1299.00.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it.each([
    [{}, '缺少参数 merId'],
    [{ merId: 0 }, '参数 merId 不正确'],
    [{ merId: 'x' }, '参数 merId 不正确'],
    [{ merId: 99 }, '店铺不存在'],
    [{ merId: 2, cids: 'a' }, '参数 cids 不正确'],
    [{ merId: 2, salesOrder: 'up' }, '参数 salesOrder 不正确'],
    [{ merId: 2, limit: 0 }, '参数 limit 不正确'],
  ])('checks its input: %j', async (input, message) => {
    expect(await demo().call('getMerProListApi', { ...where, ...input })).toMatchObject({ code: 400, message })
  })
})

describe('getMerSearchApi', () => {
  it('answers shops with what the shop card shows and three of their best sellers', async () => {
    const d = demo()
    const { code, data } = await shops(d, {})
    expect(code).toBe(200)
    // The total counts all matches, not just those on the page.
    expect(data.total).toBe(d.state.merchants.all().length)
    // the platform's own shop first
    expect(data.list[0]).toMatchObject({ isSelf: true })
    for (const shop of data.list) {
      // toMatchObject lets the shop carry further fields, whereas the toEqual on its products
      // below fails on any extra one.
      expect(shop).toMatchObject({
        id: expect.any(Number), name: expect.any(String), avatar: expect.stringMatching(/^http:\/\/demo\.test\/velqoimage\/merchant\//),
        isSelf: expect.any(Boolean), score: expect.any(String), collectNum: expect.any(Number), streetBackImage: expect.any(String),
      })
      expect(shop.proList.length).toBeGreaterThan(0)
      expect(shop.proList.length).toBeLessThanOrEqual(3)
      for (const p of shop.proList) {
        expect(p).toEqual({ id: expect.any(Number), name: expect.any(String), image: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/) })
        expect(d.state.catalogue.product(p.id)?.merId).toBe(shop.id)
      }
    }
  })

  it('finds shops by an address-encoded keyword, by merchant category, by merchant type and by the self-run flag', async () => {
    const d = demo()
    const names = async (where: Record<string, unknown>) => ((await shops(d, where)).data.list as Shop[]).map((s) => s.name)
    expect(await names({ keywords: encodeURIComponent('数码') })).toEqual(['星耀数码专营店'])
    // The keyword is split at whitespace and every word must occur in the shop's name or keywords,
    // in any order: this name holds both words, though the other way round.
    expect(await names({ keywords: encodeURIComponent('旗舰店 美妆') })).toEqual(['花漾美妆官方旗舰店'])
    expect(await names({ keywords: encodeURIComponent('没有这家店') })).toEqual([])
    const byCategory = (await shops(d, { categoryIds: 4 })).data.list as Shop[]
    expect(byCategory.map((s) => s.categoryId)).toEqual([4])
    const flagships = (await shops(d, { typeIds: 1 })).data.list as Shop[]
    expect(flagships.length).toBeGreaterThan(1)
    expect(flagships.every((s) => s.typeId === 1)).toBe(true)
    // Different filters narrow each other: type 1 alone finds several shops, type 1 with category
    // 3 just one.
    expect(await names({ typeIds: 1, categoryIds: 3 })).toEqual(['花漾美妆官方旗舰店'])
    expect(((await shops(d, { isSelf: true })).data.list as Shop[]).every((s) => s.isSelf)).toBe(true)
    // 0 is read as false and does filter, unlike the empty string, which leaves the flag unset.
    expect(((await shops(d, { isSelf: 0 })).data.list as Shop[]).some((s) => s.isSelf)).toBe(false)
  })

  it('pages the shops: a page of exactly `limit` is followed by an empty one', async () => {
    const d = demo()
    const total = d.state.merchants.all().length
    // Halving the total needs an even number of seeded shops, or the limit would not be a whole
    // number.
    const first = await shops(d, { page: 1, limit: total / 2 })
    const second = await shops(d, { page: 2, limit: total / 2 })
    expect(first.data.list).toHaveLength(total / 2)
    expect(second.data.list).toHaveLength(total / 2)
    const ids = [...first.data.list, ...second.data.list].map((s: Shop) => s.id)
    // As many distinct ids as shops means that no shop was repeated or skipped between the pages.
    // That rests on the search's sort being the same on each call, with the id settling ties.
    expect(new Set(ids).size).toBe(total)
    expect((await shops(d, { page: 3, limit: total / 2 })).data.list).toEqual([])
  })

  it.each([
    [{ page: 0 }, '参数 page 不正确'],
    [{ limit: '' }, '缺少参数 limit'],
    [{ categoryIds: 'x' }, '参数 categoryIds 不正确'],
    [{ typeIds: -1 }, '参数 typeIds 不正确'],
    [{ isSelf: 'maybe' }, '参数 isSelf 不正确'],
    [{ keywords: ['a'] }, '参数 keywords 不正确'],
  ])('checks its input: %j', async (input, message) => {
    // An empty limit counts as missing, while an empty filter is accepted as not set.
    expect(await shops(demo(), input)).toMatchObject({ code: 400, message })
  })
})

describe('getSearchKeywordsApi', () => {
  it('answers popular keywords, each of which finds products', async () => {
    const d = demo()
    const { code, data } = await d.call('getSearchKeywordsApi')
    expect(code).toBe(200)
    expect(data.length).toBeGreaterThanOrEqual(6)
    for (const k of data as Array<{ id: number; title: string }>) {
      expect(k).toEqual({ id: expect.any(Number), title: expect.any(String) })
      // Every keyword is run through the real product search, so adding one that matches nothing
      // fails here; the title passed to expect names the culprit.
      const found = await d.call('productList', { keyword: encodeURIComponent(k.title), page: 1, limit: 20 })
      expect(found.data.list.length, k.title).toBeGreaterThan(0)
    }
  })
})
