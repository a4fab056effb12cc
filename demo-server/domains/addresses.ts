/**
 * The users' delivery addresses. A user reaches only their own: an address of someone else is
 * answered as one that does not exist. At most one address of a user is the default; the first
 * address a user saves becomes it.
 */
import type { AddressFields } from '../../src/app/api/address'
import type { RegionPath } from './regions'
import { SEED_ADDRESSES } from '../seed/addresses'

export const MAX_ADDRESSES = 20

export interface DemoAddress extends AddressFields {
  uid: number
  /** milliseconds since 1970 of the last save; the newest come first */
  updateTime: number
}

/** What a save gives: the region checked and resolved. */
export interface AddressSave {
  realName: string
  phone: string
  region: RegionPath
  detail: string
  isDefault: boolean
}

export function createAddresses(seed: { now: number; resolve: (p: number, c: number, d: number, s: number) => RegionPath | null }) {
  const addresses: DemoAddress[] = []
  let nextId = 1

  function place(target: DemoAddress, f: AddressSave, now: number): void {
    const { province, city, district, street } = f.region
    Object.assign(target, {
      realName: f.realName,
      phone: f.phone,
      province: province.regionName,
      provinceId: province.regionId,
      city: city.regionName,
      cityId: city.regionId,
      district: district.regionName,
      districtId: district.regionId,
      street: street?.regionName ?? '',
      streetId: street?.regionId ?? 0,
      detail: f.detail,
      updateTime: now,
    })
  }

  const mine = (uid: number) => addresses.filter((a) => a.uid === uid)

  function makeDefault(uid: number, id: number): void {
    for (const a of mine(uid)) a.isDefault = a.id === id
  }

  /** Adds an address; null when the user has as many as allowed. */
  function add(uid: number, f: AddressSave, now: number): DemoAddress | null {
    if (mine(uid).length >= MAX_ADDRESSES) return null
    const made = { id: nextId++, uid, isDefault: false } as DemoAddress
    place(made, f, now)
    addresses.push(made)
    if (f.isDefault || mine(uid).length === 1) makeDefault(uid, made.id)
    return made
  }

  SEED_ADDRESSES.forEach((a, i) => {
    const region = seed.resolve(a.provinceId, a.cityId, a.districtId, a.streetId)
    if (!region) throw new Error(`seed address ${i} names no region`)
    add(a.uid, { ...a, region }, seed.now - i * 60_000)
  })

  const find = (uid: number, id: number): DemoAddress | undefined => addresses.find((a) => a.id === id && a.uid === uid)

  return {
    /** the default first, then the newest */
    list: (uid: number): DemoAddress[] => mine(uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.updateTime - a.updateTime || b.id - a.id),
    find,
    defaultOf: (uid: number): DemoAddress | undefined => mine(uid).find((a) => a.isDefault),
    add,
    /** Changes an address; false when the user has none of that id. */
    update(uid: number, id: number, f: AddressSave, now: number): boolean {
      const a = find(uid, id)
      if (!a) return false
      place(a, f, now)
      // unticking "default" on the default address leaves the user without one, as asked
      if (f.isDefault) makeDefault(uid, id)
      else a.isDefault = false
      return true
    },
    remove(uid: number, id: number): boolean {
      const i = addresses.findIndex((a) => a.id === id && a.uid === uid)
      if (i < 0) return false
      addresses.splice(i, 1)
      return true
    },
    setDefault(uid: number, id: number): boolean {
      if (!find(uid, id)) return false
      makeDefault(uid, id)
      return true
    },
  }
}

export type Addresses = ReturnType<typeof createAddresses>
