/**
 * The region tree for the region picker. The tree holds every province, city, district and street (tens
 * of thousands of nodes), so the picker's options are made a level at a time, when that level is
 * reached, rather than all at once: the picker watches its options deeply.
 */
import type { AddressRecord, RegionNode } from '@/app/api/address'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'

/** The tree is kept a day: regions change rarely, and it is large to fetch. */
export const CITY_LIST_SECONDS = 24 * 60 * 60

/** An option of the region picker. `children` is absent at the last level, empty until it is reached. */
export interface RegionOption {
  text: string
  value: number
  children?: RegionOption[]
}

/** A region as an address names it. */
export type RegionFields = Pick<AddressRecord, 'province' | 'provinceId' | 'city' | 'cityId' | 'district' | 'districtId' | 'street' | 'streetId'>

export const NO_REGION: Readonly<RegionFields> = Object.freeze({ province: '', provinceId: 0, city: '', cityId: 0, district: '', districtId: 0, street: '', streetId: 0 })

/** The region tree from the cache, or from the Backend service (then cached). */
export async function loadRegionTree(env: Pick<AppEnv, 'api' | 'cache'>): Promise<RegionNode[]> {
  const cached = env.cache.get<RegionNode[]>(CACHE_KEYS.CITY_LIST)
  if (Array.isArray(cached) && cached.length) return cached
  const tree = (await env.api.getCityList()).data ?? []
  if (!tree.length) throw new Error('暂无地区数据，请稍后重试')
  env.cache.set(CACHE_KEYS.CITY_LIST, tree, CITY_LIST_SECONDS)
  return tree
}

/** One level of options: a node with children gets an empty list to be filled when it is chosen. */
export function regionOptions(nodes: readonly RegionNode[] | undefined): RegionOption[] {
  return (nodes ?? []).map((n) => (n.childList?.length ? { text: n.regionName, value: n.regionId, children: [] } : { text: n.regionName, value: n.regionId }))
}

/** The nodes along a path of region ids, from the province down; it stops where an id is not found. */
export function regionChain(tree: readonly RegionNode[], ids: readonly number[]): RegionNode[] {
  const chain: RegionNode[] = []
  let level: readonly RegionNode[] | undefined = tree
  for (const id of ids) {
    const node: RegionNode | undefined = level?.find((n) => n.regionId === id)
    if (!node) break
    chain.push(node)
    level = node.childList
  }
  return chain
}

/**
 * Fills the options along a path of ids: each chosen option gets its children, so that the picker opens
 * on the path (an address being edited) or shows the next level of what was just chosen.
 */
export function openRegionPath(options: RegionOption[], tree: readonly RegionNode[], ids: readonly number[]): void {
  let opts: RegionOption[] | undefined = options
  for (const node of regionChain(tree, ids)) {
    const option: RegionOption | undefined = opts?.find((o) => o.value === node.regionId)
    if (!option?.children) return
    // filled in place: the picker's next level is this very list
    if (!option.children.length) option.children.push(...regionOptions(node.childList))
    opts = option.children
  }
}

/** The options of the picker opening on a path (ids of a region, 0 for none). */
export function regionPickerOptions(tree: readonly RegionNode[], ids: readonly number[] = []): RegionOption[] {
  const options = regionOptions(tree)
  openRegionPath(options, tree, ids.filter((id) => id > 0))
  return options
}

/** A chosen chain of regions as the address's fields; levels the chain does not reach are empty. */
export function regionFields(chain: ReadonlyArray<Pick<RegionNode, 'regionId' | 'regionName'>>): RegionFields {
  const [province, city, district, street] = chain
  return {
    province: province?.regionName ?? '',
    provinceId: province?.regionId ?? 0,
    city: city?.regionName ?? '',
    cityId: city?.regionId ?? 0,
    district: district?.regionName ?? '',
    districtId: district?.regionId ?? 0,
    street: street?.regionName ?? '',
    streetId: street?.regionId ?? 0,
  }
}

/** The ids of an address's region, the deepest last; 0 where a level is missing. */
export function regionIds(f: Pick<RegionFields, 'provinceId' | 'cityId' | 'districtId' | 'streetId'>): number[] {
  return [f.provinceId, f.cityId, f.districtId, f.streetId].filter((id) => id > 0)
}

/** "广东省 深圳市 南山区 粤海街道" */
export function regionText(f: Pick<RegionFields, 'province' | 'city' | 'district' | 'street'>): string {
  return [f.province, f.city, f.district, f.street].filter(Boolean).join(' ')
}

/** An option of a picker column that keeps region names: a profile names its region, not its codes. */
export interface NamedRegionOption {
  text: string
  value: string
  children?: NamedRegionOption[]
}

/** Every province with its cities, for a two-column picker (the second column follows the first). */
export function provinceCityColumns(tree: readonly RegionNode[]): NamedRegionOption[] {
  return tree.map((p) => ({
    text: p.regionName,
    value: p.regionName,
    children: (p.childList ?? []).map((c) => ({ text: c.regionName, value: c.regionName })),
  }))
}
