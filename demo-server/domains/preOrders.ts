/**
 * Pre-orders, kept for the order confirmation to load by their number. A pre-order can become an
 * order until it expires, and becomes at most one: once an order is made of it, it names that order.
 */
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
  /** after this the pre-order can no longer become an order */
  expireTime: number
  /** the order made of it; "" until then */
  madeOrderNo: string
  /** the answers of the order form given before the confirmation (a reservation's information), JSON text */
  orderExtend?: string
}

/** How long a pre-order stays open for its confirmation. */
export const PRE_ORDER_MINUTES = 30

export function createPreOrders() {
  const byNumber = new Map<string, PreOrderRecord>()
  let next = 1
  return {
    create(uid: number, type: PreOrderType, lines: PreOrderLine[], now: number): PreOrderRecord {
      const orderNo = `PRE${now}${String(next++).padStart(4, '0')}`
      const record = { orderNo, uid, type, lines, createTime: now, expireTime: now + PRE_ORDER_MINUTES * 60_000, madeOrderNo: '' }
      byNumber.set(orderNo, record)
      return record
    },
    find: (orderNo: string): PreOrderRecord | null => byNumber.get(orderNo) ?? null,
    /** The user's pre-order of that number; null for anyone else's. */
    own: (uid: number, orderNo: string): PreOrderRecord | null => {
      const p = byNumber.get(orderNo)
      return p && p.uid === uid ? p : null
    },
    /** The order form's answers given before the confirmation, kept for the order made of it. */
    keepAnswers(record: PreOrderRecord, orderExtend: string): void {
      record.orderExtend = orderExtend
    },
    markOrdered(record: PreOrderRecord, orderNo: string): void {
      record.madeOrderNo = orderNo
    },
  }
}

export type PreOrders = ReturnType<typeof createPreOrders>
