/** Promotion: poster backgrounds, the people brought in, their orders and the commission, rankings, taking commission out. */
import type { BrokerageRecord, ExtractDetails, ExtractRecord, PromoterRecord, RankEntry, RankPage, SpreadOrderRecord, TransferRecord } from '../../src/app/api/promotion'
import { COMMISSION_STATE_NAMES, EXTRACT_STATUS_NAMES, EXTRACT_TYPES, ExtractStatusEnum } from '../../src/app/api/promotion'
import { PROMOTION_MESSAGES, type Commission, type Extract, type Transfer } from '../domains/promotion'
import { ApiError } from '../envelope'
import { centsOf, yuan } from '../money'
import { BROKERAGE_RULE, SPREAD_BANNERS } from '../seed/promotion'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { addDays, dateTime, serviceDay } from '../time'
import { decodeKeyword } from './catalogue'
import { paginate, type Handlers } from './types'
import { ownUpload } from './uploads'

/**
 * Keeps the first seven characters of the date text, so a time becomes a year-month key such as
 * 2024-05. The order and record filters compare this key with input.month as plain text, so both
 * must keep the same form.
 */
const month = (ms: number) => dateTime(ms).slice(0, 7)

/**
 * Turns one commission into the row of the promotion order list. A returned commission shows what
 * it earned instead of its present amount, the same choice brokerageRecords makes, so both lists
 * show the same figure. The thaw time is filled only while the commission is frozen, and a buyer
 * who can't be found gives an empty name and picture instead of an error.
 */
function spreadOrderRecord(state: DemoState, c: Commission): SpreadOrderRecord {
  const buyer = state.session.user(c.buyerUid)
  return {
    orderNo: c.orderNo,
    nickname: buyer?.nickname ?? '',
    avatar: buyer?.avatar ?? '',
    level: c.level,
    payPrice: yuan(c.goods),
    brokeragePrice: yuan(c.state === 'returned' ? c.earned : c.amount),
    status: c.state,
    statusName: COMMISSION_STATE_NAMES[c.state],
    thawTime: c.state === 'frozen' ? dateTime(c.thawTime) : '',
    createTime: dateTime(c.time),
    month: month(c.time),
  }
}

/**
 * The fee comes out of the amount asked for: 10000 cents with a fee of 100 pays out 9900. The
 * subtraction is done on the numbers, before yuan formats the result. Both extractRecord and the
 * withdrawal rows of brokerageRecords build on this.
 */
function extractDetails(x: Extract): ExtractDetails {
  return {
    extractType: x.extractType,
    realName: x.realName,
    account: x.account,
    bankName: x.bankName,
    fee: yuan(x.fee),
    actualPrice: yuan(x.amount - x.fee),
    status: x.status,
    statusName: EXTRACT_STATUS_NAMES[x.status],
    failMsg: x.failMsg,
  }
}

/**
 * Here extractPrice is the amount before the fee, while actualPrice from extractDetails is what is
 * left after it.
 */
const extractRecord = (x: Extract): ExtractRecord => ({ ...extractDetails(x), id: x.id, extractPrice: yuan(x.amount), createTime: dateTime(x.time) })

/**
 * The balance and the withdrawable commission are read when the record is built, not when the
 * transfer happened, so the detail of an old transfer shows the present figures beside its own
 * amount.
 */
function transferRecord(state: DemoState, t: Transfer): TransferRecord {
  return {
    id: t.id,
    transferNo: t.transferNo,
    price: yuan(t.amount),
    nowMoney: yuan(state.wallet.balance(t.uid)),
    brokeragePrice: yuan(state.promotion.figures(t.uid).withdrawable),
    createTime: dateTime(t.time),
  }
}

