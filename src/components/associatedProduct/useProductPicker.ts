/**
 * The product picker of the post editor: the mall's products, searched by name, checked with a tap up
 * to a number. It starts from the products already attached (`checkedObj`) and hands the new choice
 * back whole; closing without confirming changes nothing.
 */
import { reactive } from 'vue'
import { NOTE_MAX_PRODUCTS } from '@/app/api/community'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const PRODUCT_PICKER_LIMIT = 10
export const PRODUCT_PICKER_MESSAGES = { tooMany: `最多添加${NOTE_MAX_PRODUCTS}件商品` } as const

/** A product as the picker hands it over: the fields the editor and the products panel show. */
export interface PickedProduct {
  productId: number
  productName: string
  image: string
  productImage: string
  price?: string
}

export const asPicked = (card: Pick<ProductCardRecord, 'id' | 'name' | 'image' | 'price'>): PickedProduct => ({
  productId: card.id,
  productName: card.name,
  image: card.image,
  productImage: card.image,
  price: String(card.price),
})

export function useProductPicker(env: AppEnv) {
  const search = reactive({ keywords: '', asked: '' })
  const state = reactive({ checked: [] as PickedProduct[] })
  const list = useEndlessList<ProductCardRecord>(
    env,
    (page, limit) => env.api.productList({ keyword: search.asked ? encodeURIComponent(search.asked) : '', page, limit }),
    { limit: PRODUCT_PICKER_LIMIT },
  )

  /** Opens on the products attached so far; the list is asked once. */
  function start(checked: ReadonlyArray<Partial<PickedProduct> & { productId: number }>): void {
    state.checked = checked.map((p) => ({
      productId: p.productId,
      productName: p.productName ?? '',
      image: p.image || p.productImage || '',
      productImage: p.productImage || p.image || '',
      price: p.price,
    }))
    if (!list.isShow && !list.loading) find()
  }

  function find(): void {
    search.asked = search.keywords.trim()
    void list.restart()
  }

  const isChecked = (id: number) => state.checked.some((p) => p.productId === id)

  function toggle(card: ProductCardRecord): void {
    if (isChecked(card.id)) {
      state.checked = state.checked.filter((p) => p.productId !== card.id)
      return
    }
    if (state.checked.length >= NOTE_MAX_PRODUCTS) return env.shared.Tips({ title: PRODUCT_PICKER_MESSAGES.tooMany })
    state.checked = [...state.checked, asPicked(card)]
  }

  return reactive({ search, state, list, start, find, isChecked, toggle })
}

export type ProductPicker = ReturnType<typeof useProductPicker>
