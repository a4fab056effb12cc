/** Packages of an order as the service lists them, for the delivery pages' tests. */
import type { PackageRecord } from '@/app/api/logistics'

/**
 * One counter serves packages and items alike, so ids do not repeat within a test module, but
 * their values depend on call order.
 */
let next = 1
/**
 * The id is taken before the path is built, so an item with id 2 has the picture 3.png.
 */
const item = (name: string, sku = '') => ({ id: next++, image: `/velqoimage/product/${next}.png`, productName: name, sku, num: 1 })

export function pkg(over: Partial<PackageRecord> = {}): PackageRecord {
  // Overrides come last and replace whole fields: a given `detailList` takes the place of the
  // default item and is not merged with it.
  return {
    id: next++,
    deliveryType: 'express',
    expressName: '顺丰速运',
    expressCode: 'SF',
    trackingNumber: 'SF1234567890',
    deliveryMark: '',
    deliveryCarrier: '',
    carrierPhone: '',
    detailList: [item('真丝连衣裙', '红色,M')],
    totalNum: 1,
    deliveryTime: '2026-05-01 10:00:00',
    ...over,
  }
}

export const expressPackage = (over: Partial<PackageRecord> = {}) => pkg(over)
export const merchantPackage = (over: Partial<PackageRecord> = {}) =>
  pkg({ deliveryType: 'merchant', expressName: '', expressCode: '', trackingNumber: '', deliveryCarrier: '王师傅', carrierPhone: '13700137000', ...over })
export const noNeedPackage = (over: Partial<PackageRecord> = {}) =>
  pkg({ deliveryType: 'noNeed', expressName: '', expressCode: '', trackingNumber: '', deliveryMark: '电子券已发到账户', ...over })
/**
 * A function rather than a constant, so each call gives new item objects with new ids.
 */
export const twoItems = () => [item('真丝连衣裙', '红色,M'), item('丝巾', '蓝色')]
