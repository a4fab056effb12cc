/**
 * The routes whose first visit is measured (by the size check in `npm test` and by `npm run bench`),
 * with the budgets of the ones that have one: gzip JS + CSS of a first visit, the consent prompt
 * already answered.
 */
export interface MeasuredRoute {
  name: string
  /** the address opened, as a deep link */
  address: string
  /** the page path whose view the address opens */
  page: string
  /** gzip bytes of JS and CSS a first visit may load; none: measured only */
  budget?: number
  /** what shows that the first screen is drawn (a test id), for the browser measurement */
  ready: string
}

export const KB = 1000

export const routes: MeasuredRoute[] = [
  { name: '逛逛 (launch)', address: '/', page: 'pages/discover_index/index', budget: 100 * KB, ready: 'discover-post' },
  { name: 'home', address: '/pages/index/index', page: 'pages/index/index', budget: 120 * KB, ready: 'product-card' },
  { name: 'category', address: '/pages/goods_cate/index', page: 'pages/goods_cate/index', ready: 'product-card' },
  {
    name: 'search results',
    address: `/pages/goods/goods_list/index?searchValue=${encodeURIComponent('耳机')}`,
    page: 'pages/goods/goods_list/index',
    ready: 'product-card',
  },
  {
    name: 'product (deep link)',
    address: '/pages/goods/goods_details/index?id=1&mt=0',
    page: 'pages/goods/goods_details/index',
    budget: 140 * KB,
    ready: 'detail-name',
  },
]

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