/** Commission in and out, as the records list it, the newest first. */
function brokerageRecords(state: DemoState, uid: number): Array<BrokerageRecord & { time: number }> {
  const out: Array<BrokerageRecord & { time: number }> = []
  // Derives the shown time and the month from the same number, and keeps that raw number on the
  // row for the sort below. The handler drops it again before answering.
  const entry = (time: number, r: Omit<BrokerageRecord, 'createTime' | 'month'>) => out.push({ ...r, time, createTime: dateTime(time), month: month(time) })
  for (const c of state.promotion.commissionsOf(uid)) {
    const title = c.level === 1 ? '推广订单佣金' : '二级推广订单佣金'
    entry(c.time, { id: c.id, kind: 'commission', title, number: yuan(c.state === 'returned' ? c.earned : c.amount), pm: 1, status: c.state, linkNo: c.orderNo })
  }
  for (const x of state.promotion.extractsOf(uid)) {
    // A withdrawal stays listed as money out (pm 0) even when refused. The refusal adds a second
    // row at the review time with pm 1, so a refused 50.00 reads as 50.00 out and 50.00 back. Both
    // rows carry the same id, so only id and kind together tell them apart.
    entry(x.time, { id: x.id, kind: 'withdraw', title: '佣金提现', number: yuan(x.amount), pm: 0, status: '', linkNo: x.extractNo, extract: extractDetails(x) })
    if (x.status === ExtractStatusEnum.Refused) entry(x.reviewedAt, { id: x.id, kind: 'withdrawRefused', title: '提现未通过退回', number: yuan(x.amount), pm: 1, status: '', linkNo: x.extractNo })
  }
  for (const t of state.promotion.transfersOf(uid)) entry(t.time, { id: t.id, kind: 'transfer', title: '佣金转入余额', number: yuan(t.amount), pm: 0, status: '', linkNo: t.transferNo })
  return out.sort((a, b) => b.time - a.time || b.id - a.id)
}

function rankPage(state: DemoState, user: DemoUser, kind: 'promoter' | 'commission', input: { type: 'week' | 'month'; page: number; limit: number }, now: number): RankPage {
  // The ranking is taken whole, because both the ranks on the page and the user's own rank are
  // positions in the full list.
  const ranked = state.promotion.ranking(kind, input.type, now)
  const figure = (value: number): Partial<RankEntry> => (kind === 'promoter' ? { spreadCount: value } : { brokeragePrice: yuan(value) })
  // With a limit of 10, the first row of page 2 has index 10 and so rank 11. People with equal
  // values still get different ranks, in the order the ranking gives them.
  const page = paginate(ranked, input.page, input.limit, (r): RankEntry => ({ rank: ranked.indexOf(r) + 1, nickname: r.user.nickname, avatar: r.user.avatar, ...figure(r.value) }))
  // A user who isn't ranked gives -1 here, which becomes myRank 0 with a value of 0.
  const mine = ranked.findIndex((r) => r.user.uid === user.uid)
  const value = mine >= 0 ? ranked[mine]!.value : 0
  return {
    list: page.list,
    myRank: mine + 1,
    ...(kind === 'promoter' ? { mySpreadCount: value } : { myBrokeragePrice: yuan(value) }),
  }
}

/** Yuan as typed; the schema let only digits with at most two decimals through. */
const amountOf = (text: string) => centsOf(text) ?? 0

