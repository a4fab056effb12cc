import { reactive, watch } from 'vue'
import type { MerchantWhere } from '@/app/api/merchant'

/** What the shop filter reports on confirming: a merchant type and a merchant category, '' for any. */
export interface ShopFilterChoice {
  typeId: number | string
  categoryId: number | string
}

export interface ShopFilterEvents {
  confirm(choice: ShopFilterChoice): void
  close(): void
}

/**
 * The shop filter drawer's rules: each time it opens it starts from the shop query it is given;
 * a tap chooses an entry (a second tap on it chooses none again); "重置" clears both choices;
 * "确定" reports them; closing reports nothing, so the query stays as it was.
 */
export function useShopFilter(input: { whereMer: () => Pick<MerchantWhere, 'typeIds' | 'categoryIds'>; show: () => boolean }, emit: ShopFilterEvents) {
  const state = reactive<ShopFilterChoice>({ typeId: '', categoryId: '' })

  function fromQuery(): void {
    const where = input.whereMer()
    state.typeId = where.typeIds ?? ''
    state.categoryId = where.categoryIds ?? ''
  }
  watch(input.show, (shown) => shown && fromQuery(), { immediate: true })

  const same = (a: number | string, b: number | string) => a !== '' && String(a) === String(b)

  function pickCategory(id: number | string): void {
    state.categoryId = same(state.categoryId, id) ? '' : id
  }
  function pickType(id: number | string): void {
    state.typeId = same(state.typeId, id) ? '' : id
  }
  function isCategory(id: number | string): boolean {
    return same(state.categoryId, id)
  }
  function isType(id: number | string): boolean {
    return same(state.typeId, id)
  }
  function reset(): void {
    state.typeId = ''
    state.categoryId = ''
  }
  function confirm(): void {
    emit.confirm({ typeId: state.typeId, categoryId: state.categoryId })
  }
  function close(): void {
    emit.close()
  }

  return { state, pickCategory, pickType, isCategory, isType, reset, confirm, close }
}
