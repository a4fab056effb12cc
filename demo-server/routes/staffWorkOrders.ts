/**
 * Work orders for the merchant's staff: the service appointments of the merchant's reservation goods,
 * by state and day, a work order with its customer, place and form answers, and the staff's steps:
 * check in on the day, finish (the order is used, as a verification would), and move a waiting one
 * to another bookable slot with room. Every call asks `staffAccess` for the orders right; another
 * merchant's work order is refused. A step the work order's state does not allow is refused and
 * changes nothing, so a step sent twice acts once.
 */
import { WORK_ORDER_STATUS_NAMES, WORK_ORDER_TABS, type WorkOrderRecord } from '../../src/app/api/staffWorkOrders'
import { ShippingTypeEnum } from '../../src/app/api/codes'
import type { DemoOrder } from '../domains/orders'
import { workOrderNoOf } from '../domains/workOrders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoState } from '../state'
import { dateTime, serviceDay } from '../time'
import { staffAccess, type StaffAccess } from './staffAccess'
import { ownUpload } from './uploads'
import { paginate, Reply, type Handlers } from './types'

export const OTHER_MERCHANT_WORK_ORDER = '无权操作其他商户的工单'

/** The labels of the product's form, by the answers' keys. */
function formLabels(state: DemoState, productId: number): Map<string, string> {
  // The map starts empty and comes back empty for a product without a form, so a caller needs just
  // one fallback: an answer whose key has no entry is shown under the key itself.
  const labels = new Map<string, string>()
  const form = state.reservations.settingsOf(productId)?.systemForm
  if (!form) return labels
  try {
    // The loop stays inside the try as well: a value that parses to null, or a list that cannot be
    // iterated, ends in the catch and keeps the labels set so far. An item without a key is
    // skipped, and one without a title is labelled by its key.
    const parsed = JSON.parse(form.value) as { list?: Array<{ key?: string; titleConfig?: { value?: string } }> }
    for (const item of parsed.list ?? []) if (item.key) labels.set(item.key, item.titleConfig?.value ?? item.key)
  } catch {
    // a form that is not JSON names no labels: the keys stand for them
  }
  return labels
}

/**
 * Flattens the answers stored with the order into rows. The stored JSON may be an array of copies
 * or a single object, which is wrapped first. [{"a":"x"},{"a":["p","q"]}] gives two rows under the
 * label of "a", with the values "x" and "p、q"; a key repeated over copies keeps one row for each.
 * A null answer becomes an empty text, and entries that are not objects give no rows.
 */
function formAnswers(state: DemoState, o: DemoOrder, productId: number): Array<{ label: string; value: string }> {
  let copies: unknown
  try {
    // No stored answers and unreadable ones both end as an empty list, so a broken text costs the
    // record its answers but does not fail the request.
    copies = o.orderExtend ? JSON.parse(o.orderExtend) : []
  } catch {
    return []
  }
  const labels = formLabels(state, productId)
  const list = Array.isArray(copies) ? copies : [copies]
  return list.flatMap((copy) =>
    copy && typeof copy === 'object'
      ? Object.entries(copy as Record<string, unknown>).map(([key, value]) => ({ label: labels.get(key) ?? key, value: Array.isArray(value) ? value.join('、') : String(value ?? '') }))
      : [],
  )
}

/**
 * Builds the client's view of one work order from the order and the check-in, finish and steps
 * kept in `state.workOrders`. It reads the first merchant order and its first item, so the order
 * passed in must have both. `details` adds the steps, which the list leaves out.
 */
