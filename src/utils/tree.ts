import type { CategoryNode } from '@/app/api/product'

/** The fields the tree walks need; category nodes have them, and so may other trees. */
export interface TreeNode {
  id: unknown
  pid?: unknown
  childList?: this[] | null
}

/** The tree in pre-order: each node (a shallow copy that keeps its `childList`) before its children. */
export function tree2List<T extends TreeNode = CategoryNode>(tree: T[] = [], seen = new Set<T>()): T[] {
  const out: T[] = []
  for (const node of tree ?? []) {
    // bad data with a node inside itself would otherwise never end
    if (!node || seen.has(node)) continue
    seen.add(node)
    out.push({ ...node })
    if (node.childList?.length) out.push(...tree2List(node.childList, seen))
  }
  return out
}

/**
 * The chain from the topmost ancestor down to the node with this id (ids compared strictly, so 3 does
 * not find "3"); empty when there is none. A parent link that leads back into the chain ends it.
 */
export function tree2link<T extends TreeNode = CategoryNode>(list: T[], id: unknown): T[] {
  const chain: T[] = []
  const seen = new Set<T>()
  let wanted = id
  for (;;) {
    const node = (list ?? []).find((n) => n?.id === wanted)
    if (!node || seen.has(node)) return chain
    seen.add(node)
    chain.unshift(node)
    wanted = node.pid
  }
}
