/**
 * The five colour themes (theme2 orange, theme3 green, theme4 blue, theme5 pink, any other red) and the
 * CSS variables each puts on the root element. Page and component styles colour the theme only through
 * these tokens, never through colour literals:
 *
 *   --view-theme            the accent: fills, borders, icons, active marks
 *   --view-theme-text       the accent as text on white or light grounds (links, chosen labels)
 *   --view-price            prices
 *   --view-on-theme         text and icons on accent fills and on the accent gradients
 *   --view-gradient         the accent's gradient partner
 *   --view-main-start       start of the title-bar and banner gradient (the accent)
 *   --view-main-over        end of that gradient (the partner)
 *   --view-action-gradient  ground of the main action buttons (partner to accent, left to right)
 *   --view-minorColorT      a light tint of the accent: grounds of chosen chips, tags and notes
 *   --view-theme-rgb        the accent's red, green, blue, for other tints: rgba(var(--view-theme-rgb), 0.25)
 *
 * Text and fills are separate tokens because no accent is dark enough for small text on white: each
 * theme has a darker `text` (which is also its `price`) that reads at 4.5:1 or better on white, on the
 * grey grounds and on its own light tint. Text on the accent fills is `onTheme`: white where the fill
 * is dark enough for it (red, whose fill and gradient partner were darkened a little to get there), a
 * near-black on the light fills of the other four, which keep their colours. The neutral greys are not
 * themed; they live in styles/app.css. theme.test.ts measures every pair.
 *
 * Vant's own variables that carry the accent are set from the same values (see VANT_VARIABLES). They
 * go on the element itself rather than into a stylesheet: Vant declares its variables on :root in every
 * stylesheet it loads, and an inline declaration wins whatever the order those arrive in.
 */
export interface ThemeColors {
  name: string
  /** main accent colour */
  color: string
  /** gradient partner of the accent */
  gradient: string
  /** a light tint for backgrounds of accented blocks */
  light: string
  /** the accent as a text colour on white */
  text: string
  /** colour of prices */
  price: string
  /** text on the accent */
  onTheme: string
  /** every CSS variable of the theme, by name */
  variables: Record<string, string>
  /** the same variables as a style text for the root element */
  style: string
}

type Palette = Pick<ThemeColors, 'color' | 'gradient' | 'text' | 'onTheme'>

/** Text on the light accent fills. */
const ON_LIGHT = '#1a1a1a'

export const THEMES: Record<string, Palette> = {
  theme1: { color: '#dd2f20', gradient: '#d4400f', text: '#cc2d1f', onTheme: '#ffffff' },
  theme2: { color: '#fe5c2d', gradient: '#ff9445', text: '#be4522', onTheme: ON_LIGHT },
  theme3: { color: '#42ca4d', gradient: '#70e038', text: '#2a7f31', onTheme: ON_LIGHT },
  theme4: { color: '#1db0fc', gradient: '#40d1f4', text: '#1375a8', onTheme: ON_LIGHT },
  theme5: { color: '#ff448f', gradient: '#ff67ad', text: '#c3346d', onTheme: ON_LIGHT },
}

type Role = 'color' | 'text' | 'price' | 'onTheme'

/**
 * Vant's variables that show the accent, each with the role it plays. On the root element Vant derives
 * most of them from --van-primary-color by itself; naming them here keeps them themed on any element
 * that carries the theme (a themed preview, a test root) and says which Vant colours follow the theme.
 */
const VANT_VARIABLES: Record<string, Role> = {
  '--van-primary-color': 'color',
  '--van-button-primary-background': 'color',
  '--van-button-primary-border-color': 'color',
  '--van-button-primary-color': 'onTheme',
  '--van-checkbox-checked-icon-color': 'color',
  '--van-radio-checked-icon-color': 'color',
  '--van-switch-on-background': 'color',
  '--van-stepper-button-round-theme-color': 'color',
  '--van-tabs-bottom-bar-color': 'color',
  '--van-tabs-default-color': 'color',
  '--van-tag-primary-color': 'color',
  '--van-slider-active-background': 'color',
  '--van-progress-color': 'color',
  '--van-rate-icon-full-color': 'color',
  '--van-badge-background': 'color',
  '--van-badge-color': 'onTheme',
  '--van-swipe-indicator-active-background': 'color',
  '--van-sidebar-selected-border-color': 'color',
  '--van-dialog-confirm-button-text-color': 'text',
  '--van-picker-confirm-action-color': 'text',
  '--van-nav-bar-text-color': 'text',
  '--van-nav-bar-icon-color': 'text',
  '--van-dropdown-menu-title-active-text-color': 'text',
  '--van-dropdown-menu-option-active-color': 'text',
  '--van-tree-select-item-active-color': 'text',
  '--van-cascader-active-color': 'text',
  '--van-submit-bar-price-color': 'price',
  '--van-coupon-amount-color': 'price',
}

/** "#e93323" -> "233, 51, 35" */
function rgbOf(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(', ')
}

function variablesOf(t: Omit<ThemeColors, 'name' | 'variables' | 'style'>): Record<string, string> {
  const app: Record<string, string> = {
    '--view-theme': t.color,
    '--view-theme-text': t.text,
    '--view-price': t.price,
    '--view-on-theme': t.onTheme,
    '--view-gradient': t.gradient,
    '--view-main-start': t.color,
    '--view-main-over': t.gradient,
    '--view-action-gradient': `linear-gradient(90deg, ${t.gradient}, ${t.color})`,
    '--view-minorColorT': t.light,
    '--view-theme-rgb': rgbOf(t.color),
  }
  const vant = Object.fromEntries(Object.entries(VANT_VARIABLES).map(([name, role]) => [name, t[role]]))
  return { ...app, ...vant }
}

export function themeColors(name: string | null | undefined): ThemeColors {
  const key = name && name in THEMES ? name : 'theme1'
  const palette = THEMES[key] as Palette
  const colors = { ...palette, light: `rgba(${rgbOf(palette.color)}, 0.1)`, price: palette.text }
  const variables = variablesOf(colors)
  const style = Object.entries(variables)
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ')
  return { name: key, ...colors, variables, style }
}
