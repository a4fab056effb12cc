// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, settle } from '@/app/testing'
import { defaultSupplementReservation, defaultTemporaryData } from '@/components/reservationSettings/timeSlots'
import CreatAttr from './CreatAttr.vue'
import { newBatchRow, newSpecRow, objTitle, type BatchRow, type SpecRow } from './specRows'

/**
 * Mounts the editor over one reactive record. No update handler is passed, so results can be read
 * from `editor` only because the component changes the given form and row lists in place.
 */
function show(type = 0, specType = true) {
  const env = createTestEnv()
  const editor = reactive({
    formValidate: {
      type, specType, isSub: false, vipPriceType: 0, attrs: [], attrList: [], header: [], selectRule: '',
      verifyQuantity: 1, verifyTimeLimitType: 1, verifyTimeLimitDay: 1, verifyTimeLimitStartDate: '', verifyTimeLimitEndDate: '',
      supplementReservation: defaultSupplementReservation(), temporaryData: defaultTemporaryData(), timeSlotAutomatic: [], timeSlotCustomize: [],
    },
    OneattrValue: [newSpecRow()] as SpecRow[],
    ManyAttrValue: [] as SpecRow[],
    oneFormBatch: [newBatchRow()] as BatchRow[],
  })
  const w = mount(CreatAttr, {
    props: {
      modelValue: editor.formValidate,
      OneattrValue: editor.OneattrValue,
      ManyAttrValue: editor.ManyAttrValue,
      oneFormBatch: editor.oneFormBatch,
      formThead: { ...objTitle },
    },
    global: { provide: { [ENV_KEY as symbol]: env } },
  })
  return { env, editor, w }
}

/**
 * Types into the match at position `at`, since the inputs of different attributes share a test id,
 * and ends with a change event.
 */
async function type(w: ReturnType<typeof show>['w'], selector: string, value: string, at = 0) {
  const input = w.findAll(selector)[at]!
  await input.setValue(value)
  await input.trigger('change')
}

describe('the SKU editor on screen', () => {
  it('builds the rows from attributes typed in, and fills them in one go', async () => {
    const { editor, w } = show()
    for (const [name, values] of [['颜色', ['红', '蓝']], ['尺码', ['S', 'M']]] as const) {
      await w.get('[data-testid="spec-add-attr"]').trigger('click')
      // Counted after the click, so it points at the attribute just added, and the name and values
      // below land on that one.
      const i = w.findAll('[data-testid="spec-attr"]').length - 1
      await type(w, '[data-testid="spec-attr-name"]', name, i)
      for (const v of values) {
        await w.findAll('[data-testid="spec-value-input"]')[i]!.setValue(v)
        await w.findAll('[data-testid="spec-value-add"]')[i]!.trigger('click')
      }
    }
    const rows = w.findAll('[data-testid="spec-row"]')
    // The first attribute varies slowest: 红 is joined with S and M before 蓝 is reached, so two by
    // two values give four rows.
    expect(rows.map((r) => r.get('.creat-attr__row-name').text())).toEqual(['红 / S', '红 / M', '蓝 / S', '蓝 / M'])
    // the editor's own list holds them behind the batch row
    expect(editor.ManyAttrValue.slice(1).map((r) => r.attr_arr)).toEqual([['红', 'S'], ['红', 'M'], ['蓝', 'S'], ['蓝', 'M']])

    // The first drawn row is entry 1 of the list, behind the batch row; 19.999 is rounded to
    // cents, which gives 20.
    await type(w, '[data-testid="spec-row"] [data-testid="spec-field-price"]', '19.999')
    expect(editor.ManyAttrValue[1]!.price).toBe(20)

    await w.get('[data-testid="spec-batch-open"]').trigger('click')
    const batch = w.get('[data-testid="spec-batch"]')
    await batch.findAll('.creat-attr__chip').find((c) => c.text() === '蓝')!.trigger('click')
    await type(w, '[data-testid="batch-field-stock"]', '30')
    await w.get('[data-testid="spec-batch-submit"]').trigger('click')
    // Only the two rows whose 颜色 is 蓝 take the 30. No chip was chosen for 尺码, so it limits nothing
    // and both sizes are filled.
    expect(editor.ManyAttrValue.slice(1).map((r) => r.stock)).toEqual([0, 0, 30, 30])

    await w.findAll('[data-testid="spec-value-remove"]')[0]!.trigger('click')
    expect(w.findAll('[data-testid="spec-row"]').map((r) => r.get('.creat-attr__row-name').text())).toEqual(['蓝 / S', '蓝 / M'])
  })

  it('takes in a stored product the editor loads later: its columns, rows and prices, kept when a value is added', async () => {
    const { editor, w } = show()
    const stored = (attr_arr: string[], price: number) => ({ ...newSpecRow(), id: price, price, stock: 5, attr_arr, attrValueShow: { 颜色: attr_arr[0]! } })
    editor.formValidate.attrs = [{ value: '颜色', detail: [{ value: '红', image: '' }, { value: '蓝', image: '' }], add_pic: 0 }] as never
    editor.ManyAttrValue = [newBatchRow() as SpecRow, stored(['红'], 10), stored(['蓝'], 12)]
    // The row list was replaced, not changed in place, so the mounted component gets it only
    // through setProps; the attributes sit on the form object it already holds.
    await w.setProps({ ManyAttrValue: editor.ManyAttrValue })
    expect(editor.formValidate.header[0]).toEqual({ title: '颜色', key: '颜色', minWidth: 200 })
    expect(w.findAll('[data-testid="spec-row"]')).toHaveLength(2)
    await w.get('[data-testid="spec-value-input"]').setValue('绿')
    await w.get('[data-testid="spec-value-add"]').trigger('click')
    // Rows are matched by their values: 红 and 蓝 keep their price and id, while 绿 has no former row
    // and starts at 0.01 without an id.
    expect(editor.ManyAttrValue.slice(1).map((r) => [r.attr_arr, r.price, r.id])).toEqual([[['红'], 10, 10], [['蓝'], 12, 12], [['绿'], 0.01, undefined]])
  })

  it('draws the single card by product type: a reservation product has no stock and asks for slots first', async () => {
    const { env, w } = show(7, false)
    const fields = w.findAll('[data-testid="spec-single"] [data-testid^="spec-field-"]').map((f) => f.attributes('data-testid'))
    // Type 7 drops stock, itemNumber, weight and volume. With isSub false and vipPriceType 0 no
    // commission or member price line is added either, which leaves these four.
    expect(fields).toEqual(['spec-field-price', 'spec-field-cost', 'spec-field-otPrice', 'spec-field-barCode'])
    await w.get('[data-testid="spec-reservation"]').trigger('click')
    await settle()
    // Both time slot lists are still empty here, so the click ends in this message.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请先设置时段划分'])
  })
})
