/**
 * The demo service's state: a record of domain modules, each made from the seed with the current
 * time, all made afresh together by `createState` (and so by a reset). A domain keeps its records to
 * itself; another domain, or a route, reaches them only through the functions its module returns, and
 * a domain that needs another's records at its start gets that domain (or a function of it) as seed.
 *
 * A new domain (orders, wallet, addresses, staff…): a module under domains/ with `createX(seed)`
 * returning its functions and `type X = ReturnType<typeof createX>`, one field for it below, made in
 * `createState` after the domains it reads; its routes in routes/<domain>.ts, spread into the handler
 * map of routes/index.ts.
 */
import type { OperationName } from '../src/app/api/contract'
import { MAX_PRODUCTS, type DemoSettings } from './settings'
import { createAddresses, type Addresses } from './domains/addresses'
import { createAfterSales, type AfterSales } from './domains/afterSales'
import { createArticles, type Articles } from './domains/articles'
import { createCart, type Cart } from './domains/cart'
import { createCashier, type Cashier } from './domains/cashier'
import { createCatalogue, type Catalogue } from './domains/catalogue'
import { createCoupons, type Coupons } from './domains/coupons'
import { createDetail, type Detail } from './domains/detail'
import { createDiscover, type Discover } from './domains/discover'
import { createFavourites, type Favourites } from './domains/favourites'
import { createLogin, type LoginStore } from './domains/login'
import { createLogistics, type Logistics } from './domains/logistics'
import { createMerchants, type Merchants } from './domains/merchants'
import { createOrders, type Orders } from './domains/orders'
import { createPreOrders, type PreOrders } from './domains/preOrders'
import { createRegions, type Regions } from './domains/regions'
import { createReservations, type Reservations } from './domains/reservations'
import { createReviews, type Reviews } from './domains/reviews'
import { createSession, type Session } from './domains/session'
import { createShop, type Shop } from './domains/shop'
import { createUploads, type Uploads } from './domains/uploads'
import { createWallet, type Wallet } from './domains/wallet'
import { createHistory, type History } from './domains/history'
import { createMembership, type Membership } from './domains/membership'
import { createRecharges, type Recharges } from './domains/recharges'
import { createSecurity, type Security } from './domains/security'
import { createPoints, earnedPoints, type Points } from './domains/points'
import { createPromotion, type Promotion } from './domains/promotion'
import { createSignIn, type SignIn } from './domains/signIn'
import { createSettle, type Settle } from './domains/settle'
// designed pages, region circles and live
import { createLineTables, type LineTables } from './domains/lineTables'
import { createCircles, type Circles } from './domains/circles'
import { createLive, type Live } from './domains/live'
import { createSeckill, type Seckill } from './domains/seckill'
// the merchants' staff at work on their products
import { createStaff, type Staff } from './domains/staff'
// the staff's work on the service appointments of reservation goods
import { createWorkOrders, type WorkOrders } from './domains/workOrders'
// the merchant's desk beside the orders: remarks, changed prices, requests answered
import { createOrderDesk, type OrderDesk } from './domains/orderDesk'
import { ProductTypeEnum } from '../src/app/api/codes'
import { seedPoints } from './seed/points'
import { seedPromotion } from './seed/promotion'
import { OFF_SALE_PRODUCT_IDS } from './seed/cart'
import { seedOrders } from './seed/orders'
import { createRandom } from './seed/random'

/** The test controls: latency, failing operations, malformed answers. */
export interface Controls {
  latency: number
  fail: Partial<Record<OperationName, string>>
  malformed: Set<OperationName>
}

export interface DemoState {
  shop: Shop
  merchants: Merchants
  catalogue: Catalogue
  /** the product page's copies of the products */
  detail: Detail
  discover: Discover
  articles: Articles
  session: Session
  login: LoginStore
  favourites: Favourites
  coupons: Coupons
  cart: Cart
  preOrders: PreOrders
  regions: Regions
  addresses: Addresses
  wallet: Wallet
  recharges: Recharges
  membership: Membership
  history: History
  security: Security
  reservations: Reservations
  logistics: Logistics
  orders: Orders
  reviews: Reviews
  afterSales: AfterSales
  cashier: Cashier
  uploads: Uploads
  points: Points
  signIn: SignIn
  promotion: Promotion
  settle: Settle
  lineTables: LineTables
  circles: Circles
  live: Live
  /** flash sales: time slots and their products */
  seckill: Seckill
  /** the merchants' staff: roles, and where their products stand with the shelf and the audit */
  staff: Staff
  /** work orders: what the staff did on the service appointments of reservation goods */
  workOrders: WorkOrders
  /** the merchant's side of orders: staff remarks, changed prices, shipments and verifications answered */
  orderDesk: OrderDesk
  controls: Controls
}

