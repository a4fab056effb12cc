/**
 * What the product page shows beyond the catalogue's records: fixed stock for the products the demo
 * and its tests walk through, the cases the page must handle (a default SKU out of stock, a missing
 * combination, three attributes, no attributes, group stock 0, a flash sale that is over, a video in
 * the carousel, a description carrying markup that must not run), open groups to join, guarantees and
 * the merchants' customer-service settings. Applied by product id over a copy of the seeded product.
 */
import { productPictureAddress } from '../images/addresses'
import { avatarPath } from './discover'
import { cents } from '../money'
import type { DemoAttr, DemoProduct, DemoSku } from './products'

/** A product as the product page gets it, with the open groups of its group-buying activity. */
export interface DetailProduct extends DemoProduct {
  openGroups: OpenGroupSeed[]
  guaranteeIds: number[]
  masterProductId: number
}

/** One who paid into a group; the leader first. */
export interface GroupMember {
  uid: number
  nickname: string
  avatar: string
}

/**
 * A group of a product's group-buying activity, opened by its leader's paid order. It forms once
 * `joined` reaches the activity's people; one not formed by `endTime` has lapsed (its orders are
 * refunded, see the orders' `settle`). Nothing else closes it, so its state follows the clock.
 */
export interface OpenGroupSeed {
  id: number
  productId: number
  uid: number
  nickname: string
  avatar: string
  /** people who have joined so far, the leader included */
  joined: number
  /** who they are, the leader first */
  members: GroupMember[]
  endTime: number
}

/** The shoppers a seeded group holds beside its leader: accounts of other people, never logged in here. */
const MEMBER_NAMES = ['拼友小满', '阿木', '一颗柚子', '南风']

export interface GuaranteeRecord {
  id: number
  name: string
  content: string
  icon: string
}

export const GUARANTEES: GuaranteeRecord[] = [
  { id: 1, name: '正品保障', content: '平台严选商家，所售商品均为正品，假一赔十。', icon: '/velqoimage/icon/menu/collect.png' },
  { id: 2, name: '七天无理由退货', content: '签收后 7 天内，商品完好可申请无理由退货。', icon: '/velqoimage/icon/menu/history.png' },
  { id: 3, name: '极速退款', content: '退货寄出后，商家确认前即可先行退款。', icon: '/velqoimage/icon/menu/coupon.png' },
  { id: 4, name: '运费险', content: '退换货可获运费补贴，最高 12 元。', icon: '/velqoimage/icon/menu/address.png' },
  { id: 5, name: '自动发货', content: '付款后自动发放，无需等待。', icon: '/velqoimage/icon/menu/vip.png' },
  { id: 6, name: '准时上门', content: '按预约时间上门，迟到赔付。', icon: '/velqoimage/icon/menu/service.png' },
]

/** Customer service of each merchant: some by phone, some by the web chat. */
export function merchantService(merId: number, phone: string): { serviceType: string; servicePhone: string; serviceLink: string } {
  return merId % 2 === 0
    ? { serviceType: 'hotline', servicePhone: phone, serviceLink: '' }
    : { serviceType: 'h5', servicePhone: phone, serviceLink: '/demo/chat' }
}

const pic = (p: DemoProduct, variant: string) => productPictureAddress(p, variant)

/** Sets the stock of SKUs by key; keys not named keep theirs. */
function stock(p: DemoProduct, byKey: Record<string, number>): void {
  for (const [key, n] of Object.entries(byKey)) {
    const sku = p.productValue[key]
    if (!sku) throw new Error(`product ${p.id} has no SKU ${key}`)
    sku.stock = n
  }
}

function setDefault(p: DemoProduct, key: string): void {
  for (const sku of Object.values(p.productValue)) sku.isDefault = sku.sku === key
}

type OptionDef = string | [name: string, delta: number]

