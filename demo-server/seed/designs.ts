/**
 * Page designs: the home page (1), a campaign page (2) and the home page of a region (3), which is
 * answered for the home page when the shopper has chosen regions.
 * Small pages (4, 5) are campaign pages opened by their id. A shop may have a design of its own for
 * its home (6 for 星耀数码专营店); the others show the default layout of their best sellers.
 */
import type { DiyRecord } from '../../src/app/api/public'
import type { CardSettings, DiyBlock } from '../../src/app/api/diy'
import { BANNERS } from './banners'

/**
 * The seeded pages use ids 1 to 6, and each id must stay unique. Only this one and the region's
 * are exported as single constants; the campaign page writes its 2 in place, and the shop's 6
 * comes from `SHOP_DESIGN_IDS`.
 */
export const HOME_DESIGN_ID = 1
/**
 * The circle seed imports this constant as the `designId` of circles 11, 12 and 13, so changing it
 * here moves the record and those circles together.
 */
export const REGION_DESIGN_ID = 3

/**
 * The path is built from the key without checking that a picture exists: 'digital' gives
 * /velqoimage/banner/digital.png. The same keys look up `BANNERS` and `BANNER_LINKS`.
 */
const banner = (key: string) => `/velqoimage/banner/${key}.png`
const menuIcon = (key: string) => `/velqoimage/icon/menu/${key}.png`

/**
 * Card settings shared by the goods lists and tabs. `extra` is spread last, so it wins: `cards(1,
 * { priceColor: '#6a11cb' })` changes the price colour and keeps the other defaults. The merge is
 * shallow, so passing `svipPriceStyle` replaces that whole object. Each call builds new objects,
 * so no two blocks share their settings.
 */
const cards = (itemStyle: CardSettings['itemStyle'], extra: Partial<CardSettings> = {}): CardSettings => ({
  itemStyle,
  titleShow: true,
  priceShow: true,
  soldShow: true,
  contentStyle: 8,
  titleColor: '#282828',
  priceColor: '#cc2d1f',
  soldColor: '#6e6e6e',
  itemGap: 20,
  boxStyle: 'card',
  svipIconStyle: { show: true },
  svipPriceStyle: { color: '#282828' },
  ...extra,
})

/**
 * Read by `homeBlocks` alone; the campaign, newcomer and shop banners write their own links, so an
 * edit here does not reach them. The `cid` values are department ids, which `seedCategories` takes
 * from the order of its list (1 手机数码, 3 美妆个护, 6 家居家装, 8 运动户外): reordering the departments would
 * point these links at other goods.
 */
const BANNER_LINKS: Record<string, string> = {
  digital: '/pages/goods/goods_list/index?cid=1&title=数码焕新季',
  beauty: '/pages/goods/goods_list/index?cid=3&title=美妆节',
  fresh: '/pages/activity/goods_seckill/index',
  newuser: '/pages/activity/couponList/index',
  home: '/pages/goods/goods_list/index?cid=6',
  sport: '/pages/goods/goods_list/index?cid=8',
  city: '/pages/merchant/merchant_street/index',
}

/**
 * The home and region designs hold this very array, not copies of it. Changing an entry through
 * one record would show in the other and in the result of later `seedDesigns` calls.
 */
const MENUS = [
  { img: menuIcon('category'), title: '全部分类', link: '/pages/goods_cate/index' },
  { img: menuIcon('street'), title: '店铺街', link: '/pages/merchant/merchant_street/index' },
  { img: menuIcon('seckill'), title: '限时秒杀', link: '/pages/activity/goods_seckill/index' },
  { img: menuIcon('group'), title: '拼团', link: '/pages/activity/goods_group/index' },
  { img: menuIcon('coupon'), title: '领券中心', link: '/pages/activity/couponList/index' },
  { img: menuIcon('points'), title: '积分商城', link: '/pages/activity/points_mall/index' },
  { img: menuIcon('sign'), title: '每日签到', link: '/pages/merchant/user_sgin/index' },
  { img: menuIcon('vip'), title: 'SVIP会员', link: '/pages/activity/vip_paid/index' },
  { img: menuIcon('news'), title: '资讯', link: '/pages/goods/news_list/index' },
  { img: menuIcon('settled'), title: '商户入驻', link: '/pages/users/settled/index' },
]

