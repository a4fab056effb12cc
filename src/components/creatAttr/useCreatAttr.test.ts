import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestEnv, settle } from '@/app/testing'
import { generateHeader, newBatchRow, type BatchRow, type SpecRow } from './specRows'
import { useCreatAttr, type CreatAttrForm, type SpecServices } from './useCreatAttr'

/**
 * Both parameters override defaults: `form` is spread over the form fields and `services` over the
 * stubs, so a test names only what differs from an ordinary product with several SKUs.
 */
function editor(form: Partial<CreatAttrForm> = {}, services: Partial<SpecServices> = {}) {
  const env = createTestEnv()
  // Being reactive matters for the identity checks below: the same row read from `ManyAttrValue`
  // or from `oneFormBatch` comes back as the same proxy, so `toBe` can compare them.
  const host = reactive({
    form: {
      type: 0, specType: true, isSub: false, vipPriceType: 0, attrs: [], attrList: [], header: [], selectRule: '',
      verifyQuantity: 1, verifyTimeLimitType: 1, verifyTimeLimitDay: 1, verifyTimeLimitStartDate: '', verifyTimeLimitEndDate: '',
      ...form,
    } as CreatAttrForm,
    OneattrValue: [] as SpecRow[],
    ManyAttrValue: [] as SpecRow[],
    oneFormBatch: [newBatchRow()] as BatchRow[],
    disabled: false,
  })
  const saved: unknown[] = []
  const attr = useCreatAttr(
    env,
    {
      // Getters rather than the lists themselves, because `replace` swaps whole arrays. A list
      // captured once would go stale at the first regeneration, and tests could not assign a new
      // one to the record.
      form: () => host.form,
      OneattrValue: () => host.OneattrValue,
      ManyAttrValue: () => host.ManyAttrValue,
      oneFormBatch: () => host.oneFormBatch,
      isDisabled: () => host.disabled,
      replace: (name: 'ManyAttrValue' | 'oneFormBatch', list: unknown[]) => {
        ;(host as Record<string, unknown>)[name] = list
      },
    },
    {
      templates: async () => [],
      saveTemplate: async (body) => void saved.push(body),
      cdkeyLibraries: async () => [],
      uploadImage: async () => '/upload/spec.png',
      ...services,
    },
  )
  // With `specType` true this puts the batch row at the head of the empty row list and starts
  // loading the templates without waiting for them.
  attr.init()
  // Drops the batch row, so indexes differ by one: `rows()[0]` is `ManyAttrValue[1]`. It is a
  // function because the list is replaced during a test.
  const rows = () => host.ManyAttrValue.slice(1)
  const toasts = () => env.ui.toasts.map((t) => t.title)
  /** adds attributes with their values, in order */
  function build(spec: Record<string, string[]>) {
    for (const [name, values] of Object.entries(spec)) {
      attr.handleAddRole()
      // The attribute just added is the last one, so a second `build` appends to the attributes
      // already there. The name has to be set before the values, since `createAttr` refuses values
      // for an unnamed attribute.
      const i = host.form.attrs.length - 1
      attr.attrChangeValue(i, name)
      for (const v of values) attr.createAttr(i, v)
    }
  }
  return { env, host, attr, rows, toasts, build, saved }
}

const combos = (rows: SpecRow[]) => rows.map((r) => r.attr_arr!.join('/'))

