/**
 * Packages of orders and their parcel tracks. A package leaves by a carrier (with a tracking number),
 * by the merchant's own courier, or needs no shipment at all. A carrier's track is made up from the
 * package itself and the clock: a few events over the days since it left, the last one the receipt
 * once the order is received, so that it reads the same on every request.
 */
import { DeliveryTypeEnum, type DeliveryType } from '../../src/app/api/codes'
import { EXPRESS_COMPANIES, type ExpressCompany } from '../seed/logistics'

export interface PackageSpec {
  deliveryType: DeliveryType
  /** carrier shipment: the carrier's code; its tracking number is made up when left out */
  expressCode?: string
  trackingNumber?: string
  /** no shipment needed */
  deliveryMark?: string
  /** merchant delivery */
  deliveryCarrier?: string
  carrierPhone?: string
  items: Array<{ itemId: number; num: number }>
}

export interface DemoPackage {
  id: number
  orderNo: string
  uid: number
  deliveryType: DeliveryType
  express: ExpressCompany | null
  trackingNumber: string
  deliveryMark: string
  deliveryCarrier: string
  carrierPhone: string
  items: Array<{ itemId: number; num: number }>
  time: number
}

export interface TrackStep {
  time: number
  status: string
  context: string
}

const HOUR = 3_600_000

/** The steps of a parcel's journey: hours after it left, what it is, where it is. */
const JOURNEY: Array<[hours: number, status: string, text: (from: string, to: string) => string]> = [
  [0, '已揽收', (from) => `【${from}】快递员已揽收，包裹正在等待发往转运中心`],
  [5, '运输中', (from) => `【${from}】已到达 ${from}转运中心`],
  [9, '运输中', (from, to) => `【${from}】已从 ${from}转运中心 发出，下一站 ${to}转运中心`],
  [27, '运输中', (_, to) => `【${to}】已到达 ${to}转运中心`],
  [33, '派送中', (_, to) => `【${to}】快递员 李师傅（电话 95338）正在为您派件，请保持电话畅通`],
]

/** The city a parcel goes to, from the address text; "本地" when it names none. */
function cityOf(address: string): string {
  const m = /(?:省|自治区)?([^省市区县]{2,6}市)/.exec(address)
  return m?.[1] ?? '本地'
}

export function createLogistics() {
  const packages: DemoPackage[] = []
  let nextId = 1
  let nextNumber = 1

  const carrier = (code: string): ExpressCompany | undefined => EXPRESS_COMPANIES.find((c) => c.code === code)

  /** A tracking number in the carrier's style. */
  function trackingNumber(code: string, at: number): string {
    const digits = String(at).slice(-8) + String(nextNumber++).padStart(4, '0')
    return `${code === 'JD' ? 'JDV' : code}${digits}`
  }

  return {
    carriers: (): readonly ExpressCompany[] => EXPRESS_COMPANIES,
    carrier,
    trackingNumber,
    /** Sends a package; a carrier the list does not know falls back to the first one. */
    send(orderNo: string, uid: number, spec: PackageSpec, now: number): DemoPackage {
      const express = spec.deliveryType === DeliveryTypeEnum.Express ? (carrier(spec.expressCode ?? '') ?? EXPRESS_COMPANIES[0]!) : null
      const p: DemoPackage = {
        id: nextId++,
        orderNo,
        uid,
        deliveryType: spec.deliveryType,
        express,
        trackingNumber: express ? spec.trackingNumber || trackingNumber(express.code, now) : '',
        deliveryMark: spec.deliveryType === DeliveryTypeEnum.NoNeed ? (spec.deliveryMark ?? '商品无需物流，商家已为您安排') : '',
        deliveryCarrier: spec.deliveryType === DeliveryTypeEnum.Merchant ? (spec.deliveryCarrier ?? '张师傅') : '',
        carrierPhone: spec.deliveryType === DeliveryTypeEnum.Merchant ? (spec.carrierPhone ?? '13700002222') : '',
        items: spec.items.map((it) => ({ ...it })),
        time: now,
      }
      packages.push(p)
      return p
    },
    /** the order's packages in the order they left */
    ofOrder: (orderNo: string): DemoPackage[] => packages.filter((p) => p.orderNo === orderNo),
    find: (orderNo: string, id: number): DemoPackage | undefined => packages.find((p) => p.orderNo === orderNo && p.id === id),
    /**
     * The track of a carrier's parcel by `now`, the newest first: the journey's steps that have
     * happened, and the receipt once the order is received. A package without a carrier has none.
     */
    track(p: DemoPackage, route: { from: string; to: string }, receivedAt: number, now: number): TrackStep[] {
      if (!p.express) return []
      const to = cityOf(route.to)
      const end = receivedAt > 0 ? Math.min(receivedAt, now) : now
      const steps: TrackStep[] = JOURNEY.map(([h, status, text]) => ({ time: p.time + h * HOUR, status, context: text(route.from, to) })).filter(
        (s) => s.time <= end,
      )
      if (receivedAt > 0 && receivedAt <= now) steps.push({ time: Math.max(receivedAt, steps.at(-1)?.time ?? p.time), status: '已签收', context: `【${to}】您的快件已签收，签收人：本人。感谢使用${p.express.name}，期待再次为您服务` })
      return steps.reverse()
    },
  }
}

export type Logistics = ReturnType<typeof createLogistics>
