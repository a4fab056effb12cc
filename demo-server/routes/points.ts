/** Points: the points mall's ranges and products, the user's points and their ledger. */
import { toCard } from './catalogue'
import { paginate, type Handlers } from './types'
import type { DemoState } from '../state'

const pointsProducts = (state: DemoState) => state.catalogue.products().filter((p) => p.type === 1 && p.isShow)

// the ranges and the ledger stand in until the points domain lands
export const pointsHandlers = {
  integralCategoryApi: () => [{ id: 1, value: '1-500' }, { id: 2, value: '501-1000' }, { id: 3, value: '1001-5000' }],
  integralListApi: ({ state, input }) => paginate(pointsProducts(state), input.page, input.limit, (p) => toCard(state, p)),
  integralProductHotApi: ({ state, input }) => paginate(pointsProducts(state), input.page, input.limit, (p) => toCard(state, p)),
  integralUserApi: ({ user }) => ({ integral: user.integral, frozenIntegral: 0, totalIntegral: user.integral, usedIntegral: 0, freezeDays: 7 }),
  integralRecordApi: ({ input }) =>
    paginate(
      [{ id: 1, kind: 'sign', title: '每日签到', integral: 10, pm: 1, status: 'done', statusName: '已到账', balance: 10, linkNo: '', thawTime: '', createTime: '2026-01-14 08:00:00', month: '2026-01' }],
      input.page,
      input.limit,
    ),
} satisfies Partial<Handlers>