/** Gives a product new attributes and SKUs; the SKU ids are new and far from the seeded ones. */
function respecify(p: DemoProduct, attrs: Array<[name: string, options: OptionDef[], images?: boolean]>, stockAt: (i: number) => number): void {
  const nameOf = (o: OptionDef) => (typeof o === 'string' ? o : o[0])
  const deltaOf = (o: OptionDef) => (typeof o === 'string' ? 0 : o[1])
  p.productAttr = attrs.map(([attributeName, options, images], a): DemoAttr => ({
    id: 90_000 + p.id * 10 + a,
    attributeName,
    isDel: false,
    productId: p.id,
    isShowImage: !!images,
    optionList: options.map((o, k) => ({ optionName: nameOf(o), image: images ? pic(p, `o${k}`) : '', sort: k })),
  }))
  const combos = attrs.reduce<OptionDef[][]>((acc, [, opts]) => acc.flatMap((c) => opts.map((o) => [...c, o])), [[]])
  const base = p.price
  const ratio = base > 0 ? p.otPrice / base : 1
  const template = Object.values(p.productValue)[0]
  p.productValue = {}
  combos.forEach((combo, i) => {
    const key = combo.map(nameOf).join(',')
    const price = base + cents(combo.reduce((s, o) => s + deltaOf(o), 0))
    const first = attrs[0]![1].indexOf(combo[0]!)
    const sku: DemoSku = {
      ...(template as DemoSku),
      id: 100_000 + p.id * 100 + i,
      sku: key,
      image: pic(p, `o${Math.max(0, first)}`),
      price,
      otPrice: Math.round(Math.max(price * ratio, price)),
      vipPrice: p.vipPrice > 0 ? Math.round(price * 0.95) : 0,
      cost: Math.round(price * 0.6),
      stock: stockAt(i),
      isDefault: i === 0,
      sales: 40 + i * 7,
    }
    p.productValue[key] = sku
  })
  p.stock = Object.values(p.productValue).reduce((s, k) => s + k.stock, 0)
}

const HOUR = 3600_000

const LEADERS: Array<[uid: number, nickname: string]> = [
  [11, '爱吃橙子的猫'],
  [12, '周末去露营'],
  [13, '小鹿乱撞'],
  [14, '晴天'],
]

/** Open groups of a group-buying product: each waits for people and ends in a few hours. */
function openGroups(p: DemoProduct, now: number, count: number): OpenGroupSeed[] {
  const need = p.groupBuy?.buyCount ?? 2
  return Array.from({ length: count }, (_, k) => {
    const [uid, nickname] = LEADERS[(p.id + k) % LEADERS.length]!
    const avatar = `/velqoimage/avatar/${uid * 29}/${nickname}.png`
    const joined = Math.max(1, need - 1 - (k % Math.max(1, need - 1)))
    const others = Array.from({ length: joined - 1 }, (_, m) => {
      const name = MEMBER_NAMES[(p.id + k + m) % MEMBER_NAMES.length]!
      return { uid: 20 + m, nickname: name, avatar: avatarPath(name, p.id + m) }
    })
    return {
      id: 5000 + p.id * 10 + k,
      productId: p.id,
      uid,
      nickname,
      avatar,
      joined,
      members: [{ uid, nickname, avatar }, ...others],
      endTime: now + (3 + k * 5) * HOUR + 17 * 60_000,
    }
  })
}

type Case = (p: DetailProduct, now: number) => void

