/*
 * Tests the attribute filter from its pure conversions up to the panel. The first group turns
 * records into attributes and choices into conditions; the other two drive `useQueryForm` with
 * prepared service answers, once per variant. The results page asks anew for each category chain
 * and clears its choices, while the category page reads the records once and selects from them at
 * each opening. Several tests hold an answer back or make it fail, to pin what the panel keeps
 * meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { categoryTree } from '@/components/CateForm/categoryTree.fixture'
import { attributesOf, conditionsOf, parseRuleValue, type PropertyRecord, type QueryFormVariant } from './conditions'
import { useQueryForm } from './useQueryForm'

/**
 * Writes the items as JSON text, the form in which `ruleValue` arrives, so the tests pass through
 * `parseRuleValue` as well.
 */
const rule = (items: Array<[value: string, type: number, detail: string[]]>) =>
  JSON.stringify(items.map(([value, type, detail]) => ({ value, type, detail })))

/** A department record (type 1) and a section record (type 2) with a choice, a second-kind choice and a range. */
const RECORDS: PropertyRecord[] = [
  { id: 1, type: 1, catergoryId: 1, ruleValue: rule([['品牌', 1, ['星耀', '澎湃']], ['屏幕尺寸(英寸)', 3, ['3以下', '3-7']]]) },
  { id: 2, type: 2, catergoryId: 11, ruleValue: rule([['充电功率', 2, ['33W', '67W']]]) },
  { id: 3, type: 2, catergoryId: 11, ruleValue: rule([['另一条', 1, ['x']]]) },
  { id: 4, type: 2, catergoryId: 21, ruleValue: rule([['风格', 1, ['法式']]]) },
]

describe('the conditions of the filter panel', () => {
  // Only records 1 and 2, which gives three attributes: an option list, a range and a second
  // option list.
  const attrs = (variant: QueryFormVariant) => attributesOf(RECORDS.slice(0, 2), variant)
  const choice = (option: number | null, min = '', max = '') => ({ option, min, max })

  it('offer the options from 0, with "全部" first on the category page', () => {
    expect(attrs('search').map((a) => [a.key, a.options])).toEqual([
      ['1_品牌', ['星耀', '澎湃']],
      ['1_屏幕尺寸(英寸)', ['3以下', '3-7']],
      ['2_充电功率', ['33W', '67W']],
    ])
    expect(attrs('cate').map((a) => a.options[0])).toEqual(['全部', '全部', '全部'])
  })

  // Conditions come out in the order of the attributes, not of the choices: the first case names
  // 充电功率 before 屏幕尺寸 and gets them the other way round. On the category page "全部" takes number 0,
  // so choice 2 of 屏幕尺寸 is '3-7', the second real option. A bound outranks an option and is
  // trimmed, so ' 6 ' becomes '6~'.
  it.each<[string, QueryFormVariant, Record<string, ReturnType<typeof choice>>, unknown[]]>([
    [
      'results page: the option by number, type 1 for a record of type 1 or 2',
      'search',
      { '1_品牌': choice(1), '2_充电功率': choice(0), '1_屏幕尺寸(英寸)': choice(1) },
      [
        { type: 1, key: '1_品牌', val: 1 },
        { type: 1, key: '1_屏幕尺寸(英寸)', val: 1 },
        { type: 1, key: '2_充电功率', val: 0 },
      ],
    ],
    [
      'category page: the option by text, type 2 for a range attribute, nothing for "全部"',
      'cate',
      { '1_品牌': choice(0), '1_屏幕尺寸(英寸)': choice(2), '2_充电功率': choice(2) },
      [
        { type: 2, key: '1_屏幕尺寸(英寸)', val: '3-7' },
        { type: 1, key: '2_充电功率', val: '67W' },
      ],
    ],
    ['a range with only its lower bound', 'search', { '1_屏幕尺寸(英寸)': choice(null, ' 6 ', '') }, [{ type: 3, key: '1_屏幕尺寸(英寸)', val: '6~' }]],
    ['a range with only its upper bound', 'cate', { '1_屏幕尺寸(英寸)': choice(0, '', '7') }, [{ type: 3, key: '1_屏幕尺寸(英寸)', val: '~7' }]],
    ['nothing chosen', 'search', { '1_品牌': choice(null) }, []],
  ])('%s', (_, variant, choices, expected) => {
    expect(conditionsOf(attrs(variant), choices, variant)).toEqual(expected)
  })

  it('a missing or broken ruleValue offers nothing', () => {
    // The four inputs stop at different points: not a string, blank text, text that fails to
    // parse, and valid JSON that is not a list.
    expect([parseRuleValue(undefined), parseRuleValue(''), parseRuleValue('{oops'), parseRuleValue('{"a":1}')]).toEqual([[], [], [], []])
  })
})

function envWith(propertyListApi: NonNullable<TestEnvOptions['api']>['propertyListApi']) {
  return createTestEnv({ api: { getCategoryList: ok(categoryTree()), propertyListApi } })
}

