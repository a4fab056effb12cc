/**
 * The page map: every page of the app with its title bar and style flags, grouped into packages that
 * load when first needed, and the tab bar.
 */
// with its extension: the Vite config loads this file as it stands
import { links } from './links.ts'

export interface PageStyle {
  /**
   * An empty string is a real value here: the stack falls back to the default title only when the
   * field is undefined, so a page marked NO_TITLE opens with an empty title bar text.
   */
  navigationBarTitleText?: string
  /** "custom": the page draws its own title bar */
  navigationStyle?: 'default' | 'custom'
  /**
   * Without this flag `startPullDownRefresh` on the page instance returns at once, and the page's
   * onPullDownRefresh handler is not run by it.
   */
  enablePullDownRefresh?: boolean
  /**
   * Compared in lower case with THEME_BAR_COLOR when a page opens: a match becomes the theme's CSS
   * variable, any other colour is used as written, and a missing one becomes the default "#fff".
   */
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
  path: PagePath
  /**
   * The same object as in the page tables, shared by every instance opened from this record. Treat
   * it as read-only: what changes while a page is open belongs in the instance's own view state,
   * or the change would show up the next time the page opens.
   */
  style: PageStyle
  /** the package the page belongs to; "main" for the main set */
  package: string
}

export interface PackageRecord {
  /** put in front of each page path of the package */
  root: string
  name: string
  /** page paths relative to `root`, with their styles */
  pages: ReadonlyArray<readonly [path: string, style: PageStyle]>
}

export interface TabBarItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Used through `??`, so a default applies only where a page leaves the field out; an empty title
 * is kept.
 */
export const PAGE_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'velqo',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
} as const

/** The page style of pages that are white to the bottom of the window. */
export const WHITE_PAGE = { background: '#ffffff' }

/** The red bar colour of the page map; such bars take the current theme's colour. */
export const THEME_BAR_COLOR = '#e93323'

/**
 * Kept apart from the names in `packages`: main pages are not listed there, so asking to preload
 * this name finds no package and fetches nothing.
 */
export const MAIN_PACKAGE = 'main'

// Marks of the page list, combined per page.
const OWN_BAR: PageStyle = { navigationStyle: 'custom' }
/**
 * Shared by several pages, like the other marks. `page` copies the fields out of a mark, so pages
 * do not end up holding the mark object itself.
 */
const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
/** a page without a title text (or one whose page sets it) */
const NO_TITLE = ''

function page<P extends string>(path: P, title: string, ...marks: PageStyle[]): readonly [P, PageStyle] {
  return [path, Object.assign({ navigationBarTitleText: title }, ...marks) as PageStyle]
}

/**
 * Sets both colours together because the default text is black, which would be hard to read on
 * bars such as '#181818'. The stack turns 'white' into '#ffffff'. With THEME_BAR_COLOR the
 * background follows the theme while the text stays white.
 */
function darkBar(color: string): PageStyle {
  return { navigationBarBackgroundColor: color, navigationBarTextStyle: 'white' }
}

/** The first entry is the launch page. */
export const mainPages = [
  page('pages/discover_index/index', '逛逛', OWN_BAR),
  page('pages/design/index', '逛逛', OWN_BAR),
  page('pages/index/index', '首页', OWN_BAR, PULL_DOWN),
  page('pages/goods_cate/index', '商品分类', OWN_BAR),
  page('pages/order_addcart/order_addcart', '购物车', OWN_BAR),
  page('pages/user/index', '个人中心', OWN_BAR),
] as const

