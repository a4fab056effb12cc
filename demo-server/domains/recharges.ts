/**
 * Recharges of the balance and of the shopping fund: the shop's packages with their gifts, a custom
 * amount within the shop's bounds, and recharge orders. A recharge is paid through the payment road
 * (never from the balance); once paid, what was paid and the gift are entries of the ledger it fills.
 */
import type { RechargeType } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import { yuan, type Cents } from '../money'
import { RECHARGE_OFFERS, SEED_COMMISSION, SEED_RECHARGES, type RechargeOffer } from '../seed/wallet'
import { createPayOrders, type PayOrder } from './payOrders'
import type { Wallet } from './wallet'

const DAY = 86_400_000

export interface RechargeItem {
  rechargeType: RechargeType
  /** 0 for a custom amount */
  packageId: number
  giftPrice: Cents
}

export type RechargeOrder = PayOrder<RechargeItem>

export function createRecharges(seed: { wallet: Wallet; unpaidMinutes: number; now: number }) {
  const { wallet } = seed
  const orders = createPayOrders<RechargeItem>({
    prefix: 'RC',
    unpaidMinutes: seed.unpaidMinutes,
    onPaid(o, now) {
      const ledger = o.item.rechargeType
      const what = ledger === 'balance' ? '余额充值' : '购物金充值'
      wallet.post(o.uid, ledger, 'recharge', o.price, what, o.orderNo, now)
      wallet.post(o.uid, ledger, 'rechargeGift', o.item.giftPrice, `${what}赠送`, o.orderNo, now)
    },
  })

  const offer = (type: RechargeType): RechargeOffer => RECHARGE_OFFERS[type]

  /** A recharge of a package, or of a custom amount (cents) where the shop takes one. */
  function create(uid: number, type: RechargeType, choice: { packageId: number; price: Cents | null }, now: number): RechargeOrder {
    const o = offer(type)
    if (choice.packageId > 0) {
      const p = o.packages.find((x) => x.id === choice.packageId)
      if (!p) throw new ApiError(400, '充值套餐不存在')
      return orders.create(uid, p.price, { rechargeType: type, packageId: p.id, giftPrice: p.giftPrice }, now)
    }
    if (!o.customSwitch) throw new ApiError(400, '请选择充值套餐')
    const price = choice.price
    if (price === null || price <= 0) throw new ApiError(400, '请输入充值金额')
    if (price < o.minPrice || price > o.maxPrice) throw new ApiError(400, `充值金额须在 ${yuan(o.minPrice)} 至 ${yuan(o.maxPrice)} 元之间`)
    return orders.create(uid, price, { rechargeType: type, packageId: 0, giftPrice: 0 }, now)
  }

  for (const r of SEED_RECHARGES) {
    const at = seed.now - r.daysAgo * DAY
    const o = create(r.uid, r.rechargeType, { packageId: r.packageId, price: null }, at)
    if (r.unpaid) o.deadline = at
    else orders.markPaid(o, 'alipay', at + 60_000)
  }
  for (const c of SEED_COMMISSION) wallet.post(c.uid, 'balance', 'commission', c.amount, '佣金转入余额', c.transferNo, seed.now - c.daysAgo * DAY)

  return {
    offer,
    create,
    find: orders.find,
    markPaid: orders.markPaid,
    listOf: (uid: number, type: RechargeType, now: number): RechargeOrder[] => orders.listOf(uid, now).filter((o) => o.item.rechargeType === type),
  }
}

export type Recharges = ReturnType<typeof createRecharges>
