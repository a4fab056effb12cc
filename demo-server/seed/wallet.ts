/**
 * The shop's recharge offers and the demo users' past recharges. The balance and the shopping fund of
 * a demo user are what these recharges, a commission transfer and the seeded orders paid from the
 * balance (and their refunds) leave: every figure has its entries.
 */
import type { RechargeType } from '../../src/app/api/codes'
import { cents, type Cents } from '../money'

export interface RechargePackageSeed {
  id: number
  price: Cents
  giftPrice: Cents
}

export interface RechargeOffer {
  packages: RechargePackageSeed[]
  /** a custom amount may be typed, within the bounds */
  customSwitch: boolean
  minPrice: Cents
  maxPrice: Cents
  notices: string[]
}

const pkg = (id: number, price: number, gift: number): RechargePackageSeed => ({ id, price: cents(price), giftPrice: cents(gift) })

export const RECHARGE_OFFERS: Record<RechargeType, RechargeOffer> = {
  balance: {
    packages: [pkg(1, 50, 0), pkg(2, 100, 5), pkg(3, 200, 15), pkg(4, 500, 50), pkg(5, 1000, 120), pkg(6, 2000, 300)],
    customSwitch: true,
    minPrice: cents(1),
    maxPrice: cents(5000),
    notices: ['充值后的余额可用于商城内购物消费', '赠送金额与充值金额一同到账', '余额不可提现，如有疑问请联系客服'],
  },
  shoppingFund: {
    packages: [pkg(11, 100, 10), pkg(12, 300, 45), pkg(13, 500, 100)],
    customSwitch: false,
    minPrice: cents(100),
    maxPrice: cents(500),
    notices: ['购物金仅可在商城内下单使用', '赠送的购物金与充值同时到账', '购物金不可退款、不可提现'],
  },
}

export interface SeedRecharge {
  uid: number
  rechargeType: RechargeType
  packageId: number
  daysAgo: number
  /** a recharge left unpaid until it was cancelled */
  unpaid?: boolean
}

/** The demo users' recharges, the oldest first. */
export const SEED_RECHARGES: SeedRecharge[] = [
  { uid: 1, rechargeType: 'balance', packageId: 6, daysAgo: 110 },
  { uid: 1, rechargeType: 'balance', packageId: 4, daysAgo: 95 },
  { uid: 1, rechargeType: 'balance', packageId: 5, daysAgo: 62 },
  { uid: 1, rechargeType: 'shoppingFund', packageId: 12, daysAgo: 58 },
  { uid: 1, rechargeType: 'balance', packageId: 3, daysAgo: 33, unpaid: true },
  { uid: 1, rechargeType: 'balance', packageId: 2, daysAgo: 31 },
  { uid: 2, rechargeType: 'balance', packageId: 6, daysAgo: 90 },
  { uid: 2, rechargeType: 'balance', packageId: 3, daysAgo: 70 },
  { uid: 2, rechargeType: 'balance', packageId: 2, daysAgo: 40 },
]

/** Commission moved to the balance: the kind of entry that promotion brings in, with the transfer's number. */
export const SEED_COMMISSION: Array<{ uid: number; amount: Cents; daysAgo: number; transferNo: string }> = [{ uid: 1, amount: cents(86.2), daysAgo: 45, transferNo: 'TR9100001' }]
