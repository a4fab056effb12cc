/**
 * The product page's copies of the catalogue's products, with what the page shows beyond the
 * catalogue (open groups, guarantees, the showcase cases of `seed/detail`). A copy is made when a
 * product is first asked for, with the clock the state was made with, so activity times hold still.
 */
import type { Catalogue } from './catalogue'
import { ProductMarketingTypeEnum } from '../../src/app/api/codes'
import { detailProduct, type DetailProduct, type GroupMember, type OpenGroupSeed } from '../seed/detail'
import type { DemoProduct, DemoSku } from '../seed/products'

/** What a product without attributes sells: the product itself. */
export interface PlainSku {
  id: number
  sku: ''
  stock: number
  groupStock: null
}

export function createDetail(seed: { now: number; catalogue: Catalogue }) {
  const copies = new Map<number, DetailProduct>()
  // far from the seeded groups' ids
  let nextGroupId = 900_000

  function copy(id: number): DetailProduct | null {
    let p = copies.get(id)
    if (!p) {
      const product = seed.catalogue.product(id)
      if (!product) return null
      p = detailProduct(product, seed.now)
      copies.set(id, p)
    }
    return p
  }

  function skuOf(p: DetailProduct, unique: number): DemoSku | PlainSku | null {
    if (p.productAttr.length === 0) return unique === p.id ? { id: p.id, sku: '', stock: p.stock, groupStock: null } : null
    return Object.values(p.productValue).find((s) => s.id === unique) ?? null
  }

  /** Moves the stock of a SKU (and its group stock, for a group purchase) by `delta`. */
  function move(p: DetailProduct, unique: number, delta: number, group: boolean): void {
    const sku = p.productAttr.length === 0 ? null : Object.values(p.productValue).find((s) => s.id === unique)
    if (sku) {
      sku.stock += delta
      if (group && sku.groupStock !== null) sku.groupStock += delta
    }
    p.stock += delta
  }

  const api = {
    /** The product page's copy of a product on sale, or null. */
    find(id: number): DetailProduct | null {
      const p = copy(id)
      return p && p.isShow && seed.catalogue.product(id)?.isShow ? p : null
    },
    /** The product page's copy whether on sale or not; null for a product that never existed. */
    any: (id: number): DetailProduct | null => copy(id),
    /** The SKU a unique names: a SKU's id, or the product's id where the product has no attributes. */
    skuOf,
    /**
     * Takes units of SKUs out of stock, all or none: false when one of them has too few (or, for a
     * group purchase, too few group units).
     */
    takeStock(items: ReadonlyArray<{ productId: number; unique: number; num: number; group: boolean }>): boolean {
      const found = items.map((it) => {
        const p = copy(it.productId)
        const sku = p && skuOf(p, it.unique)
        return { it, p, sku }
      })
      // one SKU may appear on several lines: count what each needs in all
      const need = new Map<string, number>()
      for (const { it } of found) need.set(`${it.productId}:${it.unique}`, (need.get(`${it.productId}:${it.unique}`) ?? 0) + it.num)
      const short = found.some(({ it, p, sku }) => {
        const total = need.get(`${it.productId}:${it.unique}`)!
        return !p || !sku || sku.stock < total || (it.group && sku.groupStock !== null && (sku.groupStock ?? 0) < total)
      })
      if (short) return false
      for (const { it, p } of found) move(p!, it.unique, -it.num, it.group)
      return true
    },
    /**
     * A paid buyer joins an open group of a product; answers the members it has now (0 for no such
     * group). The caller has checked that the group still takes members.
     */
    joinGroup(productId: number, recordId: number, member: GroupMember = { uid: 0, nickname: '拼团用户', avatar: '' }): number {
      const group = copy(productId)?.openGroups.find((r) => r.id === recordId)
      if (!group) return 0
      group.joined += 1
      group.members.push({ ...member })
      return group.joined
    },
    /** A paid buyer opens a group of a product's activity; others may join it from the product page. */
    openGroup(productId: number, leader: { uid: number; nickname: string; avatar: string; endTime: number }): OpenGroupSeed {
      const p = copy(productId)!
      const { endTime, ...member } = leader
      const group: OpenGroupSeed = { id: nextGroupId++, productId, ...member, joined: 1, members: [member], endTime }
      p.openGroups.push(group)
      return group
    },
    /**
     * A group by its id, of whichever product: the group's own page is opened by the id alone (from
     * an order or a shared link).
     */
    group(recordId: number): { group: OpenGroupSeed; product: DetailProduct } | null {
      for (const p of api.groupProducts()) {
        const group = p.openGroups.find((r) => r.id === recordId)
        if (group) return { group, product: p }
      }
      return null
    },
    /** The products on sale in group buying, in the catalogue's order. */
    groupProducts: (): DetailProduct[] =>
      seed.catalogue
        .products()
        .filter((x) => x.isShow && x.marketingType === ProductMarketingTypeEnum.Groupbuying && x.groupBuy)
        .map((x) => copy(x.id))
        .filter((p): p is DetailProduct => !!p && p.isShow),
    openGroupOf: (productId: number, recordId: number): OpenGroupSeed | undefined => copy(productId)?.openGroups.find((r) => r.id === recordId),
    /** Puts units taken by `takeStock` back. */
    giveStock(items: ReadonlyArray<{ productId: number; unique: number; num: number; group: boolean }>): void {
      for (const it of items) {
        const p = copy(it.productId)
        if (p) move(p, it.unique, it.num, it.group)
      }
    },
    /**
     * A merchant's change of a product, made to the catalogue's record and to the product page's copy
     * alike. `change` runs once for each and must make new lists and records each time.
     */
    change(id: number, change: (p: DemoProduct) => void): void {
      const product = seed.catalogue.product(id)
      if (!product) return
      change(product)
      const p = copies.get(id)
      if (p) change(p)
    },
    /** The SKU of a key ("蓝色碎花,M"), for seeding. */
    skuByKey: (id: number, key: string): DemoSku | null => copy(id)?.productValue[key] ?? null,
  }
  return api
}

export type Detail = ReturnType<typeof createDetail>