describe('the rows of a product with several SKUs', () => {
  it('are every combination, the first attribute varying slowest; the batch row stays at the head', () => {
    const { host, rows, build } = editor()
    build({ 颜色: ['红', '蓝'], 尺码: ['S', 'M', 'L'] })
    expect(combos(rows())).toEqual(['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'])
    // Index 4 is 1 × 3 + 1: the second colour, past the three sizes of the first, then the second
    // size.
    expect(rows()[4]).toMatchObject({ 颜色: '蓝', 尺码: 'M', attrValueShow: { 颜色: '蓝', 尺码: 'M' }, price: 0.01, stock: 0, isShow: true })
    expect(host.ManyAttrValue[0]).toBe(host.oneFormBatch[0])
  })

  it('keep what was entered on combinations that stay; new combinations start new', () => {
    const { attr, rows, build, host } = editor()
    build({ 颜色: ['红', '蓝'], 尺码: ['S'] })
    // This row is 蓝/S at index 1. Adding M puts 红/M before it, so the same data is expected at
    // index 2: rows are carried over by combination, not by position.
    Object.assign(rows()[1]!, { price: 88, stock: 7, cost: 40, barCode: 'B-2', isShow: false, id: 12 })
    attr.createAttr(1, 'M')
    expect(combos(rows())).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    expect(rows()[2]).toMatchObject({ price: 88, stock: 7, cost: 40, barCode: 'B-2', isShow: false, id: 12 })
    expect(rows()[3]).toMatchObject({ price: 0.01, stock: 0, barCode: '' })
    // a further attribute changes every combination's length: nothing is taken over
    build({ 材质: ['棉'] })
    expect(rows().every((r) => r.price === 0.01 && r.stock === 0)).toBe(true)
    // an attribute without values leaves no rows
    attr.handleAddRole()
    attr.attrChangeValue(host.form.attrs.length - 1, '款式')
    attr.createAttr(0, '绿')
    expect(rows()).toHaveLength(0)
  })

  it('lose the rows of a removed value, only where that attribute held it', () => {
    const { attr, rows, build, host } = editor()
    build({ 上装: ['均码', '大码'], 下装: ['均码', '小码'] })
    // Both attributes have a value 均码, so matching on text alone would also drop 大码/均码. The
    // removal compares only the value at the attribute's own position.
    attr.handleRemove2(0, 0)
    expect(combos(rows())).toEqual(['大码/均码', '大码/小码'])
    expect(host.form.attrs[0]!.detail.map((d) => d.value)).toEqual(['大码'])
    attr.handleRemove2(0, 0)
    expect(rows()).toHaveLength(0)
  })

  it('follow a renamed attribute and an edited value, so that what is saved agrees with the attributes', () => {
    const { attr, rows, build } = editor()
    build({ 颜色: ['红', '蓝'], 尺码: ['S'] })
    rows()[0]!.price = 9
    // Renaming an attribute that has values changes the existing rows in place, so the price of 9
    // survives. The value must move to the new key and the old key must go.
    attr.attrChangeValue(0, '色彩')
    expect(rows()[0]).toMatchObject({ attrValueShow: { 色彩: '红', 尺码: 'S' }, 色彩: '红', price: 9 })
    expect(rows()[0]!['颜色']).toBeUndefined()
    // Records 红 as the former text, which the edit then looks for in the rows. After an edit the
    // new text stays recorded, so editing a different value without focusing it first would search
    // for the wrong one.
    attr.handleFocus(0, 0)
    attr.attrDetailChangeValue(0, 0, '朱红')
    expect(rows()[0]).toMatchObject({ attr_arr: ['朱红', 'S'], attrValueShow: { 色彩: '朱红' }, price: 9 })
  })

  it('refuse a value twice in one attribute, a value before the attribute is named, a name twice or emptied', () => {
    const { attr, build, host, toasts } = editor()
    build({ 颜色: ['红'] })
    attr.createAttr(0, '红')
    attr.handleAddRole()
    attr.createAttr(1, 'S')
    attr.attrChangeValue(1, '颜色')
    // A blank name is refused here because attribute 0 has a value. An attribute without values
    // may be left unnamed, as attribute 1 is at the end.
    attr.attrChangeValue(0, ' ')
    expect(toasts()).toEqual(['规格值已存在', '请先输入规格名称', '规格名称已存在', '规格名称不能为空'])
    expect(host.form.attrs.map((a) => a.value)).toEqual(['颜色', ''])
  })

  it('removing the last attribute leaves only the batch row and no columns', () => {
    const { attr, build, host } = editor()
    build({ 颜色: ['红'] })
    attr.handleRemoveRole(0)
    expect(host.ManyAttrValue).toEqual([host.oneFormBatch[0]])
    expect(host.form.header).toEqual([])
  })
})

