/**
 * The stock top-up `pages/admin/goods/inventory` ("增加库存"): each SKU row of a product with
 * its stock now and how much to add. Adding is safe beside sales and other staff: the Backend service
 * adds to the stock as it is then, it does not set it.
 */
import { computed, reactive, toRefs } from 'vue'
import type { StaffAttrValueRow, StaffAttrValues } from '@/app/api/staffGoods'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { STOCK_MAX } from '@/app/staff/priceRules'

export type InventoryRow = StaffAttrValueRow & { add: number }

export const INVENTORY_TEXTS = {
  missing: '商品不存在',
  nothing: '请填写要增加的库存',
  tooMuch: '库存不能超过999999',
  done: '增加成功',
} as const

export function useGoodsInventory(env: AppEnv) {
  const state = reactive({
    id: 0,
    goodsInfo: null as Omit<StaffAttrValues, 'attrValue'> | null,
    rows: [] as InventoryRow[],
    saving: false,
  })

  const load = useLoad(async () => {
    const { data } = await env.api.productAttrValueApi(state.id)
    const { attrValue, ...info } = data
    state.goodsInfo = info
    state.rows = attrValue.map((r) => ({ ...r, add: 0 }))
    return data
  })

  function onLoad(query: Query): void {
    state.id = Number(query.id) || 0
    if (!state.id) return env.shared.Tips({ title: INVENTORY_TEXTS.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  /** Fills every row with the same number to add. */
  function addAll(n: number): void {
    for (const row of state.rows) row.add = Math.max(0, Math.floor(n) || 0)
  }

  async function define(): Promise<void> {
    if (state.saving) return
    const adds = state.rows.map((r) => ({ id: r.id, stock: Math.max(0, Math.floor(Number(r.add)) || 0), now: r.stock })).filter((r) => r.stock > 0)
    if (!adds.length) return env.shared.Tips({ title: INVENTORY_TEXTS.nothing })
    if (adds.some((r) => r.now + r.stock > STOCK_MAX)) return env.shared.Tips({ title: INVENTORY_TEXTS.tooMuch })
    state.saving = true
    try {
      await env.api.productStockAddApi({ id: state.id, attrValueList: adds.map(({ id, stock }) => ({ id, stock })) })
      env.shared.Tips({ title: INVENTORY_TEXTS.done, icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.saving = false
    }
  }

  return reactive({
    ...toRefs(state),
    load,
    total: computed(() => state.rows.reduce((n, r) => n + (Math.max(0, Math.floor(Number(r.add)) || 0)), 0)),
    onLoad,
    addAll,
    define,
  })
}

export type GoodsInventoryPage = ReturnType<typeof useGoodsInventory>
