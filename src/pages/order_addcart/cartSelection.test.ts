/*
 * Checks the cart's selection rules on plain data, with no page or service. Each case builds a
 * fresh `cart()`, because the toggles change the groups in place, and reads the result back
 * through `checked` and `marks`. The flag given to `toggleLine`, `toggleMerchant` and
 * `workOutGroups` is true in normal mode, where lines without stock can't be selected, and false
 * in manage mode, where they can.
 */
import { describe, expect, it } from 'vitest'
import { cartLine, merchant } from './cartFixtures'
import { allLines, settleCount, switchMode, toggleAll, toggleLine, toggleMerchant, toPageGroups, workOutGroups, type CartPageGroup } from './cartSelection'

/** Merchant 1: lines 1 (2 units) and 2 in stock, 3 without; merchant 2: line 4 in stock; merchant 3: line 5 without stock. */
function cart(): CartPageGroup[] {
  return toPageGroups(
    [
      merchant(1, [cartLine(1, { cartNum: 2 }), cartLine(2), cartLine(3, { stock: 0 })]),
      merchant(2, [cartLine(4, { cartNum: 3 })]),
      merchant(3, [cartLine(5, { stock: 0, attrStatus: false })]),
    ],
    true,
  )
}

/**
 * The id must be one of the cart's; the `!` hides a miss, which would only surface in the toggle.
 */
const line = (groups: CartPageGroup[], id: number) => allLines(groups).find((l) => l.id === id)!
const checked = (groups: CartPageGroup[]) => allLines(groups).filter((l) => l.check).map((l) => l.id)
/**
 * Each pair is fully selected first, disabled second.
 */
const marks = (groups: CartPageGroup[]) => groups.map((g) => [g.allCheck, g.noCheck])

describe('the selection table', () => {
  it('gives each line its stepper flags: "-" at 1, "+" at the stock', () => {
    const [g] = toPageGroups([merchant(1, [cartLine(1, { cartNum: 1, stock: 5 }), cartLine(2, { cartNum: 5, stock: 5 }), cartLine(3, { cartNum: 2, stock: 5 })])], true)
    expect(g!.cartInfoList.map((l) => [l.numSub, l.numAdd])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it.each([
    // mode, line tapped, selected after, can it be selected
    ['normal', 1, [1]],
    ['normal', 3, []],
    ['manage', 3, [3]],
  ] as const)('%s mode: tapping line %i selects %j', (mode, id, after) => {
    const groups = cart()
    toggleLine(line(groups, id), mode === 'normal')
    expect(checked(groups)).toEqual(after)
    toggleLine(line(groups, id), mode === 'normal')
    expect(checked(groups)).toEqual([])
  })

  it('normal mode: a merchant selects its lines in stock and is then fully selected; a second tap unselects them', () => {
    const groups = cart()
    toggleMerchant(groups[0]!, true)
    expect(checked(groups)).toEqual([1, 2])
    expect(workOutGroups(groups, true)).toBe(false)
    expect(groups[0]!.allCheck).toBe(true)
    expect(settleCount(allLines(groups), true)).toBe(3)
    toggleMerchant(groups[0]!, true)
    expect(checked(groups)).toEqual([])
  })

  it('manage mode: a merchant selects every line, a group is fully selected only with all of them', () => {
    const groups = cart()
    toggleMerchant(groups[0]!, false)
    expect(checked(groups)).toEqual([1, 2, 3])
    workOutGroups(groups, false)
    expect(groups[0]!.allCheck).toBe(true)
    toggleLine(line(groups, 3), false)
    workOutGroups(groups, false)
    expect(groups[0]!.allCheck).toBe(false)
    expect(settleCount(allLines(groups), false)).toBe(3)
  })

  it('"全选" with a merchant out of stock: that merchant is disabled, "全选" shows selected until a line changes', () => {
    const groups = cart()
    expect(toggleAll(groups, false, true)).toBe(true)
    expect(checked(groups)).toEqual([1, 2, 4])
    expect(marks(groups)).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ])
    // the disabled merchant ignores taps
    toggleMerchant(groups[2]!, true)
    expect(checked(groups)).toEqual([1, 2, 4])
    // any change of a line works the groups out again: merchant 3 can never be fully selected
    toggleLine(line(groups, 4), true)
    toggleLine(line(groups, 4), true)
    expect(workOutGroups(groups, true)).toBe(false)
    // and "全选" again unselects everything
    expect(toggleAll(groups, true, true)).toBe(false)
    expect(checked(groups)).toEqual([])
  })

  it('manage mode "全选" selects every line, and every merchant with it', () => {
    const groups = cart()
    expect(toggleAll(groups, false, false)).toBe(true)
    expect(checked(groups)).toEqual([1, 2, 3, 4, 5])
    expect(marks(groups).every(([all]) => all)).toBe(true)
  })

  it('switching with everything selected selects the lines without stock in manage mode and drops them back in normal mode', () => {
    const groups = cart()
    const all = toggleAll(groups, false, true)
    expect(switchMode(groups, false, all)).toBe(true)
    expect(checked(groups)).toEqual([1, 2, 3, 4, 5])
    // All units across the merchants: 2 + 1 + 1 from merchant 1, 3 from merchant 2 and 1 from
    // merchant 3.
    expect(settleCount(allLines(groups), false)).toBe(8)
    expect(switchMode(groups, true, true)).toBe(true)
    expect(checked(groups)).toEqual([1, 2, 4])
    expect(marks(groups)).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ])
  })

  it('switching keeps a partial selection, but a line without stock never stays selected in normal mode', () => {
    const groups = cart()
    switchMode(groups, false, false)
    toggleLine(line(groups, 1), false)
    toggleLine(line(groups, 3), false)
    expect(switchMode(groups, true, false)).toBe(false)
    expect(checked(groups)).toEqual([1])
    expect(groups[0]!.allCheck).toBe(false)
  })
})
