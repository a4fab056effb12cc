/**
 * The rules of the flash-sale list: a slot's state by the clock, the slot chosen first, a product's
 * progress and its button. The states use the product page's codes: 2 not yet started, 1 running, 0 over.
 */
import type { SeckillProduct, SeckillSlot } from '../api/seckill'

export type SlotState = 0 | 1 | 2

export const SLOT_STATE_TEXT: Readonly<Record<SlotState, string>> = {
  0: '已结束',
  1: '抢购中',
  2: '即将开始',
}

/** Over once its end has come, running from its start, else coming. */
export function slotState(slot: Pick<SeckillSlot, 'startTimeStamp' | 'endTimeStamp'>, now: number): SlotState {
  if (now >= slot.endTimeStamp) return 0
  if (now >= slot.startTimeStamp) return 1
  return 2
}

/** The slot shown first: the running one, else the next to come, else the last that ended; -1 for none. */
export function firstSlot(slots: readonly SeckillSlot[], now: number): number {
  const running = slots.findIndex((s) => slotState(s, now) === 1)
  if (running >= 0) return running
  const coming = slots.findIndex((s) => slotState(s, now) === 2)
  if (coming >= 0) return coming
  return slots.length - 1
}

/** What a slot's countdown aims at: its end while it runs, its start before; none once over. */
export function countdownTarget(slot: SeckillSlot, now: number): number {
  const state = slotState(slot, now)
  return state === 1 ? slot.endTimeStamp : state === 2 ? slot.startTimeStamp : 0
}

/** The countdown's words before the clock. */
export function countdownLabel(state: SlotState): string {
  return state === 1 ? '距结束' : state === 2 ? '距开始' : '本场已结束'
}

/** Sold of what the sale offers, in whole percent (down, so that 100 means sold out); 100 once nothing is left. */
export function soldPercent(item: Pick<SeckillProduct, 'quota' | 'sold' | 'stock'>): number {
  if (item.stock <= 0) return 100
  if (!(item.quota > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((item.sold / item.quota) * 100)))
}

export interface SeckillButton {
  text: string
  /** the sale cannot be bought now (the product page still shows it) */
  disabled: boolean
}

export function seckillButton(state: SlotState, stock: number): SeckillButton {
  if (state === 0) return { text: '已结束', disabled: true }
  if (state === 2) return { text: '即将开始', disabled: true }
  if (stock <= 0) return { text: '已抢光', disabled: true }
  return { text: '抢购', disabled: false }
}
