/*
 * Runs checkRechargeAmount over typed texts and bounds, and yuanToCents on its own, to fix which
 * message wins and how decimals become cents.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MESSAGES as M, checkRechargeAmount, yuanToCents } from './amount'

describe('a custom recharge amount', () => {
  it.each<[string, string]>([
    ['', M.empty],
    ['   ', M.empty],
    ['abc', M.format],
    ['1.234', M.format],
    ['-5', M.format],
    ['1e3', M.format],
    ['.5', M.format],
    ['0', M.zero],
    ['0.00', M.zero],
    ['0.99', M.low('1.00')],
    ['1', ''],
    ['1.00', ''],
    ['66.6', ''],
    ['5000', ''],
    ['5000.01', M.high('5000.00')],
    [' 12.80 ', ''],
  ])('%j: %j', (typed, message) => {
    // Both bounds are inclusive, and zero is tested before the minimum, so "0" gets its own
    // message rather than the low one.
    expect(checkRechargeAmount(typed, '1.00', '5000.00')).toBe(message)
  })

  it('compares in whole cents, where floating point would not', () => {
    // 0.1 + 0.2 style faults: 0.29 * 100 is 28.999… in binary
    expect(yuanToCents('0.29')).toBe(29)
    // The single decimal is padded to "10", giving 1 * 100 + 10.
    expect(yuanToCents('1.1')).toBe(110)
    expect(checkRechargeAmount('0.29', '0.29', '0.29')).toBe('')
    expect(checkRechargeAmount('4.35', '4.35', '4.35')).toBe('')
  })

  it('a bound of nothing bounds nothing', () => {
    // "0.00" and "" are not positive, so both reach checkAmount as null.
    expect(checkRechargeAmount('99999', '0.00', '0.00')).toBe('')
    expect(checkRechargeAmount('0.01', '', '')).toBe('')
  })
})
