/**
 * The items of an order that an after-sales request may name: those the opener named (every item when
 * it named none) that have units neither refunded nor under a case still under way. The service has the
 * last word on the counts; this is what the pages offer before it answers.
 */
import type { OrderItemRecord, OrderRecord } from '../api/order'

/** A comma list of order item ids, as the after-sales pages take it; anything else in it is dropped. */
export function parseItemIds(text: unknown): number[] {
  if (typeof text !== 'string') return []
  const ids = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
    .filter((n) => n > 0)
  return [...new Set(ids)]
}

/** Units of the item that may still be asked for. */
export function refundLeft(item: Pick<OrderItemRecord, 'payNum' | 'refundNum' | 'applyRefundNum'>): number {
  const left = (Number(item.payNum) || 0) - (Number(item.refundNum) || 0) - (Number(item.applyRefundNum) || 0)
  return Math.max(0, Math.floor(left))
}

export function refundableItems(order: Pick<OrderRecord, 'orderInfoList'> | null | undefined, ids: readonly number[]): OrderItemRecord[] {
  const items = order?.orderInfoList ?? []
  return items.filter((item) => (!ids.length || ids.includes(item.id)) && refundLeft(item) > 0)
}
