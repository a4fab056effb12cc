/**
 * Generated products for a large catalogue (the DEMO_PRODUCTS setting): editions of the seeded
 * ordinary products, each in its model's category and shop, with its own name, price, stock and
 * sales, so that search, categories and paging have thousands of products to work through.
 */
import type { Def } from './products'
import type { Random } from './random'

const EDITIONS = ['升级款', '轻享版', '旗舰款', '经典款', '限定款', '家庭装', '便携款', '礼盒装', '热销款', '新款']
const FRAMES = ['new', 'hot', 'sale'] as const

/** A price in yuan that ends in 9 (or .9 below ten yuan). */
function storePrice(yuan: number): number {
  if (yuan < 10) return Math.max(0.9, Math.floor(yuan) + 0.9)
  return Math.max(9, Math.round(yuan / 10) * 10 - 1)
}

/** `count` product definitions after the seeded ones, the same on every start. */
export function moreProducts(seeded: readonly Def[], count: number, rnd: Random): Def[] {
  // ordinary products only: the special types and activities are shown by the seeded ones
  const models = seeded.filter((d) => (d.type ?? 0) === 0 && (d.mt ?? 0) === 0)
  const out: Def[] = []
  for (let k = 0; k < count; k++) {
    const model = models[k % models.length]!
    const round = Math.floor(k / models.length)
    const edition = EDITIONS[round % EDITIONS.length]!
    const generation = Math.floor(round / EDITIONS.length)
    // an option that costs less than the base must still cost something
    const cheapest = Math.min(0, ...model.attrs.flatMap(([, opts]) => opts.map((o) => (typeof o === 'string' ? 0 : o[1]))))
    const price = Math.max(storePrice(model.price * (0.6 + rnd.next() * 0.9)), storePrice(9 - cheapest))
    out.push({
      ...model,
      name: `${model.name} ${edition}${generation ? ` 第${generation + 1}代` : ''}`,
      price,
      ot: storePrice(price * (1.15 + rnd.next() * 0.4)),
      vip: rnd.chance(0.2),
      soldOut: rnd.chance(0.03),
      frame: rnd.chance(0.06) ? rnd.pick(FRAMES) : undefined,
      left: undefined,
      upcoming: undefined,
    })
  }
  return out
}
