import type { Http } from '../request'
import { addressApi } from './address'
import { articleApi } from './article'
import { cartApi } from './cart'
import { detailApi } from './detail'
import { discoverApi } from './discover'
import { loginApi } from './login'
import { merchantApi } from './merchant'
import { afterSalesApi } from './afterSales'
import { logisticsApi } from './logistics'
import { orderApi } from './order'
import { orderLifeApi } from './orderLife'
import { paymentApi } from './payment'
import { productApi } from './product'
import { publicApi } from './public'
import { reservationApi } from './reservation'
import { reviewApi } from './review'
import { userApi } from './user'
import { accountApi } from './account'
import { collectionApi } from './collection'
import { membershipApi } from './membership'
import { userCenterApi } from './userCenter'
import { walletApi } from './wallet'
import { settleApi } from './settle'
import { promotionApi } from './promotion'
import { signInApi } from './signIn'
import { pointsApi } from './points'

export function createApi(http: Http) {
  return {
    ...publicApi(http),
    ...productApi(http),
    ...userApi(http),
    ...discoverApi(http),
    ...merchantApi(http),
    ...loginApi(http),
    ...articleApi(http),
    ...detailApi(http),
    ...cartApi(http),
    ...orderApi(http),
    ...paymentApi(http),
    ...orderLifeApi(http),
    ...logisticsApi(http),
    ...reviewApi(http),
    ...reservationApi(http),
    ...afterSalesApi(http),
    ...addressApi(http),
    ...userCenterApi(http),
    ...accountApi(http),
    ...walletApi(http),
    ...membershipApi(http),
    ...collectionApi(http),
    ...settleApi(http),
    ...promotionApi(http),
    ...signInApi(http),
    ...pointsApi(http),
  }
}

/** Every Backend operation the client calls, by name. */
export type Api = ReturnType<typeof createApi>
export type ApiName = keyof Api
