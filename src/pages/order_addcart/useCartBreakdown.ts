/**
 * The discount breakdown over the cart: the amounts of the selection's price and the selected lines
 * as pictures, the first few until all are asked for. A picture selects or unselects its line in the
 * cart too; the page works out what that changes.
 */
import { computed, reactive, toRefs } from 'vue'
import type { CartPageLine } from './cartSelection'

/** The breakdown shows this many pictures until all are asked for. */
export const BREAKDOWN_PICTURES = 4

export interface CartBreakdownInput {
  /** the price has a goods total and a discount to break down */
  hasBreakdown: () => boolean
  /** a picture changed its line's selection; `chosen`: the lines of the breakdown still selected */
  onPicked: (chosen: CartPageLine[]) => void
}

export function useCartBreakdown(input: CartBreakdownInput) {
  const state = reactive({
    /** open */
    popupShow: false,
    /** all pictures are shown */
    showMore: false,
    /** the lines shown */
    checkProList: [] as CartPageLine[],
  })

  const chosen = computed(() => state.checkProList.filter((l) => l.popupCheck))
  const title = computed(() => (input.hasBreakdown() ? '优惠明细' : '商品详情'))
  const pictures = computed(() => (state.showMore ? state.checkProList : state.checkProList.slice(0, BREAKDOWN_PICTURES)))
  const hasMore = computed(() => state.checkProList.length > BREAKDOWN_PICTURES && !state.showMore)

  /** The selection changed in the cart: the breakdown shows the selected lines. */
  function setLines(lines: readonly CartPageLine[]): void {
    for (const l of lines) l.popupCheck = l.check
    state.checkProList = lines.filter((l) => l.check)
  }

  function toggle(): void {
    state.popupShow = !state.popupShow
  }

  function close(): void {
    state.popupShow = false
  }

  function showAll(): void {
    state.showMore = true
  }

  function checkPicture(line: CartPageLine): void {
    line.check = !line.check
    line.popupCheck = line.check
    input.onPicked(chosen.value)
  }

  return reactive({ ...toRefs(state), chosen, title, pictures, hasMore, setLines, toggle, close, showAll, checkPicture })
}

export type CartBreakdown = ReturnType<typeof useCartBreakdown>
