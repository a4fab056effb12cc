/**
 * The merchants' staff and their work on products: what each role may do, where each product stands
 * with the shelf, the recycle bin and the platform's audit, the version that guards a product record
 * against a stale save, the editor's records as staff saved them, and the merchants' own choice lists
 * (units, attribute templates, system forms). The products themselves stay in the catalogue (and
 * the product page's copies in `detail`), so that what staff save is what shoppers see.
 */
import { AuditStatus, type AuditStatusCode, type ProductUnit, type SpecTemplate, type StaffProductRecord, type SystemForm } from '../../src/app/api/staffGoods'

/** What a role lets its holder do. */
export type StaffRight = 'products' | 'orders' | 'figures'

const ALL: StaffRight[] = ['products', 'orders', 'figures']

/** The roles of a merchant's staff and their rights; a role not named here has none. */
export const ROLE_RIGHTS: Readonly<Record<string, readonly StaffRight[]>> = {
  店长: ALL,
  管理员: ALL,
  商品专员: ['products', 'figures'],
  客服: ['orders'],
  核销员: ['orders'],
}

export const RIGHT_MESSAGES: Record<StaffRight, string> = {
  products: '您没有商品管理的权限',
  orders: '您没有订单管理的权限',
  figures: '您没有查看经营数据的权限',
}

/** Where a product stands beside its own fields. */
export interface ProductStanding {
  auditStatus: AuditStatusCode
  /** the audit's reason for a refusal */
  reason: string
  isRecycle: boolean
  isDeleted: boolean
  /** put on the shelf as soon as the audit passes */
  isAutoUp: boolean
  version: number
}

const DEFAULT_UNITS = ['件', '个', '台', '套', '盒', '箱', '瓶', '次', '张']

export function createStaff(seed: { now: number }) {
  /** product id -> standing; a product not here passed its audit long ago (the seeded ones) */
  const standings = new Map<number, ProductStanding>()
  /** product id -> the editor's record as last saved (fields beyond the catalogue's) */
  const records = new Map<number, StaffProductRecord>()
  const units = new Map<number, ProductUnit[]>()
  const templates = new Map<number, SpecTemplate[]>()
  const forms = new Map<number, SystemForm[]>()
  let nextId = 1
  // far from the seeded SKUs and attributes
  let nextSkuId = 7_000_000
  let nextAttrId = 7_000_000

  function standing(productId: number): ProductStanding {
    let s = standings.get(productId)
    if (!s) standings.set(productId, (s = { auditStatus: AuditStatus.Passed, reason: '', isRecycle: false, isDeleted: false, isAutoUp: false, version: 1 }))
    return s
  }

  function unitsOf(merId: number): ProductUnit[] {
    let list = units.get(merId)
    if (!list) units.set(merId, (list = DEFAULT_UNITS.map((name, k) => ({ id: nextId++, name, sort: DEFAULT_UNITS.length - k }))))
    return list
  }

  function templatesOf(merId: number): SpecTemplate[] {
    let list = templates.get(merId)
    if (!list)
      templates.set(
        merId,
        (list = [
          { id: nextId++, ruleName: '服装尺码', ruleValue: [{ value: '颜色', detail: ['黑色', '白色'] }, { value: '尺码', detail: ['S', 'M', 'L', 'XL'] }] },
          { id: nextId++, ruleName: '容量', ruleValue: [{ value: '容量', detail: ['250ml', '500ml'] }] },
        ]),
      )
    return list
  }

  function formsOf(merId: number): SystemForm[] {
    let list = forms.get(merId)
    if (!list)
      forms.set(
        merId,
        (list = [
          {
            id: nextId++,
            formName: '预约信息登记',
            formContent: JSON.stringify([
              { title: '联系人', type: 'text', required: true },
              { title: '备注', type: 'textarea', required: false },
            ]),
            createTime: new Date(seed.now).toISOString(),
          },
        ]),
      )
    return list
  }

  return {
    nextSkuId: (): number => nextSkuId++,
    nextAttrId: (): number => nextAttrId++,
    standing,
    /** whether the product is one staff may still see (not deleted) */
    exists: (productId: number): boolean => !standings.get(productId)?.isDeleted,
    record: (productId: number): StaffProductRecord | undefined => records.get(productId),
    /** Keeps the editor's record of a save and moves the product into the audit (or into the drafts). */
    saved(productId: number, record: StaffProductRecord, toAudit: boolean, isAutoUp: boolean): ProductStanding {
      records.set(productId, record)
      const s = standing(productId)
      s.version += 1
      s.auditStatus = toAudit ? AuditStatus.Pending : AuditStatus.Draft
      s.reason = ''
      s.isAutoUp = isAutoUp
      return s
    },
    /** A change of the product's data besides a save (prices, stock): a save made before it is stale. */
    touched(productId: number): number {
      return (standing(productId).version += 1)
    },
    submit(productId: number): void {
      const s = standing(productId)
      s.auditStatus = AuditStatus.Pending
      s.reason = ''
    },
    /** The platform's audit: a pending product passes or is refused with a reason. */
    decide(productId: number, pass: boolean, reason: string): ProductStanding {
      const s = standing(productId)
      s.auditStatus = pass ? AuditStatus.Passed : AuditStatus.Refused
      s.reason = pass ? '' : reason
      return s
    },
    /** The products waiting for the audit, the oldest first. */
    pending: (): number[] => [...standings].filter(([, s]) => s.auditStatus === AuditStatus.Pending && !s.isRecycle && !s.isDeleted).map(([id]) => id),
    recycle: (productId: number): void => void (standing(productId).isRecycle = true),
    restore: (productId: number): void => void (standing(productId).isRecycle = false),
    remove: (productId: number): void => void (standing(productId).isDeleted = true),

    units: unitsOf,
    saveUnit(merId: number, unit: { id: number; name: string; sort: number }): ProductUnit | string {
      const list = unitsOf(merId)
      if (list.some((u) => u.name === unit.name && u.id !== unit.id)) return '该单位已存在'
      const found = unit.id ? list.find((u) => u.id === unit.id) : undefined
      if (unit.id && !found) return '单位不存在'
      if (found) return Object.assign(found, { name: unit.name, sort: unit.sort })
      const made = { id: nextId++, name: unit.name, sort: unit.sort }
      list.push(made)
      return made
    },
    templates: templatesOf,
    saveTemplate(merId: number, ruleName: string, ruleValue: SpecTemplate['ruleValue']): SpecTemplate {
      const list = templatesOf(merId)
      const same = list.find((t) => t.ruleName === ruleName)
      if (same) return Object.assign(same, { ruleValue })
      const made = { id: nextId++, ruleName, ruleValue }
      list.push(made)
      return made
    },
    forms: formsOf,
    addForm(merId: number, formName: string, formContent: string, now: number): SystemForm {
      const made = { id: nextId++, formName, formContent, createTime: new Date(now).toISOString() }
      formsOf(merId).push(made)
      return made
    },
    removeForm(merId: number, id: number): boolean {
      const list = formsOf(merId)
      const at = list.findIndex((f) => f.id === id)
      if (at < 0) return false
      list.splice(at, 1)
      return true
    },
  }
}

export type Staff = ReturnType<typeof createStaff>
