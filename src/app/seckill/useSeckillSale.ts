/**
 * The flash-sale list, of the whole mall or of one merchant: the day's time slots with their states,
 * the running one chosen first, the chosen slot's products page by page, and the slot's countdown.
 * When a slot starts or ends the states move on with the clock (a coming slot starts, a running one
 * ends), and with them the chosen slot's countdown and its buttons. A product opens on its page in its flash-sale mode, where it is
 * bought.
 */
import { computed, reactive, ref, toRefs } from 'vue'
import { ProductMarketingTypeEnum } from '../api/codes'
import { SECKILL_PAGE_SIZE, type SeckillProduct, type SeckillSlot } from '../api/seckill'
import type { AppEnv } from '../env'
import { links } from '../links'
import { useEndlessList } from '../list/useEndlessList'
import { useLoad } from '../load/useLoad'
import { useCountdown } from '../scope/useCountdown'
import { useTimers } from '../scope/useTimers'
import { countdownLabel, countdownTarget, firstSlot, seckillButton, slotState, soldPercent, SLOT_STATE_TEXT, type SlotState } from './seckillRules'

export interface SlotView extends SeckillSlot {
  state: SlotState
  stateText: string
}

export function useSeckillSale(env: AppEnv) {
  const state = reactive({
    /** the merchant whose sales are shown; 0 for the whole mall */
    merId: 0,
    /** the chosen slot's place in the list; -1 before the slots arrive */
    active: -1,
  })
  /** the clock the states were last worked out with */
  const clock = ref(Date.now())

  const header = useLoad(async () => (await env.api.seckillHeaderApi()).data)
  const list = useEndlessList<SeckillProduct>(
    env,
    (page, limit) => {
      const slot = chosen.value
      return slot ? env.api.seckillListApi({ timeId: slot.id, merId: state.merId, page, limit }) : Promise.resolve([])
    },
    { limit: SECKILL_PAGE_SIZE },
  )
  const countdown = useCountdown({ onEnd: onSlotMoved })
  const timers = useTimers()

  const slots = computed<SlotView[]>(() =>
    (header.data ?? []).map((s) => {
      const st = slotState(s, clock.value)
      return { ...s, state: st, stateText: SLOT_STATE_TEXT[st] }
    }),
  )
  const chosen = computed<SlotView | undefined>(() => slots.value[state.active])
  const chosenState = computed<SlotState>(() => chosen.value?.state ?? 0)
  const label = computed(() => countdownLabel(chosenState.value))
  /** the day has no slots at all */
  const noSlots = computed(() => header.status === 'done' && slots.value.length === 0)
  const empty = computed(() => list.empty && !list.loading)

  const goods = computed(() =>
    list.list.map((item) => ({ ...item, percent: soldPercent(item), button: seckillButton(chosenState.value, item.stock) })),
  )

  let cancelBoundary: () => void = () => undefined

  /** The countdown of the chosen slot, and a wake-up at the next start or end of any slot. */
  function aim(): void {
    const slot = chosen.value
    const target = slot ? countdownTarget(slot, clock.value) : 0
    if (target > 0) countdown.start(target)
    else countdown.stop()
    cancelBoundary()
    const next = Math.min(...(header.data ?? []).flatMap((s) => [s.startTimeStamp, s.endTimeStamp]).filter((t) => t > clock.value))
    cancelBoundary = Number.isFinite(next) ? timers.later(next - clock.value, onSlotMoved) : () => undefined
  }

  function onSlotMoved(): void {
    clock.value = Date.now()
    aim()
  }

  async function loadSlots(): Promise<void> {
    const data = await header.run()
    if (!data) return
    clock.value = Date.now()
    state.active = firstSlot(data, clock.value)
    aim()
    if (state.active >= 0) await list.restart()
  }

  function onLoad(query: Record<string, string | undefined> = {}): void {
    state.merId = Number(query.merId) || 0
    void loadSlots()
  }

  function choose(index: number): void {
    if (index === state.active || !slots.value[index]) return
    state.active = index
    clock.value = Date.now()
    aim()
    void list.restart()
  }

  function onReachBottom(): void {
    if (state.active >= 0) void list.loadMore()
  }

  /** The product on its page, in the flash sale: the page tells the sale's state and buys in it. */
  function open(item: Pick<SeckillProduct, 'id'>): void {
    void env.shared.navigateTo(links.productDetail({ id: item.id, mt: ProductMarketingTypeEnum.Seckill }))
  }

  return reactive({
    ...toRefs(state),
    header,
    list,
    countdown,
    slots,
    chosen,
    chosenState,
    label,
    noSlots,
    empty,
    goods,
    onLoad,
    onReachBottom,
    retrySlots: loadSlots,
    choose,
    open,
  })
}

export type SeckillSale = ReturnType<typeof useSeckillSale>
