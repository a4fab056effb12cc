/**
 * The demo service's state: the seeded records, the sessions and uploads made since, and the test
 * controls. `createState` builds it afresh from the seed; `reset` puts it back the same way.
 */
import type { AppVersionInfo, GlobalConfig, IndexData, SplashAd } from '../src/app/api/public'
import type { CategoryNode, MerchantCategory } from '../src/app/api/product'
import type { DiscoverPost } from '../src/app/api/discover'
import type { DiyRecord } from '../src/app/api/public'
import type { OperationName } from '../src/app/api/contract'
import type { DemoSettings } from './settings'
import { flattenCategories, seedCategories } from './seed/categories'
import { seedDesigns } from './seed/designs'
import { seedDiscover } from './seed/discover'
import { MERCHANT_CATEGORIES, MERCHANT_TYPES, seedMerchants, seedShopCategories, type DemoMerchant, type DemoShopCategory } from './seed/merchants'
import { seedProducts, type DemoProduct } from './seed/products'
import { seedProperties, type PropertyRecord } from './seed/properties'
import { createRandom } from './seed/random'
import { seedShop, type LoginSettings, type TemplateType } from './seed/shop'
import { seedUsers, type DemoUser } from './seed/users'

export interface Controls {
  latency: number
  fail: Partial<Record<OperationName, string>>
  malformed: Set<OperationName>
}

export interface StoredUpload {
  type: string
  bytes: Uint8Array
}

export interface DemoState {
  categories: CategoryNode[]
  /** every category by id, with its parent chain resolvable through `pid` */
  categoryById: Map<number, CategoryNode>
  merchants: DemoMerchant[]
  /** the shops' own product categories (`cids` of the product lists) */
  shopCategories: DemoShopCategory[]
  merchantCategories: MerchantCategory[]
  merchantTypes: MerchantCategory[]
  products: DemoProduct[]
  properties: PropertyRecord[]
  designs: DiyRecord[]
  splash: SplashAd
  appVersion: AppVersionInfo
  /** shop settings; `logoUrl` is completed with the caller's origin */
  shop: IndexData
  templates: Record<TemplateType, string[]>
  globalConfig: Omit<GlobalConfig, 'frontDomain'>
  theme: string
  loginConfig: LoginSettings
  discover: DiscoverPost[]
  users: DemoUser[]
  /** token -> uid */
  sessions: Map<string, number>
  /** path under /velqoimage/upload/ -> file */
  uploads: Map<string, StoredUpload>
  controls: Controls
}

export function createState(settings: DemoSettings, now: number): DemoState {
  const rnd = createRandom(20260101)
  const categories = seedCategories()
  const merchants = seedMerchants()
  const properties = seedProperties()
  const products = seedProducts(rnd, properties, now, merchants.filter((m) => m.isSelf).map((m) => m.id))
  const shop = seedShop(settings)
  const categoryById = new Map(flattenCategories(categories).map((c) => [c.id, c]))
  return {
    categories,
    categoryById,
    merchants,
    shopCategories: seedShopCategories(products, (id) => categoryById.get(id)?.name ?? ''),
    merchantCategories: MERCHANT_CATEGORIES.map((c) => ({ ...c })),
    merchantTypes: MERCHANT_TYPES.map((t) => ({ ...t })),
    products,
    properties,
    designs: seedDesigns(),
    ...shop,
    discover: seedDiscover(rnd, products.filter((p) => p.type !== 1).map((p) => p.id)),
    users: seedUsers(settings.passwords, (id) => merchants.find((m) => m.id === id)?.name ?? ''),
    sessions: new Map(),
    uploads: new Map(),
    controls: { latency: settings.latency, fail: { ...settings.fail }, malformed: new Set(settings.malformed) },
  }
}
