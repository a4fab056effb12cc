/**
 * The region tree of delivery addresses: provinces, cities and districts with their national codes
 * from @vant/area-data, and under each district a few streets made up for the demo (the data has no
 * streets), coded as the district's code followed by three digits. The tree is the same for every
 * state, so it is built once.
 */
import { areaList } from '@vant/area-data'
import type { RegionNode } from '../../src/app/api/address'

const STREET_NAMES = ['城关街道', '人民路街道', '新华街道', '建设街道', '和平街道', '文化路街道', '解放路街道', '东风街道', '长安街道', '青年路街道', '中山路街道', '滨江街道']

/** The streets of a district: two to four, named without repeats within the district. */
function streetsOf(districtCode: number): RegionNode[] {
  const count = 2 + (districtCode % 3)
  const first = districtCode % STREET_NAMES.length
  return Array.from({ length: count }, (_, k) => ({
    regionId: districtCode * 1000 + k + 1,
    regionName: STREET_NAMES[(first + k) % STREET_NAMES.length]!,
  }))
}

export interface RegionPath {
  province: RegionNode
  city: RegionNode
  district: RegionNode
  street: RegionNode | null
}

function build() {
  const byCode = new Map<number, RegionNode>()
  const parentOf = new Map<number, number>()
  const node = (code: string, name: string): RegionNode => {
    const n: RegionNode = { regionId: Number(code), regionName: name, childList: [] }
    byCode.set(n.regionId, n)
    return n
  }
  const provinces = Object.entries(areaList.province_list).map(([code, name]) => node(code, name))
  // the data keys a city by its province's first two digits, a district by its city's first four
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = byCode.get(Number(code.slice(0, 2) + '0000'))
    if (!province) continue
    const city = node(code, name)
    province.childList!.push(city)
    parentOf.set(city.regionId, province.regionId)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = byCode.get(Number(code.slice(0, 4) + '00'))
    if (!city) continue
    const district = node(code, name)
    district.childList = streetsOf(district.regionId)
    for (const street of district.childList) {
      byCode.set(street.regionId, street)
      parentOf.set(street.regionId, district.regionId)
    }
    city.childList!.push(district)
    parentOf.set(district.regionId, city.regionId)
  }
  return { provinces, byCode, parentOf }
}

let built: ReturnType<typeof build> | null = null

export function createRegions() {
  built ??= build()
  const { provinces, byCode, parentOf } = built
  const childOf = (code: number, parent: RegionNode): RegionNode | null => (parentOf.get(code) === parent.regionId ? (byCode.get(code) ?? null) : null)
  return {
    tree: (): readonly RegionNode[] => provinces,
    /**
     * The regions of an address, checked to lie one inside the other; null when they do not. A street
     * of 0 is none, allowed only where the district has no streets.
     */
    resolve(provinceId: number, cityId: number, districtId: number, streetId: number): RegionPath | null {
      const province = byCode.get(provinceId)
      if (!province || parentOf.has(provinceId)) return null
      const city = childOf(cityId, province)
      const district = city && childOf(districtId, city)
      if (!district) return null
      if (streetId === 0) return district.childList?.length ? null : { province, city: city!, district, street: null }
      const street = childOf(streetId, district)
      return street ? { province, city: city!, district, street } : null
    },
  }
}

export type Regions = ReturnType<typeof createRegions>
