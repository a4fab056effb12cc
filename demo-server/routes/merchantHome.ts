/** A shop's own pages: its details with the user's following, its category tree and its coupons. */
import type { MerchantDetail, ShopCategoryNode, ShopCouponRecord } from '../../src/app/api/merchantHome'
import { ApiError } from '../envelope'
import { shopDesignOf } from '../seed/designs'
import type { DemoMerchant } from '../seed/merchants'
import type { DemoState } from '../state'
import { couponRecord } from './coupons'
import { toShop } from './merchants'
import { paginate, type Handlers } from './types'

/**
 * Turns an unknown shop id into a 400 refusal. All three handlers below call it before they build
 * an answer, so a shop that exists but has no categories gets an empty tree, while one that
 * doesn't exist gets an error.
 */
function merchantOr400(state: DemoState, id: number): DemoMerchant {
  const m = state.merchants.merchant(id)
  if (!m) throw new ApiError(400, '店铺不存在')
  return m
}

/** The shop's scores by aspect, around its overall score. */
function scoresOf(m: DemoMerchant) {
  // A score that is empty, zero or not a number counts as 5.
  const overall = Number(m.score) || 5
  // The clamp to 1–5 comes before the rounding, since toFixed gives a string. A score of 4.8
  // yields 4.9, 4.8 and 4.7; a score of 5 stays at 5.0 for the first aspect rather than 5.1.
  const aspect = (delta: number) => Math.min(5, Math.max(1, overall + delta)).toFixed(1)
  return [
    { name: '商品质量', score: aspect(0.1) },
    { name: '服务态度', score: aspect(0) },
    { name: '物流速度', score: aspect(-0.1) },
  ]
}

/**
 * Starts from the shop card's fields and adds the details. collectNum must come after the spread,
 * as it replaces the card's seeded count. A null uid, a visitor who isn't signed in, is never
 * following.
 */
export function merchantDetailRecord(state: DemoState, m: DemoMerchant, uid: number | null): MerchantDetail {
  const shop = toShop(state, m)
  return {
    ...shop,
    // the seeded followers and those of the demo users
    collectNum: m.collectNum + state.favourites.merchants.keptBy(m.id),
    isCollect: uid !== null && state.favourites.merchants.has(uid, m.id),
    scores: scoresOf(m),
    phone: m.phone,
    workTime: m.workTime,
    address: `${m.province === m.city ? '' : m.province}${m.addressDetail}`,
    licenseImages: [`/velqoimage/merchant/${m.id}/license.png`],
    qualificationImages: m.isSelf ? [] : [`/velqoimage/merchant/${m.id}/qualification.png`],
    createTime: m.createTime,
    diyId: shopDesignOf(m.id),
  }
}

/**
 * The shop's category tree: the platform's departments it sells in, each holding the shop's own
 * categories (the ones its product list is narrowed by).
 */
function categoryTree(state: DemoState, merId: number): ShopCategoryNode[] {
  const mine = state.catalogue.shopCategories().filter((c) => c.merId === merId)
  const tops = new Map<number, ShopCategoryNode & { childList: ShopCategoryNode[] }>()
  for (const c of mine) {
    // The category's first product decides its department: a categoryId of 312 falls under 3.
    // Without such a product the department is 0.
    const product = state.catalogue.product(c.productIds[0] ?? 0)
    const department = product ? Math.floor(product.categoryId / 100) : 0
    // Departments get an id of their own within the shop: shop 2 and department 3 give 2903.
    // Numbers stay apart between shops while departments are below 100.
    const id = merId * 1000 + 900 + department
    let top = tops.get(department)
    if (!top) tops.set(department, (top = { id, pid: 0, name: state.catalogue.category(department)?.name ?? '其他', childList: [] }))
    top.childList.push({ id: c.id, pid: id, name: c.name })
  }
  // A Map keeps insertion order, so departments appear in the order the shop's categories first
  // reach them.
  return [...tops.values()]
}

export const merchantHomeHandlers = {
  getMerchantDetailApi: ({ state, user, params: { id } }) => merchantDetailRecord(state, merchantOr400(state, id), user?.uid ?? null),

  getMerchantCategoryApi: ({ state, params: { id } }) => categoryTree(state, merchantOr400(state, id).id),

  getMerchantCouponListApi: ({ state, user, input: q, now }) => {
    merchantOr400(state, q.merId)
    // Ended coupons go before paging, so they take up no places on a page.
    const offered = state.coupons.forMerchant(q.merId).filter((c) => !state.coupons.ended(c, now))
    return paginate(offered, q.page, q.limit, (c): ShopCouponRecord => {
      const left = state.coupons.left(c.id)
      // isUse tells whether this user has received the coupon, and is false for a visitor. These
      // fields follow the spread so that they win over any of the same name in the shared coupon
      // record.
      return { ...couponRecord(state, c), isUse: !!user && state.coupons.hasReceived(user.uid, c.id), leftCount: left, isSoldOut: left === 0 }
    })
  },
} satisfies Partial<Handlers>
