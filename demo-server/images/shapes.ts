/**
 * Simple motifs, drawn in a 100 by 100 box: one per department for product pictures and category
 * icons, and a few more for banners and empty states.
 */
export type Motif =
  | 'phone' | 'shirt' | 'bottle' | 'apple' | 'tv' | 'sofa' | 'bear' | 'ball' | 'ticket'
  | 'leaf' | 'fruit' | 'gift' | 'sport' | 'cart' | 'box' | 'doc' | 'search' | 'wifi' | 'news' | 'person' | 'headset' | 'star'

/**
 * Each drawing is a string of elements in 0 to 100 coordinates, which motif() then places. Keying
 * the record by Motif makes the compiler demand a drawing for every name. Both colours go into
 * attributes unescaped, so they have to be plain colour values. Later elements cover earlier ones,
 * so the order within a string matters.
 */
const MOTIFS: Record<Motif, (fill: string, accent: string) => string> = {
  phone: (f, a) => `<rect x="30" y="10" width="40" height="80" rx="7" fill="${f}"/><rect x="34" y="18" width="32" height="60" rx="2" fill="${a}"/><circle cx="50" cy="84" r="2.5" fill="${a}"/>`,
  // Takes the fill alone, as person and star do; the accent that motif() hands over is dropped.
  shirt: (f) => `<path d="M30 18 L42 12 Q50 22 58 12 L70 18 L86 34 L74 44 L70 40 L70 88 L30 88 L30 40 L26 44 L14 34 Z" fill="${f}"/>`,
  bottle: (f, a) => `<rect x="40" y="10" width="20" height="16" rx="3" fill="${a}"/><rect x="30" y="26" width="40" height="64" rx="10" fill="${f}"/><rect x="36" y="44" width="28" height="22" rx="3" fill="${a}"/>`,
  apple: (f, a) => `<path d="M50 30 C36 18 14 26 18 52 C22 76 40 92 50 84 C60 92 78 76 82 52 C86 26 64 18 50 30 Z" fill="${f}"/><path d="M50 30 C50 20 56 12 64 10 C62 20 58 26 50 30 Z" fill="${a}"/>`,
  tv: (f, a) => `<rect x="10" y="18" width="80" height="54" rx="5" fill="${f}"/><rect x="16" y="24" width="68" height="42" rx="2" fill="${a}"/><rect x="46" y="72" width="8" height="10" fill="${f}"/><rect x="32" y="82" width="36" height="5" rx="2" fill="${f}"/>`,
  // The accent-coloured back comes first so that arms and seat overlap it: it ends at y 60, and
  // the seat begins at 56.
  sofa: (f, a) => `<rect x="22" y="30" width="56" height="30" rx="8" fill="${a}"/><rect x="12" y="44" width="18" height="34" rx="6" fill="${f}"/><rect x="70" y="44" width="18" height="34" rx="6" fill="${f}"/><rect x="24" y="56" width="52" height="22" rx="4" fill="${f}"/><rect x="16" y="78" width="6" height="8" fill="${f}"/><rect x="78" y="78" width="6" height="8" fill="${f}"/>`,
  // Ears, then head, then face: the eyes and muzzle would vanish if the head were painted after
  // them.
  bear: (f, a) => `<circle cx="28" cy="28" r="13" fill="${f}"/><circle cx="72" cy="28" r="13" fill="${f}"/><circle cx="50" cy="54" r="34" fill="${f}"/><circle cx="38" cy="48" r="4" fill="${a}"/><circle cx="62" cy="48" r="4" fill="${a}"/><ellipse cx="50" cy="64" rx="12" ry="9" fill="${a}"/>`,
  ball: (f, a) => `<circle cx="50" cy="50" r="38" fill="${f}"/><path d="M14 44 Q50 60 86 44 M50 12 Q34 50 50 88 M50 12 Q66 50 50 88" stroke="${a}" stroke-width="4" fill="none"/>`,
  // The two arcs join points 16 apart with radius 8, so they are half circles. Sweep flag 0 bends
  // both inwards and cuts the notches; with 1 they would bulge out.
  ticket: (f, a) => `<path d="M12 28 H88 V42 A8 8 0 0 0 88 58 V72 H12 V58 A8 8 0 0 0 12 42 Z" fill="${f}"/><path d="M50 36 L54 46 L65 46 L56 53 L59 64 L50 57 L41 64 L44 53 L35 46 L46 46 Z" fill="${a}"/>`,
  leaf: (f, a) => `<path d="M20 80 C20 40 50 16 86 14 C84 50 60 80 20 80 Z" fill="${f}"/><path d="M20 80 C40 60 56 44 76 26" stroke="${a}" stroke-width="3" fill="none"/>`,
  fruit: (f, a) => `<circle cx="36" cy="62" r="22" fill="${f}"/><circle cx="66" cy="60" r="20" fill="${f}"/><path d="M36 40 Q44 18 60 14 M66 40 Q62 24 60 14" stroke="${a}" stroke-width="4" fill="none"/>`,
  gift: (f, a) => `<rect x="16" y="40" width="68" height="46" rx="4" fill="${f}"/><rect x="12" y="28" width="76" height="16" rx="3" fill="${f}"/><rect x="45" y="28" width="10" height="58" fill="${a}"/><path d="M50 28 C40 10 24 16 30 28 Z M50 28 C60 10 76 16 70 28 Z" fill="${a}"/>`,
  sport: (f, a) => `<path d="M10 70 L30 40 L46 52 L60 30 L90 70 Z" fill="${f}"/><circle cx="74" cy="24" r="10" fill="${a}"/>`,
  // The basket is an open line whose stroke takes the fill colour; without fill="none" it would be
  // painted as a solid black shape.
  cart: (f, a) => `<path d="M10 20 H24 L34 64 H80 L88 32 H28" stroke="${f}" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="38" cy="78" r="7" fill="${a}"/><circle cx="74" cy="78" r="7" fill="${a}"/>`,
  // The accent draws the inner edges. neutralPicture passes its own background colour for it, so
  // there the edges look like gaps in the box.
  box: (f, a) => `<path d="M50 12 L88 30 L88 72 L50 90 L12 72 L12 30 Z" fill="${f}"/><path d="M12 30 L50 48 L88 30 M50 48 V90" stroke="${a}" stroke-width="4" fill="none"/>`,
  doc: (f, a) => `<rect x="22" y="10" width="56" height="80" rx="6" fill="${f}"/><rect x="32" y="26" width="36" height="6" rx="3" fill="${a}"/><rect x="32" y="42" width="36" height="6" rx="3" fill="${a}"/><rect x="32" y="58" width="24" height="6" rx="3" fill="${a}"/>`,
  // The handle starts at (63, 63), about 27 from the centre of the lens. The ring covers 21.5 to
  // 30.5, so no gap shows between them.
  search: (f, a) => `<circle cx="44" cy="44" r="26" stroke="${f}" stroke-width="9" fill="none"/><path d="M63 63 L86 86" stroke="${a}" stroke-width="11" stroke-linecap="round"/>`,
  wifi: (f, a) => `<path d="M10 40 Q50 6 90 40 M24 54 Q50 30 76 54 M38 68 Q50 56 62 68" stroke="${f}" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="50" cy="82" r="7" fill="${a}"/>`,
  news: (f, a) => `<rect x="12" y="18" width="76" height="64" rx="6" fill="${f}"/><rect x="20" y="28" width="28" height="24" fill="${a}"/><rect x="54" y="30" width="26" height="5" fill="${a}"/><rect x="54" y="44" width="26" height="5" fill="${a}"/><rect x="20" y="62" width="60" height="5" fill="${a}"/>`,
  person: (f) => `<circle cx="50" cy="34" r="18" fill="${f}"/><path d="M16 90 C16 64 84 64 84 90 Z" fill="${f}"/>`,
  // The band's ends are 64 apart with radius 32, a half circle that sweep flag 1 carries over the
  // top. The pads start at y 54 and cover its ends at 60.
  headset: (f, a) => `<path d="M18 60 V48 A32 32 0 0 1 82 48 V60" stroke="${f}" stroke-width="8" fill="none"/><rect x="12" y="54" width="18" height="28" rx="6" fill="${a}"/><rect x="70" y="54" width="18" height="28" rx="6" fill="${a}"/>`,
  star: (f) => `<path d="M50 10 L61 38 L90 38 L66 56 L75 86 L50 68 L25 86 L34 56 L10 38 L39 38 Z" fill="${f}"/>`,
}

/** The motif of each department of the category tree. */
export const DEPARTMENT_MOTIF: Record<number, Motif> = { 1: 'phone', 2: 'shirt', 3: 'bottle', 4: 'apple', 5: 'tv', 6: 'sofa', 7: 'bear', 8: 'ball', 9: 'ticket' }

/** The hue of each department, so its pictures share a colour family. */
export const DEPARTMENT_HUE: Record<number, number> = { 1: 215, 2: 330, 3: 345, 4: 25, 5: 195, 6: 150, 7: 40, 8: 175, 9: 265 }

/** The motif scaled to `size` with its top-left corner at (x, y). */
export function motif(kind: Motif, x: number, y: number, size: number, fill: string, accent: string): string {
  // Scaling applies before the move, so x and y are in units of the finished picture. At size 380
  // from (185, 120) the middle of the box, (50, 50), lands on (375, 310). Stroke widths grow as
  // well: 4 becomes 15.2.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[kind](fill, accent)}</g>`
}