export function createState(settings: DemoSettings, now: number): DemoState {
  const rnd = createRandom(20260101)
  const merchants = createMerchants()
  const catalogue = createCatalogue({ rnd, now, selfMerchantIds: merchants.selfIds(), size: Math.min(settings.products, MAX_PRODUCTS) })
  const detail = createDetail({ now, catalogue })
  const session = createSession({ settings, merchantName: merchants.name })
  for (const id of OFF_SALE_PRODUCT_IDS) catalogue.takeOffSale(id)
  const regions = createRegions()
  const coupons = createCoupons({ now })
  const wallet = createWallet()
  const uploads = createUploads()
  // the points and the commission of an order follow it; the orders are made below, before any is read
  const earning = (orderNo: string) => orders.earningOf(orderNo)
  const promotion = createPromotion({ session, wallet, freezeDays: settings.freezeDays, earning })
  const points = createPoints({ freezeDays: promotion.freezeDays, earning })
  // the recharges come first: the seeded orders pay from what they left
  const recharges = createRecharges({ wallet, unpaidMinutes: settings.unpaidMinutes, now })
  const membership = createMembership({ unpaidMinutes: settings.unpaidMinutes, now })
  const signIn = createSignIn({ points, membership })
  // the seeded orders earn no points as they are walked on: the points seed says whose do
  let seeding = true
  const earnPoints = (o: { uid: number; orderNo: string; secondType: number; payPrice: number; freight: number }, at: number) => {
    if (o.secondType !== ProductTypeEnum.Integral) points.earn(o.uid, earnedPoints(o.payPrice - o.freight), o.orderNo, at)
  }
  const addresses = createAddresses({ now, resolve: regions.resolve })
  const reservations = createReservations({ detail })
  const logistics = createLogistics()
  const orders = createOrders({
    unpaidMinutes: settings.unpaidMinutes,
    autoReceiveDays: settings.autoReceiveDays,
    detail,
    coupons,
    wallet,
    points,
    logistics,
    reservations,
    onPaid: (o, at) => {
      membership.orderPaid(o.uid, o.payPrice, o.orderNo, at)
      if (!seeding) earnPoints(o, at)
      promotion.orderPaid(o, at)
    },
    member: (uid) => session.user(uid),
  })
  const reviews = createReviews({ now, detail })
  const afterSales = createAfterSales({
    orders,
    wallet,
    returnAddress: (merId) => {
      const m = merchants.merchant(merId)
      return { realName: `${merchants.name(merId)}售后部`, phone: m?.phone ?? '', address: m ? `${m.province}${m.addressDetail}` : '' }
    },
  })
  seedOrders({ orders, afterSales, reviews, reservations, detail, merchants, addresses, wallet }, session.users(), now)
  seeding = false
  seedPromotion({ session, promotion }, now)
  const settleOrders = (at: number) => {
    orders.settle(at, (o) => afterSales.hasOpen(o.orderNo))
    points.settle(at)
  }
  seedPoints({ points, signIn, settle: settleOrders, earnByOrders: (uid) => orders.listOf(uid).filter((o) => o.paid).forEach((o) => earnPoints(o, o.payTime)) }, now)
  return {
    shop: createShop({ settings }),
    merchants,
    catalogue,
    detail,
    discover: createDiscover({ rnd, productIds: catalogue.products().filter((p) => p.type !== 1).map((p) => p.id), now, person: (uid) => session.user(uid) }),
    articles: createArticles(),
    session,
    login: createLogin({ knownUid: (uid) => session.user(uid) !== undefined }),
    favourites: createFavourites({ now }),
    coupons,
    cart: createCart({ now, detail, catalogue }),
    preOrders: createPreOrders(),
    regions,
    addresses,
    wallet,
    recharges,
    membership,
    history: createHistory({ now }),
    security: createSecurity({ lockMinutes: settings.loginLockMinutes }),
    reservations,
    logistics,
    orders,
    reviews,
    afterSales,
    cashier: createCashier({ secret: settings.cashierSecret }),
    uploads,
    points,
    signIn,
    promotion,
    settle: createSettle(),
    lineTables: createLineTables(),
    circles: createCircles(),
    live: createLive({
      now,
      productsOf: (merId) => catalogue.products().filter((p) => p.merId === merId && p.isShow && p.type === ProductTypeEnum.Normal),
      merchantName: merchants.name,
    }),
    seckill: createSeckill({ now, catalogue, detail }),
    staff: createStaff({ now }),
    workOrders: createWorkOrders({ orders, reservations }),
    orderDesk: createOrderDesk(),
    controls: { latency: settings.latency, fail: { ...settings.fail }, malformed: new Set(settings.malformed) },
  }
}

/** What happens by itself by `now`, before a request reads anything: see `Orders.settle`. */
export function settleDue(state: DemoState, now: number): void {
  state.orders.settle(now, (o) => state.afterSales.hasOpen(o.orderNo))
  state.points.settle(now)
  state.promotion.settle(now)
}
