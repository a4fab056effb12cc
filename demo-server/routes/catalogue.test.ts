/*
 * Runs the catalogue routes against a fresh in-memory demo server and checks what callers receive:
 * a `code`, a `data` payload or a `message` for refused input. Product searches mostly go through
 * the `list` helper, which asks for one large page, while the paging tests send `page` and `limit`
 * themselves. Expected results come either from the fixed seed products, named literally, or from
 * a second query or the state of the same demo instance. Changing the seed catalogue can therefore
 * break these tests without any change to a route.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '../../src/app/api/product'
import { demo } from '../testing'

/**
 * The filter is spread last, so a test can override `page` or `limit`. 100 is the largest limit
 * the route accepts (101 is refused below), so a test that reads `data.list` as the whole result
 * needs at most 100 matches.
 */
const list = (d: ReturnType<typeof demo>, filter: Record<string, unknown>) => d.call('productList', { page: 1, limit: 100, ...filter })

describe('productList', () => {
  it('matches an address-encoded keyword against the name', async () => {
    const d = demo()
    const { code, data } = await list(d, { keyword: encodeURIComponent('5G手机') })
    expect(code).toBe(200)
    // Keeps the loop below from passing on an empty list without checking anything.
    expect(data.list.length).toBeGreaterThan(1)
    for (const p of data.list) expect(p.name).toContain('5G手机')
    expect((await list(d, { keyword: encodeURIComponent('没有这种东西') })).data).toMatchObject({ list: [], total: 0 })
  })

  it('matches every word of a keyword with spaces, in any order', async () => {
    const d = demo()
    const names = async (keyword: string) => (await list(d, { keyword: encodeURIComponent(keyword) })).data.list.map((p: { name: string }) => p.name)
    expect(await names('星耀 X50')).toEqual(['星耀 X50 Pro 5G手机 曲面屏 超感光影像'])
    // The run of three spaces shows that the width of the gap between words does not matter. Two
    // empty lists would be equal too, so the next line pins the result to one product.
    expect(await names('5G手机 曲面屏')).toEqual(await names('曲面屏   5G手机'))
    expect(await names('曲面屏 5G手机')).toHaveLength(1)
  })

  it('takes a keyword that does not decode as it is', async () => {
    // A bare `%` makes `decodeURIComponent` throw, and `decodeKeyword` then falls back to the
    // trimmed raw text, so the request must still succeed.
    const { code } = await list(demo(), { keyword: '100%' })
    expect(code).toBe(200)
  })

  it('finds the products of a category and of every category under it', async () => {
    const d = demo()
    // Category 111 lies under 11, which lies under 1. The strict growth checked below needs
    // products in sibling categories at both upper levels, not just in 111.
    const leaf = (await list(d, { cid: 111 })).data.list
    const section = (await list(d, { cid: 11 })).data.list
    const department = (await list(d, { cid: 1 })).data.list
    expect(leaf.length).toBeGreaterThan(0)
    expect(leaf.every((p: { categoryId: number }) => p.categoryId === 111)).toBe(true)
    expect(section.length).toBeGreaterThan(leaf.length)
    expect(department.length).toBeGreaterThan(section.length)
    expect(department.every((p: { categoryId: number }) => String(p.categoryId).startsWith('1'))).toBe(true)
    // An unknown but well-formed category id gives an empty list, not an error; only malformed ids
    // such as 'abc' are refused.
    expect((await list(d, { cid: 999 })).data.list).toEqual([])
  })

  it('treats empty filter fields as no filter, as the results page sends them', async () => {
    const d = demo()
    const all = await list(d, {})
    // Numeric fields arrive as empty strings too. They must count as absent, neither failing the
    // number check nor filtering by 0.
    const empty = await list(d, { keyword: '', cid: '', cids: '', merId: '', priceOrder: '', salesOrder: '' })
    expect(empty.data.total).toBe(all.data.total)
    expect(all.data.total).toBeGreaterThanOrEqual(55)
  })

  it('finds the products of shop categories, given in `cids`', async () => {
    const d = demo()
    const shopCategory = d.state.catalogue.shopCategories().find((c) => c.merId === 2 && c.name === '手机通讯')!
    const { data } = await list(d, { cids: String(shopCategory.id) })
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way. The spread keeps the sort from reordering the array held in the demo's
    // state.
    expect(data.list.map((p: { id: number }) => p.id).sort()).toEqual([...shopCategory.productIds].sort())
    expect(data.list.every((p: { merId: number }) => p.merId === 2)).toBe(true)
    // a platform category id is no shop category
    expect((await list(d, { cids: '111' })).data.list).toEqual([])
  })

  it('lists one merchant', async () => {
    const { data } = await list(demo(), { merId: 3 })
    expect(data.list.length).toBeGreaterThan(0)
    expect(new Set(data.list.map((p: { merId: number }) => p.merId))).toEqual(new Set([3]))
  })

  it('answers fixed products in the order of their ids', async () => {
    // These ids are neither ascending nor descending, so an answer in catalogue order or sorted by
    // id would fail.
    const { data } = await list(demo(), { ids: [12, 3, 40] })
    expect(data.list.map((p: { id: number }) => p.id)).toEqual([12, 3, 40])
  })

  it('orders by price and by sales, price first when both are asked', async () => {
    const d = demo()
    // Prices are decimal text and must be converted before comparing: as text, "100.00" would come
    // before "20.00".
    const prices = (await list(d, { priceOrder: 'asc' })).data.list.map((p: { price: string }) => Number(p.price))
    // Sorting a copy matters because `sort` works in place; without it the list would be compared
    // with its own sorted self and always match.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const desc = (await list(d, { priceOrder: 'desc' })).data.list.map((p: { price: string }) => Number(p.price))
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    const sales = (await list(d, { salesOrder: 'desc' })).data.list.map((p: { sales: number }) => p.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const both = (await list(d, { priceOrder: 'asc', salesOrder: 'desc' })).data.list as Array<{ price: string; sales: number }>
    for (let i = 1; i < both.length; i++) {
      const [a, b] = [both[i - 1]!, both[i]!]
      // Each neighbouring pair must rise in price or, at equal prices, not rise in sales. Two
      // items at 10.00 with sales 50 then 80 would fail.
      expect(Number(a.price) < Number(b.price) || (Number(a.price) === Number(b.price) && a.sales >= b.sales)).toBe(true)
    }
  })

  it('pages through the results without repeats; a page of exactly `limit` is followed by an empty one', async () => {
    const d = demo()
    const total = (await list(d, {})).data.total as number
    const seen: number[] = []
    for (let page = 1; ; page++) {
      const { data } = await d.call('productList', { page, limit: 20 })
      seen.push(...data.list.map((p: { id: number }) => p.id))
      // A short page ends the loop. If the total is a multiple of 20, say 60, the third page is
      // full and an empty fourth page ends it.
      if (data.list.length < 20) break
    }
    expect(seen.length).toBe(total)
    // The length alone would still match if one product were repeated and another skipped; the
    // count of distinct ids rules that out.
    expect(new Set(seen).size).toBe(total)
    // With the merchant's whole total as the limit, page 1 holds everything and page 2 starts just
    // past the end. The total has to stay within 1 to 100 to be a valid limit.
    const exact = (await list(d, { merId: 2 })).data.total as number
    expect((await d.call('productList', { merId: 2, page: 2, limit: exact })).data.list).toEqual([])
  })

  it('answers card records with the fields cards read', async () => {
    const { data } = await list(demo(), {})
    for (const p of data.list) {
      expect(p).toMatchObject({ id: expect.any(Number), name: expect.any(String), image: expect.stringMatching(/^http:\/\/demo\.test\/velqoimage\//), price: expect.stringMatching(/^\d+\.\d\d$/), stock: expect.any(Number), sales: expect.any(Number), unitName: expect.any(String) })
      expect(p.productTags).toHaveProperty('locationLeftTitle')
      expect(p.type).not.toBe(1)
    }
    // `toCard` adds `activityStyle` only to products that have one, so this checks that some
    // listed product carries it. The next line checks that sold-out products stay in the list.
    expect(data.list.some((p: { activityStyle?: string }) => p.activityStyle)).toBe(true)
    expect(data.list.some((p: { stock: number }) => p.stock === 0)).toBe(true)
  })

  // Each row pairs an input with the expected message, and null means the input is accepted.
  // `page` starts at 1 and `limit` runs from 1 to 100; a missing field has a different message
  // from a bad one. A numeric keyword passes, while an array does not.
  it.each([
    [{ page: 0, limit: 20 }, '参数 page 不正确'],
    [{ page: 1, limit: 0 }, '参数 limit 不正确'],
    [{ page: 1, limit: 101 }, '参数 limit 不正确'],
    [{ limit: 20 }, '缺少参数 page'],
    [{ page: 1, limit: 20, cid: 'abc' }, '参数 cid 不正确'],
    [{ page: 1, limit: 20, merId: -1 }, '参数 merId 不正确'],
    [{ page: 1, limit: 20, priceOrder: 'up' }, '参数 priceOrder 不正确'],
    [{ page: 1, limit: 20, keyword: 5 }, null],
    [{ page: 1, limit: 20, keyword: ['a'] }, '参数 keyword 不正确'],
  ])('checks its input: %j', async (input, message) => {
    const answer = await demo().call('productList', input)
    if (message === null) expect(answer.code).toBe(200)
    else expect(answer).toMatchObject({ code: 400, message })
  })

  it('refuses a body that is not a JSON object', async () => {
    const d = demo()
    // The first body does not parse as JSON; the second parses, but to an array. `d.fetch` is used
    // because the raw body text has to be controlled here.
    for (const body of ['{page:1', '[1,2]']) {
      const res = await d.fetch('/api/front/product/list', { method: 'POST', body, headers: { 'content-type': 'application/json' } })
      expect((await res.json()).code).toBe(400)
    }
  })
})

describe('productList attribute conditions', () => {
  // Reduces each product to the first word of its name and sorts, so expected lists need the same
  // `sort()` and the route's order plays no part. Every call builds a new demo.
  const names = async (property: unknown, cid: unknown = '') =>
    ((await list(demo(), { cid, property })).data.list as Array<{ name: string }>).map((p) => p.name.split(' ')[0]).sort()
  const failure = async (property: unknown) => (await list(demo(), { property })).message

  // The key joins an attribute record's number and the attribute's name with an underscore. Option
  // number 0, the text '0' and the option's own text must all select the same products.
  it.each([
    ['an option by its number', [{ type: 1, key: '1_品牌', val: 0 }]],
    ['an option by its number as text', [{ type: 1, key: '1_品牌', val: '0' }]],
    ['an option by its text', [{ type: 1, key: '1_品牌', val: '星耀' }]],
  ])('chooses %s', async (_, property) => {
    expect(await names(property, 1)).toEqual(['无线静音键鼠套装', '星耀', '智能手表', '轻薄笔记本电脑'].sort())
  })

  it('chooses among the options of a leaf category and of sizes a product comes in', async () => {
    expect(await names([{ type: 2, key: '2_充电功率', val: '120W' }])).toEqual(['星耀'])
    // Here `val` is an option number, and a product matches when the size is among those it comes
    // in.
    expect(await names([{ type: 1, key: '3_尺码', val: 4 }])).toEqual(['立领夹克', '纯棉圆领T恤'].sort())
  })

  // Either end may be left open, spaces around `~` are ignored, and reversed ends are swapped: '7
  // ~ 6.6' finds the same products as '6.6~7'.
  it.each([
    ['6~', ['星耀', '澎湃', '青禾', '轻薄笔记本电脑', '11英寸'].sort()],
    ['~3', ['福寿', '智能手表', '4K'].sort()],
    ['6.6~7', ['星耀', '澎湃'].sort()],
    ['7 ~ 6.6', ['星耀', '澎湃'].sort()],
  ])('takes the range %s over a number', async (val, expected) => {
    expect(await names([{ type: 3, key: '1_屏幕尺寸(英寸)', val }])).toEqual(expected)
  })

  it('takes a preset range chosen as an option of a number attribute', async () => {
    expect(await names([{ type: 2, key: '1_屏幕尺寸(英寸)', val: '12以上' }])).toEqual(['轻薄笔记本电脑'])
    // Option 0 of this attribute is a preset range that finds the same products as the typed range
    // '~3' above, so presets are compared as numbers too.
    expect(await names([{ type: 1, key: '1_屏幕尺寸(英寸)', val: 0 }])).toEqual(['福寿', '智能手表', '4K'].sort())
    expect(await names([{ type: 1, key: '6_净含量(kg)', val: '1-3' }])).toEqual(['智利车厘子', '赣南脐橙'].sort())
  })

  it('applies every condition together, and none for unchosen ones', async () => {
    // The brand alone also matches a watch, a laptop and a keyboard set, as shown above, so
    // getting only '星耀' proves that the screen range narrows the result as well.
    const both = [{ type: 1, key: '1_品牌', val: '星耀' }, { type: 3, key: '1_屏幕尺寸(英寸)', val: '3~7' }]
    expect(await names(both)).toEqual(['星耀'])
    const all = await names([])
    // A range with no ends and an empty option text both mean nothing was chosen, so they must not
    // exclude products that lack the attribute.
    expect(await names([{ type: 3, key: '1_屏幕尺寸(英寸)', val: '~' }, { type: 1, key: '1_品牌', val: '' }])).toEqual(all)
    expect(await names('')).toEqual(all)
    // The condition list may also arrive as JSON text and must then give the same result as the
    // array.
    expect(await names(JSON.stringify(both))).toEqual(['星耀'])
  })

  // The message names the failing part by its index in the list. A key fails when it has no
  // number, an unknown number, or a name that its record does not hold; option 9 fails because it
  // lies past the options.
  it.each([
    [{ type: 1, key: 'abc', val: 0 }, '参数 property[0].key 不正确'],
    [{ type: 1, key: '99_品牌', val: 0 }, '参数 property[0].key 不正确'],
    [{ type: 1, key: '1_没有', val: 0 }, '参数 property[0].key 不正确'],
    [{ type: 1, key: '1_品牌', val: 9 }, '参数 property[0].val 不正确'],
    [{ type: 1, key: '1_品牌', val: '不存在' }, '参数 property[0].val 不正确'],
    [{ type: 4, key: '1_品牌', val: 0 }, '参数 property[0].type 不正确'],
    [{ type: 3, key: '1_屏幕尺寸(英寸)', val: 'a~b' }, '参数 property[0].val 不正确'],
    [{ type: 1, key: '1_品牌', val: [0] }, '参数 property[0].val 不正确'],
    ['x', '参数 property[0] 不正确'],
  ])('refuses the condition %j', async (condition, message) => {
    expect(await failure([condition])).toBe(message)
  })

  it('refuses a property that is no list', async () => {
    expect(await failure({ type: 1 })).toBe('参数 property 不正确')
    expect(await failure('{oops')).toBe('参数 property 不正确')
  })
})

describe('getRecommendApi', () => {
  it('pages the recommended products, best sellers first', async () => {
    const d = demo()
    const first = await d.call('getRecommendApi', { page: 1, limit: 5 })
    const second = await d.call('getRecommendApi', { page: 2, limit: 5 })
    expect(first.data.list).toHaveLength(5)
    // Joining both pages before checking the order also covers the boundary between them: the
    // sixth product must not outsell the fifth.
    const sales = [...first.data.list, ...second.data.list].map((p: { sales: number }) => p.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const firstIds = new Set(first.data.list.map((p: { id: number }) => p.id))
    expect(second.data.list.filter((p: { id: number }) => firstIds.has(p.id))).toEqual([])
    expect((await d.call('getRecommendApi', { page: 1 })).message).toBe('缺少参数 limit')
  })
})

describe('categories and attributes', () => {
  it('answers a three-level tree whose parent ids and levels agree', async () => {
    const { data } = await demo().call('getCategoryList')
    const tree = data as CategoryNode[]
    expect(tree.length).toBeGreaterThanOrEqual(8)
    // Carries the expected parent id and level down the tree: roots have parent 0 and level 1, and
    // children must name the node they hang under. Level 3 nodes may omit `childList` or leave it
    // empty.
    const walk = (nodes: CategoryNode[], pid: number, level: number) => {
      for (const n of nodes) {
        expect(n).toMatchObject({ pid, level, isShow: true, name: expect.any(String), icon: expect.stringContaining('/velqoimage/icon/category/') })
        walk(n.childList ?? [], n.id, level + 1)
      }
      if (level === 3) for (const n of nodes) expect(n.childList ?? []).toEqual([])
    }
    walk(tree, 0, 1)
    expect(tree.map((n) => n.name)).toEqual(expect.arrayContaining(['手机数码', '服饰内衣', '美妆个护', '食品生鲜', '家用电器']))
  })

  it('answers the attribute records of the asked categories in their order, or all without a filter', async () => {
    const d = demo()
    const chain = await d.call('propertyListApi', { categoryIds: [4, 41, 411] })
    // Category 411 has no attribute record of its own, so it is left out of the answer instead of
    // producing an empty entry.
    expect(chain.data.list.map((r: { catergoryId: number }) => r.catergoryId)).toEqual([4, 41])
    // `ruleValue` is JSON text inside the record, so it needs its own parse.
    for (const r of chain.data.list) expect(JSON.parse(r.ruleValue)[0]).toMatchObject({ value: expect.any(String), type: expect.any(Number), detail: expect.any(Array) })
    const all = await d.call('propertyListApi', {})
    expect(all.data.list.length).toBeGreaterThan(chain.data.list.length)
    expect((await d.call('propertyListApi', { categoryIds: 'x' })).message).toBe('参数 categoryIds 不正确')
  })

  it('answers merchant categories with their fee and types with the qualifications they need', async () => {
    const d = demo()
    const fields = { getMerCategoryListApi: 'handlingFee', getMerTypeListApi: 'info' } as const
    for (const [name, field] of Object.entries(fields) as Array<[keyof typeof fields, string]>) {
      const { data } = await d.call(name)
      expect(data.length).toBeGreaterThanOrEqual(3)
      // `toEqual` also rejects additional fields, so each record must hold exactly the id, the
      // name and its one route-specific field.
      for (const item of data) expect(item).toEqual({ id: expect.any(Number), name: expect.any(String), [field]: expect.any(String) })
    }
  })
})

describe('a large catalogue', () => {
  // Built once while the suite is being collected, with the product count raised through the
  // settings.
  const d = demo({ settings: { products: 2000 } })

  it('pages, searches and filters by category over two thousand products', async () => {
    const first = (await d.call('productList', { page: 1, limit: 20 })).data
    expect(first.total).toBeGreaterThan(1900)
    // A partly filled last page counts as a page: 1950 products at 20 a page would give 98.
    expect(first.totalPage).toBe(Math.ceil(first.total / 20))
    const last = (await d.call('productList', { page: first.totalPage, limit: 20 })).data.list
    expect(last.length).toBeGreaterThan(0)
    expect(last.length).toBeLessThanOrEqual(20)
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await d.call('productList', { page, limit: 20 })).data.list.map((p: { id: number }) => p.id)))
    // Three full pages of 20 with no id shared between them.
    expect(new Set(pages.flat()).size).toBe(60)
    const phones = (await d.call('productList', { page: 2, limit: 20, keyword: encodeURIComponent('5G手机'), cid: 1, priceOrder: 'asc' })).data
    // More than 40 matches guarantee that page 2 is full, so the order and keyword checks below
    // have 20 products to work on.
    expect(phones.total).toBeGreaterThan(40)
    const prices = phones.list.map((p: { price: string }) => Number(p.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    for (const p of phones.list) expect(p.name).toContain('5G手机')
  })
})
