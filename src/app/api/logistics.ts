import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { orderNumber } from './order'
import { checks, int, record } from './schema'

/** A package of an order, as the package list and the delivery record show it. */
export interface PackageRecord {
  id: number
  /** "express" by a carrier, "noNeed" no shipment needed, anything else the merchant's courier */
  deliveryType: string
  /** carrier shipment */
  expressName: string
  expressCode: string
  trackingNumber: string
  /** no shipment needed: the merchant's note */
  deliveryMark: string
  /** merchant delivery: the courier */
  deliveryCarrier: string
  carrierPhone: string
  detailList: Array<{
    /** the order item */
    id: number
    image: string
    productName: string
    /** the SKU key */
    sku: string
    /** units of the item in this package */
    num: number
  }>
  totalNum: number
  /** "YYYY-MM-DD HH:mm:ss" */
  deliveryTime: string
  [field: string]: unknown
}

export interface PackageList {
  /** packages sent for the order */
  deliveryNum: number
  list: PackageRecord[]
}

/** One event of a parcel's track. */
export interface TrackEvent {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** "已揽收", "运输中", "派送中", "已签收" */
  status: string
  context: string
}

export interface PackageTrack {
  package: PackageRecord
  /** the newest event's status; "" without events */
  state: string
  /** the newest first; empty for a package that travels without a carrier */
  list: TrackEvent[]
}

/** A carrier the user may name for a return parcel. */
export interface ExpressCompany {
  code: string
  name: string
}

// ---- what the client sends

export const orderPackageParams = v.object({ orderNo: orderNumber() })
export const packageTrackQuery = v.object({ orderNo: orderNumber(), id: int({ min: 1 }) })

// ---- what the client relies on

const packageRecord = record({
  id: v.number(),
  deliveryType: v.string(),
  expressName: v.string(),
  trackingNumber: v.string(),
  detailList: v.array(record({ id: v.number(), image: v.string(), productName: v.string(), sku: v.string() })),
  totalNum: v.number(),
})

export const packageList = checks<PackageList>(record({ deliveryNum: v.number(), list: v.array(packageRecord) }))

export const packageTrack = checks<PackageTrack>(
  record({ package: packageRecord, state: v.string(), list: v.array(record({ time: v.string(), status: v.string(), context: v.string() })) }),
)

export const expressCompanyList = checks<ExpressCompany[]>(v.array(record({ code: v.string(), name: v.string() })))

export const logisticsOperations = {
  orderPackageListApi: { method: 'GET', path: 'order/package/list/:orderNo', auth: true, output: packageList },
  packageTrackApi: { method: 'GET', path: 'order/package/track', auth: true, output: packageTrack },
  expressCompanyListApi: { method: 'GET', path: 'express/list', auth: false, output: expressCompanyList },
} as const satisfies Record<string, Operation>

// An order's packages and their tracks; the carriers a return parcel may go by.
export function logisticsApi(http: Http) {
  return {
    /** the order's packages in the order they were sent, with their number */
    orderPackageListApi: (orderNo: string) => http.call('orderPackageListApi', undefined, { orderNo }),
    /** a package of the order with its parcel's track, the newest event first */
    packageTrackApi: (data: InputOf<'packageTrackApi'>) => http.call('packageTrackApi', data),
    expressCompanyListApi: () => http.call('expressCompanyListApi'),
  }
}
