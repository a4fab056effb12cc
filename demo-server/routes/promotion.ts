/** Promotion: poster backgrounds, the people brought in, their orders and the commission, rankings, taking commission out. */
import type { BrokerageRecord, PromoterRecord, SpreadOrderRecord, TransferRecord } from '../../src/app/api/promotion'
import { paginate, type Handlers } from './types'

// stand-ins until the promotion domain lands
const PROMOTERS: PromoterRecord[] = [
  { uid: 101, avatar: '/velqoimage/presets/noJilu.png', nickname: '阿青', time: '2026-01-05 09:12:00', childCount: 2, orderCount: 3, amountCount: '268.00' },
  { uid: 102, avatar: '/velqoimage/presets/noJilu.png', nickname: '大鹏', time: '2026-01-08 20:40:00', childCount: 0, orderCount: 1, amountCount: '59.90' },
]
const ORDERS: SpreadOrderRecord[] = [
  { orderNo: 'VQ202601081234500001', nickname: '阿青', avatar: '/velqoimage/presets/noJilu.png', level: 1, payPrice: '199.00', brokeragePrice: '19.90', status: 'frozen', statusName: '冻结中', thawTime: '', createTime: '2026-01-08 12:34:50', month: '2026-01' },
]
const RECORDS: BrokerageRecord[] = [
  { id: 1, kind: 'commission', title: '推广佣金', number: '19.90', pm: 1, status: 'frozen', linkNo: 'VQ202601081234500001', createTime: '2026-01-08 12:34:50', month: '2026-01' },
  {
    id: 2, kind: 'withdraw', title: '佣金提现', number: '50.00', pm: 0, status: '', linkNo: 'EX1', createTime: '2025-12-20 10:00:00', month: '2025-12',
    extract: { extractType: 'bank', realName: '王小维', account: '**** **** **** 6789', bankName: '招商银行', fee: '0.50', actualPrice: '49.50', status: 1, statusName: '已到账', failMsg: '' },
  },
]
const TRANSFER: TransferRecord = { id: 1, transferNo: 'TR1', price: '10.00', nowMoney: '100.00', brokeragePrice: '0.00', createTime: '2026-01-15 12:30:00' }
const rank = { list: [{ rank: 1, nickname: '小维', avatar: '/velqoimage/presets/noJilu.png', spreadCount: 3, brokeragePrice: '19.90' }], myRank: 1, mySpreadCount: 3, myBrokeragePrice: '19.90' }

export const promotionHandlers = {
  spreadBanner: () => [{ id: 1, title: '海报一', pic: '/velqoimage/presets/points_bg.png' }],
  spreadPeople: ({ input }) => (input.grade === 0 && input.page === 1 ? PROMOTERS : []),
  spreadPeoCount: () => ({ count: 3, firstSpreadNum: 2, secondSpreadNum: 1 }),
  spreadInfoApi: () => ({ brokeragePrice: '86.20', freezePrice: '19.90', totalBrokeragePrice: '206.10', extractTotalPrice: '50.00', transferTotalPrice: '50.00', yesterdayPrice: '0.00', spreadCount: 3, freezeDays: 7 }),
  spreadOrderApi: ({ input }) => paginate(ORDERS, input.page, input.limit),
  promoterRankApi: () => rank,
  commissionRankApi: () => rank,
  brokerageRecordApi: ({ input }) => paginate(RECORDS.filter((r) => input.type === 'all' || (input.type === 'withdraw') === !!r.extract), input.page, input.limit),
  extractConfigApi: () => ({ brokeragePrice: '86.20', minPrice: '10.00', feeRate: '1', extractTypes: ['bank', 'weixin', 'alipay'], bankList: ['招商银行', '中国工商银行'], transferMinPrice: '1.00' }),
  extractCashApi: ({ input }) => ({ ...RECORDS[1]!.extract!, id: 2, extractPrice: input.extractPrice, status: 0, statusName: '审核中', createTime: '2026-01-15 12:30:00' }),
  brokerageTransferApi: ({ input }) => ({ ...TRANSFER, price: input.price }),
  brokerageTransferDetailApi: () => TRANSFER,
} satisfies Partial<Handlers>
