/**
 * After-sales cases: a refund only, or a return and refund, of units of a paid order. The service
 * decides what may be asked: never more units than were bought less those refunded or under way in
 * another case, never more money than was paid for them less what came back already; the freight only
 * with every unit left of an order that has not left the merchant. A refund goes to the balance.
 *
 * A case goes applied → refunding → refunded for a refund only, and applied → waiting for the return
 * parcel → parcel sent → refunding (the merchant has it) → refunded for a return; the merchant may
 * refuse an applied case, the user may withdraw one until the parcel is sent. Every step is checked
 * against the state the case is in now.
 */
import { AfterSalesTypeEnum, GroupBuyRecordStatusEnum, OPEN_REFUND_STATUSES, OrderRefundStatusEnum, OrderStatusEnum, ProductTypeEnum, RefundStatusEnum } from '../../src/app/api/codes'
import type { Cents } from '../money'
import { yuan } from '../money'
import type { ExpressCompany } from '../seed/logistics'
import type { DemoOrder, OrderItem, Orders } from './orders'
import type { Wallet } from './wallet'

export interface CaseLine {
  itemId: number
  num: number
  /** what these units bring back */
  amount: Cents
}

export interface CaseStep {
  time: number
  title: string
  content: string
}

export interface RefundCase {
  refundOrderNo: string
  uid: number
  orderNo: string
  merId: number
  type: number
  status: number
  lines: CaseLine[]
  /** the freight that comes back with the goods */
  freight: Cents
  reason: string
  explain: string
  pics: string[]
  createTime: number
  refuseReason: string
  returnAddress: { realName: string; phone: string; address: string } | null
  returnExpress: { company: ExpressCompany; trackingNumber: string; phone: string } | null
  refundTime: number
  /** the oldest first */
  steps: CaseStep[]
}

export const caseAmount = (c: Pick<RefundCase, 'lines' | 'freight'>) => c.lines.reduce((s, l) => s + l.amount, 0) + c.freight

const { Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked } = RefundStatusEnum
const { AwaitShipment, PartlyShipped, AwaitUse, AwaitReceipt, Received, Completed } = OrderStatusEnum

/** Goods that travel and so may be sent back. */
const RETURNABLE: readonly number[] = [ProductTypeEnum.Normal, ProductTypeEnum.Video]

export interface Allowance {
  lines: CaseLine[]
  freight: Cents
  /** per item of the order: units that may still be asked for */
  refundable: Array<{ itemId: number; num: number }>
}

