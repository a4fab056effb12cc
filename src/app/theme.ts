/** The five colour themes: theme2 orange, theme3 green, theme4 blue, theme5 pink, any other red. */
export interface ThemeColors {
  name: string
  /** main accent colour */
  color: string
  /** gradient partner of the accent */
  gradient: string
  /** a light tint for backgrounds of accented blocks */
  light: string
  /** the CSS variables of the theme, as a style text for the root element */
  style: string
}

const THEMES: Record<string, Omit<ThemeColors, 'name' | 'style'>> = {
  theme1: { color: '#e93323', gradient: '#ff7931', light: 'rgba(233, 51, 35, 0.1)' },
  theme2: { color: '#fe5c2d', gradient: '#ff9445', light: 'rgba(254, 92, 45, 0.1)' },
  theme3: { color: '#42ca4d', gradient: '#70e038', light: 'rgba(66, 202, 77, 0.1)' },
  theme4: { color: '#1db0fc', gradient: '#40d1f4', light: 'rgba(29, 176, 252, 0.1)' },
  theme5: { color: '#ff448f', gradient: '#ff67ad', light: 'rgba(255, 68, 143, 0.1)' },
}

export function themeColors(name: string | null | undefined): ThemeColors {
  const key = name && name in THEMES ? name : 'theme1'
  const t = THEMES[key] as Omit<ThemeColors, 'name' | 'style'>
  const style = `--view-theme: ${t.color}; --view-gradient: ${t.gradient}; --view-minorColorT: ${t.light}; --view-main-start: ${t.color}; --view-main-over: ${t.gradient};`
  return { name: key, ...t, style }
}
