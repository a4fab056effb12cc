/** The wallet: the balance and its bills, recharges, refunds to the balance, the shopping fund. */
import type { BillType } from '../../src/app/api/codes'
import type { BalanceInfo, LedgerEntry, RechargeConfig, RechargeRecord } from '../../src/app/api/wallet'
import type { LedgerEntry as Entry, LedgerName } from '../domains/wallet'
import { PAY_ORDER_STATUS_NAMES } from '../domains/payOrders'
import type { RechargeOrder } from '../domains/recharges'
import { centsOf, yuan, type Cents } from '../money'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { paginate, type Handlers } from './types'

/**
 * Splits the signed amount into an unsigned number and a direction: -1250 cents becomes "12.50"
 * with pm 0. The month is cut from the formatted time, so it is the same text the month filter of
 * `entries` compares with.
 */
function entryRecord(e: Entry & { after: Cents }): LedgerEntry {
  const created = dateTime(e.time)
  return { id: e.id, kind: e.kind, title: e.title, number: yuan(Math.abs(e.amount)), pm: e.amount > 0 ? 1 : 0, balance: yuan(e.after), linkNo: e.linkNo, createTime: created, month: created.slice(0, 7) }
}

/** A ledger's entries of one tab (and month), the newest first. */
function entries(state: DemoState, uid: number, ledger: LedgerName, q: { type: BillType; month: string; page: number; limit: number }) {
  // Nothing is sorted here, so the order is the one entriesOf gives. The comparison with zero
  // binds first: for income it keeps amounts above zero, for expenditure the rest. An empty month
  // lets all months through, and "2026-01" matches as the start of the formatted time.
  const list = state.wallet
    .entriesOf(uid, ledger)
    .filter((e) => q.type === 'all' || (q.type === 'income') === e.amount > 0)
    .filter((e) => !q.month || dateTime(e.time).startsWith(q.month))
  return paginate(list, q.page, q.limit, entryRecord)
}

/** What came in by the kinds, and what the rest took less what came back. */
function totals(state: DemoState, uid: number, ledger: LedgerName) {
  const all = state.wallet.entriesOf(uid, ledger)
  // Sums signed amounts, and a kind without entries gives 0.
  const of = (kinds: string[]) => all.filter((e) => kinds.includes(e.kind)).reduce((s, e) => s + e.amount, 0)
  // The gift is part of `recharge` as well, so the two must not be added: 100.00 with 5.00 given
  // yields 10500 and 500. Payments are negative in the ledger, hence the minus. Refunds stay a
  // figure of their own and do not reduce `consume`.
  return { recharge: of(['recharge', 'rechargeGift']), gift: of(['rechargeGift']), consume: -of(['orderPay']), refund: of(['refund']) }
}

/**
 * `price` is what the user pays and `giftPrice` what comes on top. Only the status 'paid' counts
 * as paid, so a cancelled recharge reads as unpaid with its own status name.
 */
function rechargeRecord(o: RechargeOrder): RechargeRecord {
  return {
    orderNo: o.orderNo,
    rechargeType: o.item.rechargeType,
    price: yuan(o.price),
    giftPrice: yuan(o.item.giftPrice),
    paid: o.status === 'paid',
    payType: o.payType,
    payTime: dateTime(o.payTime),
    createTime: dateTime(o.createTime),
    statusName: PAY_ORDER_STATUS_NAMES[o.status],
  }
}

/**
 * `satisfies` checks each handler against the shared handler types while keeping its exact return
 * type; Partial allows for holding only some of them.
 */
export const walletHandlers = {
  userBalanceApi: ({ state, user }): BalanceInfo => {
    const t = totals(state, user.uid, 'balance')
    return {
      nowMoney: yuan(state.wallet.balance(user.uid)),
      rechargeTotal: yuan(t.recharge),
      consumeTotal: yuan(t.consume),
      refundTotal: yuan(t.refund),
      shoppingFund: yuan(state.wallet.shoppingFund(user.uid)),
    }
  },

  getBillList: ({ state, user, input }) => entries(state, user.uid, 'balance', input),

  rechargeConfigApi: ({ state, input: { rechargeType } }): RechargeConfig => {
    const o = state.recharges.offer(rechargeType)
    return {
      rechargeType,
      packageList: o.packages.map((p) => ({ id: p.id, price: yuan(p.price), giftPrice: yuan(p.giftPrice) })),
      customSwitch: o.customSwitch,
      minPrice: yuan(o.minPrice),
      maxPrice: yuan(o.maxPrice),
      noticeList: [...o.notices],
    }
  },

  rechargeCreateApi: ({ state, user, input, now }) => {
    // Creating the order books no money. The price returned is the order's and not the input's,
    // since a package brings its own price.
    const o = state.recharges.create(user.uid, input.rechargeType, { packageId: input.packageId, price: centsOf(input.price) }, now)
    return { orderNo: o.orderNo, payPrice: yuan(o.price) }
  },

  rechargeRecordApi: ({ state, user, input, now }) => paginate(state.recharges.listOf(user.uid, input.rechargeType, now), input.page, input.limit, rechargeRecord),

  // Refunds are positive entries, so the amount needs no change of sign, and linkNo is the number
  // of the refunded order.
  refundRecordApi: ({ state, user, input }) =>
    paginate(
      state.wallet.entriesOf(user.uid, 'balance').filter((e) => e.kind === 'refund'),
      input.page,
      input.limit,
      (e) => ({ id: e.id, title: e.title, price: yuan(e.amount), orderNo: e.linkNo, createTime: dateTime(e.time) }),
    ),

  // The fund has a ledger of its own, so its totals never mix with those of the balance.
  shoppingFundApi: ({ state, user }) => {
    const t = totals(state, user.uid, 'shoppingFund')
    return { shoppingFund: yuan(state.wallet.shoppingFund(user.uid)), rechargeTotal: yuan(t.recharge), giftTotal: yuan(t.gift), consumeTotal: yuan(t.consume) }
  },

  shoppingFundListApi: ({ state, user, input }) => entries(state, user.uid, 'shoppingFund', input),
} satisfies Partial<Handlers>
