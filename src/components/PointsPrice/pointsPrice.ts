/** What the points price display shows for a record of points and money. */
export interface PointsPriceRecord {
  redeemIntegral?: number | string | null
  price?: number | string | null
  /** the money shown when `price` is empty or zero */
  payFee?: number | string | null
}

export type StyleValue = string | Record<string, string | number>

export interface PointsGoodsStyle {
  iconStyle?: StyleValue
  priceStyle?: StyleValue
  unitStyle?: StyleValue
  priceColor?: string
}

export const POINTS_ICON = 'velqoimage/presets/points_my.png'

/** The small style for large numbers: icon 22 by 22 units, amounts 22, unit 18. */
export const COMPACT_STYLE = {
  iconStyle: { width: 22, height: 22 },
  priceStyle: { fontSize: 22 },
  unitStyle: { fontSize: 18 },
} as const

/** Reads as a number other than 0 ("" and missing read as 0). */
export function isNonZero(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export interface PointsPriceParts {
  /** the points, or null when there are none */
  points: string | null
  /** the money, or null when there is none */
  money: string | null
  /** " + " between the two */
  plus: boolean
  compact: boolean
}

export function pointsPriceParts(record: PointsPriceRecord | null | undefined, compactAllowed = false): PointsPriceParts {
  const r = record ?? {}
  const points = isNonZero(r.redeemIntegral) ? String(r.redeemIntegral) : null
  const money = isNonZero(r.price) ? String(r.price) : isNonZero(r.payFee) ? String(r.payFee) : null
  // the money compared is the one shown, so an order's amount (payFee) counts as well
  const compact = compactAllowed && Number(r.redeemIntegral) > 9999 && Number(money) > 9999
  return { points, money, plus: points !== null && money !== null, compact }
}
