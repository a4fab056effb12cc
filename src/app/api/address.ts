import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { bool, checks, int, optional, paged, record, text, unchecked } from './schema'

/** A delivery address of the user. The region's names are the region tree's names of its codes. */
export interface AddressFields {
  id: number
  realName: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  /** "" and 0 when the address names no street */
  street: string
  streetId: number
  detail: string
  isDefault: boolean
}

export interface AddressRecord extends AddressFields {
  [field: string]: unknown
}

/**
 * A node of the region tree: provinces hold cities, cities districts, districts streets (the streets
 * have no `childList`). `regionId` is the region's code: 6 digits down to the district, 9 for a street.
 */
export interface RegionNode {
  regionId: number
  regionName: string
  childList?: RegionNode[]
}

// ---- what the client sends

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** the longest name and detail an address may have, in characters */
export const ADDRESS_NAME_MAX = 30
export const ADDRESS_DETAIL_MAX = 120

/**
 * An address to add (`id` 0 or missing) or to change. The region is named by its codes; the names are
 * taken from the region tree.
 */
export const addressSaveRecord = v.object({
  realName: text({ max: ADDRESS_NAME_MAX }),
  phone: text({ pattern: MOBILE_PATTERN }),
  provinceId: int({ min: 1 }),
  cityId: int({ min: 1 }),
  districtId: int({ min: 1 }),
  /** 0 or missing: no street */
  streetId: optional(int({ min: 0 }), 0),
  detail: text({ max: ADDRESS_DETAIL_MAX }),
  isDefault: optional(bool(), false),
  id: optional(int({ min: 0 }), 0),
})

export const addressIdRecord = v.object({ id: int({ min: 1 }) })

// ---- what the client relies on

export const addressRecord = checks<AddressRecord>(
  record({
    id: v.number(),
    realName: v.string(),
    phone: v.string(),
    province: v.string(),
    city: v.string(),
    district: v.string(),
    street: v.string(),
    detail: v.string(),
    isDefault: v.boolean(),
  }),
)

export const addressList = paged(addressRecord)

/** The tree is large: the check stops at the provinces. */
export const regionTree = checks<RegionNode[]>(v.array(record({ regionId: v.number(), regionName: v.string(), childList: v.optional(v.array(v.unknown())) })))

export const addressOperations = {
  getAddressList: { method: 'GET', path: 'address/list', auth: true, output: addressList },
  getAddressDetail: { method: 'GET', path: 'address/detail/:id', auth: true, output: addressRecord },
  getAddressDefault: { method: 'GET', path: 'address/get/default', auth: true, output: v.nullable(addressRecord) },
  editAddress: { method: 'POST', path: 'address/edit', auth: true, output: unchecked<{ id: number }>() },
  delAddress: { method: 'POST', path: 'address/del', auth: true, output: unchecked<null>() },
  setAddressDefault: { method: 'POST', path: 'address/default/set', auth: true, output: unchecked<null>() },
  getCityList: { method: 'GET', path: 'city/list', auth: false, output: regionTree },
} as const satisfies Record<string, Operation>

// The delivery addresses and the region tree.
export function addressApi(http: Http) {
  return {
    getAddressList: (data: InputOf<'getAddressList'>) => http.call('getAddressList', data),
    getAddressDetail: (id: number | string) => http.call('getAddressDetail', undefined, { id }),
    /** the default address; null when the user has none */
    getAddressDefault: () => http.call('getAddressDefault'),
    /** adds an address (`id` 0 or missing) or changes one; answers its id */
    editAddress: (data: InputOf<'editAddress'>) => http.call('editAddress', data),
    delAddress: (id: number) => http.call('delAddress', { id }),
    setAddressDefault: (id: number) => http.call('setAddressDefault', { id }),
    /** the region tree, for the region picker; the client keeps it in the cache as "cityList" */
    getCityList: () => http.call('getCityList'),
  }
}
