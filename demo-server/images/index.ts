/**
 * Serves the service's pictures under /velqoimage/: drawn on request, or uploaded files. Every picture
 * carries an entity tag of its content; one whose address carries a version (`?v=`, a hashed name)
 * or an upload (whose address is never reused) is cached for good, any other for an hour.
 */
import type { Context } from 'hono'
import { answerWithTag, entityTag, IMMUTABLE } from '../delivery'
import type { DemoState } from '../state'
import { BANNERS, SPLASHES } from '../seed/banners'
import { CATEGORY_ART } from '../seed/articles'
import { departmentOf } from '../seed/categories'
import { activityFrame, articleCover, avatarPicture, bannerPicture, categoryIcon, discoverCover, glyphIcon, merchantPicture, neutralPicture, productPicture, splashPicture } from './pictures'
import { presetPicture } from './presets'
import { answerMedia } from '../videos'

const SVG_TYPE = 'image/svg+xml; charset=utf-8'

const PICTURE_HEADERS = {
  // pictures are drawn into canvases (posters), which must stay untainted
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
}

/** A picture whose address changes with its content. */
export function isVersioned(path: string, query: URLSearchParams): boolean {
  return query.has('v') || /-[A-Za-z0-9_]{8,}\.[a-z0-9]+$/i.test(path)
}

/** Menu and navigation icons: a character and a hue. */
const GLYPHS: Record<string, [glyph: string, hue: number]> = {
  category: ['类', 10], street: ['店', 30], seckill: ['秒', 0], group: ['团', 40], coupon: ['券', 350],
  points: ['积', 35], sign: ['签', 160], vip: ['V', 45], news: ['讯', 210], settled: ['入', 260],
  collect: ['藏', 0], history: ['史', 200], address: ['址', 150], spread: ['推', 280], service: ['服', 190], setting: ['设', 220],
  home: ['首', 0], discover: ['逛', 0], cart: ['车', 0], user: ['我', 0],
  money: ['余', 25], grade: ['级', 45], store: ['铺', 30], vipCoupon: ['惠', 45], work: ['商', 210], vipPrice: ['价', 45], vipGift: ['礼', 330],
  level0: ['普', 210], level1: ['铜', 25], level2: ['银', 200], level3: ['金', 45], level4: ['钻', 270],
}

/** The SVG for a picture path (without the leading "/velqoimage/"), or null when it is an upload that is not there. */
export function drawPicture(state: DemoState, path: string, query: URLSearchParams): string | null {
  const parts = path.split('/').map((p) => decodeURIComponent(p))
  const [kind, a = '', b = ''] = parts
  const stem = (s: string) => s.replace(/\.[a-z0-9]+$/i, '')
  switch (kind) {
    case 'presets':
      return presetPicture(parts.slice(1).join('/'))
    case 'product': {
      const product = state.catalogue.product(Number(a))
      if (!product) return neutralPicture('商品图片', 750, 750)
      return productPicture({ id: product.id, shortName: product.shortName, department: departmentOf(product.categoryId) }, stem(b) || 'main')
    }
    case 'banner': {
      const art = BANNERS[stem(a)]
      return art ? bannerPicture(art) : neutralPicture('banner', 750, 300)
    }
    case 'splash': {
      const art = SPLASHES[stem(a)]
      return art ? splashPicture(art) : neutralPicture('splash', 750, 1334)
    }
    case 'avatar':
      return avatarPicture(Number(a) || 0, [...stem(b)][0] ?? '?')
    case 'icon': {
      if (a === 'category') {
        const id = Number(stem(b))
        const node = state.catalogue.category(id)
        return node ? categoryIcon(id, departmentOf(id), node.name) : neutralPicture('分类', 120, 120)
      }
      const key = stem(b)
      const on = key.endsWith('-on')
      const glyph = GLYPHS[on ? key.slice(0, -3) : key]
      if (!glyph) return neutralPicture(key, 96, 96)
      return a === 'nav' ? glyphIcon(glyph[0], on ? 0 : glyph[1], 60, !on) : glyphIcon(glyph[0], glyph[1])
    }
    case 'discover': {
      const post = state.discover.post(Number(stem(a)))
      if (!post) return neutralPicture('逛逛', 600, 800)
      return discoverCover(post.id, post.title, post.coverRatio ?? 0.75, post.type === 'video', Number(query.get('p') ?? 0))
    }
    case 'merchant': {
      const merchant = state.merchants.merchant(Number(a))
      const which = stem(b)
      // the shop's licence and qualification papers
      if (merchant && which === 'license') return neutralPicture('营业执照', 600, 420)
      if (merchant && which === 'qualification') return neutralPicture('资质证明', 600, 420)
      if (!merchant || (which !== 'logo' && which !== 'banner' && which !== 'street')) return neutralPicture('店铺', 160, 160)
      return merchantPicture(which, merchant.id, merchant.name, merchant.intro)
    }
    case 'article': {
      const article = state.articles.find(Number(stem(a)))
      const art = article && CATEGORY_ART[article.cid]
      return article && art ? articleCover(article.id, art.name, art) : neutralPicture('资讯', 750, 420)
    }
    case 'frame':
      return activityFrame(stem(a))
    case 'upload':
      return null
    default:
      return neutralPicture(stem(parts[parts.length - 1] ?? ''))
  }
}

export function pictureHandler(getState: () => DemoState) {
  return (c: Context) => {
    const url = new URL(c.req.url)
    const path = url.pathname.replace(/^\/velqoimage\//, '')
    const state = getState()
    if (path.startsWith('upload/')) {
      const file = state.uploads.get(path)
      if (!file) return c.body('Not Found', 404)
      const body = new Uint8Array(file.bytes)
      // a player asks for a video in ranges
      if (file.type.startsWith('video/')) {
        return answerMedia(c, { body, type: file.type, tag: entityTag(body), modified: file.at ?? 0, cacheControl: IMMUTABLE }, { ...PICTURE_HEADERS, 'x-content-type-options': 'nosniff' })
      }
      return answerWithTag(c, { body, type: file.type, cacheControl: IMMUTABLE, tag: entityTag(body) }, {
        ...PICTURE_HEADERS,
        // an uploaded SVG opened on its own must not run scripts on this origin
        'content-security-policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
        'x-content-type-options': 'nosniff',
      })
    }
    const body = new TextEncoder().encode(drawPicture(state, path, url.searchParams) ?? neutralPicture('图片'))
    const cacheControl = isVersioned(path, url.searchParams) ? IMMUTABLE : 'public, max-age=3600'
    return answerWithTag(c, { body, type: SVG_TYPE, cacheControl, tag: entityTag(body) }, PICTURE_HEADERS)
  }
}
