/** Settling in: the code of the form, the application, the user's applications. */
import type { SettleApplication } from '../../src/app/api/settle'
import { Reply, paginate, type Handlers } from './types'

// stands in until the applications' domain lands: one application waiting for review
const SAMPLE: SettleApplication = {
  id: 1,
  name: '小维的杂货铺',
  realName: '王小维',
  phone: '13800138000',
  categoryId: 8,
  handlingFee: '5',
  typeId: 2,
  keywords: '杂货 日用',
  qualificationPicture: JSON.stringify(['/velqoimage/presets/noJilu.png']),
  address: 'China,',
  auditStatus: 1,
  denialReason: '',
  merSiteUrl: '',
  merId: 0,
  createTime: '2026-01-10 10:00:00',
  updateTime: '2026-01-10 10:00:00',
}

export const settleHandlers = {
  sendSettledCodeApi: () => new Reply(null, '验证码已发送，请注意查收'),
  getMerSettledApplyApi: () => ({ id: SAMPLE.id, auditStatus: SAMPLE.auditStatus }),
  getMerSettledRecordApi: ({ input }) => paginate([SAMPLE], input.page, input.limit),
} satisfies Partial<Handlers>
