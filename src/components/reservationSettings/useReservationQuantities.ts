/**
 * The reservable quantities of a reservation product's rows: for every slot of the day's division, how
 * many reservations a row takes. Opened on one row ("设置可约数量"), or on the batch row of a product
 * with several SKUs, where the quantities entered go to every row.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { ReservationQuantity, SpecRow } from '@/components/creatAttr/specRows'
import { currentSlots, quantitiesFor, type ReservationForm } from './timeSlots'

export interface QuantitiesHost {
  form(): Pick<ReservationForm, 'supplementReservation' | 'timeSlotAutomatic' | 'timeSlotCustomize'>
  OneattrValue(): SpecRow[]
  ManyAttrValue(): SpecRow[]
  isDisabled(): boolean
}

export type RowList = 'one' | 'many'

export function useReservationQuantities(env: Pick<AppEnv, 'shared'>, host: QuantitiesHost) {
  const state = reactive({
    show: false,
    /** the quantities being edited, one per slot */
    reservationList: [] as ReservationQuantity[],
    /** the row they are for: its list and position; position 0 of the several rows is the batch row */
    list: 'one' as RowList,
    index: 0,
  })

  const rowsOf = (list: RowList) => (list === 'one' ? host.OneattrValue() : host.ManyAttrValue())
  const isBatch = () => state.list === 'many' && state.index === 0

  /** "设置可约数量" of row `index` of a list. */
  function handleSetReservationNum(list: RowList, index: number): void {
    const slots = currentSlots(host.form())
    if (!slots.length) return env.shared.Tips({ title: '请先设置时段划分' })
    const rows = rowsOf(list)
    state.list = list
    state.index = index
    if (list === 'many' && index === 0) {
      // the batch row: every row follows the slots; the first row's quantities are the start
      for (const row of rows.slice(1)) row.attrValueReservationList = quantitiesFor(row, slots)
      const first = rows[1]
      if (!first) return
      state.reservationList = first.attrValueReservationList.map((q) => ({ ...q }))
    } else {
      const row = rows[index]
      if (!row) return
      row.attrValueReservationList = quantitiesFor(row, slots)
      state.reservationList = row.attrValueReservationList.map((q) => ({ ...q }))
    }
    state.show = true
  }

  function setStock(i: number, stock: number): void {
    const q = state.reservationList[i]
    if (!q || host.isDisabled()) return
    q.stock = Math.max(0, Math.floor(Number(stock) || 0))
  }

  /** "确定": the quantities go into the row (every row, from the batch row). */
  function submitReservation(): void {
    if (!host.isDisabled()) {
      const rows = rowsOf(state.list)
      const targets = isBatch() ? rows.slice(1) : [rows[state.index]].filter((r): r is SpecRow => !!r)
      for (const row of targets) row.attrValueReservationList = state.reservationList.map((q) => ({ ...q }))
    }
    state.show = false
  }

  function close(): void {
    state.show = false
  }

  return reactive({ state, handleSetReservationNum, setStock, submitReservation, close })
}

export type ReservationQuantities = ReturnType<typeof useReservationQuantities>