export const promotionHandlers = {
  spreadBanner: ({ input }) => paginate(SPREAD_BANNERS, input.page, input.limit).list.map((b) => ({ ...b })),

  // Grade 0 asks for the first level, any other grade for the second. The keyword matches part of
  // a nickname or a whole uid: 12 finds uid 12 but not uid 123.
  spreadPeople: ({ state, user, input }): PromoterRecord[] => {
    const keyword = decodeKeyword(input.keyword)
    const rows = state.promotion
      .promoters(user.uid, input.grade === 0 ? 1 : 2)
      .filter((p) => !keyword || p.nickname.includes(keyword) || String(p.uid) === keyword)
      .map((p) => ({ p, ...state.promotion.promoterFigures(user.uid, p) }))
    // newest first unless a sort is asked for; a sort key without a direction is no sort
    rows.sort((a, b) => b.p.spreadTime - a.p.spreadTime || b.p.uid - a.p.uid)
    if (input.sortKey && input.isAsc) {
      const sign = input.isAsc === 'ASC' ? 1 : -1
      // The sort is stable, so rows equal in the chosen column stay newest first from the sort
      // above. The cast only satisfies the compiler; the key must name a numeric field of the row.
      // Amounts become text after this step, since as text 10.00 would come before 9.00.
      rows.sort((a, b) => sign * (a[input.sortKey as 'childCount'] - b[input.sortKey as 'childCount']))
    }
    return paginate(rows, input.page, input.limit, (r) => ({
      uid: r.p.uid,
      avatar: r.p.avatar,
      nickname: r.p.nickname,
      time: dateTime(r.p.spreadTime),
      childCount: r.childCount,
      orderCount: r.orderCount,
      amountCount: yuan(r.amountCount),
    })).list
  },

  spreadPeoCount: ({ state, user }) => {
    const first = state.promotion.promoters(user.uid, 1).length
    const second = state.promotion.promoters(user.uid, 2).length
    return { count: first + second, firstSpreadNum: first, secondSpreadNum: second }
  },

  spreadInfoApi: ({ state, user, now }) => {
    const f = state.promotion.figures(user.uid)
    return {
      brokeragePrice: yuan(f.withdrawable),
      freezePrice: yuan(f.frozen),
      totalBrokeragePrice: yuan(f.total),
      extractTotalPrice: yuan(f.extracted),
      transferTotalPrice: yuan(f.transferred),
      yesterdayPrice: yuan(state.promotion.earnedOn(user.uid, addDays(serviceDay(now), -1))),
      spreadCount: state.promotion.promoters(user.uid, 1).length + state.promotion.promoters(user.uid, 2).length,
      freezeDays: state.promotion.freezeDays(),
    }
  },

  spreadOrderApi: ({ state, user, input }) =>
    paginate(
      state.promotion.commissionsOf(user.uid).filter((c) => !input.month || month(c.time) === input.month),
      input.page,
      input.limit,
      (c) => spreadOrderRecord(state, c),
    ),

  promoterRankApi: ({ state, user, input, now }) => rankPage(state, user, 'promoter', input, now),
  commissionRankApi: ({ state, user, input, now }) => rankPage(state, user, 'commission', input, now),

  brokerageRecordApi: ({ state, user, input }) => {
    // Any type other than all and commission keeps everything that isn't a commission:
    // withdrawals, refused withdrawals and transfers.
    const list = brokerageRecords(state, user.uid)
      .filter((r) => input.type === 'all' || (input.type === 'commission') === (r.kind === 'commission'))
      .filter((r) => !input.month || r.month === input.month)
    return paginate(list, input.page, input.limit, ({ time: _time, ...r }) => r)
  },

  extractConfigApi: ({ state, user }) => ({
    brokeragePrice: yuan(state.promotion.figures(user.uid).withdrawable),
    minPrice: yuan(BROKERAGE_RULE.extractMinPrice),
    feeRate: String(BROKERAGE_RULE.feeRate),
    extractTypes: [...EXTRACT_TYPES],
    bankList: [...BROKERAGE_RULE.bankList],
    transferMinPrice: yuan(BROKERAGE_RULE.transferMinPrice),
  }),

  extractCashApi: ({ state, user, input, origin, now }) => {
    const { requestId, extractPrice, qrcodeUrl, ...details } = input
    // a payment code is a picture the user uploaded, never an address from elsewhere
    const code = qrcodeUrl ? ownUpload(state, user.uid, qrcodeUrl, origin) : ''
    // A null code means ownUpload did not accept the picture, while an empty one means none was
    // sent and passes. A bank withdrawal must come without a code.
    if (code === null || (code && details.extractType === 'bank')) throw new ApiError(400, PROMOTION_MESSAGES.qrcode)
    return extractRecord(state.promotion.withdraw(user.uid, requestId, { ...details, qrcodeUrl: code, amount: amountOf(extractPrice) }, now))
  },

  // the user's own withdrawals only: another's reads as not there
  extractDetailApi: ({ state, user, params }) => {
    // This lookup takes the id alone, so the uid comparison that follows is what ties the record
    // to the user; the transfer lookup further down takes the uid itself.
    const x = state.promotion.extract(params.id)
    if (!x || x.uid !== user.uid) throw new ApiError(400, '提现记录不存在')
    return extractRecord(x)
  },

  // The transfer runs first, as an argument, so the balance and the withdrawable commission in the
  // answer already include it.
  brokerageTransferApi: ({ state, user, input, now }) => transferRecord(state, state.promotion.transferIn(user.uid, input.requestId, amountOf(input.price), now)),

  brokerageTransferDetailApi: ({ state, user, params }) => {
    const t = state.promotion.transfer(user.uid, params.id)
    if (!t) throw new ApiError(400, '转入记录不存在')
    return transferRecord(state, t)
  },
} satisfies Partial<Handlers>
