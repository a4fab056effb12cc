/** Points: the points mall's ranges and products, the user's points and their ledger. */
import type { PointsEntry, PointsInfo } from '../../src/app/api/points'
import { POINTS_ENTRY_STATE_NAMES } from '../../src/app/api/points'
import type { PointsEntry as Entry } from '../domains/points'
import type { DemoProduct } from '../seed/products'
import { POINTS_RANGES } from '../seed/points'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { memberViews, toCard } from './catalogue'
import { paginate, type Handlers } from './types'

/** Points products on sale, the fewest points first. */
function pointsProducts(state: DemoState): DemoProduct[] {
  // filter makes a new array, so sorting here, or again in a caller, does not reorder the
  // catalogue. Equal points fall back to the id, which keeps the pages stable.
  return state.catalogue
    .products()
    .filter((p) => p.type === 1 && p.isShow)
    .sort((a, b) => a.redeemIntegral - b.redeemIntegral || a.id - b.id)
}

/**
 * Both ends belong to the range, and a max of 0 leaves it open: with min 1000 and max 0, goods for
 * 1500 points are in.
 */
const inRange = (p: DemoProduct, r: { min: number; max: number }) => p.redeemIntegral >= r.min && (r.max === 0 || p.redeemIntegral <= r.max)

/**
 * `integral` is given without its sign, which `pm` carries. A void entry shows what it had earned
 * instead of its amount, and `month` is the first seven characters of the date text, such as
 * 2026-01.
 */
function entryRecord(e: Entry & { after: number }): PointsEntry {
  const created = dateTime(e.time)
  return {
    id: e.id,
    kind: e.kind,
    title: e.title,
    integral: Math.abs(e.state === 'void' ? e.earned : e.amount),
    pm: e.amount >= 0 ? 1 : 0,
    status: e.state,
    statusName: POINTS_ENTRY_STATE_NAMES[e.state],
    balance: e.after,
    linkNo: e.kind === 'sign' ? '' : e.linkNo,
    thawTime: e.state === 'frozen' ? dateTime(e.thawTime) : '',
    createTime: created,
    month: created.slice(0, 7),
  }
}

export const pointsHandlers = {
  integralCategoryApi: () => POINTS_RANGES.map(({ id, value }) => ({ id, value })),

  // an unknown range lists nothing rather than everything
  integralListApi: ({ state, input, user, now }) => {
    const range = POINTS_RANGES.find((r) => r.id === input.intervalId)
    const list = input.intervalId === 0 ? pointsProducts(state) : range ? pointsProducts(state).filter((p) => inRange(p, range)) : []
    return paginate(list, input.page, input.limit, (p) => toCard(state, p, memberViews(state, user, now)))
  },

  integralProductHotApi: ({ state, input, user, now }) =>
    paginate(
      pointsProducts(state).sort((a, b) => b.sales - a.sales || a.id - b.id),
      input.page,
      input.limit,
      (p) => toCard(state, p, memberViews(state, user, now)),
    ),

  integralUserApi: ({ state, user }): PointsInfo => {
    const entries = state.points.entriesOf(user.uid)
    // Points given back are positive too but were not newly earned, so refunds are left out.
    // Frozen entries count, void ones do not.
    const earned = entries.filter((e) => e.amount > 0 && e.kind !== 'refund' && e.state !== 'void').reduce((s, e) => s + e.amount, 0)
    // Spending is negative and its return positive, so an order that used 200 points and was
    // cancelled adds -200 + 200 = 0. The minus in front turns the rest into a positive figure.
    const spent = -entries.filter((e) => e.kind === 'spend' || e.kind === 'refund').reduce((s, e) => s + e.amount, 0)
    return { integral: state.points.balance(user.uid), frozenIntegral: state.points.frozen(user.uid), totalIntegral: earned, usedIntegral: spent, freezeDays: state.promotion.freezeDays() }
  },

  integralRecordApi: ({ state, user, input }) => {
    // A frozen entry is not income yet: it shows under 'frozen' until its state is 'done', then
    // under 'income'. A void earning shows only in the unfiltered list.
    const list = state.points.entriesOf(user.uid).filter((e) => {
      switch (input.type) {
        case 'income':
          return e.amount > 0 && e.state === 'done'
        case 'expenditure':
          return e.amount < 0
        case 'frozen':
          return e.state === 'frozen'
        default:
          return true
      }
    })
    return paginate(list, input.page, input.limit, entryRecord)
  },
} satisfies Partial<Handlers>