describe('the results page panel', () => {
  it('asks for the attributes of the category chain on each opening and clears the choices', async () => {
    const env = envWith(ok({ list: RECORDS.slice(0, 2) }))
    const onSubmit = vi.fn()
    const form = useQueryForm(env, { variant: 'search', onSubmit })
    await form.open(111)
    // The chain runs from the department down to the category itself: 111 lies in 11, which lies
    // in 1.
    expect(env.api.propertyListApi).toHaveBeenLastCalledWith({ categoryIds: [1, 11, 111] })
    expect(form.state).toMatchObject({ show: true, loading: false })
    // Option 0 is a real choice on this page, where none is null, so it has to come through as
    // `val: 0` below.
    form.pick('1_品牌', 0)
    form.setBound('1_屏幕尺寸(英寸)', 'max', '7')
    form.submit()
    expect(onSubmit).toHaveBeenLastCalledWith([
      { type: 1, key: '1_品牌', val: 0 },
      { type: 3, key: '1_屏幕尺寸(英寸)', val: '~7' },
    ])
    expect(form.state.show).toBe(false)
    await form.open(111)
    // The same category asks again, as this variant keeps no answer between openings.
    expect(env.api.propertyListApi).toHaveBeenCalledTimes(2)
    expect(form.conditions()).toEqual([])
  })

  it('with category 0 it opens with what it had and asks for nothing', async () => {
    const env = envWith(ok({ list: RECORDS }))
    const form = useQueryForm(env, { variant: 'search', onSubmit: vi.fn() })
    await form.open(0)
    expect(form.state).toMatchObject({ show: true, attributes: [] })
    expect(env.api.propertyListApi).not.toHaveBeenCalled()
  })

  it('a failed load leaves the panel as it was; "重置" submits an empty list and closes', async () => {
    // The first opening gets the list and the second the failure.
    const env = envWith(sequence(ok({ list: RECORDS.slice(0, 1) }), fail('网络错误')))
    const onSubmit = vi.fn()
    const form = useQueryForm(env, { variant: 'search', onSubmit })
    await form.open(1)
    form.pick('1_品牌', 1)
    await form.open(1)
    expect(form.state.attributes.map((a) => a.key)).toEqual(['1_品牌', '1_屏幕尺寸(英寸)'])
    // The choice survives too: clearing belongs to a reload that succeeds, not to the mere
    // opening.
    expect(form.conditions()).toEqual([{ type: 1, key: '1_品牌', val: 1 }])
    form.reset()
    expect(onSubmit).toHaveBeenLastCalledWith([])
    expect(form.state.show).toBe(false)
  })

  it('the answer to an older opening does not replace a newer one', async () => {
    const older = deferred({ list: RECORDS.slice(3) })
    const env = envWith(sequence(older.answer, ok({ list: RECORDS.slice(0, 1) })))
    const form = useQueryForm(env, { variant: 'search', onSubmit: vi.fn() })
    // Not awaited here, because this opening cannot finish before `older.release()`. The opening
    // on 1 completes in between, so the answer for 21 arrives last and must be dropped.
    const first = form.open(21)
    await form.open(1)
    older.release()
    await first
    expect(form.state.attributes.map((a) => a.key)).toEqual(['1_品牌', '1_屏幕尺寸(英寸)'])
  })
})

describe('the category page panel', () => {
  it('reads every record once and offers the first record of each category of the chain', async () => {
    const env = envWith(ok({ list: RECORDS }))
    const form = useQueryForm(env, { variant: 'cate', onSubmit: vi.fn() })
    // No opening has happened yet: this variant sends its request when the form is created, and
    // without a category filter.
    await settle()
    expect(env.api.propertyListApi).toHaveBeenCalledWith()
    await form.open(112)
    // Records 2 and 3 both belong to category 11 and only the first of them counts, so 另一条 is
    // missing. 112 has no record of its own and adds nothing.
    expect(form.state.attributes.map((a) => a.key)).toEqual(['1_品牌', '1_屏幕尺寸(英寸)', '2_充电功率'])
    await form.open(0)
    expect(env.api.propertyListApi).toHaveBeenCalledTimes(1)
  })

  it('keeps the choices of the attributes still shown', async () => {
    const env = envWith(ok({ list: RECORDS }))
    const form = useQueryForm(env, { variant: 'cate', onSubmit: vi.fn() })
    await form.open(111)
    form.pick('1_品牌', 2)
    form.pick('2_充电功率', 1)
    await form.open(12)
    // The chain of 12 is 1 and 12, so the record of 11 and its 充电功率 drop out. 品牌 stays with option
    // 2, which is 澎湃 because "全部" is number 0.
    expect(form.conditions()).toEqual([{ type: 1, key: '1_品牌', val: '澎湃' }])
    await form.open(111)
    // 充电功率 is offered again but without its old choice: a choice is lost once its attribute leaves
    // the panel, not just hidden.
    expect(form.conditions()).toEqual([{ type: 1, key: '1_品牌', val: '澎湃' }])
  })

  it('a failed first read is tried again at the next opening', async () => {
    const env = envWith(sequence(fail('网络错误'), ok({ list: RECORDS })))
    const form = useQueryForm(env, { variant: 'cate', onSubmit: vi.fn() })
    // Lets the read made at creation fail first, so that the opening below has to send the second
    // request.
    await settle()
    await form.open(1)
    expect(env.api.propertyListApi).toHaveBeenCalledTimes(2)
    expect(form.state.attributes.map((a) => a.key)).toEqual(['1_品牌', '1_屏幕尺寸(英寸)'])
  })

  it('opening on "全部" while the attributes are on their way leaves that answer standing', async () => {
    const slow = deferred({ list: RECORDS })
    const env = envWith(slow.answer)
    const form = useQueryForm(env, { variant: 'cate', onSubmit: vi.fn() })
    const first = form.open(112)
    // Unlike a newer category, 0 must not cancel the opening still waiting: its answer has to fill
    // the attributes and end the loading state.
    await form.open(0)
    slow.release()
    await first
    expect(form.state.loading).toBe(false)
    expect(form.state.attributes.map((a) => a.key)).toEqual(['1_品牌', '1_屏幕尺寸(英寸)', '2_充电功率'])
  })
})
