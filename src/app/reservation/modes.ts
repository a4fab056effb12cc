/**
 * How a reservation service is given: at the merchant's shop or at the customer's address. Three
 * codings meet here: the product's service modes as the staff set them ("3" at the shop, "4" at
 * home), the service type the reservation steps pass on (1 at the shop, anything else at home), and
 * the order's shipping type (pickup for the shop, delivery to an address for home).
 */
import { ShippingTypeEnum, type ShippingType } from '@/app/api/codes'

export const ServiceTypeEnum = {
  Shop: 1,
  Home: 2,
} as const
export type ServiceType = (typeof ServiceTypeEnum)[keyof typeof ServiceTypeEnum]

export const SERVICE_MODES: ReadonlyArray<{ code: string; serviceType: ServiceType; name: string }> = [
  { code: '3', serviceType: ServiceTypeEnum.Shop, name: '到店服务' },
  { code: '4', serviceType: ServiceTypeEnum.Home, name: '上门服务' },
]

/** The service types a product offers, in the order of the modes; none when it names none it knows. */
export function offeredServiceTypes(deliveryMethodList: readonly unknown[] | null | undefined): ServiceType[] {
  const codes = new Set((deliveryMethodList ?? []).map((c) => String(c).trim()))
  return SERVICE_MODES.filter((m) => codes.has(m.code)).map((m) => m.serviceType)
}

/** A service type as a page parameter carries it: 1 is the shop, any other value the customer's address. */
export function serviceTypeOf(param: unknown): ServiceType {
  return Number(param) === ServiceTypeEnum.Shop ? ServiceTypeEnum.Shop : ServiceTypeEnum.Home
}

export const serviceName = (t: ServiceType): string => SERVICE_MODES.find((m) => m.serviceType === t)?.name ?? ''

/** The order's shipping type: the shop's service is "picked up" there, the home service goes to an address. */
export const shippingTypeOf = (t: ServiceType): ShippingType => (t === ServiceTypeEnum.Shop ? ShippingTypeEnum.Pickup : ShippingTypeEnum.Delivery)
