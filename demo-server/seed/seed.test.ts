/*
 * Checks the state that createState builds from fixed settings at one fixed time. The first suite
 * reads a single shared state made when the module loads: products, SKUs, sales, filter
 * attributes, shop categories and merchants. The second builds a 2000-product state and compares
 * its head with that shared seed, so both suites depend on the same products and merchants. The
 * tests only read these objects; one that changed them would alter what later tests see.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { DEFAULT_SETTINGS, readSettings } from '../settings'
import { NOW } from '../testing'
import { conditionTests } from '../routes/conditions'
import type { PropertyItem } from './properties'
import { SEEDED_PRODUCTS } from './products'

const state = createState(DEFAULT_SETTINGS, NOW)
const { catalogue } = state
const products = catalogue.products()
const merchants = state.merchants.all()

describe('seeded catalogue', () => {
  it('is the same on every build', () => {
    // Built from the same inputs, so unseeded randomness or a wall-clock read that reaches
    // products or posts would show up as a difference.
    const again = createState(DEFAULT_SETTINGS, NOW)
    expect(again.catalogue.products()).toEqual(products)
    expect(again.discover.posts()).toEqual(state.discover.posts())
  })

  it('covers every product type and marketing type with at least sixty products', () => {
    expect(products.length).toBeGreaterThanOrEqual(60)
    // Set equality works both ways: a missing type fails, and so does a new one such as 3.
    expect(new Set(products.map((p) => p.type))).toEqual(new Set([0, 1, 2, 4, 5, 6, 7, 8]))
    expect(new Set(products.map((p) => p.marketingType))).toEqual(new Set([0, 1, 2]))
    // An unknown category gives undefined, which is not 3, so this also proves that the category
    // exists.
    for (const p of products) expect(catalogue.category(p.categoryId)?.level, p.name).toBe(3)
    for (const p of products) expect(merchants.some((m) => m.id === p.merId), p.name).toBe(true)
  })

  it('keys every SKU by its option names in attribute order, joined by ","', () => {
    for (const p of products) {
      // Starts from one empty combination and extends it attribute by attribute, the first varying
      // slowest: 红/蓝 with S/M gives 红,S then 红,M, 蓝,S and 蓝,M.
      const combos = p.productAttr.reduce<string[][]>((acc, a) => acc.flatMap((c) => a.optionList.map((o) => [...c, o.optionName])), [[]])
      // Array equality includes order, so SKUs must be inserted in combination order. A key that
      // is just a whole number would break this, as objects list such keys first.
      expect(Object.keys(p.productValue), p.name).toEqual(combos.map((c) => c.join(',')))
      for (const [key, sku] of Object.entries(p.productValue)) expect(sku.sku).toBe(key)
      expect(Object.values(p.productValue).filter((s) => s.isDefault)).toHaveLength(1)
      expect(p.stock).toBe(Object.values(p.productValue).reduce((s, k) => s + k.stock, 0))
    }
    // SKU ids must be unique across the whole catalogue, not just within their product.
    const ids = products.flatMap((p) => Object.values(p.productValue).map((s) => s.id))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('has SKUs without stock, sold-out products, a default SKU without stock, and member prices', () => {
    const skus = products.flatMap((p) => Object.values(p.productValue))
    expect(skus.some((s) => s.stock === 0)).toBe(true)
    expect(products.filter((p) => p.stock === 0).length).toBeGreaterThanOrEqual(2)
    // The product must still have stock in another SKU; a fully sold-out product does not count.
    expect(skus.some((s) => s.isDefault && s.stock === 0 && products.find((p) => p.id === s.productId)!.stock > 0)).toBe(true)
    const members = products.filter((p) => p.isPaidMember)
    expect(members.length).toBeGreaterThan(3)
    for (const p of members) expect(p.vipPrice).toBeLessThan(p.price)
  })

  it('times flash sales around now and gives group buying its records', () => {
    const sales = products.filter((p) => p.marketingType === 1)
    // The start is inclusive and the end exclusive, matching seededSold, which treats a slot
    // ending exactly now as over.
    expect(sales.some((p) => p.startTimeStamp! <= NOW && NOW < p.endTimeStamp!)).toBe(true)
    expect(sales.some((p) => p.startTimeStamp! > NOW)).toBe(true)
    const groups = products.filter((p) => p.marketingType === 2)
    for (const p of groups) {
      expect(p.groupBuy).toMatchObject({ activePrice: p.groupPrice, buyCount: expect.any(Number), buyLimitNum: expect.any(Number) })
      expect(p.groupPrice).toBeLessThan(p.price)
    }
    const groupStocks = groups.flatMap((p) => Object.values(p.productValue).map((s) => s.groupStock))
    // Strict equality keeps null and 0 apart, so the seed needs at least one SKU of each.
    expect(groupStocks).toContain(null)
    expect(groupStocks).toContain(0)
  })

  it('gives points products their points and tags, frames and properties to others', () => {
    for (const p of products.filter((p) => p.type === 1)) expect(p.redeemIntegral, p.name).toBeGreaterThan(0)
    expect(products.filter((p) => p.activityStyle).length).toBeGreaterThanOrEqual(3)
    expect(products.some((p) => p.productTags.locationLeftTitle.length && p.productTags.locationUnderTitle.length)).toBe(true)
    for (const p of products) {
      const property = JSON.parse(p.property) as Record<string, unknown>
      // propertiesFor returns "{}" for a short name without values or a category chain without
      // matching records, and an empty record fails here.
      expect(Object.keys(property).length, p.name).toBeGreaterThan(0)
      for (const key of Object.keys(property)) expect(key).toMatch(/^\d+_.+/)
    }
  })

  it('gives every department attributes, and every option of them a product of that category', () => {
    for (const department of catalogue.tree()) expect(catalogue.properties().some((r) => r.catergoryId === department.id), department.name).toBe(true)
    // The unfiltered count is the upper bound below: reaching it would mean that neither category
    // nor condition narrowed the search.
    const all = catalogue.find({ keyword: '', cid: 0 }).length
    for (const record of catalogue.properties()) {
      for (const item of JSON.parse(record.ruleValue) as PropertyItem[]) {
        const key = `${record.id}_${item.value}`
        item.detail.forEach((option, i) => {
          // The condition names an option by its position in detail, not its text; for a number
          // attribute that position selects a preset range.
          const found = catalogue.find({ keyword: '', cid: record.catergoryId, property: conditionTests([{ type: 1, key, val: i }], catalogue.properties()) })
          expect(found.length, `${key} ${option}`).toBeGreaterThan(0)
          expect(found.length, `${key} ${option}`).toBeLessThan(all)
        })
      }
    }
  })

  it('gives each shop its own categories, every product of the shop in one of them', () => {
    for (const m of merchants) {
      const mine = catalogue.shopCategories().filter((c) => c.merId === m.id)
      expect(mine.length, m.name).toBeGreaterThan(0)
      // The numeric comparator matters, since the default sort puts 10 before 9. A product listed
      // in two categories of the shop appears twice and fails the comparison, which also expects
      // the catalogue in ascending id order.
      const ids = mine.flatMap((c) => c.productIds).sort((a, b) => a - b)
      expect(ids).toEqual(products.filter((p) => p.merId === m.id).map((p) => p.id))
      // Shop category ids must not collide with platform category ids.
      for (const c of mine) expect(catalogue.category(c.id)).toBeUndefined()
    }
  })

  it('has merchants with the self-run flag, types and categories', () => {
    expect(merchants.length).toBeGreaterThanOrEqual(3)
    expect(merchants.some((m) => m.isSelf)).toBe(true)
    for (const m of merchants) {
      expect(state.merchants.types().some((t) => t.id === m.typeId)).toBe(true)
      expect(state.merchants.categories().some((c) => c.id === m.categoryId)).toBe(true)
    }
  })
})

describe('a large catalogue', () => {
  // The setting is the total, seed included, not the number added.
  const large = createState({ ...DEFAULT_SETTINGS, products: 2000 }, NOW)
  const all = large.catalogue.products()
  const more = all.slice(SEEDED_PRODUCTS)

  it('is the seed followed by generated products, the same on every start', () => {
    expect(products).toHaveLength(SEEDED_PRODUCTS)
    expect(all).toHaveLength(2000)
    expect(all.slice(0, SEEDED_PRODUCTS)).toEqual(products)
    expect(createState({ ...DEFAULT_SETTINGS, products: 2000 }, NOW).catalogue.products()).toEqual(all)
    expect(new Set(all.map((p) => p.id)).size).toBe(2000)
    expect(new Set(all.map((p) => p.name)).size).toBe(2000)
    const skuIds = all.flatMap((p) => Object.values(p.productValue).map((s) => s.id))
    expect(new Set(skuIds).size).toBe(skuIds.length)
  })

  it('spreads its products over the seed\'s categories and shops, with prices, stock and drawn pictures', () => {
    for (const p of more) {
      expect(large.catalogue.category(p.categoryId)?.level, p.name).toBe(3)
      expect(merchants.some((m) => m.id === p.merId), p.name).toBe(true)
      expect(Number.isInteger(p.price) && p.price > 0, p.name).toBe(true)
      expect(p.otPrice).toBeGreaterThanOrEqual(p.price)
      for (const sku of Object.values(p.productValue)) expect(sku.price, p.name).toBeGreaterThan(0)
      // The doubled backslash leaves an escaped dot in the pattern. Nothing anchors the end, so
      // any version text may follow.
      expect(p.image).toMatch(new RegExp(`^/velqoimage/product/${p.id}/main\\.png\\?v=`))
    }
    expect(new Set(more.map((p) => p.categoryId)).size).toBeGreaterThan(30)
    expect(new Set(more.map((p) => p.merId)).size).toBe(merchants.length)
    expect(more.filter((p) => p.stock === 0).length).toBeGreaterThan(0)
    // The seed counts towards the 2000, so this bound limits its size: with 200 seeded products
    // only 1800 would be generated, and more than 1800 could not be in stock.
    expect(more.filter((p) => p.stock > 0).length).toBeGreaterThan(1800)
  })

  it('is asked for with DEMO_PRODUCTS; without it the seed stays as it is', () => {
    expect(readSettings({ DEMO_PRODUCTS: '2000' }).products).toBe(2000)
    expect(readSettings({}).products).toBe(0)
    expect(readSettings({ DEMO_PRODUCTS: 'many' }).products).toBe(0)
    // A total below the seed's size does not cut it: asking for 10 still returns every seeded
    // product.
    expect(createState({ ...DEFAULT_SETTINGS, products: 10 }, NOW).catalogue.products()).toEqual(products)
  })
})