export const packages = [
  {
    root: 'pages/users',
    name: 'users',
    pages: [
      page('web_page/index', NO_TITLE, { titleFromQuery: true }),
      page('user_info/index', '个人资料'),
      page('user_setting/index', '个人信息'),
      page('user_money/index', '我的账户', OWN_BAR),
      page('user_bill/index', '账单明细'),
      page('user_spread_user/index', '我的推广'),
      page('user_spread_code/index', '分销海报'),
      page('user_spread_money/index', '佣金记录'),
      page('user_transferOut/index', '佣金提现', OWN_BAR),
      page('user_transferOut/status', '提现审核'),
      page('user_phone/index', '修改手机号', darkBar(THEME_BAR_COLOR)),
      page('user_payment/index', '余额充值'),
      page('user_spread_brokerage_out/index', '佣金转入'),
      page('user_pwd_edit/index', '修改密码'),
      page('promoter-list/index', '推广人列表'),
      page('promoter-order/index', '推广人订单'),
      page('promoter_rank/index', '推广人排行', OWN_BAR),
      page('commission_rank/index', '佣金排行', OWN_BAR),
      page('login/index', '登录'),
      page('wechat_login/index', '账户登录', OWN_BAR),
      page('app_login/index', '绑定手机号', OWN_BAR),
      page('app_update/app_update', '检查更新'),
      page('settled/index', '商户入驻', OWN_BAR),
      page('user_sgin_info/index', '签到说明'),
      page('user_coupon/index', '我的优惠券'),
    ],
  },
  {
    root: 'pages/merchant',
    name: 'merchant',
    pages: [
      page('home/index', '商户首页', OWN_BAR),
      page('coupon/index', '优惠券', OWN_BAR),
      page('classify/index', '商品分类', OWN_BAR),
      page('application_record/index', '申请记录'),
      page('detail/index', '商户详情', OWN_BAR),
      page('user_integral/index', '积分详情'),
      page('user_sgin/index', '签到'),
      page('user_sgin_list/index', '签到记录'),
      page('merchant_street/index', '店铺街'),
    ],
  },
  {
    root: 'pages/goods',
    // the page map gives this package no name; it is named after its root like the others
    name: 'goods',
    pages: [
      page('goods_details/index', '商品详情', OWN_BAR),
      page('goods_list/index', '商品搜索', OWN_BAR),
      page('coupon_goods_list/index', '商品搜索'),
      page('systemIframe/index', '系统表单'),
      page('goods_search/index', '搜索商品', OWN_BAR),
      page('news_list/index', '资讯'),
      page('news_details/index', '资讯详情'),
      page('browsing_history/index', '浏览记录'),
      page('order_list/index', '我的订单'),
      page('order_logistics/index', '发货记录'),
      page('order_confirm/index', '提交订单', OWN_BAR),
      page('order_payment/index', '支付订单'),
      page('refund_details/index', '售后详情'),
      page('order_pay_status/index', '支付结果'),
      page('order_details/index', '订单详情'),
      page('virtual_order_details/index', '订单详情'),
      page('user_return_list/index', '售后列表'),
      page('goods_return/index', '售后退款'),
      page('after_sales_type/index', '售后类型'),
      page('returns_and_refunds/index', '退货退款'),
      page('goods_comment_con/index', '商品评价'),
      page('evaluation_list/index', '评价列表'),
      page('goods_comment_list/index', '商品评分'),
      page('goods_logistics/index', '物流信息'),
      page('send_record/index', '发货记录'),
      page('agreement_rules/index', '隐私协议'),
      page('user_goods_collection/index', '收藏商品'),
      page('user_merchant_collection/index', '收藏店铺'),
      page('alipay_return/alipay_return', NO_TITLE),
      page('alipay_invoke/index', NO_TITLE),
      page('agreement_info/index', NO_TITLE),
      page('user_grade/index', '我的等级', darkBar('#181818')),
      page('exp_record/index', '经验值明细'),
      page('level_rule/index', '等级规则说明', darkBar('#282828')),
      page('service_record/index', '服务留凭'),
      page('punch_card_record_list/index', '核销记录'),
    ],
  },
  {
    root: 'pages/address',
    name: 'address',
    pages: [page('user_address_list/index', '地址管理'), page('user_address/index', '添加地址')],
  },
  {
    root: 'pages/activity',
    name: 'activity',
    pages: [
      page('goods_seckill/index', '秒杀列表', OWN_BAR),
      page('mer-good-seckill/index', '秒杀列表', OWN_BAR),
      page('goods_group/index', '拼团活动', OWN_BAR),
      page('liveBroadcast/index', '列表'),
      page('status/index', '拼团活动'),
      page('couponList/index', '领券中心'),
      page('small_page/index', NO_TITLE),
      page('vip_paid/index', 'SVIP会员', OWN_BAR),
      page('vip_paid_benefits/index', '会员权益', OWN_BAR),
      page('vip_order_record/index', '会员购买记录'),
      page('points_mall/index', '积分商城', OWN_BAR),
      page('goods_points/index', '热门推荐', OWN_BAR),
      page('reservation/reservation/index', '立即预约', OWN_BAR),
      page('reservation/reservation_info/index', '预约信息', OWN_BAR),
    ],
  },
  {
    root: 'pages/discover',
    name: 'discover',
    pages: [
      page('discover_search_list/index', '搜索页面'),
      page('discover_release/index', '内容发布'),
      page('discover_video/appVideo/index', '逛逛短视频', OWN_BAR, { nativeRendered: true }),
      page('discover_user/index', '个人主页', OWN_BAR),
      page('discover_follow/index', '我的关注'),
      page('discover_note_topic/index', '话题'),
      page('discover_details/index', '内容详情'),
    ],
  },
  {
    root: 'pages/admin',
    name: 'admin',
    pages: [
      page('work/index', '工作台', OWN_BAR),
      page('skipRefund/index', '售后订单', OWN_BAR),
      page('order/index', '订单管理', OWN_BAR),
      page('logistics/index', '物流信息'),
      page('logistics/detail', '发货记录', OWN_BAR),
      page('logistics/record', '发货记录', OWN_BAR),
      page('refund/index', '立即退款'),
      page('order/send', '发货'),
      page('order/detail', NO_TITLE, OWN_BAR),
      page('after_sale/index', '售后订单', OWN_BAR),
      page('statistics/index', '销售额统计', OWN_BAR),
      page('cancel/index', '订单核销'),
      page('cancel/list', '核销订单'),
      page('cancel/result', '核销结果'),
      page('refundOrderDetail/index', NO_TITLE, OWN_BAR),
      page('goods/index', '商品管理', OWN_BAR),
      page('goods/specs', '修改价格/库存'),
      page('goods/add/index', '添加商品'),
      page('goods/inventory', '增加库存'),
      page('workOrder_manage/index', '工单主页', OWN_BAR, PULL_DOWN),
      page('workOrder_manage/workOrder_list', '工单管理', OWN_BAR, PULL_DOWN),
      page('workOrder_manage/workOrder_detail', '订单详情', OWN_BAR),
      page('workOrder_manage/checkin', '服务打卡', OWN_BAR),
      page('work_order/index', '工单列表', OWN_BAR, PULL_DOWN),
      page('work_order/detail', '工单详情', OWN_BAR, PULL_DOWN),
      page('work_order/reschedule', '工单改约'),
    ],
  },
  {
    root: 'pages/circle',
    name: 'circle',
    pages: [page('select', '选择位置', OWN_BAR), page('specify', '选择圈层')],
  },
  {
    root: 'pages/member',
    name: 'member',
    pages: [
      page('recharge_amount/index', '充值购物金', OWN_BAR),
      page('recharge_record/index', '充值记录'),
      page('shoppingFund_details/index', '购物金明细', OWN_BAR),
      page('refund_record/index', '退款记录'),
      page('member_coupon/index', '会员优惠券'),
      page('membership_rules/index', '会员规则'),
    ],
  },
  {
    // holds the shared components that pages of other packages name (design renderer, coupon dialog, …)
    root: 'subPackage',
    name: 'subPackage',
    pages: [page('pages/diyPage/index', NO_TITLE), page('pages/lineTable/index', NO_TITLE)],
  },
] as const satisfies readonly PackageRecord[]

