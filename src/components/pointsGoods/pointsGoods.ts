/** The points price styles of the points products' cards (layout units). */
import type { PointsGoodsStyle } from '@/components/PointsPrice/pointsPrice'

/** the cards of the lists, two to a row */
export const pointsStyle: PointsGoodsStyle = { iconStyle: { width: 28, height: 28 }, priceStyle: { fontSize: 32 }, unitStyle: { fontSize: 24 } }
/** the small cards of the popular row */
export const hotPointsStyle: PointsGoodsStyle = { iconStyle: { width: 24, height: 24 }, priceStyle: { fontSize: 26 }, unitStyle: { fontSize: 20 } }

/** the empty state of a list of points products */
export const POINTS_GOODS_EMPTY = { picture: 'velqoimage/presets/noShopper.png', text: '暂无商品，去看看别的吧～' } as const
