/**
 * The price and stock page `pages/admin/goods/specs`: one card per SKU row of a product,
 * whose prices and stock staff change and save at once (no audit: the product stays on sale). In
 * manage mode the rows are chosen and filled together from the price and stock drawer. A save names
 * the version it was made from; one made after another member of staff saved is refused, and the
 * page offers to read the product again.
 */
import { computed, reactive, toRefs } from 'vue'
import { STALE_PRODUCT_MESSAGE, type StaffAttrValueRow, type StaffAttrValues } from '@/app/api/staffGoods'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { useLoad } from '@/app/load/useLoad'
import { errorMessage } from '@/app/request'
import { amountOf, filled, rowFault, type PriceFill } from '@/app/staff/priceRules'

export type SpecsRow = StaffAttrValueRow & { checked: boolean }

export const SPECS_TEXTS = {
  missing: '商品不存在',
  nothingChosen: '请选择规格',
  saved: '保存成功',
  refresh: '刷新',
} as const

export function useGoodsSpecs(env: AppEnv) {
  const state = reactive({
    id: 0,
    attrsList: [] as SpecsRow[],
    administer: false,
    isAllSelect: false,
    isPaidMember: false,
    visiblePrice: false,
    goodsInfo: null as Omit<StaffAttrValues, 'attrValue'> | null,
    version: 0,
    saving: false,
  })

  const load = useLoad(async () => {
    const { data } = await env.api.productAttrValueApi(state.id)
    const { attrValue, ...info } = data
    state.goodsInfo = info
    state.version = data.version
    state.isPaidMember = data.isPaidMember
    state.attrsList = attrValue.map((r) => ({ ...r, checked: false }))
    state.isAllSelect = false
    return data
  })

  function onLoad(query: Query): void {
    state.id = Number(query.id) || 0
    if (!state.id) return env.shared.Tips({ title: SPECS_TEXTS.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  function manageTap(): void {
    state.administer = !state.administer
    if (!state.administer) checkboxAllChange(false)
  }

  function checkboxChange(values: string[]): void {
    for (const row of state.attrsList) row.checked = values.includes(String(row.id))
    state.isAllSelect = state.attrsList.length > 0 && state.attrsList.every((r) => r.checked)
  }

  function checkboxAllChange(on?: boolean): void {
    state.isAllSelect = on ?? !state.isAllSelect
    for (const row of state.attrsList) row.checked = state.isAllSelect
  }

  /** Leaving the sale price or the member price: a fault of either is told at once. */
  function handleInput(row: SpecsRow): void {
    const price = amountOf(row.price)
    if (price === null || price < 0.01) return env.shared.Tips({ title: '售价须在0.01至999999.99元之间' })
    const vip = amountOf(row.vipPrice)
    if (state.isPaidMember && (vip === null || vip < 0.01 || Math.round(vip * 100) > Math.round(price * 100) - 1)) env.shared.Tips({ title: '会员价须低于售价' })
  }

  function batchEdit(): void {
    if (!state.attrsList.some((r) => r.checked)) return env.shared.Tips({ title: SPECS_TEXTS.nothingChosen })
    state.visiblePrice = true
  }

  /** The drawer's values go into the chosen rows; manage mode ends so that they can be saved. */
  function successChange(fill: PriceFill): void {
    state.attrsList = state.attrsList.map((r) => (r.checked ? { ...filled(r, fill), checked: false } : r))
    state.visiblePrice = false
    state.administer = false
    state.isAllSelect = false
  }

  async function define(): Promise<void> {
    if (state.saving || !state.goodsInfo) return
    for (const row of state.attrsList) {
      const fault = rowFault(row, state.isPaidMember, state.attrsList.length > 1 ? row.attrValue : '')
      if (fault) return env.shared.Tips({ title: fault })
    }
    state.saving = true
    try {
      const { data } = await env.api.productSpecsSaveApi({
        id: state.id,
        version: state.version,
        attrValueList: state.attrsList.map((r) => ({
          id: r.id,
          price: String(amountOf(r.price)),
          cost: String(amountOf(r.cost)),
          otPrice: String(amountOf(r.otPrice)),
          vipPrice: state.isPaidMember ? String(amountOf(r.vipPrice)) : '0',
          stock: Number(r.stock),
        })),
      })
      state.version = data.version
      env.shared.Tips({ title: SPECS_TEXTS.saved, icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      if (errorMessage(err) !== STALE_PRODUCT_MESSAGE) return env.shared.Tips({ title: err })
      // what was typed stays until staff choose to read the product again
      const answer = await env.platform.showModal({ title: '提示', content: STALE_PRODUCT_MESSAGE, confirmText: SPECS_TEXTS.refresh })
      if (answer.confirm) await load.run()
    } finally {
      state.saving = false
    }
  }

  return reactive({
    ...toRefs(state),
    load,
    chosenIds: computed(() => state.attrsList.filter((r) => r.checked).map((r) => String(r.id))),
    onLoad,
    manageTap,
    checkboxChange,
    checkboxAllChange,
    handleInput,
    batchEdit,
    define,
    successChange,
    priceCloseDrawer: () => void (state.visiblePrice = false),
  })
}

export type GoodsSpecsPage = ReturnType<typeof useGoodsSpecs>