/**
 * The head shared by the home and region designs, which spread it first into their `value`.
 * `prefix` keeps block ids apart: 'home-banner' in one, 'city-banner' in the other.
 */
function homeBlocks(prefix: string, banners: string[], search: string): DiyBlock[] {
  // Banners keep the order of the given keys. A key missing from `BANNERS` gets an empty title,
  // and one missing from `BANNER_LINKS` opens the plain goods list, so neither gap throws.
  return [
    {
      id: `${prefix}-search`,
      name: 'search',
      placeholder: search,
      hotWords: ['5G手机', '车厘子', '保湿面霜', '空气炸锅', '跑步鞋'],
      logo: '/velqoimage/presets/logo.png',
      boxColor: '#ffffff',
      textColor: '#6e6e6e',
      bgColor: '#dd2f20',
    },
    {
      id: `${prefix}-banner`,
      name: 'banner',
      height: 300,
      interval: 3000,
      marginLR: 20,
      marginTop: 10,
      radius: 16,
      list: banners.map((key) => ({ img: banner(key), title: BANNERS[key]?.headline ?? '', link: BANNER_LINKS[key] ?? '/pages/goods/goods_list/index' })),
    },
    { id: `${prefix}-menus`, name: 'menus', list: MENUS, rowsNum: 5, textColor: '#333333', marginTop: 20, marginLR: 20, radius: 16, bgColor: '#ffffff' },
  ]
}

/** the way into the region circles: a title row whose link chooses the shopper's circles */
function circleEntry(prefix: string, title: string, subtitle: string, linkText: string): DiyBlock {
  // Uses the ordinary 'titles' block in the colours of the home page's other title rows. Both
  // callers get the same link; only the id and the texts differ.
  return { id: `${prefix}-circles`, name: 'titles', title, subtitle, link: '/pages/circle/select', linkText, textColor: '#282828', subtitleColor: '#6e6e6e', textAlign: 'left', marginTop: 20, marginLR: 20 }
}

/**
 * Goods blocks carry a `source` (department, shop, number, sort) and no products, so a change to
 * the catalogue needs no edit here unless department or shop ids move.
 */
