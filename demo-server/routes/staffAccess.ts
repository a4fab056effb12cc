/**
 * Who may do staff work. Every staff handler asks `staffAccess` first: the token must be a workbench
 * token (given by `merchantActive` to a user who works for the merchant), the user must still work
 * there, and the role must carry the right the operation needs. A product is the merchant's own or
 * it is refused.
 */
import { ApiError } from '../envelope'
import { RIGHT_MESSAGES, ROLE_RIGHTS, type StaffRight } from '../domains/staff'
import type { DemoProduct } from '../seed/products'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'

export const STAFF_ONLY = '请从“我的”进入商家管理后再操作'
export const NOT_EMPLOYEE = '您已不是该商户的员工'
export const OTHER_MERCHANT = '无权操作其他商户的商品'

export interface StaffAccess {
  user: DemoUser
  merId: number
  role: string
}

export function staffAccess(ctx: { state: DemoState; token: string }, right: StaffRight): StaffAccess {
  const bench = ctx.state.session.workbenchFor(ctx.token)
  const user = bench && ctx.state.session.isOpen(bench.uid) ? ctx.state.session.user(bench.uid) : undefined
  if (!bench || !user) throw new ApiError(403, STAFF_ONLY)
  const job = user.merchantEmployeeList.find((m) => m.merId === bench.merId)
  if (!job) throw new ApiError(403, NOT_EMPLOYEE)
  if (!ROLE_RIGHTS[job.role]?.includes(right)) throw new ApiError(403, RIGHT_MESSAGES[right])
  return { user, merId: bench.merId, role: job.role }
}

/** A product of the staff's merchant that has not been deleted. */
export function ownProduct(state: DemoState, access: StaffAccess, id: number): DemoProduct {
  const p = state.catalogue.product(id)
  if (!p || !state.staff.exists(id)) throw new ApiError(400, '商品不存在')
  if (p.merId !== access.merId) throw new ApiError(403, OTHER_MERCHANT)
  return p
}
