/** The goods of an order by merchant order, keeping only the items a page is about. */
import type { MerchantOrderRecord, OrderItemRecord, OrderRecord } from '../api/order'

export interface MerchantGoodsGroup {
  merchant: Pick<MerchantOrderRecord, 'merId' | 'merName'>
  goods: OrderItemRecord[]
}

export function goodsByMerchant(order: Pick<OrderRecord, 'merchantOrderList'> | null | undefined, keep: (item: OrderItemRecord) => boolean): MerchantGoodsGroup[] {
  return (order?.merchantOrderList ?? [])
    .map((m) => ({ merchant: { merId: m.merId, merName: m.merName }, goods: (m.orderInfoList ?? []).filter(keep) }))
    .filter((g) => g.goods.length > 0)
}
