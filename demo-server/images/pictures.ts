/** The service's pictures: products, banners, splash, avatars, icons, covers, shop pictures, frames. */
import type { BannerArt } from '../seed/banners'
import { DEPARTMENT_HUE, DEPARTMENT_MOTIF, motif, type Motif } from './shapes'
import { gradient, hsl, svg, text, wrap } from './svg'

/**
 * What a product picture depends on. `department` picks the base hue and the motif, and one
 * without an entry gets hue 0 and the box. `id` only shifts the hue, so a product keeps its
 * colours as long as its id and department stay the same.
 */
export interface ProductArt {
  id: number
  shortName: string
  department: number
}

/**
 * A product picture. `variant` "main" is the cover; "s1".."s3" the other carousel pictures, "o0".."oN"
 * the option pictures (the hue turns per option), "d1", "d2" the wide pictures of the description.
 */
export function productPicture(p: ProductArt, variant: string): string {
  // The id moves the hue by -25 to 24 degrees, so products of one department differ but stay
  // related: id 1 gives 37 - 25 = 12, id 2 gives 24 - 25 = -1. A negative sum is fine, because
  // `hsl` wraps it into 0 to 359.
  const baseHue = (DEPARTMENT_HUE[p.department] ?? 0) + ((p.id * 37) % 50) - 25
  const option = /^o(\d+)$/.exec(variant)
  // Options turn 55 degrees apart so that they are easy to tell from each other, carousel pictures
  // only 12: "o2" adds 110, "s2" adds 24. "o0", "main" and the wide pictures keep the base hue.
  const hue = option ? baseHue + Number(option[1]) * 55 : baseHue + (variant.startsWith('s') ? Number(variant.slice(1)) * 12 : 0)
  const kind = DEPARTMENT_MOTIF[p.department] ?? 'box'
  const wide = variant.startsWith('d')
  const w = 750
  const h = wide ? 500 : 750
  // Other drawings here use the id "bg" too. That works while each picture is a document of its
  // own; two of them inlined in one page would share the id.
  const defs = gradient('bg', hsl(hue, 70, 72), hsl(hue + 30, 65, 48))
  const size = wide ? 300 : 380
  // Only "d1" gets the first caption, and every other "d" variant the second. The square pictures
  // carry the product's short name.
  const label = wide ? (variant === 'd1' ? '品质甄选 · 放心购' : '细节展示') : p.shortName
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w - 90}" cy="90" r="160" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="80" cy="${h - 60}" r="120" fill="#ffffff" fill-opacity="0.10"/>` +
    motif(kind, (w - size) / 2, wide ? 50 : 120, size, 'rgba(255,255,255,0.92)', hsl(hue, 60, 58)) +
    text(w / 2, h - (wide ? 50 : 90), label, { size: wide ? 44 : 64, weight: 700, anchor: 'middle' }) +
    text(36, 58, 'Velqo', { size: 30, weight: 700, opacity: 0.75 })
  return svg(w, h, body, defs)
}

/**
 * Heights are mostly fractions of `height`, while the type sizes and the 168 by 48 button are
 * fixed. At the default 300 the headline sits at 126, the subline at 186 and the button from 216
 * to 264; a much lower banner would push the button over the edge.
 */
export function bannerPicture(art: BannerArt, width = 750, height = 300): string {
  const defs = gradient('bg', art.colors[0], art.colors[1])
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${width - 120}" cy="${height / 2}" r="${height * 0.55}" fill="#ffffff" fill-opacity="0.14"/>` +
    motif(art.motif, width - 250, height / 2 - 100, 200, 'rgba(255,255,255,0.9)', art.colors[0]) +
    text(48, height * 0.42, art.headline, { size: 56, weight: 700 }) +
    text(48, height * 0.62, art.subline, { size: 28, opacity: 0.92 }) +
    `<rect x="48" y="${height * 0.72}" width="168" height="48" rx="24" fill="#ffffff"/>` +
    text(132, height * 0.72 + 33, '立即抢购 ›', { size: 24, weight: 700, color: art.colors[0], anchor: 'middle' })
  return svg(width, height, body, defs)
}

/**
 * A full-screen portrait picture. The motif's 300 square starts at (225, 370), so its centre is
 * (375, 520), the same as that of both circles; move them together.
 */