export function workOrderRecord(state: DemoState, o: DemoOrder, now: number, details = false): WorkOrderRecord {
  const m = o.merchantOrders[0]!
  const item = m.items[0]!
  const status = state.workOrders.statusOf(o)
  const r = state.workOrders.record(o.orderNo)
  // Decides which address is shown: the store's for a pickup order, otherwise the customer's, or
  // an empty text when there is none.
  const atStore = m.shippingType === ShippingTypeEnum.Pickup
  // Name and phone fall back with `||`, so an empty reservation name also gives way to the
  // address's. The steps are spread into a new array behind the paid booking before `reverse()`,
  // which works in place: reversing `r.steps` itself would reorder the stored record at every
  // read. The booking therefore ends up last.
  return {
    workOrderNo: workOrderNoOf(o.orderNo),
    orderNo: o.orderNo,
    status,
    statusName: WORK_ORDER_STATUS_NAMES[status] ?? '',
    productId: item.productId,
    productName: item.productName,
    image: item.image,
    sku: item.sku,
    num: item.payNum,
    reservationDate: o.reservationDate,
    reservationTime: o.reservationTime,
    atStore,
    customerName: o.reservationName || m.address?.realName || '',
    customerPhone: o.reservationPhone || m.address?.phone || '',
    address: atStore ? m.store.addressDetail : (m.address?.text ?? ''),
    formAnswers: formAnswers(state, o, item.productId),
    payPrice: yuan(o.payPrice),
    checkinTime: dateTime(r.checkin?.time ?? 0),
    checkinRemark: r.checkin?.remark ?? '',
    checkinPics: [...(r.checkin?.pics ?? [])],
    finishTime: dateTime(r.finish?.time ?? 0),
    isToday: o.reservationDate === serviceDay(now),
    ...(details
      ? {
          steps: [{ time: o.payTime, title: '预约成功', content: `${o.reservationDate} ${o.reservationTime}` }, ...r.steps]
            .reverse()
            .map((s) => ({ time: dateTime(s.time), title: s.title, content: s.content })),
        }
      : {}),
  }
}

/**
 * The gate for the handlers that name a single work order: an unknown number is a 400, another
 * merchant's order a 403. An order without a merchant order is refused too, since undefined never
 * equals the staff's merId.
 */
function ownWorkOrder(state: DemoState, access: StaffAccess, workOrderNo: string): DemoOrder {
  const o = state.workOrders.byNumber(workOrderNo)
  if (!o) throw new ApiError(400, '工单不存在')
  if (o.merchantOrders[0]?.merId !== access.merId) throw new ApiError(403, OTHER_MERCHANT_WORK_ORDER)
  return o
}

/**
 * The merchant's work orders narrowed by day and keyword, shared by the counts and the list so
 * that both apply the same filter. A missing or empty date lets every day through.
 */
function listOf(state: DemoState, merId: number, query: { date?: string | undefined; keywords: string }): DemoOrder[] {
  // A keyword of blanks trims to an empty text and filters nothing. Otherwise it must occur, case
  // included, in at least one of the order number, work order number, customer name, phone or
  // product name.
  const word = query.keywords.trim()
  return state.workOrders
    .ofMerchant(
      merId,
      state.session.users().map((u) => u.uid),
    )
    .filter((o) => (!query.date || o.reservationDate === query.date) && (!word || [o.orderNo, workOrderNoOf(o.orderNo), o.reservationName, o.reservationPhone, o.merchantOrders[0]!.items[0]!.productName].some((t) => t.includes(word))))
}

