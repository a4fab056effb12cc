/** Shop-wide settings: splash, app version, customer service, templates, global config, theme, login. */
import type { AppVersionInfo, GlobalConfig, IndexData, SplashAd } from '../../src/app/api/public'
import type { LoginConfig } from '../../src/app/api/user'
import type { TemplateType } from '../../src/app/api/codes'
import type { DemoSettings } from '../settings'


export type LoginSettings = LoginConfig

export const SITE_NAME = 'Velqo 商城'

const navIcon = (key: string, on: boolean) => `/velqoimage/icon/nav/${key}${on ? '-on' : ''}.png`

export function seedShop(settings: DemoSettings): {
  splash: SplashAd
  appVersion: AppVersionInfo
  shop: IndexData
  templates: Record<TemplateType, string[]>
  globalConfig: Omit<GlobalConfig, 'frontDomain'>
  theme: string
  loginConfig: LoginSettings
} {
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
      centerMenu: [
        { id: 1, name: '我的收藏', pic: '/velqoimage/icon/menu/collect.png', url: '/pages/goods/user_goods_collection/index' },
        { id: 2, name: '浏览记录', pic: '/velqoimage/icon/menu/history.png', url: '/pages/goods/browsing_history/index' },
        { id: 3, name: '地址管理', pic: '/velqoimage/icon/menu/address.png', url: '/pages/address/user_address_list/index' },
        { id: 4, name: '我的推广', pic: '/velqoimage/icon/menu/spread.png', url: '/pages/users/user_spread_user/index' },
        { id: 5, name: '我的优惠券', pic: '/velqoimage/icon/menu/coupon.png', url: '/pages/users/user_coupon/index' },
        { id: 6, name: '商户入驻', pic: '/velqoimage/icon/menu/settled.png', url: '/pages/users/settled/index' },
        { id: 7, name: '联系客服', pic: '/velqoimage/icon/menu/service.png', url: '/pages/users/web_page/index' },
        { id: 8, name: '设置', pic: '/velqoimage/icon/menu/setting.png', url: '/pages/users/user_setting/index' },
      ],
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