export function seedDesigns(): DiyRecord[] {
  // The first tab names no `cid`, while the other three each name a department: 1, 3 and 4.
  const home: DiyRecord = {
    id: HOME_DESIGN_ID,
    title: 'Velqo 商城',
    titleColor: '#FFFFFF',
    titleBgColor: '#DD2F20',
    isBgColor: 1,
    colorPicker: '#f5f5f5',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
    value: [
      ...homeBlocks('home', ['digital', 'beauty', 'fresh', 'newuser'], '搜索商品名称'),
      { id: 'home-title-hot', name: 'titles', title: '热销榜单', subtitle: '大家都在买', link: '/pages/goods/goods_list/index?title=热销榜单', linkText: '更多', textColor: '#282828', subtitleColor: '#6e6e6e', textAlign: 'left', marginTop: 20, marginLR: 20 },
      { id: 'home-goods-hot', name: 'goodList', ...cards(2), source: { num: 6, sort: 'sales' }, marginLR: 20, marginTop: 10 },
      { id: 'home-title-new', name: 'titles', title: '新品推荐', subtitle: '每周上新', link: '/pages/goods/goods_list/index?title=新品推荐', linkText: '更多', textColor: '#282828', subtitleColor: '#6e6e6e', textAlign: 'left', marginTop: 20, marginLR: 20 },
      { id: 'home-goods-new', name: 'goodList', ...cards(0), source: { num: 4, sort: 'new' }, marginLR: 20, marginTop: 10 },
      circleEntry('home', '同城圈层', '选择所在圈层，看附近好物', '去选择'),
      {
        id: 'home-tabs',
        name: 'homeTab',
        ...cards(1),
        selectColor: '#cc2d1f',
        textColor: '#333333',
        marginTop: 20,
        marginLR: 20,
        tabList: [
          { val: '精选', source: { num: 10, sort: 'sales' } },
          { val: '手机数码', source: { cid: 1, num: 10, sort: 'sales' } },
          { val: '美妆', source: { cid: 3, num: 10, sort: 'sales' } },
          { val: '食品', source: { cid: 4, num: 10, sort: 'sales' } },
        ],
      },
    ],
  }
  // The one design with `isBgPic` 1 and a picture in `bgPic`; change the two together. Its first
  // goods list overrides the price colour to match the title row, while the second takes its goods
  // from shop 5 and keeps the default colours.
  const campaign: DiyRecord = {
    id: 2,
    title: '品牌特卖会场',
    titleColor: '#FFFFFF',
    titleBgColor: '#6A11CB',
    isBgColor: 1,
    colorPicker: '#f3ecff',
    isBgPic: 1,
    bgPic: '/velqoimage/banner/home.png',
    bgTabVal: 2,
    value: [
      { id: 'sale-banner', name: 'banner', height: 300, interval: 4000, marginLR: 20, marginTop: 10, radius: 16, list: [{ img: banner('home'), link: '/pages/goods/goods_list/index?cid=6' }, { img: banner('sport'), link: '/pages/goods/goods_list/index?cid=8' }] },
      { id: 'sale-title', name: 'titles', title: '品牌特卖', subtitle: '限时低价', textAlign: 'center', textColor: '#6a11cb', marginTop: 20 },
      { id: 'sale-goods', name: 'goodList', ...cards(1, { priceColor: '#6a11cb' }), source: { num: 8, sort: 'price' }, marginLR: 20 },
      { id: 'sale-goods-mer', name: 'goodList', ...cards(3), source: { merId: 5, num: 3 }, marginLR: 20, marginTop: 20 },
    ],
  }
  // The tabs use departments 4, 6, 9 and 8 in that order, so their position says nothing about the
  // id.
  const region: DiyRecord = {
    id: REGION_DESIGN_ID,
    title: '同城好物',
    titleColor: '#FFFFFF',
    titleBgColor: '#4A00E0',
    isBgColor: 1,
    colorPicker: '#f5f5f5',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
    value: [
      ...homeBlocks('city', ['city', 'fresh', 'home'], '搜索附近好物'),
      { id: 'city-title', name: 'titles', title: '附近热卖', subtitle: '最快 30 分钟送达', textAlign: 'left', textColor: '#282828', subtitleColor: '#6e6e6e', marginTop: 20, marginLR: 20 },
      { id: 'city-goods', name: 'goodList', ...cards(1), source: { cid: 4, num: 6, sort: 'sales' }, marginLR: 20, marginTop: 10 },
      circleEntry('city', '当前为圈层精选', '换个圈层看看', '切换圈层'),
      {
        id: 'city-tabs',
        name: 'homeTab',
        ...cards(0),
        selectColor: '#4a00e0',
        textColor: '#333333',
        marginTop: 20,
        marginLR: 20,
        tabList: [
          { val: '生鲜', source: { cid: 4, num: 10 } },
          { val: '家居', source: { cid: 6, num: 10 } },
          { val: '服务', source: { cid: 9, num: 10 } },
          { val: '运动', source: { cid: 8, num: 10 } },
        ],
      },
    ],
  }
  // `seedShopDesigns` reads `SHOP_DESIGN_IDS`, a constant declared further down. Calling
  // `seedDesigns` at the top level of this module above that declaration would throw; calls made
  // once the module has loaded are fine.
  return [home, campaign, region, ...seedSmallPages(), ...seedShopDesigns()]
}

// ---- small pages: designs opened by their id, not by the home page

export const SMALL_PAGE_IDS = [4, 5] as const

/**
 * The ids 4 and 5 are written by hand and must agree with `SMALL_PAGE_IDS`; a new page needs an
 * entry in both places.
 */
