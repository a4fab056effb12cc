/**
 * Settle-in applications. A user has at most one open application: one waiting for review, or one
 * turned down, which is edited and sent again under its own id rather than beside a new one. The
 * platform's review (a demo control) passes an application, which opens the shop as a merchant of
 * its own with the applicant as its owner, or turns it down with a reason.
 */
import { AuditStatusEnum, type AuditStatus } from '../../src/app/api/settle'

export interface Application {
  id: number
  uid: number
  name: string
  realName: string
  phone: string
  categoryId: number
  /** the category's fee when it was sent */
  handlingFee: string
  typeId: number
  keywords: string
  /** addresses of the user's own uploads */
  pictures: string[]
  address: string
  auditStatus: AuditStatus
  denialReason: string
  /** the merchant it opened; 0 before it passed */
  merId: number
  createTime: number
  updateTime: number
}

export type ApplicationFields = Pick<Application, 'name' | 'realName' | 'phone' | 'categoryId' | 'handlingFee' | 'typeId' | 'keywords' | 'pictures' | 'address'>

export const SETTLE_MESSAGES = {
  open: '您已有一份入驻申请正在处理，请在申请记录中查看',
  notFound: '入驻申请不存在',
  notEditable: '该申请当前状态不能修改',
} as const

export function createSettle() {
  const applications: Application[] = []
  let nextId = 1

  const own = (uid: number, id: number) => applications.find((a) => a.id === id && a.uid === uid)

  return {
    /** the user's applications, the newest first */
    listOf: (uid: number): Application[] => applications.filter((a) => a.uid === uid).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    find: (id: number): Application | undefined => applications.find((a) => a.id === id),
    /**
     * Why the user may not send an application now: a new one (`id` 0) while one is open, or again
     * one that is not the user's turned-down application; null when it may go.
     */
    refusal(uid: number, id: number): string | null {
      if (id > 0) {
        const a = own(uid, id)
        if (!a) return SETTLE_MESSAGES.notFound
        return a.auditStatus === AuditStatusEnum.Refused ? null : SETTLE_MESSAGES.notEditable
      }
      return applications.some((a) => a.uid === uid && a.auditStatus !== AuditStatusEnum.Passed) ? SETTLE_MESSAGES.open : null
    },
    /** Sends an application the `refusal` let through: a new one, or a turned-down one again, waiting for review. */
    submit(uid: number, id: number, fields: ApplicationFields, now: number): Application {
      const again = id > 0 ? own(uid, id) : undefined
      if (again) return Object.assign(again, fields, { auditStatus: AuditStatusEnum.Waiting, denialReason: '', updateTime: now })
      const a: Application = { ...fields, id: nextId++, uid, auditStatus: AuditStatusEnum.Waiting, denialReason: '', merId: 0, createTime: now, updateTime: now }
      applications.push(a)
      return a
    },
    /** Whether an application waits for review now, so that a step may go on. */
    canReview: (id: number): boolean => applications.some((a) => a.id === id && a.auditStatus === AuditStatusEnum.Waiting),
    /** The review's outcome: passed with the merchant it opened, or turned down with a reason. */
    decide(id: number, outcome: { merId: number } | { reason: string }, now: number): Application {
      const a = applications.find((x) => x.id === id)!
      if ('merId' in outcome) Object.assign(a, { auditStatus: AuditStatusEnum.Passed, merId: outcome.merId, denialReason: '' })
      else Object.assign(a, { auditStatus: AuditStatusEnum.Refused, denialReason: outcome.reason })
      a.updateTime = now
      return a
    },
  }
}

export type Settle = ReturnType<typeof createSettle>
