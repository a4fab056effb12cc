/**
 * The cart's two lists of merchant groups: the valid lines, which can be bought, and the invalid ones,
 * whose product is gone or off sale. Each list has its load state, so that a failed load shows as a
 * failure with a retry and never as an empty cart.
 */
import { computed, reactive, toRefs } from 'vue'
import type { CartMerchantGroup } from '@/app/api/cart'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import { allLines, counts, setStepperFlags, toPageGroups, workOutGroups, type CartPageGroup, type CartPageLine } from './cartSelection'

export function useCartLists(env: Pick<AppEnv, 'api'>) {
  const state = reactive({
    cartList: { valid: [] as CartPageGroup[], invalid: [] as CartPageGroup[] },
    /** the invalid list is folded */
    goodsHidden: false,
  })
  const fetchList = async (isValid: boolean): Promise<CartMerchantGroup[]> => (await env.api.getCartList({ isValid })).data ?? []
  const validLoad = useLoad(() => fetchList(true))
  const invalidLoad = useLoad(() => fetchList(false))

  /** a list is on its way */
  const loading = computed(() => validLoad.loading || invalidLoad.loading)
  /** both lists have arrived */
  const loaded = computed(() => validLoad.status === 'done' && invalidLoad.status === 'done')
  const failed = computed(() => validLoad.failed || invalidLoad.failed)
  const error = computed(() => validLoad.error || invalidLoad.error)
  const isEmpty = computed(() => !state.cartList.valid.length && !state.cartList.invalid.length)

  /**
   * Loads the valid lines (not while they are on their way already). `keep`: the ids of lines that stay
   * selected, where they can be.
   */
  async function loadValid(keep: ReadonlySet<number> = new Set(), normal = true): Promise<boolean> {
    if (validLoad.loading) return false
    const data = await validLoad.run()
    if (!data) return false
    const groups = toPageGroups(data, true)
    for (const l of allLines(groups)) l.check = keep.has(l.id) && counts(l, normal)
    workOutGroups(groups, normal)
    state.cartList.valid = groups
    return true
  }

  async function loadInvalid(): Promise<boolean> {
    if (invalidLoad.loading) return false
    const data = await invalidLoad.run()
    if (!data) return false
    state.cartList.invalid = toPageGroups(data, false)
    return true
  }

  /** Both lists emptied; what is on its way still arrives. */
  function empty(): void {
    state.cartList.valid = []
    state.cartList.invalid = []
  }

  function emptyValid(): void {
    state.cartList.valid = []
  }

  function emptyInvalid(): void {
    state.cartList.invalid = []
  }

  /** Forgets both lists and their loads (a visitor's cart). */
  function forget(): void {
    validLoad.reset()
    invalidLoad.reset()
    empty()
  }

  /**
   * Reads one line again as the service holds it: 'gone' when it is not among the valid lines any
   * more, 'failed' when the service could not be asked.
   */
  async function refreshLine(line: CartPageLine): Promise<'updated' | 'gone' | 'failed'> {
    let groups: CartMerchantGroup[]
    try {
      groups = await fetchList(true)
    } catch {
      return 'failed'
    }
    const fresh = groups.flatMap((g) => g.cartInfoList ?? []).find((l) => l.id === line.id)
    if (!fresh) return 'gone'
    line.cartNum = fresh.cartNum
    line.stock = fresh.stock
    setStepperFlags(line)
    return 'updated'
  }

  function toggleInvalid(): void {
    state.goodsHidden = !state.goodsHidden
  }

  return reactive({
    ...toRefs(state),
    validLoad,
    invalidLoad,
    loading,
    loaded,
    failed,
    error,
    isEmpty,
    loadValid,
    loadInvalid,
    empty,
    emptyValid,
    emptyInvalid,
    forget,
    refreshLine,
    toggleInvalid,
  })
}

export type CartLists = ReturnType<typeof useCartLists>
