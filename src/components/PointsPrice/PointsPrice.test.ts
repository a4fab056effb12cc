// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import PointsPrice from './PointsPrice.vue'
import type { PointsGoodsStyle, PointsPriceRecord } from './pointsPrice'

/**
 * Sizes 28, 38 and 26 differ from the compact 22, 22 and 18, so the rendered style tells which set
 * was applied.
 */
const callerStyle: PointsGoodsStyle = { iconStyle: { width: 28, height: 28 }, priceStyle: { fontSize: 38 }, unitStyle: { fontSize: 26 }, priceColor: '#ff7700' }

/**
 * The value prop is the permission for the compact style; imgHost is seeded because the icon's
 * address is built from it.
 */
function show(pointsPrice: PointsPriceRecord, value = false) {
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  return mount(PointsPrice, { props: { pointsPrice, value, pointsGoodsStyle: callerStyle }, global: { provide: { [ENV_KEY as symbol]: env } } })
}

describe('PointsPrice', () => {
  it.each([
    ['points only', { redeemIntegral: 100, price: 0 }, '100', true],
    ['money from payFee when the price is zero', { redeemIntegral: 0, price: 0, payFee: '9.9' }, '9.9元', false],
    ['money from payFee when the price is empty', { redeemIntegral: '', price: '', payFee: 12 }, '12元', false],
    ['both, joined by " + "', { redeemIntegral: 1500, price: '9.90' }, '1500 + 9.90元', true],
    ['the price before payFee', { redeemIntegral: 800, price: '5.00', payFee: '7.00' }, '800 + 5.00元', true],
  ])('shows %s', (_, record, text, icon) => {
    const w = show(record)
    // Whitespace is collapsed on both sides, so line breaks in the template cannot fail the
    // comparison.
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe(text.replace(/\s+/g, ' '))
    // The icon belongs to the points: a redeemIntegral of 0 or empty text shows the money without
    // it.
    expect(w.find('img').exists()).toBe(icon)
    if (icon) expect(w.get('img').attributes('src')).toBe('https://img.test/velqoimage/presets/points_my.png')
  })

  it('shows nothing for an empty record', () => {
    // With no fields, points and money are both null, so the element is left out instead of
    // showing a zero.
    expect(show({}).find('[data-testid="points-price"]').exists()).toBe(false)
  })

  // The limit is strict and needs the permission plus both amounts: 10000 > 9999 passes, 9999 >
  // 9999 does not.
  it.each([
    ['allowed and both above 9999', { redeemIntegral: 10000, price: 10000 }, true, true],
    ['not allowed', { redeemIntegral: 10000, price: 10000 }, false, false],
    ['a price of 9999', { redeemIntegral: 10000, price: 9999 }, true, false],
  ])('uses the compact style when %s', (_, record, value, compact) => {
    const w = show(record, value)
    // A missing style attribute becomes empty text, so it fails as an ordinary mismatch below.
    const amount = w.get('.points-price__money').attributes('style') ?? ''
    const unit = w.get('.points-price__unit').attributes('style') ?? ''
    const iconStyle = w.get('img').attributes('style') ?? ''
    if (compact) {
      expect(amount).toContain('calc(22 * var(--rpx))')
      expect(unit).toContain('calc(18 * var(--rpx))')
      expect(iconStyle).toContain('calc(22 * var(--rpx))')
    } else {
      expect(amount).toContain('calc(38 * var(--rpx))')
      expect(amount).toContain('color: #ff7700')
      expect(unit).toContain('calc(26 * var(--rpx))')
      expect(iconStyle).toContain('calc(28 * var(--rpx))')
    }
  })
})
