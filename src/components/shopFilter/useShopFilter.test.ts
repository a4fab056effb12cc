/*
 * Exercises the drawer's rules without a component: reactive props play the parent, and two spies
 * record what is reported. Choices change through the pick and reset methods and leave through
 * `confirm`, while flipping `show` to true reloads them from the query.
 */
import { nextTick, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { MerchantWhere } from '@/app/api/merchant'
import { useShopFilter } from './useShopFilter'

/**
 * The drawer starts hidden, so the query is not copied into the state until a test sets `show` to
 * true.
 */
function drawer(where: Partial<MerchantWhere> = {}) {
  const props = reactive({ show: false, whereMer: { categoryIds: '', isSelf: '', keywords: '', page: 1, limit: 20, typeIds: '', ...where } as MerchantWhere })
  const emit = { confirm: vi.fn(), close: vi.fn() }
  const filter = useShopFilter({ whereMer: () => props.whereMer, show: () => props.show }, emit)
  return { props, emit, filter }
}

describe('useShopFilter', () => {
  it('reports both choices on confirming; a second tap on an entry chooses none again', () => {
    const { emit, filter } = drawer()
    filter.pickCategory(3)
    filter.pickType(1)
    filter.pickType(2)
    filter.confirm()
    // Type 2 has replaced type 1, as there is one choice per kind.
    expect(emit.confirm).toHaveBeenLastCalledWith({ typeId: 2, categoryId: 3 })
    filter.pickCategory(3)
    filter.confirm()
    expect(emit.confirm).toHaveBeenLastCalledWith({ typeId: 2, categoryId: '' })
    expect(filter.isType(2)).toBe(true)
    expect(filter.isCategory(3)).toBe(false)
    expect(emit.close).not.toHaveBeenCalled()
  })

  it('"重置" clears the choices without reporting; confirming then reports none', () => {
    const { emit, filter } = drawer({ typeIds: 1, categoryIds: 2 })
    filter.reset()
    expect(emit.confirm).not.toHaveBeenCalled()
    filter.confirm()
    expect(emit.confirm).toHaveBeenCalledWith({ typeId: '', categoryId: '' })
  })

  it('closing reports nothing but the close, and the next opening starts again from the query', async () => {
    const { props, emit, filter } = drawer({ typeIds: 4, categoryIds: '' })
    props.show = true
    // The watcher on `show` runs in Vue's next flush, so the state is not filled before this wait.
    await nextTick()
    expect(filter.isType(4)).toBe(true)
    filter.pickCategory(5)
    filter.close()
    // `close` just emits; the parent owns `show`, and it must go false before a later true can
    // trigger the watcher.
    props.show = false
    await nextTick()
    expect(emit.close).toHaveBeenCalledTimes(1)
    expect(emit.confirm).not.toHaveBeenCalled()
    props.show = true
    await nextTick()
    // The abandoned pick of category 5 is overwritten by the query's empty value, and type 4 is
    // read again.
    expect(filter.state).toEqual({ typeId: 4, categoryId: '' })
  })
})