type PathOfPackage<K> = K extends { root: infer R extends string; pages: ReadonlyArray<readonly [infer P extends string, PageStyle]> } ? `${R}/${P}` : never

/** The path of a page of the page map, without a leading "/". */
export type PagePath = (typeof mainPages)[number][0] | PathOfPackage<(typeof packages)[number]>

/** Every page: the main set first, then the packages in order. */
export const pageList: PageRecord[] = [
  ...mainPages.map(([path, style]) => ({ path, style, package: MAIN_PACKAGE })),
  ...packages.flatMap((pkg: PackageRecord) => pkg.pages.map(([path, style]) => ({ path: `${pkg.root}/${path}` as PagePath, style, package: pkg.name }))),
]

const byPath = new Map<string, PageRecord>(pageList.map((p) => [p.path, p]))

/** The page record of a path (with or without a leading "/" and query), or undefined outside the map. */
export function findPage(path: string): PageRecord | undefined {
  // '/pages/admin/goods/specs?id=3' is looked up as 'pages/admin/goods/specs' and gives the record
  // of package 'admin'. The match is exact and case-sensitive; undefined is what makes the
  // registry answer 'missing' and the stack use the not-found title.
  return byPath.get(normalizePath(path))
}

export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

/**
 * Gives the one spelling used as key for page records, tab pages and view files. It has to agree
 * with `parseUrl`: the stack stores a tab under this result but later looks it up by the path
 * `parseUrl` produced, and if the two differed, a kept-alive tab would be unloaded instead of
 * hidden.
 */