export const staffWorkOrderHandlers = {
  workOrderCountApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'orders')
    const mine = listOf(ctx.state, merId, ctx.input)
    // A tab with a negative status counts everything that passed the filter. With 5 matching
    // orders, 2 of them in a tab's status, that tab shows 2 and the negative one 5.
    return WORK_ORDER_TABS.map((t) => ({ ...t, count: t.status < 0 ? mine.length : mine.filter((o) => ctx.state.workOrders.statusOf(o) === t.status).length }))
  },

  workOrderListApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'orders')
    const { status, page, limit } = ctx.input
    // The status is filtered before paging, so the total and page count describe the chosen tab
    // and not all the merchant's work orders.
    const list = listOf(ctx.state, merId, ctx.input).filter((o) => status < 0 || ctx.state.workOrders.statusOf(o) === status)
    return paginate(list, page, limit, (o) => workOrderRecord(ctx.state, o, ctx.now))
  },

  // `staffAccess` runs while the arguments are evaluated, so a caller without the right is refused
  // before the number is looked up.
  workOrderDetailApi: (ctx) => workOrderRecord(ctx.state, ownWorkOrder(ctx.state, staffAccess(ctx, 'orders'), ctx.params.workOrderNo), ctx.now, true),

  workOrderCheckinApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const o = ownWorkOrder(ctx.state, access, ctx.input.workOrderNo)
    // only the staff's own uploads: an address from elsewhere is never shown to anyone
    const pics = ctx.input.pics.map((p) => ownUpload(ctx.state, access.user.uid, p, ctx.origin))
    // One picture that is not the staff's own refuses the whole check-in before any state changes.
    // This check is also what makes the `string[]` cast below hold.
    if (pics.some((p) => p === null)) throw new ApiError(400, '打卡图片无效，请重新上传')
    // The domain answers a refusal as text, which becomes the 400's message; a falsy answer means
    // the step was taken.
    const refused = ctx.state.workOrders.checkin(o, { remark: ctx.input.remark.trim(), pics: pics as string[], staffName: access.user.nickname }, ctx.now)
    if (refused) throw new ApiError(400, refused)
    // The record is built after the step, so the reply can carry the new check-in and step without
    // a second request.
    return new Reply(workOrderRecord(ctx.state, o, ctx.now, true), '打卡成功')
  },

  workOrderFinishApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const o = ownWorkOrder(ctx.state, access, ctx.input.workOrderNo)
    // `access.merId` equals the order's merchant by now, because `ownWorkOrder` compared them, so
    // the store name belongs to this order.
    const refused = ctx.state.workOrders.finish(o, { remark: ctx.input.remark.trim(), staffName: access.user.nickname, storeName: ctx.state.merchants.name(access.merId) }, ctx.now)
    if (refused) throw new ApiError(400, refused)
    return new Reply(workOrderRecord(ctx.state, o, ctx.now, true), '服务已完成')
  },

  workOrderSlotsApi: (ctx) => {
    const o = ownWorkOrder(ctx.state, staffAccess(ctx, 'orders'), ctx.params.workOrderNo)
    const item = o.merchantOrders[0]!.items[0]!
    return ctx.state.reservations.dates(item.productId, ctx.now).map((d) => ({
      date: d.date,
      week: d.week,
      isOpen: d.isOpen,
      slots: d.slots.map((s) => {
        // The slot the order already holds is marked and never bookable, as moving there would
        // change nothing.
        const current = d.date === o.reservationDate && s.timeSlot === o.reservationTime
        // Room is counted for the order's own sku, and a slot that does not list that sku has
        // none. For an order of 2, a slot with 1 left is not bookable; one with 2 left is, if it
        // is open for booking and not the current slot.
        const left = s.skus.find((k) => k.attrValueId === item.attrValueId)?.left ?? 0
        return { timeSlot: s.timeSlot, bookable: s.bookable && !current && left >= item.payNum, left, current }
      }),
    }))
  },

  workOrderRescheduleApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const o = ownWorkOrder(ctx.state, access, ctx.input.workOrderNo)
    const { date, timeSlot, reason } = ctx.input
    // The outcome rests on the domain's answer at this moment, not on the slots listed earlier: a
    // refusal text becomes a 400, and the success message is reached only without one.
    const refused = ctx.state.workOrders.reschedule(o, { date, timeSlot, reason, staffName: access.user.nickname }, ctx.now)
    if (refused) throw new ApiError(400, refused)
    return new Reply(workOrderRecord(ctx.state, o, ctx.now, true), '改约成功')
  },
} satisfies Partial<Handlers>