/** The showcase products, by id. */
const CASES: Record<number, Case> = {
  // two attributes with option pictures; the SKU marked default is out of stock, so the first
  // SKU with stock is preselected
  1: (p) => {
    stock(p, {
      '曜石黑,12GB+256GB': 25,
      '曜石黑,16GB+512GB': 8,
      '冰川蓝,12GB+256GB': 0,
      '冰川蓝,16GB+512GB': 12,
      '晨曦金,12GB+256GB': 3,
      '晨曦金,16GB+512GB': 0,
    })
    setDefault(p, '冰川蓝,12GB+256GB')
  },
  // group buying: the default SKU has stock but no group stock; one SKU takes no part in group buying
  3: (p, now) => {
    stock(p, { '青山绿,8GB+128GB': 50, '青山绿,8GB+256GB': 20, '星河银,8GB+128GB': 0, '星河银,8GB+256GB': 30 })
    const g = (key: string, n: number | null) => void (p.productValue[key]!.groupStock = n)
    g('青山绿,8GB+128GB', 0)
    g('青山绿,8GB+256GB', 10)
    g('星河银,8GB+128GB', 0)
    g('星河银,8GB+256GB', null)
    setDefault(p, '青山绿,8GB+128GB')
    p.groupBuy!.buyLimitNum = 3
    p.openGroups = openGroups(p, now, 3)
  },
  // one attribute without pictures, fixed stock
  4: (p) => stock(p, { 中国红: 40, 典雅黑: 6 }),
  // two attributes, one combination not sold
  6: (p) => {
    delete p.productValue['K70,透明']
    stock(p, { 'X50 Pro,透明': 30, 'X50 Pro,雾黑': 30, 'K70,雾黑': 12, 'Note 12,透明': 9, 'Note 12,雾黑': 0 })
  },
  // the description carries markup a merchant should never get onto the page
  13: (p) => {
    p.content +=
      '<p>更多玩法见<a href="javascript:alert(1)">使用指南</a>。</p>' +
      '<script>window.__velqoInjected = true</script>' +
      `<p><img src="${pic(p, 'd2')}" onerror="window.__velqoInjected = true" alt="细节"/></p>`
  },
  // a video leads the carousel; the extension is written in capitals
  36: (p) => {
    p.sliderImage = JSON.stringify([`/velqoimage/product/${p.id}/intro.MP4`, pic(p, 'main'), pic(p, 's1'), pic(p, 's2')])
  },
  // no attributes at all: the product itself is what is bought
  42: (p) => {
    p.productAttr = []
    p.productValue = {}
    p.stock = 66
  },
  49: (p) => {
    p.sliderImage = JSON.stringify([`/velqoimage/product/${p.id}/intro.mp4`, pic(p, 'main'), pic(p, 's1')])
  },
  // derived from the video product: reviews and favourites go to the master product
  68: (p) => {
    p.masterProductId = 49
  },
  // three attributes, the first with pictures
  55: (p) =>
    respecify(
      p,
      [
        ['颜色', ['黑白', '荧光绿'], true],
        ['尺码', ['39', '40', '41', '42', '43']],
        ['版型', ['标准', ['宽楦', 20]]],
      ],
      (i) => (i % 7 === 5 ? 0 : 6 + ((i * 13) % 40)),
    ),
}

/** Guarantees by product type: goods that are shipped, sent as codes, or served at home. */
function guaranteesFor(p: DemoProduct): number[] {
  if (p.type === 2 || p.type === 5 || p.type === 6) return [1, 5]
  if (p.type === 7 || p.type === 8) return [1, 6]
  if (p.type === 1) return [1]
  return p.id % 3 === 0 ? [1, 2, 3] : [1, 2, 3, 4]
}

/** The product page's copy of a seeded product. */
export function detailProduct(seed: DemoProduct, now: number): DetailProduct {
  const p: DetailProduct = { ...structuredClone(seed), openGroups: [], guaranteeIds: [], masterProductId: 0 }
  p.guaranteeIds = guaranteesFor(p)
  // a points product shows its cost as what it is worth; one given away for points alone has its market price
  if (p.type === 1 && p.cost === 0) {
    p.cost = p.otPrice
    for (const sku of Object.values(p.productValue)) sku.cost = sku.otPrice
  }
  if (p.groupBuy) p.openGroups = openGroups(p, now, 1 + (p.id % 2))
  // a reservation is limited by its slots, not by a stock of its own
  if (p.type === 7) {
    for (const sku of Object.values(p.productValue)) sku.stock = 999
    p.stock = Object.values(p.productValue).reduce((n, sku) => n + sku.stock, 0)
  }
  CASES[p.id]?.(p, now)
  return p
}

/** The product ids of the cases, for tests and the report of what the demo shows. */
export const DETAIL_CASE_IDS = {
  defaultSkuOutOfStock: 1,
  groupStockZero: 3,
  missingCombination: 6,
  unsafeDescription: 13,
  leadingVideo: 36,
  masterProduct: 68,
  noAttributes: 42,
  // its time slot is over (seed/seckill)
  flashSaleOver: 52,
  threeAttributes: 55,
} as const
