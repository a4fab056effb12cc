/** Shop-wide settings: splash, app version, customer service, templates, global config, theme, login. */
import type { AppVersionInfo, GlobalConfig, IndexData, SplashAd } from '../../src/app/api/public'
import type { LoginConfig } from '../../src/app/api/user'
import type { TemplateType } from '../../src/app/api/codes'
import type { CenterMenuEntry } from '../../src/app/api/userCenter'
import type { DemoSettings } from '../settings'


/**
 * Names the login part of seedShop's result; as a plain alias it follows every change to
 * LoginConfig.
 */
export type LoginSettings = LoginConfig

/**
 * The shop's display name, which seedShop passes on as the login config's siteName.
 */
export const SITE_NAME = 'Velqo 商城'

/**
 * Builds a menu picture's path from its key, keeping the key's case: 'vipCoupon' gives
 * /velqoimage/icon/menu/vipCoupon.png. It has to be defined above CENTER_MENU, which calls it
 * while the module loads; a const arrow function cannot be used before its own line has run.
 */
const menuIcon = (key: string) => `/velqoimage/icon/menu/${key}.png`

/**
 * The user center's menu of services: pages of the app only. The user center leaves out the
 * promoter's entry for others than promoters and the workbench for others than staff.
 */
export const CENTER_MENU: CenterMenuEntry[] = [
  { id: 1, name: '我的余额', pic: menuIcon('money'), url: '/pages/users/user_money/index' },
  { id: 2, name: '我的等级', pic: menuIcon('grade'), url: '/pages/goods/user_grade/index' },
  { id: 3, name: 'SVIP会员', pic: menuIcon('vip'), url: '/pages/activity/vip_paid/index' },
  { id: 4, name: '我的收藏', pic: menuIcon('collect'), url: '/pages/goods/user_goods_collection/index' },
  { id: 5, name: '收藏店铺', pic: menuIcon('store'), url: '/pages/goods/user_merchant_collection/index' },
  { id: 6, name: '浏览记录', pic: menuIcon('history'), url: '/pages/goods/browsing_history/index' },
  { id: 7, name: '我的优惠券', pic: menuIcon('coupon'), url: '/pages/users/user_coupon/index' },
  { id: 8, name: '会员优惠券', pic: menuIcon('vipCoupon'), url: '/pages/member/member_coupon/index' },
  { id: 14, name: '积分商城', pic: menuIcon('points'), url: '/pages/activity/points_mall/index' },
  { id: 9, name: '地址管理', pic: menuIcon('address'), url: '/pages/address/user_address_list/index' },
  { id: 10, name: '我的推广', pic: menuIcon('spread'), url: '/pages/users/user_spread_user/index' },
  { id: 11, name: '商户入驻', pic: menuIcon('settled'), url: '/pages/users/settled/index' },
  { id: 12, name: '商家管理', pic: menuIcon('work'), url: '/pages/admin/work/index' },
  { id: 13, name: '设置', pic: menuIcon('setting'), url: '/pages/users/user_setting/index' },
]

/**
 * Each tab needs two pictures, and the flag adds the suffix for the checked one: 'cart' gives
 * cart.png with false and cart-on.png with true, both under /velqoimage/icon/nav/.
 */
const navIcon = (key: string, on: boolean) => `/velqoimage/icon/nav/${key}${on ? '-on' : ''}.png`

/**
 * Only splashAdSwitch and appVersion come from the settings; the rest is fixed here. The return
 * type leaves out frontDomain, so a caller must add it before globalConfig is a complete
 * GlobalConfig. Because templates is a Record over TemplateType, a new template type will not
 * compile until it has a list here.
 */
export function seedShop(settings: DemoSettings): {
  splash: SplashAd
  appVersion: AppVersionInfo
  shop: IndexData
  templates: Record<TemplateType, string[]>
  globalConfig: Omit<GlobalConfig, 'frontDomain'>
  theme: string
  loginConfig: LoginSettings
} {
  // Each call builds new objects, except that centerMenu is the exported CENTER_MENU array itself:
  // changing it through one result changes it for every other. Menu and tab entries stand in the
  // order of their arrays, and a menu id is not a position, as 14 sits between 8 and 9. Some
  // number-like values are text, such as splashAdShowInterval '24' and openUpgrade '1', while
  // splashAdShowTime is a number; code that compares them strictly must use the matching type.
  return {
    splash: {
      splashAdSwitch: settings.splashAdSwitch,
      adList: [
        { pic: '/velqoimage/splash/1.png', url: '/pages/activity/couponList/index', name: '新人礼包' },
        { pic: '/velqoimage/splash/2.png', url: '/pages/goods/goods_list/index?cid=1', name: '年中大促' },
      ],
      splashAdShowInterval: '24',
      splashAdShowTime: 5,
    },
    appVersion: {
      appVersion: settings.appVersion,
      androidAddress: '/demo/download?platform=android',
      iosAddress: '/demo/download?platform=ios',
      openUpgrade: '1',
    },
    shop: {
      logoUrl: '/velqoimage/presets/logo.png',
      yzfUrl: '/demo/chat',
      consumerHotline: '400-820-8820',
      consumerH5Url: '/demo/chat',
      consumerType: 'h5',
    },
    templates: {
      beforePay: ['tpl-before-pay-order', 'tpl-before-pay-remind'],
      afterPay: ['tpl-after-pay-success', 'tpl-after-pay-delivery', 'tpl-after-pay-receipt'],
      createBargain: ['tpl-bargain-create'],
      pink: ['tpl-pink-success', 'tpl-pink-fail'],
    },
    globalConfig: {
      bottomNavigationIsCustom: false,
      isAdvertisement: true,
      hideMerStatus: false,
      centerMenu: CENTER_MENU,
      bottomNavigation: [
        { name: '首页', link: '/pages/index/index', icon: navIcon('home', false), checkIcon: navIcon('home', true) },
        { name: '分类', link: '/pages/goods_cate/index', icon: navIcon('category', false), checkIcon: navIcon('category', true) },
        { name: '逛逛', link: '/pages/discover_index/index', icon: navIcon('discover', false), checkIcon: navIcon('discover', true) },
        { name: '购物车', link: '/pages/order_addcart/order_addcart', icon: navIcon('cart', false), checkIcon: navIcon('cart', true) },
        { name: '我的', link: '/pages/user/index', icon: navIcon('user', false), checkIcon: navIcon('user', true) },
      ],
    },
    theme: 'theme1',
    loginConfig: {
      logo: '/velqoimage/presets/logo.png',
      mobileLoginLogo: '/velqoimage/presets/logo.png',
      wechatLogin: false,
      appleLogin: false,
      siteName: SITE_NAME,
    },
  }
}
