/** Pre-orders, kept for the order confirmation to load by their number. */
import type { PRE_ORDER_TYPES } from '../../src/app/api/detail'

export type PreOrderType = (typeof PRE_ORDER_TYPES)[number]

export interface PreOrderLine {
  productId: number
  attrValueId: number
  /** the SKU key; "" for a product without attributes */
  sku: string
  productNum: number
  /** marketing type the line was bought in */
  marketingType: number
  groupBuyActivityId: number
  groupBuyRecordId: number
  shoppingCartId: number
}

export interface PreOrderRecord {
  orderNo: string
  uid: number
  type: PreOrderType
  lines: PreOrderLine[]
  createTime: number
}

export function createPreOrders() {
  const byNumber = new Map<string, PreOrderRecord>()
  let next = 1
  return {
    create(uid: number, type: PreOrderType, lines: PreOrderLine[], now: number): PreOrderRecord {
      const orderNo = `PRE${now}${String(next++).padStart(4, '0')}`
      const record = { orderNo, uid, type, lines, createTime: now }
      byNumber.set(orderNo, record)
      return record
    },
    find: (orderNo: string): PreOrderRecord | null => byNumber.get(orderNo) ?? null,
  }
}

export type PreOrders = ReturnType<typeof createPreOrders>
