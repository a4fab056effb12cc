/**
 * Settling in: a user applies to open a shop in the mall, confirmed by a text-message code, with
 * pictures of the business licence and other qualifications; the platform reviews the application.
 * A user has at most one open application (waiting or turned down); a turned-down one is edited and
 * sent again under its own id.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, optional, paged, paging, record, text, unchecked } from './schema'

/** The review state of an application. */
export const AuditStatusEnum = {
  Waiting: 1,
  Passed: 2,
  Refused: 3,
} as const
export type AuditStatus = (typeof AuditStatusEnum)[keyof typeof AuditStatusEnum]

export const AUDIT_STATUS_NAMES: Readonly<Record<AuditStatus, string>> = {
  1: '待审核',
  2: '审核通过',
  3: '审核未通过',
}

/** The form's bounds. */
export const SETTLE_NAME_MAX = 16
export const SETTLE_KEYWORDS_MAX = 30
export const SETTLE_PICTURES_MAX = 5
/** The upload folder (`model`) of the qualification pictures: its files are checked as such. */
export const SETTLE_UPLOAD_MODEL = 'user'
/** What a qualification picture may be, told by its bytes, and how big. */
export const SETTLE_PICTURE_TYPES = ['image/png', 'image/jpeg'] as const
export const SETTLE_PICTURE_MAX_BYTES = 5 * 1024 * 1024

/** An application as the application record answers it, and as it goes back whole on resubmission. */
export interface SettleApplication {
  id: number
  /** the shop's name */
  name: string
  /** the applicant */
  realName: string
  phone: string
  categoryId: number
  /** the category's fee when it was applied for */
  handlingFee: string
  typeId: number
  keywords: string
  /** JSON text of the list of picture addresses */
  qualificationPicture: string
  address: string
  auditStatus: AuditStatus
  /** why it was turned down; "" otherwise */
  denialReason: string
  /** the shop's web address once it passed; "" before */
  merSiteUrl: string
  /** the merchant made of it once it passed; 0 before */
  merId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** when it was last sent or reviewed */
  updateTime: string
  [field: string]: unknown
}

// ---- what the client sends

const phone = text({ pattern: /^1\d{10}$/ })

/** The code goes to the phone typed in the form, after the human check. */
export const settledCodeRecord = v.object({ phone, captchaVerification: text({ max: 512 }) })

/**
 * The whole form. `id` names a turned-down application being sent again (absent or 0: a new one);
 * the fields the form does not edit (`auditStatus`, `merSiteUrl`…) may come along and are ignored.
 */
export const settledApplyRecord = v.looseObject({
  id: optional(int({ min: 0 }), 0),
  name: text({ max: SETTLE_NAME_MAX }),
  realName: text({ max: 20 }),
  phone,
  captcha: text({ max: 6 }),
  categoryId: int({ min: 1 }),
  handlingFee: optional(v.union([v.string(), v.number()]), ''),
  typeId: optional(int({ min: 0 }), 0),
  keywords: optional(text({ max: SETTLE_KEYWORDS_MAX }), ''),
  qualificationPicture: text({ max: 4000 }),
  address: optional(text({ max: 200 }), ''),
})

export const settledRecordQuery = v.object(paging)

// ---- what the client relies on

export const settleApplication = checks<SettleApplication>(
  record({ id: v.number(), name: v.string(), auditStatus: v.number(), qualificationPicture: v.string(), categoryId: v.number(), typeId: v.number() }),
)

export const settleApplicationList = paged(settleApplication)

export const settledApplyResult = record({ id: v.number(), auditStatus: v.number() })

export const settleOperations = {
  sendSettledCodeApi: { method: 'POST', path: 'merchant/settled/code', auth: true, output: unchecked<null>() },
  getMerSettledApplyApi: { method: 'POST', path: 'merchant/settled/apply', auth: true, output: settledApplyResult },
  getMerSettledRecordApi: { method: 'GET', path: 'merchant/settled/record', auth: true, output: settleApplicationList },
} satisfies Record<string, Operation>

export function settleApi(http: Http) {
  return {
    /** the text-message code of the form, to its phone; the answer's `message` is shown */
    sendSettledCodeApi: (data: InputOf<'sendSettledCodeApi'>) => http.call('sendSettledCodeApi', data),
    /** sends the application (a new one, or a turned-down one again by its `id`) */
    getMerSettledApplyApi: (data: InputOf<'getMerSettledApplyApi'>) => http.call('getMerSettledApplyApi', data),
    /** the user's applications, the newest first, with `total` */
    getMerSettledRecordApi: (query: InputOf<'getMerSettledRecordApi'>) => http.call('getMerSettledRecordApi', query),
  }
}
