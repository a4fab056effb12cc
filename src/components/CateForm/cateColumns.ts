import type { CategoryNode } from '@/app/api/product'
import { tree2List } from '@/utils/tree'

/** The drop-down's two columns and its highlighted entries (0: none). */
export interface CateColumns {
  parentList: CategoryNode[]
  childList: CategoryNode[]
  /** position 0: the level-2 entry; position 1: the level-3 entry */
  curIds: [number, number]
}

/**
 * The neighbourhood of a category: opened on a department, its sections and the first section's
 * categories; on a section, the sections beside it and its own categories; on a leaf category, the
 * sections beside its section and that section's categories. Null for an id not in the tree.
 */
export function cateColumns(tree: readonly CategoryNode[], cateId: number): CateColumns | null {
  const list = tree2List([...(tree ?? [])])
  const node = list.find((n) => n.id === cateId)
  if (!node) return null
  const level = Number(node.level)
  if (level === 1) {
    const parentList = node.childList ?? []
    const first = parentList[0]
    return { parentList, childList: first?.childList ?? [], curIds: [first?.id ?? 0, 0] }
  }
  if (level === 2) {
    return { parentList: list.filter((n) => n.pid === node.pid), childList: node.childList ?? [], curIds: [node.id, 0] }
  }
  if (level === 3) {
    const parent = list.find((n) => n.id === node.pid)
    if (!parent) return null
    return { parentList: list.filter((n) => n.pid === parent.pid), childList: parent.childList ?? [], curIds: [parent.id, node.id] }
  }
  return null
}
