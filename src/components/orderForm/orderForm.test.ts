/*
 * Checks the order form from its definition to the answers an order carries. The first group
 * parses JSON definitions into fields, the second runs single fields through the checks of a copy,
 * and the third drives the model that ties both together: it prepares the copies, takes values by
 * copy index and field key, and hands back answers only once every copy passes. Copies are indexed
 * from 0 in the model but counted from 1 in the messages the user reads.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { copyFault, parseFormDefinition, type OrderFormField } from './formFields'
import { useOrderForm } from './useOrderForm'

/**
 * With no overrides this is a required plain text left blank, so it fails its check as it stands.
 * Overrides are spread last and win, which lets each case name only what it changes.
 */
const field = (over: Partial<OrderFormField>): OrderFormField => ({
  name: 'texts',
  key: 'k',
  title: '姓名',
  required: true,
  textKind: 0,
  placeholder: '',
  options: [],
  maxPictures: 3,
  value: '',
  ...over,
})

describe('the order form definition', () => {
  it('reads the fields of the object, in order, with their settings', () => {
    const definition = JSON.stringify({
      a: { name: 'texts', key: 'name', titleConfig: { value: '联系人' }, titleShow: { val: true }, valConfig: { tabVal: 0 } },
      b: { name: 'radios', key: 'sex', titleConfig: { value: '性别' }, wordsConfig: { list: [{ val: '男' }, { val: '女' }] } },
      c: { name: 'uploadPicture', key: 'pics', titleConfig: { value: '照片' }, numConfig: { val: 2 } },
      d: { name: 'slider', key: 'x' },
    })
    // The object has neither `list` nor `fields`, so its values are read in order, and "slider" is
    // dropped because its kind is not in `FIELD_KINDS`.
    const fields = parseFormDefinition(definition)
    // The radio group starts on its first choice, "男", while pictures start as an empty list. Only
    // the first field has `titleShow`, so only it is required.
    expect(fields.map((f) => [f.key, f.name, f.title, f.required, f.value])).toEqual([
      ['name', 'texts', '联系人', true, ''],
      ['sex', 'radios', '性别', false, '男'],
      ['pics', 'uploadPicture', '照片', false, []],
    ])
    expect(fields[2]?.maxPictures).toBe(2)
    // A `list` array takes precedence over the object's own values. Reading the values here would
    // give one array, which is no field record, and the result would be empty.
    expect(parseFormDefinition(JSON.stringify({ list: [{ name: 'dates', key: 'd', titleConfig: { value: '日期' } }] })).map((f) => f.key)).toEqual(['d'])
    // Blank text returns before any parsing, while the broken JSON below is caught when parsing
    // throws. Both give an empty form.
    expect(parseFormDefinition('')).toEqual([])
    expect(parseFormDefinition('{not json')).toEqual([])
  })
})