describe('the batch fill', () => {
  // Expected rows are in value order, 红 then 蓝, and list only the fields worth checking. In the
  // last case the batch row carries 颜色: 蓝, so 红 keeps its price of 50 while 蓝 gets 30.
  const cases: Array<{ name: string; batch: Partial<BatchRow>; expect: Array<Partial<SpecRow>> }> = [
    { name: 'an untouched batch row resets prices to 0.01 and stock, weight, volume to 0', batch: {}, expect: [{ price: 0.01, cost: 0.01, stock: 0, weight: 0, barCode: 'old' }, { price: 0.01, stock: 0 }] },
    { name: 'set values go to every row; empty codes and a missing picture leave the row’s', batch: { price: 20, stock: 5, volume: 1 }, expect: [{ price: 20, stock: 5, volume: 1, barCode: 'old', image: 'old.png' }, { price: 20, stock: 5 }] },
    { name: 'a chosen value limits the fill to its rows', batch: { 颜色: '蓝', price: 30, barCode: 'NEW', image: 'b.png' }, expect: [{ price: 50, stock: 3, barCode: 'old' }, { price: 30, barCode: 'NEW', image: 'b.png' }] },
  ]
  it.each(cases)('$name', (c) => {
    const { attr, rows, build, host } = editor()
    build({ 颜色: ['红', '蓝'] })
    // Starting values differ from those of a new row, so a field that was reset can be told from
    // one that was left alone: stock 3 becoming 0, for example, against `barCode` staying old.
    for (const r of rows()) Object.assign(r, { price: 50, cost: 20, stock: 3, weight: 2, barCode: 'old', image: 'old.png' })
    Object.assign(host.oneFormBatch[0]!, c.batch)
    attr.batchAdd()
    c.expect.forEach((e, i) => expect(rows()[i]).toMatchObject(e))
  })

  it('leaves a card-key row’s stock to its library', () => {
    const { attr, rows, build, host } = editor({ type: 6 })
    build({ 面值: ['50元'] })
    // Set directly on the row, because `setRowField` ignores stock for type 6. The batch row's
    // stock is 0, so a fill that copied it would show as 0 instead of 12.
    rows()[0]!.stock = 12
    attr.setBatchField('price', 45)
    attr.batchAdd()
    expect(rows()[0]).toMatchObject({ price: 45, stock: 12 })
    expect(host.oneFormBatch[0]!.stock).toBe(0)
  })

  it('"清空" gives a fresh batch row, also at the head of the rows', () => {
    const { attr, build, host } = editor()
    build({ 颜色: ['红'] })
    attr.setBatchField('price', 12)
    attr.onBatchAttrChange('颜色', '红')
    attr.batchDel()
    expect(host.oneFormBatch[0]).toEqual(newBatchRow())
    // The fresh row has to replace both the batch list's entry and the head of the rows. If only
    // one were replaced, later batch edits would no longer show at the head.
    expect(host.ManyAttrValue[0]).toBe(host.oneFormBatch[0])
  })
})

describe('the rows shown and the default row', () => {
  it('keep the default row and the last shown row shown', () => {
    const { attr, rows, build, toasts } = editor()
    build({ 颜色: ['红', '蓝'] })
    // These calls count the batch row, so 1 and 2 here are `rows()[0]` and `rows()[1]`. Row 1 is
    // hidden first to show that making it the default brings it back.
    attr.onChangeShow(1, false)
    attr.onChangeDefault(1, true)
    expect(rows()[0]!.isShow).toBe(true)
    attr.onChangeShow(1, false)
    attr.onChangeDefault(2, true)
    expect([rows()[0]!.isDefault, rows()[1]!.isDefault]).toEqual([false, true])
    // Clearing the default first lets the next two calls reach the other rule: row 1 can be hidden
    // while row 2 is shown, but hiding row 2 as well is undone with the second toast.
    attr.onChangeDefault(2, false)
    attr.onChangeShow(1, false)
    attr.onChangeShow(2, false)
    expect(rows().map((r) => r.isShow)).toEqual([false, true])
    expect(toasts()).toEqual(['默认规格不可隐藏', '至少显示一个规格'])
  })
})

describe('the single SKU', () => {
  it('holds the member price a cent below the sale price, and a card-key row’s stock to its library', () => {
    const { attr, host } = editor({ specType: false, vipPriceType: 1, type: 6 })
    host.OneattrValue = [{ ...rowOf(), price: 10 }]
    // The cap is the sale price less a cent, so 12 against a price of 10 is held to 9.99. Lowering
    // the price to 5 then pulls the stored 9.99 down to 4.99, which happens only when
    // `vipPriceType` is not 0.
    attr.setRowField('one', 0, 'vipPrice', 12)
    expect(host.OneattrValue[0]!.vipPrice).toBe(9.99)
    attr.setRowField('one', 0, 'price', 5)
    expect(host.OneattrValue[0]!.vipPrice).toBe(4.99)
    attr.setRowField('one', 0, 'stock', 40)
    // No popup is opened first: the editor's target starts as row 0 of the single list. The stock
    // of 17 comes from the library, the typed 40 having been ignored.
    attr.selectCdkey({ id: 3, name: '会员卡库', stock: 17 })
    expect(host.OneattrValue[0]).toMatchObject({ stock: 17, cdkeyId: 3, cdkeyLibraryName: '会员卡库' })
  })

  it('keeps a cloud-drive link with its code, and shows it again as stored', () => {
    const { attr, host, toasts } = editor({ specType: false, type: 5 })
    host.OneattrValue = [rowOf()]
    attr.handleAddVirtually(1, 'one', 0)
    // Submitted with the link still empty, which gives the one toast expected at the end and
    // leaves the row unchanged.
    attr.submitCloudDisk()
    attr.state.cloudUrl = 'https://pan.example/s/1'
    attr.state.cloudCode = 'ab12'
    attr.submitCloudDisk()
    expect(JSON.parse(host.OneattrValue[0]!.expand)).toEqual({ url: 'https://pan.example/s/1', code: 'ab12' })
    // Typed but not submitted, so reopening must overwrite it with the code stored in the row.
    attr.state.cloudCode = 'zz'
    attr.seeVirtually(1, 'one', 0)
    expect([attr.state.cloudUrl, attr.state.cloudCode]).toEqual(['https://pan.example/s/1', 'ab12'])
    expect(toasts()).toEqual(['请输入云盘链接'])
  })

  it('changes nothing in view mode', async () => {
    const { attr, host, build } = editor()
    build({ 颜色: ['红'] })
    host.disabled = true
    attr.createAttr(0, '蓝')
    attr.setRowField('many', 1, 'price', 9)
    // The upload stub would return an address, so the empty `image` below shows that view mode
    // stops the call from changing the row. The length of 2 is the batch row plus 红.
    await attr.chooseMultiSpecImage(1)
    expect(host.ManyAttrValue).toHaveLength(2)
    expect(host.ManyAttrValue[1]).toMatchObject({ price: 0.01, image: '' })
  })
})

