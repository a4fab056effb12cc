/**
 * How a package of an order is told on screen: the way it left the merchant and its details on one
 * line, and the goods in it. Shared by the package list, the delivery record and the parcel track.
 */
import { DeliveryTypeEnum } from '@/app/api/codes'
import type { PackageRecord } from '@/app/api/logistics'
import type { Platform } from '@/app/platform/types'
import { createClipboard } from '@/utils/clipboard'

/** A package travels with a carrier, with the merchant's own courier, or does not travel at all. */
export type PackageKind = 'express' | 'merchant' | 'noNeed'

export const PACKAGE_KIND_NAMES: Readonly<Record<PackageKind, string>> = {
  express: '快递配送',
  merchant: '商家送货',
  noNeed: '无需发货',
}

export const PACKAGE_TEXTS = {
  /** opened without an order number */
  missing: '缺少参数',
  none: '暂无物流信息~',
  emptyPicture: 'velqoimage/presets/nowuliu.png',
} as const

/** Any way the service does not name as a carrier or no shipment is the merchant delivering. */
export function packageKind(pkg: Pick<PackageRecord, 'deliveryType'>): PackageKind {
  if (pkg.deliveryType === DeliveryTypeEnum.Express) return 'express'
  if (pkg.deliveryType === DeliveryTypeEnum.NoNeed) return 'noNeed'
  return 'merchant'
}

/** What follows the kind's name: the carrier and number, the merchant's note, or the courier and phone. */
export function packageDetail(pkg: PackageRecord): string {
  switch (packageKind(pkg)) {
    case 'express':
      return `${pkg.expressName ?? ''}：${pkg.trackingNumber ?? ''}`
    case 'noNeed':
      return pkg.deliveryMark ?? ''
    case 'merchant':
      return `${pkg.deliveryCarrier ?? ''} ${pkg.carrierPhone ?? ''}`.trim()
  }
}

/** "当前订单已发3个包裹"; nothing before the first package. */
export function packageNotice(deliveryNum: number, packages: number): string {
  if (!packages) return ''
  return `当前订单已发${deliveryNum || packages}个包裹`
}

/** "共3件商品" */
export function packageCount(pkg: Pick<PackageRecord, 'totalNum'>): string {
  return `共${pkg.totalNum ?? 0}件商品`
}

/** Copying a carrier's number and calling the merchant's courier, for the pages that show a package. */
export function packageActions(env: { platform: Platform }) {
  const clipboard = createClipboard(env)
  return {
    copyNumber(pkg: PackageRecord | null | undefined): void {
      if (pkg?.trackingNumber) void clipboard.handleSetClipboard(pkg.trackingNumber)
    },
    callCourier(pkg: PackageRecord | null | undefined): void {
      if (pkg?.carrierPhone) env.platform.makePhoneCall(pkg.carrierPhone)
    },
  }
}
