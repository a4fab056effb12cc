/**
 * The cart's selection table: which lines are selected, which merchant groups count as fully selected
 * or cannot be selected at all, and what the selection adds up to. In normal mode only lines in stock
 * take part (a line without stock cannot be bought); in manage mode every line does, so that any line
 * can be deleted or moved to the favourites.
 *
 * The rules work on the cart's own records, whose client fields (`check`, `allCheck`, `noCheck`,
 * `numSub`, `numAdd`, `popupCheck`) they set; the page holds the records.
 */
import type { CartLine, CartMerchantGroup } from '@/app/api/cart'

/** A line as the cart page keeps it. */
export interface CartPageLine extends CartLine {
  /** selected */
  check: boolean
  /** the stepper's "-" is disabled (count 1) */
  numSub: boolean
  /** the stepper's "+" is disabled (count at the stock) */
  numAdd: boolean
  /** selected in the discount breakdown */
  popupCheck: boolean
}

/** A merchant group as the cart page keeps it. */
export interface CartPageGroup extends CartMerchantGroup {
  cartInfoList: CartPageLine[]
  /** every line that can be selected is selected */
  allCheck: boolean
  /** no line of the group can be selected: its checkbox is disabled */
  noCheck: boolean
}

export const inStock = (line: Pick<CartLine, 'stock'>): boolean => Number(line.stock) > 0

/** The line takes part in the selection of the mode. */
export const counts = (line: CartPageLine, normal: boolean): boolean => !normal || inStock(line)

/** "-" stops at 1, "+" at the stock. */
export function setStepperFlags(line: CartPageLine): void {
  const n = Number(line.cartNum) || 0
  line.numSub = n <= 1
  line.numAdd = n >= (Number(line.stock) || 0)
}

/** The groups of an answer as the page keeps them: nothing selected; valid lines get their stepper flags. */
export function toPageGroups(groups: readonly CartMerchantGroup[], withStepper: boolean): CartPageGroup[] {
  return groups.map((g) => ({
    ...g,
    allCheck: false,
    noCheck: false,
    cartInfoList: (g.cartInfoList ?? []).map((l) => {
      const line: CartPageLine = { ...l, check: false, numSub: false, numAdd: false, popupCheck: false }
      if (withStepper) setStepperFlags(line)
      return line
    }),
  }))
}

export const allLines = (groups: readonly CartPageGroup[]): CartPageLine[] => groups.flatMap((g) => g.cartInfoList)

export const selectedLines = (groups: readonly CartPageGroup[]): CartPageLine[] => allLines(groups).filter((l) => l.check)

/** The count on the settle button: the units of the selected lines that take part. */
export function settleCount(lines: readonly CartPageLine[], normal: boolean): number {
  return lines.filter((l) => l.check && counts(l, normal)).reduce((sum, l) => sum + (Number(l.cartNum) || 0), 0)
}

/**
 * Works out each group's marks after a line or merchant changed, and gives back whether "全选" shows
 * selected: every group fully selected. In normal mode a group is fully selected when its lines in
 * stock are all selected and there is at least one; a group without a line in stock never is.
 */
export function workOutGroups(groups: CartPageGroup[], normal: boolean): boolean {
  for (const g of groups) {
    const lines = g.cartInfoList
    if (normal) {
      const stocked = lines.filter(inStock).length
      const selected = lines.filter((l) => l.check).length
      g.allCheck = stocked > 0 && stocked === selected
      g.noCheck = stocked === 0
    } else {
      g.allCheck = lines.length > 0 && lines.every((l) => l.check)
      g.noCheck = lines.length === 0
    }
  }
  return groups.length > 0 && groups.every((g) => g.allCheck)
}

/** A line's checkbox. A line that cannot take part cannot be selected; a selected one can always be unselected. */
export function toggleLine(line: CartPageLine, normal: boolean): void {
  if (line.check) line.check = false
  else if (counts(line, normal)) line.check = true
}

/** A merchant's checkbox: a fully selected group is unselected, any other has its lines selected. */
export function toggleMerchant(group: CartPageGroup, normal: boolean): void {
  if (group.noCheck) return
  const select = !group.allCheck
  for (const l of group.cartInfoList) l.check = select && counts(l, normal)
}

/**
 * "全选" flips the all-selected state and gives it back. In normal mode a group without a line in
 * stock is marked as not selectable, and "全选" shows selected even so, until the next change of a
 * line or merchant works the groups out again.
 */
export function toggleAll(groups: CartPageGroup[], wasAll: boolean, normal: boolean): boolean {
  const all = !wasAll
  for (const l of allLines(groups)) l.check = all && counts(l, normal)
  workOutGroups(groups, normal)
  return all
}

/**
 * Switching between normal and manage mode keeps the selection, except that lines without stock
 * cannot stay selected in normal mode (they have no checkbox there, and cannot be bought); with
 * everything selected, going into manage mode selects the lines without stock too. Gives back whether
 * "全选" shows selected.
 */
export function switchMode(groups: CartPageGroup[], toNormal: boolean, isAllSelect: boolean): boolean {
  for (const l of allLines(groups)) {
    if (toNormal && !inStock(l)) l.check = false
    else if (!toNormal && isAllSelect) l.check = true
    setStepperFlags(l)
  }
  const all = workOutGroups(groups, toNormal)
  return isAllSelect || all
}