export function normalizePath(path: string): string {
  // The query is cut off first, so that a slash before it counts as trailing:
  // '/pages/user/index/?x=1' becomes 'pages/user/index'. Slashes inside the path stay, and an
  // empty input gives an empty string.
  return (path.split('?')[0] ?? '').replace(/^\/+/, '').replace(/\/+$/, '')
}

/** The launch page: the first page of the main set. */
export const LAUNCH_PATH: PagePath = mainPages[0][0]

/**
 * The pages a launch can open on: the main set (the tab pages and the design page) and the product
 * page that shared links open. Their views are known to the app's entry; every other view is found
 * through a second registry, fetched when the first of them opens (see pageRegistry.ts), so that the
 * first visit does not grow with every page added.
 */
export const FIRST_SCREEN_PAGES: readonly PagePath[] = [...mainPages.map(([path]) => path), links.productDetail.path]

/** Opening one of these pages fetches the `subPackage` package ahead. */
export const SUBPACKAGE_PRELOAD_PAGES: readonly PagePath[] = [
  links.home.path,
  links.design.path,
  links.merchantHome.path,
  'pages/activity/small_page/index',
  links.orderDetails.path,
  'pages/member/refund_record/index',
]

export const tabBar = {
  color: '#282828',
  // a red dark enough for the 10px labels to read on white (5.2:1)
  selectedColor: '#d12a2a',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  custom: false,
  list: [
    { pagePath: links.home.path, text: '首页', iconPath: 'static/tabBar/shouwei.png', selectedIconPath: 'static/tabBar/shouxuan.png' },
    { pagePath: links.category.path, text: '分类', iconPath: 'static/tabBar/fenwei.png', selectedIconPath: 'static/tabBar/fenxuan.png' },
    { pagePath: links.discoverFeed.path, text: '逛逛', iconPath: 'static/tabBar/tab3wei.png', selectedIconPath: 'static/tabBar/tab3.png' },
    { pagePath: links.cart.path, text: '购物车', iconPath: 'static/tabBar/gouwei.png', selectedIconPath: 'static/tabBar/gouxuan.png' },
    { pagePath: links.userCenter.path, text: '我的', iconPath: 'static/tabBar/wowei.png', selectedIconPath: 'static/tabBar/woxuan.png' },
  ] satisfies TabBarItem[],
}

/** The tab selected at launch ("逛逛"). */
export const LAUNCH_TAB_INDEX = 2

/**
 * The stack asks this before each push or redirect, and a yes turns the call into `switchTab`.
 * Belonging to the main set is not enough: 'pages/design/index' is a main page without a tab, so
 * it is pushed like any other page.
 */
export function isTabPath(path: string): boolean {
  const p = normalizePath(path)
  // Whole paths are compared, so a prefix such as 'pages/user' is not taken for the tab
  // 'pages/user/index'.
  return tabBar.list.some((t) => t.pagePath === p)
}