export function splashPicture(art: BannerArt): string {
  const w = 750
  const h = 1334
  const defs = gradient('bg', art.colors[0], art.colors[1])
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w / 2}" cy="520" r="300" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${w / 2}" cy="520" r="210" fill="#ffffff" fill-opacity="0.12"/>` +
    motif(art.motif, w / 2 - 150, 370, 300, 'rgba(255,255,255,0.95)', art.colors[0]) +
    text(w / 2, 930, art.headline, { size: 84, weight: 700, anchor: 'middle' }) +
    text(w / 2, 1010, art.subline, { size: 38, anchor: 'middle', opacity: 0.92 }) +
    text(w / 2, 1250, 'Velqo 商城', { size: 30, anchor: 'middle', opacity: 0.7 })
  return svg(w, h, body, defs)
}

/**
 * The circle touches all four sides and nothing is painted behind it, so the corners stay
 * transparent. `hue` may be any finite number, since `hsl` wraps it.
 */
export function avatarPicture(hue: number, initial: string): string {
  const body = `<circle cx="60" cy="60" r="60" fill="${hsl(hue, 60, 56)}"/>` + text(60, 80, initial, { size: 56, weight: 700, anchor: 'middle' })
  return svg(120, 120, body)
}

export function categoryIcon(id: number, department: number, name: string): string {
  // Shifts the department's hue by -20 to 19 degrees, so sibling categories differ slightly: id 3
  // gives 87 % 40 - 20 = -13.
  const hue = (DEPARTMENT_HUE[department] ?? 0) + ((id * 29) % 40) - 20
  // The name is cut to two characters to fit the small tile. Spreading it first counts whole code
  // points, so a character outside the basic plane is not split in half.
  const body =
    `<circle cx="60" cy="60" r="58" fill="${hsl(hue, 80, 95)}"/>` +
    motif(DEPARTMENT_MOTIF[department] ?? 'box', 26, 18, 68, hsl(hue, 65, 55), hsl(hue, 80, 92)) +
    text(60, 108, [...name].slice(0, 2).join(''), { size: 18, color: hsl(hue, 50, 40), anchor: 'middle', weight: 700 })
  return svg(120, 120, body)
}

/** A menu or navigation icon: one character on a coloured tile, or outlined when `outline`. */
export function glyphIcon(glyph: string, hue: number, size = 96, outline = false): string {
  const r = size * 0.28
  // The outlined form has saturation 0, so it is grey whatever `hue` says. The filled form puts
  // its own <defs> in the body, because `svg` is called below without any.
  const body = outline
    ? `<rect x="${size * 0.1}" y="${size * 0.1}" width="${size * 0.8}" height="${size * 0.8}" rx="${r}" fill="none" stroke="${hsl(hue, 0, 55)}" stroke-width="${size * 0.05}"/>` +
      text(size / 2, size * 0.66, glyph, { size: size * 0.42, color: hsl(hue, 0, 45), anchor: 'middle', weight: 700 })
    : `<defs>${gradient('bg', hsl(hue, 85, 66), hsl(hue + 20, 80, 52))}</defs>` +
      `<rect width="${size}" height="${size}" rx="${r}" fill="url(#bg)"/>` +
      text(size / 2, size * 0.66, glyph, { size: size * 0.46, anchor: 'middle', weight: 700 })
  return svg(size, size, body)
}

export function discoverCover(id: number, title: string, ratio: number, video: boolean, page = 0): string {
  const w = 600
  // `ratio` is width over height: 0.75 gives 600 / 0.75 = 800. Zero or a negative ratio falls back
  // to a square.
  const h = Math.round(w / (ratio > 0 ? ratio : 1))
  // Each page of a post turns the hue by a quarter circle, so the pictures of one post can be told
  // apart: post 5 has 235 on page 0 and 325 on page 1.
  const hue = (id * 47 + page * 90) % 360
  const defs = gradient('bg', hsl(hue, 65, 70), hsl(hue + 40, 60, 45))
  const lines = wrap(title, 9, 3)
  // The post's id picks the motif by remainder, so it is the same on each page: id 10 gives 10 % 8
  // = 2, the gift. Reordering the list changes existing covers.
  const kinds: Motif[] = ['leaf', 'fruit', 'gift', 'sport', 'phone', 'sofa', 'bottle', 'shirt']
  let body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    motif(kinds[id % kinds.length]!, w / 2 - 140, h * 0.18, 280, 'rgba(255,255,255,0.8)', hsl(hue, 60, 60))
  // Lines are stacked upwards from the foot, so the last one stays at h - 60 however many there
  // are. Three lines on an 800 high cover sit at 628, 684 and 740.
  lines.forEach((line, i) => {
    body += text(40, h - 60 - (lines.length - 1 - i) * 56, line, { size: 44, weight: 700 })
  })
  // The play mark is added last because SVG paints in document order; earlier, the motif or the
  // title could cover it.
  if (video) {
    body += `<circle cx="${w / 2}" cy="${h / 2}" r="64" fill="#000000" fill-opacity="0.35"/><path d="M${w / 2 - 20} ${h / 2 - 32} L${w / 2 + 34} ${h / 2} L${w / 2 - 20} ${h / 2 + 32} Z" fill="#ffffff"/>`
  }
  return svg(w, h, body, defs)
}

/**
 * An article's cover: its category's hue, name and motif, drawn about the middle so that a list's
 * narrower crop keeps them, and above the foot where a carousel writes the title over it.
 */
export function articleCover(id: number, category: string, art: { hue: number; motif: Motif }): string {
  const w = 750
  const h = 420
  // The id shifts the category's hue by -20 to 19 degrees: id 2 gives 46 % 40 - 20 = -14.
  const hue = art.hue + ((id * 23) % 40) - 20
  const defs = gradient('bg', hsl(hue, 70, 66), hsl(hue + 30, 62, 44))
  // The motif spans 120 to 300 in height, which leaves the lowest 120 for a title written over the
  // cover.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w / 2 + 200}" cy="${60 + ((id * 37) % 80)}" r="170" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${w / 2 - 230}" cy="${h - 40}" r="120" fill="#ffffff" fill-opacity="0.1"/>` +
    text(w / 2, 96, category, { size: 40, weight: 700, anchor: 'middle', opacity: 0.92 }) +
    motif(art.motif, w / 2 - 90, 120, 180, 'rgba(255,255,255,0.9)', hsl(hue, 60, 56))
  return svg(w, h, body, defs)
}

