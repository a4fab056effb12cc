/**
 * The platform category picker of the editor: three columns over the category tree, where a column
 * change lists the children of the chosen entry and the first children below it, and the deepest
 * filled column gives the product's category. A first- or second-level category without children
 * cannot hold products and is marked disabled.
 */
import type { CategoryNode } from '@/app/api/product'

export interface ClassifyNode {
  id: number
  name: string
  level: number
  pid: number
  isShow: boolean
  disabled?: boolean
  childList?: ClassifyNode[]
}

export type PickerColumns = [ClassifyNode[], ClassifyNode[], ClassifyNode[]]

export function withDisableMarks(tree: readonly CategoryNode[]): ClassifyNode[] {
  return tree.map((node) => {
    const copy: ClassifyNode = { id: node.id, name: node.name, level: node.level, pid: node.pid, isShow: node.isShow }
    if (node.childList) copy.childList = withDisableMarks(node.childList)
    else if (node.level === 1 || node.level === 2) copy.disabled = true
    return copy
  })
}

const childrenOf = (node: ClassifyNode | undefined): ClassifyNode[] => node?.childList ?? []

export function firstColumns(classify: readonly ClassifyNode[]): PickerColumns {
  const col0 = [...classify]
  const col1 = childrenOf(col0[0])
  return [col0, col1, childrenOf(col1[0])]
}

/** Column `column` now stands at `row`: the columns after it follow. */
export function columnsAfterChange(columns: PickerColumns, column: number, row: number): PickerColumns {
  const next = [...columns] as PickerColumns
  for (let c = column + 1; c < 3; c++) {
    const above = next[c - 1]
    next[c] = childrenOf(c === column + 1 ? above[row] : above[0])
  }
  return next
}

/** The category the picker gives: the chosen entry of the deepest column that holds any. */
export function chosenCategory(columns: PickerColumns, rows: readonly number[]): ClassifyNode | null {
  for (let c = 2; c >= 0; c--) {
    if (columns[c].length) return columns[c][rows[c] ?? 0] ?? null
  }
  return null
}

/** The name of a category, found depth-first; "" when the tree does not hold it. */
export function categoryName(classify: readonly ClassifyNode[], id: number): string {
  for (const node of classify) {
    if (node.id === id) return node.name
    const below = categoryName(node.childList ?? [], id)
    if (below) return below
  }
  return ''
}

/** The rows at which the picker shows a category: its path down the tree, 0 where it is not found. */
export function rowsOf(classify: readonly ClassifyNode[], id: number): number[] {
  const walk = (nodes: readonly ClassifyNode[], path: number[]): number[] | null => {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as ClassifyNode
      if (node.id === id) return [...path, i]
      const found = walk(node.childList ?? [], [...path, i])
      if (found) return found
    }
    return null
  }
  const path = id ? walk(classify, []) : null
  return [path?.[0] ?? 0, path?.[1] ?? 0, path?.[2] ?? 0]
}
