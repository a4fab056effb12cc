/*
 * Runs stepCeiling over a table of stocks, group-buying flag and limit. The first row passes a
 * limit of 5 outside group buying, and the stock of 8 still comes back because both group figures
 * are ignored there.
 */
import { describe, expect, it } from 'vitest'
import { stepCeiling } from './optionState'

describe('the count above which "+" is off', () => {
  it.each([
    ['an ordinary sale: the stock', { stock: 8, groupStock: 2 }, false, 5, 8],
    ['group buying: the group stock where the SKU has one', { stock: 8, groupStock: 3 }, true, 0, 3],
    ['group buying without a group stock: the stock', { stock: 8, groupStock: null }, true, 0, 8],
    ['group buying with a limit below the stock', { stock: 8, groupStock: 6 }, true, 2, 2],
    ['a missing stock counts as none', { stock: Number.NaN }, false, 0, 0],
  ])('%s', (_, select, group, limit, expected) => {
    expect(stepCeiling(select, group, limit)).toBe(expected)
  })
})
