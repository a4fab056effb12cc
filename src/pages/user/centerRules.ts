/**
 * The user center's fixed tables and the rules over what the Backend service sends: which menu entries
 * show, what a counter and a shortcut read, where the banner's pictures lead.
 */
import type { OrderNumRecord } from '@/app/api/order'
import type { CenterMenuEntry, UserCenterInfo } from '@/app/api/userCenter'
import { links } from '@/app/links'
import { normalizePath } from '@/app/pages'
import { designLinkTarget } from '@/components/diy/link'

export type OrderCountField = keyof Omit<OrderNumRecord, 'orderCount'>

export interface OrderShortcut {
  title: string
  url: string
  count: OrderCountField
  /** Vant's icon */
  icon: string
}

/** The order shortcuts, in this order. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { title: '待付款', url: links.orderList({ status: 0 }), count: 'awaitPayCount', icon: 'balance-pay' },
  { title: '待发货', url: links.orderList({ status: 1 }), count: 'awaitShippedCount', icon: 'send-gift-o' },
  { title: '待使用', url: links.orderList({ status: 3 }), count: 'verificationCount', icon: 'coupon-o' },
  { title: '待收货', url: links.orderList({ status: 4 }), count: 'receiptCount', icon: 'logistics' },
  { title: '待评价', url: links.reviewList(), count: 'awaitReplyCount', icon: 'comment-o' },
  { title: '售后/退款', url: links.afterSalesList(), count: 'refundCount', icon: 'after-sale' },
]

export type CounterField = 'integral' | 'couponCount' | 'collectCount' | 'browseNum'

export interface Counter {
  label: string
  field: CounterField
  url: string
}

/** The counters on the card, in this order. */
export const COUNTERS: readonly Counter[] = [
  { label: '积分', field: 'integral', url: links.pointsDetail() },
  { label: '优惠券', field: 'couponCount', url: links.myCoupons() },
  { label: '收藏', field: 'collectCount', url: links.productCollection() },
  { label: '浏览记录', field: 'browseNum', url: links.browsingHistory() },
]

/** A counter's value: shown when it is not zero and there is a user, else 0. */
export function counterValue(info: Partial<UserCenterInfo> | null | undefined, field: CounterField): number {
  const value = Number(info?.[field]) || 0
  return info?.id && value ? value : 0
}

/** A shortcut's count; a title the table does not name takes the after-sales count. */
export function shortcutCount(counts: Partial<OrderNumRecord> | null | undefined, shortcut: Pick<OrderShortcut, 'title'>): number {
  const field = ORDER_SHORTCUTS.find((s) => s.title === shortcut.title)?.count ?? 'refundCount'
  return Math.max(0, Number(counts?.[field]) || 0)
}

/** What decides which menu entries show. */
export interface MenuFlags {
  isPromoter: boolean
  /** the store's `isEmployee` */
  isEmployee: boolean
}

const SERVICE_PAGE = 'pages/service/index'

/**
 * The menu entries that show, in the order given: never the service page; the promotion page only to a
 * promoter; the workbench only to staff; and only entries that lead to a page of the app (the menu is
 * the Backend service's, outside input).
 */
export function visibleMenu(entries: readonly unknown[] | null | undefined, flags: MenuFlags): CenterMenuEntry[] {
  const out: CenterMenuEntry[] = []
  for (const raw of entries ?? []) {
    if (!raw || typeof raw !== 'object') continue
    const entry = raw as Partial<CenterMenuEntry>
    if (typeof entry.url !== 'string' || typeof entry.name !== 'string') continue
    const path = normalizePath(entry.url)
    if (path === SERVICE_PAGE) continue
    if (path === links.userSpread.path && !flags.isPromoter) continue
    if (path === links.workbench.path && !flags.isEmployee) continue
    if (designLinkTarget(entry.url)?.kind !== 'page') continue
    out.push({ ...(entry as CenterMenuEntry), pic: typeof entry.pic === 'string' ? entry.pic : '' })
  }
  return out
}

/** The paid-membership page, which opens only where the user's card allows it. */
export function isPaidMemberPage(url: string): boolean {
  return normalizePath(url) === links.paidMembership.path
}