/**
 * The logo shows one character of the name, the two wide kinds the name and intro in full. Name
 * and intro are neither wrapped nor shortened, so long ones run past the right edge.
 */
export function merchantPicture(kind: 'logo' | 'banner' | 'street', id: number, name: string, intro: string): string {
  const hue = (id * 53) % 360
  // Prefers the first Han character, so a name with a Latin brand in front still gets a telling
  // sign: "Velqo 旗舰店" gives 旗. Without one the first character serves, and an empty name gives 店.
  const initial = [...name].find((ch) => /\p{Script=Han}/u.test(ch)) ?? [...name][0] ?? '店'
  if (kind === 'logo') {
    const defs = gradient('bg', hsl(hue, 75, 60), hsl(hue + 25, 70, 45))
    return svg(160, 160, `<rect width="160" height="160" rx="36" fill="url(#bg)"/>` + text(80, 106, initial, { size: 80, weight: 700, anchor: 'middle' }), defs)
  }
  const w = kind === 'banner' ? 750 : 710
  const h = 300
  const defs = gradient('bg', hsl(hue, 55, 35), hsl(hue + 30, 60, 55))
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w - 100}" cy="60" r="150" fill="#ffffff" fill-opacity="0.1"/>` +
    text(40, 150, name, { size: 48, weight: 700 }) +
    text(40, 205, intro, { size: 26, opacity: 0.85 })
  return svg(w, h, body, defs)
}

/**
 * Keyed by the file name without its extension; other keys get the general label in
 * `activityFrame`.
 */
const FRAMES: Record<string, { label: string; from: string; to: string }> = {
  new: { label: '新品首发', from: '#00b4db', to: '#0083b0' },
  hot: { label: '爆款热卖', from: '#ff512f', to: '#dd2476' },
  sale: { label: '限时特惠', from: '#f7971e', to: '#e93323' },
}

/** A frame drawn over a product picture: a coloured border and a band with the activity's words. */
export function activityFrame(key: string): string {
  const f = FRAMES[key] ?? { label: '活动', from: '#e93323', to: '#ff7a45' }
  const defs = gradient('fr', f.from, f.to)
  // A stroke is centred on its path, so 20 wide on a rectangle inset by 10 it reaches exactly to
  // the picture's edge. The middle has no fill, which lets the product picture show through.
  const body =
    `<rect x="10" y="10" width="730" height="730" rx="24" fill="none" stroke="url(#fr)" stroke-width="20"/>` +
    `<path d="M0 620 H750 V726 Q750 750 726 750 H24 Q0 750 0 726 Z" fill="url(#fr)"/>` +
    text(375, 705, f.label, { size: 60, weight: 700, anchor: 'middle' })
  return svg(750, 750, body, defs)
}

/** A neutral picture for any address the service has no drawing for. */
export function neutralPicture(label: string, width = 400, height = 400): string {
  const body =
    `<rect class="neutral" width="${width}" height="${height}" fill="#f2f3f5"/>` +
    motif('box', width / 2 - 60, height / 2 - 80, 120, '#dcdfe6', '#f2f3f5') +
    text(width / 2, height / 2 + 80, label, { size: 22, color: '#a0a4ab', anchor: 'middle' })
  return svg(width, height, body)
}