function seedSmallPages(): DiyRecord[] {
  return [
    {
      id: 4,
      title: '新人专享',
      titleColor: '#FFFFFF',
      titleBgColor: '#C8161D',
      isBgColor: 1,
      colorPicker: '#fff1ee',
      isBgPic: 0,
      bgPic: '',
      bgTabVal: 0,
      value: [
        { id: 'newcomer-banner', name: 'banner', height: 300, interval: 3000, marginLR: 20, marginTop: 10, radius: 16, list: [{ img: banner('newuser'), title: BANNERS.newuser?.headline ?? '', link: '/pages/activity/couponList/index' }] },
        { id: 'newcomer-title', name: 'titles', title: '新人一元购', subtitle: '首单专享，限购一件', textAlign: 'center', textColor: '#cc2d1f', subtitleColor: '#6e6e6e', marginTop: 20 },
        { id: 'newcomer-goods', name: 'goodList', ...cards(1, { priceColor: '#cc2d1f' }), source: { num: 6, sort: 'price' }, marginLR: 20, marginTop: 10 },
      ],
    },
    {
      id: 5,
      title: '年货好物清单',
      titleColor: '#FFFFFF',
      titleBgColor: '#B8141B',
      isBgColor: 1,
      colorPicker: '#fdf3e7',
      isBgPic: 0,
      bgPic: '',
      bgTabVal: 0,
      value: [
        { id: 'festival-title-food', name: 'titles', title: '年货零食', subtitle: '一站囤齐', textAlign: 'left', textColor: '#b8141b', subtitleColor: '#6e6e6e', marginTop: 20, marginLR: 20 },
        { id: 'festival-goods-food', name: 'goodList', ...cards(0), source: { cid: 4, num: 4, sort: 'sales' }, marginLR: 20, marginTop: 10 },
        { id: 'festival-title-home', name: 'titles', title: '焕新家居', subtitle: '新年新气象', textAlign: 'left', textColor: '#b8141b', subtitleColor: '#6e6e6e', marginTop: 20, marginLR: 20 },
        { id: 'festival-goods-home', name: 'goodList', ...cards(2), source: { cid: 6, num: 6 }, marginLR: 20, marginTop: 10 },
      ],
    },
  ]
}

// ---- shops' own home designs

/** The design of each shop that has one for its home, by the shop's id. */
export const SHOP_DESIGN_IDS: Readonly<Record<number, number>> = { 2: 6 }

/**
 * Returns 0 for a shop without a design, a number no design uses as its id: shop 2 gives 6, shop 5
 * gives 0.
 */
export function shopDesignOf(merId: number): number {
  return SHOP_DESIGN_IDS[merId] ?? 0
}

/**
 * The shop must stay listed in `SHOP_DESIGN_IDS`: without its entry the record would get id 0,
 * which stands for no design.
 */
function seedShopDesigns(): DiyRecord[] {
  // Feeds the design id, the goods links, the banner's folder and the goods `source`. The title
  // and the 'shop2-' block ids are fixed text and do not follow it.
  const merId = 2
  // For 'sales' this gives /pages/goods/goods_list/index?merId=2&title=店铺热销.
  const shopGoods = (sort: 'sales' | 'new') => `/pages/goods/goods_list/index?merId=${merId}&title=${sort === 'sales' ? '店铺热销' : '新品上市'}`
  return [
    {
      id: shopDesignOf(merId),
      title: '星耀数码专营店',
      titleColor: '#FFFFFF',
      titleBgColor: '#1F3C88',
      isBgColor: 1,
      colorPicker: '#f5f5f5',
      isBgPic: 0,
      bgPic: '',
      bgTabVal: 0,
      value: [
        {
          id: 'shop2-banner',
          name: 'banner',
          height: 300,
          interval: 3000,
          marginLR: 20,
          marginTop: 0,
          radius: 16,
          list: [
            { img: `/velqoimage/merchant/${merId}/banner.png`, title: '星耀数码专营店', link: shopGoods('new') },
            { img: banner('digital'), title: BANNERS.digital?.headline ?? '', link: shopGoods('sales') },
          ],
        },
        { id: 'shop2-title', name: 'titles', title: '店长推荐', subtitle: '官方授权 正品保障', link: shopGoods('sales'), linkText: '更多', textAlign: 'left', textColor: '#1f3c88', subtitleColor: '#6e6e6e', marginTop: 20, marginLR: 20 },
        { id: 'shop2-goods', name: 'goodList', ...cards(1, { priceColor: '#cc2d1f' }), source: { merId, num: 6, sort: 'sales' }, marginLR: 20, marginTop: 10 },
      ],
    },
  ]
}
