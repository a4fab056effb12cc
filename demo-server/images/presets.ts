/**
 * The pictures of the app's own screens under "velqoimage/presets/": logo, empty states, backgrounds,
 * sort arrows and icons. A name not listed here still gets a neutral picture, never a 404.
 */
import { motif, type Motif } from './shapes'
import { gradient, svg, text } from './svg'
import { neutralPicture } from './pictures'

/** Accent colours of the five themes, by the colour word used in the file names. */
export const THEME_COLORS: Record<string, string> = {
  red: '#e93323',
  orange: '#fe5c2d',
  green: '#42ca4d',
  blue: '#1db0fc',
  pink: '#ff448f',
}

const RED = THEME_COLORS.red!

/** Empty states: a motif over a soft shadow, no words (the screens write their own). */
const EMPTY: Record<string, Motif> = {
  'noShopper.png': 'box',
  'noCart.png': 'cart',
  'noOrder.png': 'doc',
  'nodingdan.png': 'doc',
  'noSearch.png': 'search',
  'noCoupon.png': 'ticket',
  'noNetwork.png': 'wifi',
  'noNews.png': 'news',
  'noJilu.png': 'doc',
  'nowuliu.png': 'box',
  'noAttention.png': 'person',
  'noCollect.png': 'star',
  'noMoney.png': 'ticket',
  'noRank.png': 'star',
  'noAddress.png': 'box',
}

function emptyState(kind: Motif): string {
  const body =
    `<ellipse cx="200" cy="262" rx="120" ry="16" fill="#eeeeee"/>` +
    `<circle cx="200" cy="140" r="112" fill="#f6f6f6"/>` +
    motif(kind, 130, 70, 140, '#d9d9d9', '#fde6e3') +
    `<circle cx="300" cy="66" r="10" fill="${RED}" fill-opacity="0.5"/>` +
    `<circle cx="96" cy="210" r="6" fill="${RED}" fill-opacity="0.35"/>`
  return svg(400, 300, body)
}

/** A pair of sort arrows: the up or down one in `color`, or both grey. */
function sortArrows(active: 'up' | 'down' | 'none', color: string): string {
  const grey = '#c0c4cc'
  return svg(
    16,
    24,
    `<path d="M8 2 L14 10 H2 Z" fill="${active === 'up' ? color : grey}"/><path d="M8 22 L14 14 H2 Z" fill="${active === 'down' ? color : grey}"/>`,
  )
}

function background(width: number, height: number, from: string, to: string, words = ''): string {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width - 80}" cy="40" r="${height * 0.6}" fill="#ffffff" fill-opacity="0.1"/>` +
      `<circle cx="60" cy="${height}" r="${height * 0.4}" fill="#ffffff" fill-opacity="0.08"/>` +
      (words ? text(40, height / 2, words, { size: 40, weight: 700, opacity: 0.9 }) : ''),
    gradient('bg', from, to),
  )
}

function badge(kind: Motif, from: string, to: string, size = 120): string {
  return svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#bg)"/>` + motif(kind, size * 0.2, size * 0.2, size * 0.6, '#ffffff', from), gradient('bg', from, to))
}

function logo(): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="56" fill="url(#bg)"/>` +
      `<path d="M62 64 L120 176 L178 64" stroke="#ffffff" stroke-width="26" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(120, 218, '商城', { size: 28, weight: 700, anchor: 'middle', opacity: 0.9 }),
    gradient('bg', '#ff5a3c', RED),
  )
}

const POSTERS: Record<number, [string, string, string]> = {
  1: ['#ff7a45', '#e93323', '好物分享 一起省钱'],
  2: ['#ffb347', '#ff5e3a', '邀请好友 一起逛商城'],
  3: ['#5b8cff', '#8b5cf6', '扫码加入 精选好物'],
}

function posterBackground(n: number): string {
  const [from, to, words] = POSTERS[n]!
  return svg(
    750,
    1190,
    `<rect width="750" height="1190" fill="url(#bg)"/>` +
      `<circle cx="640" cy="140" r="260" fill="#ffffff" fill-opacity="0.1"/>` +
      text(375, 300, 'velqo 商城', { size: 72, weight: 700, anchor: 'middle' }) +
      text(375, 400, words, { size: 40, anchor: 'middle', opacity: 0.9 }) +
      `<rect x="60" y="880" width="630" height="230" rx="24" fill="#ffffff"/>`,
    gradient('bg', from, to),
  )
}

/** The picture for a preset name such as "noCart.png" or "adminImg/sjgl.png". */
export function presetPicture(name: string): string {
  const empty = EMPTY[name]
  if (empty) return emptyState(empty)
  // the promotion posters' backgrounds: the poster draws its QR code and the inviter's name low on it
  const poster = /^spread\/poster([1-3])\.png$/.exec(name)
  if (poster) return posterBackground(Number(poster[1]))
  const arrow = /^(up|down)(?:_(red|orange|green|blue|pink))?\.png$/.exec(name)
  if (arrow) return sortArrows(arrow[1] as 'up' | 'down', THEME_COLORS[arrow[2] ?? 'red']!)
  switch (name) {
    case 'logo.png':
      return logo()
    case 'no.png':
    case 'horn.png':
      return sortArrows('none', RED)
    case 'searchBg.png':
      return background(750, 400, '#ff6a3d', RED)
    case 'user_bg.png':
      return background(750, 420, RED, '#ff8a5b')
    case 'points_bg.png':
      return background(750, 400, '#ff9a3c', '#ff5e3a', '积分商城')
    case 'points_goods.png':
      return badge('gift', '#ffb347', '#ff7a3d')
    case 'points_my.png':
      return badge('star', '#ffcc33', '#ff9933')
    case 'points_qiandao.png':
      return badge('doc', '#ff8a65', '#ff5252')
    case 'customer.png':
      return badge('headset', '#4facfe', '#1d7bf2')
    case 'morenT.png':
      return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#e9ebef"/>` + motif('person', 24, 22, 72, '#c4c8cf', '#c4c8cf'))
    case 'viptu.png':
      return svg(
        160,
        60,
        `<rect width="160" height="60" rx="30" fill="url(#bg)"/>` + text(80, 41, 'SVIP', { size: 30, weight: 700, color: '#5a3a12', anchor: 'middle' }),
        gradient('bg', '#f8e3b4', '#e7bf74'),
      )
    case 'adminImg/sjgl.png':
      return badge('box', '#5b8cff', '#3a63e0', 96)
    default:
      return neutralPicture(name.replace(/\.[a-z]+$/i, ''))
  }
}

/** Every preset name the screens use, for the service's own checks and listing. */
export const PRESET_NAMES = [
  'logo.png', 'noShopper.png', 'noCart.png', 'noOrder.png', 'noSearch.png', 'noCoupon.png', 'noNetwork.png', 'noNews.png',
  'noJilu.png', 'nodingdan.png', 'nowuliu.png', 'searchBg.png', 'no.png', 'up.png', 'down.png', 'horn.png',
  ...Object.keys(THEME_COLORS).flatMap((c) => [`up_${c}.png`, `down_${c}.png`]),
  'customer.png', 'morenT.png', 'points_bg.png', 'points_goods.png', 'points_my.png', 'points_qiandao.png', 'user_bg.png', 'viptu.png',
  'adminImg/sjgl.png', 'spread/poster1.png', 'spread/poster2.png', 'spread/poster3.png',
]
