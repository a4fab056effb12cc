/** The records of taking commission out, as the model tests are answered them. */
import type { ExtractConfig, ExtractRecord } from '@/app/api/promotion'

export const extractConfig = (over: Partial<ExtractConfig> = {}): ExtractConfig => ({
  brokeragePrice: '86.20',
  minPrice: '10.00',
  feeRate: '1',
  extractTypes: ['bank', 'weixin', 'alipay'],
  bankList: ['招商银行', '中国工商银行'],
  transferMinPrice: '1.00',
  ...over,
})

/** a card withdrawal waiting for its review */
export const withdrawal = (over: Partial<ExtractRecord> = {}): ExtractRecord => ({
  id: 7,
  extractType: 'bank',
  realName: '王小维',
  account: '**** **** **** 5678',
  bankName: '招商银行',
  extractPrice: '20.00',
  fee: '0.20',
  actualPrice: '19.80',
  status: 0,
  statusName: '审核中',
  failMsg: '',
  createTime: '2026-01-15 12:30:00',
  ...over,
})
