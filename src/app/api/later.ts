/**
 * The later part of the API: the operations and API functions that only pages off the first screen
 * call, a chunk of its own. The entry carries the first-screen part (contract.ts, index.ts); this part
 * grows with every page added and stays out of the first visit. The app fetches it at idle time after
 * the first screen is drawn, and beside the view of the first page off the first screen that opens
 * (see pageRegistry.ts); `createApi` loads it as well when one of its functions is called before.
 * Loading it adds its operations to the registry of the request client.
 *
 * A later domain is its module with its operations (`xOperations`, with the schemas they name) and
 * its API functions (`xApi`), and two lines here: its table in `laterOperations` and its functions in
 * `laterApi`. An operation that a first-screen page or the frame calls belongs in contract.ts
 * instead (see there); `npm run test:size` fails when the entry holds one of these.
 */
import type { Http } from '../request'
import { accountApi, accountOperations } from './account'
import { addressApi, addressOperations } from './address'
import { afterSalesApi, afterSalesOperations } from './afterSales'
import { articleApi, articleOperations } from './article'
import { collectionApi, collectionOperations } from './collection'
import { registerOperations, type Operation } from './contract'
import { loginApi, loginOperations } from './login'
import { logisticsApi, logisticsOperations } from './logistics'
import { membershipApi, membershipOperations } from './membership'
import { orderApi, orderOperations } from './order'
import { orderLifeApi, orderLifeOperations } from './orderLife'
import { paymentApi, paymentOperations } from './payment'
import { reservationApi, reservationOperations } from './reservation'
import { reviewApi, reviewOperations } from './review'
import { uploadOperations } from './upload'
import { walletApi, walletOperations } from './wallet'
import { settleApi, settleOperations } from './settle'
import { promotionApi, promotionOperations } from './promotion'
import { signInApi, signInOperations } from './signIn'
import { pointsApi, pointsOperations } from './points'
import { couponCentreApi, couponCentreOperations } from './couponCentre'
// group buying
import { groupApi, groupOperations } from './group'
// designed pages, region circles and live
import { lineTableApi, lineTableOperations } from './lineTable'
import { circleApi, circleOperations } from './circle'
import { liveApi, liveOperations } from './live'
import { seckillApi, seckillOperations } from './seckill'
import { merchantHomeApi, merchantHomeOperations } from './merchantHome'
// the community around the discover feed
import { communityApi, communityOperations } from './community'
// the staff workbench's products
import { staffGoodsApi, staffGoodsOperations } from './staffGoods'
// the staff workbench's after-sales, figures and work orders
import { staffAfterSalesApi, staffAfterSalesOperations } from './staffAfterSales'
import { staffStatisticsApi, staffStatisticsOperations } from './staffStatistics'
import { staffWorkOrdersApi, staffWorkOrdersOperations } from './staffWorkOrders'
// the staff workbench's orders, shipping and verification
import { staffOrdersApi, staffOrdersOperations } from './staffOrders'

export const laterOperations = {
  ...loginOperations,
  ...articleOperations,
  ...orderOperations,
  ...paymentOperations,
  ...orderLifeOperations,
  ...logisticsOperations,
  ...reviewOperations,
  ...reservationOperations,
  ...afterSalesOperations,
  ...addressOperations,
  ...accountOperations,
  ...walletOperations,
  ...membershipOperations,
  ...collectionOperations,
  ...settleOperations,
  ...promotionOperations,
  ...signInOperations,
  ...pointsOperations,
  ...couponCentreOperations,
  ...groupOperations,
  ...lineTableOperations,
  ...circleOperations,
  ...liveOperations,
  ...seckillOperations,
  ...merchantHomeOperations,
  ...communityOperations,
  ...staffGoodsOperations,
  ...staffAfterSalesOperations,
  ...staffStatisticsOperations,
  ...staffWorkOrdersOperations,
  ...staffOrdersOperations,
  // sent by the platform's uploader, not by an API function
  ...uploadOperations,
} as const satisfies Record<string, Operation>

export type LaterOperations = typeof laterOperations

registerOperations(laterOperations)

export function laterApi(http: Http) {
  return {
    ...loginApi(http),
    ...articleApi(http),
    ...orderApi(http),
    ...paymentApi(http),
    ...orderLifeApi(http),
    ...logisticsApi(http),
    ...reviewApi(http),
    ...reservationApi(http),
    ...afterSalesApi(http),
    ...addressApi(http),
    ...accountApi(http),
    ...walletApi(http),
    ...membershipApi(http),
    ...collectionApi(http),
    ...settleApi(http),
    ...promotionApi(http),
    ...signInApi(http),
    ...pointsApi(http),
    ...couponCentreApi(http),
    ...groupApi(http),
    ...lineTableApi(http),
    ...circleApi(http),
    ...liveApi(http),
    ...seckillApi(http),
    ...merchantHomeApi(http),
    ...communityApi(http),
    ...staffGoodsApi(http),
    ...staffAfterSalesApi(http),
    ...staffStatisticsApi(http),
    ...staffWorkOrdersApi(http),
    ...staffOrdersApi(http),
  }
}

export type LaterApi = ReturnType<typeof laterApi>