describe('templates', () => {
  it('apply by name, and save the attributes as one (a name up to 30 characters)', async () => {
    const { attr, host, rows, toasts, saved, build } = editor({}, { templates: async () => [{ ruleName: '服装', ruleValue: JSON.stringify([{ value: '颜色', detail: ['黑', '白'] }, { value: '尺码', detail: ['M'] }]) }] })
    // `init` does not wait for the templates. Applying the name before they arrive would find no
    // match and leave the product without attributes.
    await settle()
    attr.onRuleTemplateChange('服装')
    expect(host.form.selectRule).toBe('服装')
    expect(combos(rows())).toEqual(['黑/M', '白/M'])
    build({ 材质: ['棉'] })
    // One character over the limit of 30, so it is refused before the service is called and
    // `saved` holds only the second name, trimmed. The saved text keeps names and value texts but
    // drops pictures.
    await attr.submitTemplate('长'.repeat(31))
    await attr.submitTemplate(' 夏装 ')
    expect(saved).toEqual([{ id: 0, ruleName: '夏装', ruleValue: JSON.stringify([{ value: '颜色', detail: ['黑', '白'] }, { value: '尺码', detail: ['M'] }, { value: '材质', detail: ['棉'] }]) }])
    expect(toasts()).toEqual(['输入限制30字以内', '提交成功'])
  })
})

describe('the table columns', () => {
  // Columns with a `key` are written in brackets and the others by their `slot`, so one string can
  // state both the kind and the order of the columns.
  const cols = (f: Parameters<typeof generateHeader>[0]) => generateHeader(f).map((c) => (c.key ? `[${c.key}]` : c.slot))
  it.each([
    [{ type: 0, isSub: false, vipPriceType: 0 }, 'image price cost otPrice stock barCode itemNumber weight volume'],
    [{ type: 2, isSub: false, vipPriceType: 0 }, 'image price cost otPrice stock barCode weight volume'],
    [{ type: 5, isSub: false, vipPriceType: 0 }, 'image price cost otPrice stock barCode fictitious'],
    [{ type: 7, isSub: true, vipPriceType: 2 }, 'image vipPrice brokerage brokerageTwo price cost otPrice barCode attrValueReservationList'],
  ])('%o', (f, expected) => {
    expect(cols({ ...f, attrs: [{ value: '颜色', detail: [], add_pic: 0 }] })).toEqual(['[颜色]', ...expected.split(' ')])
  })
  it('titles the member price by its kind', () => {
    // Index 1 is the member price only because `attrs` is empty: attribute columns would come
    // before the picture column and shift it.
    const title = (vipPriceType: number) => generateHeader({ type: 0, isSub: false, vipPriceType, attrs: [] })[1]!.title
    expect([1, 2].map(title)).toEqual(['svip价', '商户会员价'])
  })
})

/**
 * Builds a new record on each call, including its own reservation list, so a test can change its
 * row without affecting another. It has no `attr_arr`, as a single SKU belongs to no combination.
 */
function rowOf(): SpecRow {
  return { image: '', price: 0.01, vipPrice: 0.01, cost: 0.01, otPrice: 0.01, stock: 0, barCode: '', itemNumber: '', weight: 0, volume: 0, brokerage: 0, brokerageTwo: 0, cdkeyId: null, cdkeyLibraryName: '', expand: '', isShow: true, attrValueReservationList: [] }
}
