/*
 * Tests the category drop-down in two layers over the same small tree: first the pure lookup that
 * turns a category id into two columns and the highlighted ids, then the form that keeps them as
 * state. The form tests open on a category, tap entries and watch both the state and a listener,
 * since a tap either switches the right column or reports a pick and closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { tree2List } from '@/utils/tree'
import { categoryTree } from './categoryTree.fixture'
import { cateColumns } from './cateColumns'
import { useCateForm } from './useCateForm'

const ids = (list: Array<{ id: number }>) => list.map((n) => n.id)

describe('cateColumns', () => {
  // Traced for 122: it is level 3 with parent 12, whose own parent is 1. The left column is then
  // each entry with `pid` 1 (11, 12, 13), the right one the children of 12, and both ids are
  // highlighted.
  it.each([
    ['a department: its sections, the first section’s categories, the first section highlighted', 1, [11, 12, 13], [111, 112], [11, 0]],
    ['a section: the sections beside it and its own categories', 12, [11, 12, 13], [121, 122], [12, 0]],
    ['a section without categories: an empty right column', 13, [11, 12, 13], [], [13, 0]],
    ['a leaf: its section’s siblings and that section’s categories, both highlighted', 122, [11, 12, 13], [121, 122], [12, 122]],
  ])('opened on %s', (_, id, left, right, cur) => {
    const c = cateColumns(categoryTree(), id)!
    expect([ids(c.parentList), ids(c.childList), c.curIds]).toEqual([left, right, cur])
  })

  it('an id that is not in the tree gives nothing', () => {
    expect(cateColumns(categoryTree(), 999)).toBeNull()
    expect(cateColumns([], 1)).toBeNull()
  })
})

describe('useCateForm', () => {
  function setup(openOn: number) {
    const env = createTestEnv()
    // The form looks the tree up in the store when it opens, so the tree has to be there before
    // `open`.
    env.store.settings.platClassify = categoryTree()
    const form = useCateForm(env)
    const change = vi.fn()
    form.listen(change)
    form.open(openOn)
    return { form, change }
  }
  // Takes the entry from a newly built tree, so it equals the one in the store without being the
  // same object. That is enough, as `tap` goes by id, level and children.
  const entry = (id: number) => tree2List(categoryTree()).find((n) => n.id === id)!

  it('tapping the category it was opened on does nothing', () => {
    const { form, change } = setup(12)
    form.tap(entry(12))
    expect(form.state).toMatchObject({ show: true, curIds: [12, 0] })
    expect(ids(form.state.childList)).toEqual([121, 122])
    expect(change).not.toHaveBeenCalled()
  })

  it('a section with categories only switches the right column; a leaf is reported and closes it', () => {
    const { form, change } = setup(122)
    form.tap(entry(11))
    expect(ids(form.state.childList)).toEqual([111, 112])
    // Level 2 writes position 0 only, so 122 stays at position 1 until a leaf is tapped; 112 then
    // replaces it.
    expect(form.state).toMatchObject({ show: true, curIds: [11, 122] })
    expect(change).not.toHaveBeenCalled()
    form.tap(entry(112))
    expect(change).toHaveBeenCalledWith(112)
    expect(form.state).toMatchObject({ show: false, curIds: [11, 112] })
  })

  it('a section without categories is reported at once', () => {
    const { form, change } = setup(1)
    // 13 has an empty `childList`, so there is no column to switch to and the tap counts as a
    // pick, as it would for a leaf.
    form.tap(entry(13))
    expect(change).toHaveBeenCalledWith(13)
    expect(form.state.show).toBe(false)
  })

  it('"重置" closes it without a change; an unknown id opens it with the columns it had', () => {
    const { form, change } = setup(12)
    form.reset()
    expect(form.state.show).toBe(false)
    form.open(999)
    // `open` sets `CateId` and `show` before the lookup; 999 finds no columns, so those from the
    // opening on 12 remain.
    expect(form.state).toMatchObject({ show: true, CateId: 999 })
    expect(ids(form.state.parentList)).toEqual([11, 12, 13])
    expect(change).not.toHaveBeenCalled()
  })
})
