import { describe, expect, it } from 'vitest'
import { dataTime } from './date'

describe('dataTime', () => {
  it('reads a dashed date and time as local time, in seconds', () => {
    expect(dataTime('2024-05-01 10:30:15')).toBe(new Date(2024, 4, 1, 10, 30, 15).getTime() / 1000)
    // a date alone is local midnight, not UTC midnight as the dashed form would otherwise be
    expect(dataTime('2024-05-01')).toBe(new Date(2024, 4, 1).getTime() / 1000)
    expect(dataTime('2024-05-01 10:30:15.500')).toBe(new Date(2024, 4, 1, 10, 30, 15, 500).getTime() / 1000)
  })

  it('gives NaN for text that is no date', () => {
    expect(dataTime('soon')).toBeNaN()
  })
})
