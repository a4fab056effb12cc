/**
 * The merchant's desk beside the shoppers' orders: the remarks staff keep on an order (the buyer never
 * sees them), the price an order asked before staff changed it, and the answers to shipments and
 * verifications already made, by the request id the staff's form sent, so that the same request sent
 * again answers the first and changes nothing twice. The orders themselves stay in `orders`.
 */
import type { Cents } from '../money'

export function createOrderDesk() {
  /** `${merId}|${orderNo}` -> remark */
  const remarks = new Map<string, string>()
  /** `${merId}|${orderNo}` -> what the merchant's part asked before the first change */
  const originals = new Map<string, Cents>()
  /** `${merId}|${uid}|${requestId}` -> the answer given */
  const answers = new Map<string, unknown>()

  const key = (merId: number, orderNo: string) => `${merId}|${orderNo}`

  return {
    remark: (merId: number, orderNo: string): string => remarks.get(key(merId, orderNo)) ?? '',
    setRemark(merId: number, orderNo: string, remark: string): void {
      if (remark) remarks.set(key(merId, orderNo), remark)
      else remarks.delete(key(merId, orderNo))
    },
    /** the price before the first change; undefined when it was never changed */
    originalPrice: (merId: number, orderNo: string): Cents | undefined => originals.get(key(merId, orderNo)),
    notePriceChange(merId: number, orderNo: string, before: Cents): void {
      if (!originals.has(key(merId, orderNo))) originals.set(key(merId, orderNo), before)
    },
    /**
     * The answer of a request already made by this member of staff at this merchant, or the answer
     * `make` gives now (kept only when it succeeds: a refused request may be sent again).
     */
    once<T>(merId: number, uid: number, requestId: string, make: () => T): T {
      const k = `${merId}|${uid}|${requestId}`
      if (answers.has(k)) return answers.get(k) as T
      const answer = make()
      answers.set(k, answer)
      return answer
    },
  }
}

export type OrderDesk = ReturnType<typeof createOrderDesk>
