/**
 * Every operation of the operation table with its handler, by operation name: one route module per
 * domain. The map's type makes a missing handler a compile error; the contract test checks the same
 * at run time.
 */
import { API_PREFIX, RECORD_API_PREFIX } from '../../src/app/config'
import { operations } from '../../src/app/api/allOperations'
import type { Operation, OperationName } from '../../src/app/api/contract'
import { addressHandlers } from './addresses'
import { afterSalesHandlers } from './afterSales'
import { articleHandlers } from './articles'
import { cartHandlers } from './cart'
import { catalogueHandlers } from './catalogue'
import { couponHandlers } from './coupons'
import { detailHandlers } from './detail'
import { discoverHandlers } from './discover'
import { favouriteHandlers } from './favourites'
import { loginHandlers } from './login'
import { logisticsHandlers } from './logistics'
import { merchantHandlers } from './merchants'
import { orderLifeHandlers } from './orderLife'
import { orderHandlers } from './orders'
import { paymentHandlers } from './payment'
import { preOrderHandlers } from './preOrders'
import { reservationHandlers } from './reservations'
import { reviewHandlers } from './reviews'
import { sessionHandlers } from './session'
import { shopHandlers } from './shop'
import type { Handlers } from './types'
import { uploadHandlers } from './uploads'
import { accountHandlers } from './account'
import { membershipHandlers } from './membership'
import { userCenterHandlers } from './userCenter'
import { walletHandlers } from './wallet'
import { settleHandlers } from './settle'
import { promotionHandlers } from './promotion'
import { signInHandlers } from './signIn'
import { pointsHandlers } from './points'
// group buying
import { groupHandlers } from './groups'
// designed pages, region circles and live
import { lineTableHandlers } from './lineTables'
import { circleHandlers } from './circles'
import { liveHandlers } from './live'
import { seckillHandlers } from './seckill'
import { merchantHomeHandlers } from './merchantHome'
// the community around the discover feed
import { communityHandlers } from './community'
// the staff workbench's products
import { staffGoodsHandlers } from './staffGoods'
// the staff workbench's after-sales, figures and work orders
import { staffAfterSalesHandlers } from './staffAfterSales'
import { staffStatisticsHandlers } from './staffStatistics'
import { staffWorkOrderHandlers } from './staffWorkOrders'
// the staff workbench's orders, shipping and verification
import { staffOrdersHandlers } from './staffOrders'

export const handlers: Handlers = {
  ...shopHandlers,
  ...catalogueHandlers,
  ...merchantHandlers,
  ...discoverHandlers,
  ...sessionHandlers,
  ...loginHandlers,
  ...articleHandlers,
  ...detailHandlers,
  ...couponHandlers,
  ...favouriteHandlers,
  ...cartHandlers,
  ...preOrderHandlers,
  ...orderHandlers,
  ...paymentHandlers,
  ...orderLifeHandlers,
  ...logisticsHandlers,
  ...reviewHandlers,
  ...reservationHandlers,
  ...afterSalesHandlers,
  ...addressHandlers,
  ...uploadHandlers,
  ...userCenterHandlers,
  ...accountHandlers,
  ...walletHandlers,
  ...membershipHandlers,
  ...settleHandlers,
  ...promotionHandlers,
  ...signInHandlers,
  ...pointsHandlers,
  ...groupHandlers,
  ...lineTableHandlers,
  ...circleHandlers,
  ...liveHandlers,
  ...seckillHandlers,
  ...merchantHomeHandlers,
  ...communityHandlers,
  ...staffGoodsHandlers,
  ...staffAfterSalesHandlers,
  ...staffStatisticsHandlers,
  ...staffWorkOrderHandlers,
  ...staffOrdersHandlers,
}

/** The full path an operation is served at, with Hono's ":name" parameters. */
export function routePath(op: Operation): string {
  return op.record ? `${RECORD_API_PREFIX}/${op.path.replace(/^\/+/, '')}` : API_PREFIX + op.path
}

interface Matcher {
  name: OperationName
  method: string
  pattern: RegExp
}

const matchers: Matcher[] = (Object.entries(operations) as Array<[OperationName, Operation]>).map(([name, op]) => ({
  name,
  method: op.method,
  pattern: new RegExp('^' + routePath(op).replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]+/g, '[^/]+') + '/?$'),
}))

/** The operation a request is for, or null. */
export function operationOf(method: string, pathname: string): OperationName | null {
  return matchers.find((m) => m.method === method && m.pattern.test(pathname))?.name ?? null
}
