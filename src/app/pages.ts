/**
 * The page map: every page of the app with its title bar and style flags, grouped into packages that
 * load when first needed, and the tab bar.
 */
export interface PageStyle {
  navigationBarTitleText?: string
  /** "custom": the page draws its own title bar */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  /** "black" or "white" */
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  /** the title comes from the page's query (`title`) */
  titleFromQuery?: boolean
  /** rendered natively: no title bar, no bounce */
  nativeRendered?: boolean
}

export interface PageRecord {
  /** full path without a leading "/" */
  path: string
  style: PageStyle
  /** the package the page belongs to; "main" for the main set */
  package: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const PAGE_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'velqo',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
} as const

export const tabBar = {
  color: '#282828',
  selectedColor: '#fc4141',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  custom: false,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabBar/shouwei.png', selectedIconPath: 'static/tabBar/shouxuan.png' },
    { pagePath: 'pages/goods_cate/index', text: '分类', iconPath: 'static/tabBar/fenwei.png', selectedIconPath: 'static/tabBar/fenxuan.png' },
    { pagePath: 'pages/discover_index/index', text: '逛逛', iconPath: 'static/tabBar/tab3wei.png', selectedIconPath: 'static/tabBar/tab3.png' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/tabBar/gouwei.png', selectedIconPath: 'static/tabBar/gouxuan.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/tabBar/wowei.png', selectedIconPath: 'static/tabBar/woxuan.png' },
  ] as TabBarItem[],
}

/** The tab selected at launch ("逛逛"). */
export const LAUNCH_TAB_INDEX = 2

export function isTabPath(path: string): boolean {
  const p = path.split('?')[0]?.replace(/^\/+/, '') ?? ''
  return tabBar.list.some((t) => t.pagePath === p)
}

export const LOGIN_PATH = 'pages/users/login/index'
export const HOME_PATH = 'pages/index/index'