describe('the checks of a copy', () => {
  // Each row holds a description, one field and the message expected for it, '' meaning no fault.
  // Only plain texts have a "fill in" message among the texts: an empty required mobile goes
  // straight to the pattern and is told as wrong. In the month 13 row, 330106 and 1990 match, then
  // 13 fits neither 0x nor 10 to 12, and the 15-digit pattern cannot match 18 digits.
  it.each([
    ['a required plain text left blank', field({ value: '  ' }), '请填写第2个表单的姓名'],
    ['an optional plain text left blank', field({ required: false }), ''],
    ['a required mobile left empty: the wrong-value message', field({ title: '手机号', textKind: 1 }), '第2个表单请填写正确的手机号'],
    ['a mobile of another shape', field({ title: '手机号', textKind: 1, value: '12800138000' }), '第2个表单请填写正确的手机号'],
    ['a mobile', field({ title: '手机号', textKind: 1, value: '13800138000' }), ''],
    ['an optional e-mail filled in wrongly', field({ title: '邮箱', textKind: 3, required: false, value: 'a@b' }), '第2个表单请填写正确的邮箱'],
    ['an e-mail', field({ title: '邮箱', textKind: 3, value: 'lin.xiao+shop@mail.example.cn' }), ''],
    ['a number of 0', field({ title: '人数', textKind: 4, value: '0' }), '第2个表单请填写大于0的人数'],
    ['an identity number of 18', field({ title: '身份证', textKind: 2, value: '33010619900307123X' }), ''],
    ['an identity number of 15', field({ title: '身份证', textKind: 2, value: '330106900307123' }), ''],
    ['an identity number with month 13', field({ title: '身份证', textKind: 2, value: '330106199013071234' }), '第2个表单请填写正确的身份证'],
    ['an empty choice of several', field({ name: 'checkboxs', title: '偏好', value: [] }), '请填写第2个表单的偏好'],
    ['an empty date', field({ name: 'dates', title: '日期' }), '请填写第2个表单的日期'],
    ['an empty time', field({ name: 'times', title: '时间' }), '请填写第2个表单的时间'],
    ['an empty choice', field({ name: 'selects', title: '房型' }), '请填写第2个表单的房型'],
    ['an empty region', field({ name: 'citys', title: '地区' }), '请填写第2个表单的地区'],
    ['an optional number left blank', field({ title: '人数', textKind: 4, required: false }), ''],
    ['optional pictures left out', field({ name: 'uploadPicture', title: '照片', required: false, value: [] }), ''],
    ['an empty date range', field({ name: 'dateranges', title: '入住', value: [] }), '请选择第2个表单的入住'],
    ['an optional empty date range', field({ name: 'dateranges', title: '入住', required: false, value: [] }), ''],
    ['an empty time range', field({ name: 'timeranges', title: '时段', value: '' }), '请选择第2个表单的时段'],
    ['no pictures', field({ name: 'uploadPicture', title: '照片', value: [] }), '请上传第2个表单的照片'],
    ['a radio group, never tested', field({ name: 'radios', value: '' }), ''],
  ])('%s', (_name, f, message) => {
    // The copy number 2 is what appears as "第2个表单" in the expected messages.
    expect(copyFault([f], 2)).toBe(message)
  })

  it('stops at the first fault in field order', () => {
    // Both fields are faulty, since the second is an empty mobile, so the result shows that
    // checking ends at the first one.
    expect(copyFault([field({ key: 'a', title: '甲' }), field({ key: 'b', title: '乙', textKind: 1 })], 1)).toBe('请填写第1个表单的甲')
  })
})

describe('the order form model', () => {
  const definition = [field({ key: 'name', title: '联系人' }), field({ key: 'phone', title: '手机号', textKind: 1 })]

  it('filled once per unit: three copies give three answer records', () => {
    const env = createTestEnv()
    const form = useOrderForm(env)
    // Each copy gets its own field objects, so the values set below stay in one copy and never
    // reach `definition`, which the next test uses again.
    form.getFormList(definition, 3)
    expect(form.copies).toHaveLength(3)
    for (let i = 0; i < 3; i++) {
      // The surrounding spaces are deliberate: the answers are trimmed, so the third copy's " 顾客3
      // " is expected as "顾客3".
      form.setValue(i, 'name', ` 顾客${i + 1} `)
      form.setValue(i, 'phone', `1380013800${i}`)
    }
    const answers = form.getSubmitFromData()
    expect(answers).toHaveLength(3)
    expect(answers[2]).toEqual([
      { key: 'name', title: '联系人', name: 'texts', value: '顾客3' },
      { key: 'phone', title: '手机号', name: 'texts', value: '13800138002' },
    ])
  })

  it('an incomplete copy gives nothing and tells which copy', () => {
    const env = createTestEnv()
    const form = useOrderForm(env)
    form.getFormList(definition, 2)
    form.setValue(0, 'name', '林晓')
    form.setValue(0, 'phone', '13800138000')
    form.setValue(1, 'name', '王五')
    // The first copy is complete, yet its answers are withheld too: one fault in any copy empties
    // the whole result.
    expect(form.getSubmitFromData()).toEqual([])
    // The phone of copy index 1 was never set, so '' fails the mobile pattern and is reported
    // under number 2, in a single toast.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['第2个表单请填写正确的手机号'])
  })
})
