/**
 * Group buying: the products on offer in group buying, and one group with its members. A group is
 * opened by its leader's paid order and joined by the paid orders of others; it forms once it holds
 * the activity's people, and one that has not formed by its end lapses, its members refunded. The
 * Backend service closes groups by its own clock: the client only shows what it answers.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, money, paged, paging, record } from './schema'

/** The groups a product's group-buying list shows: ten products a page. */
export const GROUP_PAGE_SIZE = 10

/** A group's state: forming, formed, lapsed (its members refunded). */
export const GroupStatusEnum = {
  Grouping: 0,
  Formed: 10,
  Failed: 20,
} as const

/** A product on offer in group buying. */
export interface GroupProductRecord {
  /** the product */
  id: number
  /** the group-buying activity (`gd` of the product page) */
  activityId: number
  name: string
  image: string
  /** the group price */
  activePrice: string
  /** the price alone */
  price: string
  otPrice: string
  /** people a group needs */
  buyCount: number
  /** groups formed so far */
  formedNum: number
  /** the activity's name, "2人拼团" */
  activityName: string
}

export interface GroupMember {
  nickname: string
  avatar: string
  isLeader: boolean
}

/** One group, as its page shows it. */
export interface GroupRecord {
  /** the group (`rd`) */
  id: number
  activityId: number
  productId: number
  productName: string
  image: string
  activePrice: string
  price: string
  /** people the group needs */
  buyCount: number
  /** members so far, the leader counted */
  joinedNum: number
  /** places left until it forms */
  remainingNum: number
  /** when a group that has not formed lapses, milliseconds since 1970 */
  endTime: number
  /** the service's clock as it answered: the countdown runs from it */
  serverTime: number
  /** `GroupStatusEnum` */
  status: number
  /** the leader first */
  memberList: GroupMember[]
  /** the viewer paid into this group */
  isMember: boolean
  /** the viewer's order of this group; '' when the viewer has none */
  orderNo: string
}

// ---- what the client sends

export const groupProductQuery = v.object(paging)

// ---- what the client relies on

export const groupProductList = paged(
  checks<GroupProductRecord>(record({ id: v.number(), activityId: v.number(), name: v.string(), activePrice: money, buyCount: v.number() })),
)

export const groupRecord = checks<GroupRecord>(
  record({
    id: v.number(),
    activityId: v.number(),
    productId: v.number(),
    buyCount: v.number(),
    remainingNum: v.number(),
    endTime: v.number(),
    status: v.number(),
    memberList: v.array(record({ nickname: v.string(), avatar: v.string(), isLeader: v.boolean() })),
  }),
)

export const groupOperations = {
  groupProductListApi: { method: 'GET', path: 'groupbuy/product/list', auth: false, output: groupProductList },
  // anyone a link reaches may look at a group; joining asks for a login on the product page
  groupRecordApi: { method: 'GET', path: 'groupbuy/record/:id', auth: false, output: groupRecord },
} satisfies Record<string, Operation>

export function groupApi(http: Http) {
  return {
    /** the products on offer in group buying, page by page */
    groupProductListApi: (query: InputOf<'groupProductListApi'>) => http.call('groupProductListApi', query),
    /** a group by its id, with its members and its state by the service's clock */
    groupRecordApi: (id: number | string) => http.call('groupRecordApi', undefined, { id }),
  }
}