export function createAfterSales(seed: { orders: Orders; wallet: Wallet; returnAddress: (merId: number) => RefundCase['returnAddress'] }) {
  const cases: RefundCase[] = []
  let next = 1
  const { orders, wallet } = seed

  const ofOrder = (orderNo: string) => cases.filter((c) => c.orderNo === orderNo)
  const isOpen = (c: RefundCase) => OPEN_REFUND_STATUSES.includes(c.status)
  /** Cases that hold their units: under way, or refunded. */
  const holds = (c: RefundCase) => isOpen(c) || c.status === Refunded

  /** Units and money of an item held by cases under way (refunded ones count on the item itself). */
  function openOf(orderNo: string, itemId: number) {
    const lines = ofOrder(orderNo).filter(isOpen).flatMap((c) => c.lines.filter((l) => l.itemId === itemId))
    return { num: lines.reduce((s, l) => s + l.num, 0), amount: lines.reduce((s, l) => s + l.amount, 0) }
  }

  const freightHeld = (orderNo: string) => ofOrder(orderNo).filter(holds).reduce((s, c) => s + c.freight, 0)

  const unitsLeft = (order: DemoOrder, it: OrderItem) => it.payNum - it.refundNum - openOf(order.orderNo, it.id).num

  /** The after-sales kinds an order allows now; empty with the reason when it allows none. */
  function kinds(order: DemoOrder): { types: number[]; reason: string } {
    const none = (reason: string) => ({ types: [], reason })
    if (!order.paid || order.status === OrderStatusEnum.Cancelled) return none('该订单当前状态不能申请售后')
    if (order.secondType === ProductTypeEnum.Integral) return none('积分商品不支持售后')
    if (order.secondType === ProductTypeEnum.CloudDrive || order.secondType === ProductTypeEnum.CardPassword || order.secondType === ProductTypeEnum.Fictitious) {
      return none('虚拟商品发放后不支持退款')
    }
    if (order.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping) return none('拼团中的订单暂不支持售后')
    if (orders.items(order).every((it) => unitsLeft(order, it) <= 0)) return none('该订单的商品已全部申请售后')
    if (order.status === AwaitUse && orders.items(order).some((it) => it.verifyRemaining < it.verifyTotal)) return none('已核销的订单不支持售后')
    const shipped = order.status === AwaitReceipt || order.status === Received || order.status === Completed
    const types: number[] = [AfterSalesTypeEnum.RefundOnly]
    if (shipped && RETURNABLE.includes(order.secondType) && order.merchantOrders.every((m) => m.shippingType === 1)) types.push(AfterSalesTypeEnum.ReturnAndRefund)
    if (![AwaitShipment, PartlyShipped, AwaitUse, AwaitReceipt, Received, Completed].includes(order.status as 1)) return none('该订单当前状态不能申请售后')
    return { types, reason: '' }
  }

  /**
   * What may be refunded of the given units: each line its share of what was paid, the whole rest
   * of an item when every unit left is asked for; the freight with every unit left of an order that
   * has not been sent. Answers the reason instead when the counts cannot be asked for.
   */
  function allowance(order: DemoOrder, asked: ReadonlyArray<{ itemId: number; num: number }>): Allowance | string {
    const merged = new Map<number, number>()
    for (const a of asked) merged.set(a.itemId, (merged.get(a.itemId) ?? 0) + a.num)
    const lines: CaseLine[] = []
    for (const [itemId, num] of merged) {
      const it = orders.item(order, itemId)
      if (!it) return '售后商品不属于该订单'
      const left = unitsLeft(order, it)
      if (left <= 0) return `${it.productName} 已申请过售后`
      if (num > left) return `${it.productName} 最多可申请 ${left} 件`
      const rest = it.paid - it.refunded - openOf(order.orderNo, it.id).amount
      lines.push({ itemId, num, amount: num === left ? rest : Math.min(rest, Math.floor((it.paid * num) / it.payNum)) })
    }
    const everything = orders.items(order).every((it) => (merged.get(it.id) ?? 0) === unitsLeft(order, it))
    const unsent = order.status === AwaitShipment || order.status === AwaitUse
    const freight = everything && unsent ? Math.max(0, order.freight - freightHeld(order.orderNo)) : 0
    return { lines, freight, refundable: orders.items(order).map((it) => ({ itemId: it.id, num: Math.max(0, unitsLeft(order, it)) })) }
  }

  /** The lines and freight of an amount `asked` below what is allowed: the freight goes first, then every line gives up its share. */
  function share(allowed: Allowance, asked: Cents | null): { lines: CaseLine[]; freight: Cents } {
    if (asked === null || asked >= caseAmount(allowed)) return { lines: allowed.lines, freight: allowed.freight }
    const freight = Math.min(allowed.freight, asked)
    const goods = asked - freight
    const all = allowed.lines.reduce((s, l) => s + l.amount, 0)
    let left = goods
    const lines = allowed.lines.map((l, i) => {
      const amount = i === allowed.lines.length - 1 ? left : all > 0 ? Math.floor((goods * l.amount) / all) : 0
      left -= amount
      return { ...l, amount }
    })
    return { lines, freight }
  }

  /** the merchant's own refunds by the request id they were sent with, so that a repeat pays nothing twice */
  const byRequest = new Map<string, RefundCase>()

  function step(c: RefundCase, time: number, title: string, content: string): void {
    c.steps.push({ time, title, content })
  }

  /** Moves a case from one of the states `from` to `to`; false when it is in another state now. */
  function move(c: RefundCase, from: readonly number[], to: number): boolean {
    if (!from.includes(c.status)) return false
    c.status = to
    return true
  }

  const api = {
    kinds,
    allowance,
    /**
     * Opens a case for the allowed units; `asked` (cents) may be less than allowed, never more, and
     * is then shared over the lines. Answers the case, or the reason it is refused.
     */
    apply(
      order: DemoOrder,
      req: { type: number; items: ReadonlyArray<{ itemId: number; num: number }>; reason: string; explain: string; pics: string[]; asked: Cents | null },
      now: number,
    ): RefundCase | string {
      const { types, reason } = kinds(order)
      if (!types.length) return reason
      if (!types.includes(req.type)) return req.type === AfterSalesTypeEnum.ReturnAndRefund ? '该订单不支持退货退款，请选择仅退款' : '该订单不支持该售后类型'
      const allowed = allowance(order, req.items)
      if (typeof allowed === 'string') return allowed
      const total = caseAmount(allowed)
      if (req.asked !== null && req.asked > total) return `退款金额不能超过 ${yuan(total)} 元`
      if (req.asked !== null && req.asked <= 0) return '退款金额必须大于 0'
      const { lines, freight } = share(allowed, req.asked)
      const c: RefundCase = {
        refundOrderNo: `RF${order.orderNo.slice(2)}${String(next++).padStart(3, '0')}`,
        uid: order.uid,
        orderNo: order.orderNo,
        merId: order.merchantOrders[0]?.merId ?? 0,
        type: req.type,
        status: Applied,
        lines,
        freight,
        reason: req.reason,
        explain: req.explain,
        pics: req.pics,
        createTime: now,
        refuseReason: '',
        returnAddress: null,
        returnExpress: null,
        refundTime: 0,
        steps: [],
      }
      step(c, now, '提交申请', `申请${req.type === AfterSalesTypeEnum.ReturnAndRefund ? '退货退款' : '仅退款'} ${yuan(caseAmount(c))} 元，等待商家处理`)
      cases.push(c)
      return c
    },
    /** Puts a seeded case in place as it stands. */
    place(c: Omit<RefundCase, 'refundOrderNo'> & { refundOrderNo: string }): RefundCase {
      cases.push(c)
      return c
    },
    /** The user's case of that number; undefined for anyone else's. */
    find: (uid: number, refundOrderNo: string): RefundCase | undefined => cases.find((c) => c.refundOrderNo === refundOrderNo && c.uid === uid),
    /** Any case of that number, for the merchant's side. */
    byNumber: (refundOrderNo: string): RefundCase | undefined => cases.find((c) => c.refundOrderNo === refundOrderNo),
    /** the user's cases, the newest first */
    listOf: (uid: number): RefundCase[] => cases.filter((c) => c.uid === uid).sort((a, b) => b.createTime - a.createTime || b.refundOrderNo.localeCompare(a.refundOrderNo)),
    ofOrder,
    /** an order has a case under way: it cannot be received meanwhile */
    hasOpen: (orderNo: string): boolean => ofOrder(orderNo).some(isOpen),
    openUnits: (orderNo: string, itemId: number): number => openOf(orderNo, itemId).num,
    /** The order's `refundStatus`. */
    orderRefundStatus(order: DemoOrder): number {
      if (ofOrder(order.orderNo).some(isOpen)) return OrderRefundStatusEnum.Applying
      if (order.paid && orders.fullyRefunded(order)) return OrderRefundStatusEnum.FullyRefunded
      return orders.items(order).some((it) => it.refundNum > 0) ? OrderRefundStatusEnum.PartlyRefunded : OrderRefundStatusEnum.None
    },
    revoke(c: RefundCase, now: number): boolean {
      if (!move(c, [Applied, AwaitReturn], Revoked)) return false
      step(c, now, '撤销申请', '您已撤销本次售后申请')
      return true
    },
    sendReturn(c: RefundCase, parcel: { company: ExpressCompany; trackingNumber: string; phone: string }, now: number): boolean {
      if (!move(c, [AwaitReturn], Returning)) return false
      c.returnExpress = parcel
      step(c, now, '已寄回商品', `${parcel.company.name} ${parcel.trackingNumber}，等待商家收货`)
      return true
    },
    // the merchant's side: the staff's workbench, and the demo controls that stand in for it in tests
    /** The merchant's cases, the newest first. */
    ofMerchant: (merId: number): RefundCase[] => cases.filter((c) => c.merId === merId).sort((a, b) => b.createTime - a.createTime || b.refundOrderNo.localeCompare(a.refundOrderNo)),
    /** Where the merchant's returns go unless staff name another address. */
    returnAddressOf: (merId: number) => seed.returnAddress(merId),
    agree(c: RefundCase, now: number, address?: NonNullable<RefundCase['returnAddress']>): boolean {
      if (c.status !== Applied) return false
      if (c.type === AfterSalesTypeEnum.ReturnAndRefund) {
        c.status = AwaitReturn
        c.returnAddress = address ? { ...address } : seed.returnAddress(c.merId)
        step(c, now, '商家同意退货', '请在 7 天内寄回商品，并填写退货物流单号')
      } else {
        c.status = Refunding
        step(c, now, '商家同意退款', '退款将原路退回至您的余额')
      }
      return true
    },
    refuse(c: RefundCase, reason: string, now: number): boolean {
      if (!move(c, [Applied], Refused)) return false
      c.refuseReason = reason
      step(c, now, '商家拒绝', reason)
      return true
    },
    receive(c: RefundCase, now: number): boolean {
      if (!move(c, [Returning], Refunding)) return false
      step(c, now, '商家已收货', '商家已确认收到退货，正在为您退款')
      return true
    },
    /** Pays the case back to the balance; its units count as refunded on the order. */
    refund(c: RefundCase, now: number): boolean {
      if (c.status !== Refunding) return false
      const order = orders.find(c.uid, c.orderNo)
      if (!order) return false
      c.status = Refunded
      c.refundTime = now
      wallet.refund(c.uid, caseAmount(c), c.orderNo, now, '售后退款')
      orders.noteRefund(order, c.lines, now)
      step(c, now, '退款成功', `${yuan(caseAmount(c))} 元已退回您的余额`)
      return true
    },
    /**
     * The merchant's own refund of units of a paid order, paid to the balance at once: a case of its
     * own, refund only, so that the shopper finds it with the other cases. Sent again with the same
     * `requestId` it answers the first and pays nothing more. Answers the reason it is refused.
     */
    merchantRefund(
      order: DemoOrder,
      req: { merId: number; items: ReadonlyArray<{ itemId: number; num: number }>; asked: Cents; reason: string; requestId: string; staffName: string },
      now: number,
    ): RefundCase | string {
      const key = `${req.merId}:${req.requestId}`
      const prior = byRequest.get(key)
      if (prior) return prior.orderNo === order.orderNo ? prior : '请求编号已被使用，请刷新后再试'
      const { types, reason } = kinds(order)
      if (!types.length) return reason === '该订单的商品已全部申请售后' ? '该订单已无可退款的商品' : reason
      const allowed = allowance(order, req.items)
      if (typeof allowed === 'string') return allowed
      const total = caseAmount(allowed)
      if (req.asked > total) return `退款金额不能超过 ${yuan(total)} 元`
      if (req.asked <= 0) return '退款金额必须大于 0'
      const { lines, freight } = share(allowed, req.asked)
      const c: RefundCase = {
        refundOrderNo: `RF${order.orderNo.slice(2)}${String(next++).padStart(3, '0')}`,
        uid: order.uid,
        orderNo: order.orderNo,
        merId: req.merId,
        type: AfterSalesTypeEnum.RefundOnly,
        status: Refunding,
        lines,
        freight,
        reason: req.reason,
        explain: '',
        pics: [],
        createTime: now,
        refuseReason: '',
        returnAddress: null,
        returnExpress: null,
        refundTime: 0,
        steps: [],
      }
      step(c, now, '商家发起退款', `${req.staffName}：${req.reason}，退款 ${yuan(caseAmount(c))} 元`)
      cases.push(c)
      byRequest.set(key, c)
      api.refund(c, now)
      return c
    },
    /** The states that are closed for good. */
    isClosed: (c: RefundCase) => c.status === Refunded || c.status === Refused || c.status === Revoked,
  }
  return api
}

export type AfterSales = ReturnType<typeof createAfterSales>
