/*
 * Runs both tree helpers over one small category tree; the flat list from tree2List is also the
 * input for the tree2link cases. Hand-made circular data then checks that each helper ends.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/app/api/product'
import { tree2link, tree2List } from './tree'

const node = (id: number, pid: number, level: number, childList?: CategoryNode[]): CategoryNode => ({
  id,
  pid,
  level,
  name: `分类${id}`,
  icon: '',
  isShow: true,
  childList,
})

// 1 ─ 11 ─ 111, 112
//   └ 12
// 2
const tree = [node(1, 0, 1, [node(11, 1, 2, [node(111, 11, 3), node(112, 11, 3)]), node(12, 1, 2, [])]), node(2, 0, 1)]

describe('tree2List', () => {
  it('lists the tree in pre-order as shallow copies that keep their children', () => {
    const list = tree2List(tree)
    expect(list.map((n) => n.id)).toEqual([1, 11, 111, 112, 12, 2])
    expect(list[0]).not.toBe(tree[0])
    expect(list[0]?.childList).toBe(tree[0]?.childList)
    expect(tree2List()).toEqual([])
  })

  it('ends on a node that contains itself', () => {
    const a = node(1, 0, 1)
    // The inner entry is the same object as the root, so the walk's identity check skips it after
    // 1 and 2.
    a.childList = [node(2, 1, 2, [a])]
    expect(tree2List([a]).map((n) => n.id)).toEqual([1, 2])
  })
})

describe('tree2link', () => {
  const list = tree2List(tree)

  it.each([
    [112, [1, 11, 112]],
    [12, [1, 12]],
    [2, [2]],
    [999, []],
    ['112', []],
  ])('the chain to %o is %o', (id, chain) => {
    expect(tree2link(list, id).map((n) => n.id)).toEqual(chain)
  })

  it('stops where parent links go round in a circle', () => {
    // Starting at 1, its pid puts 2 in front; the pid of 2 finds 1 again, which ends the chain as
    // [2, 1].
    const loop = [node(1, 2, 1), node(2, 1, 2)]
    expect(tree2link(loop, 1).map((n) => n.id)).toEqual([2, 1])
  })
})
