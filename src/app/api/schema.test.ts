/*
 * Feeds sample values through the field rules and compares either the value read or the worded
 * refusal with what is expected. The table cases and the nested-list cases go through `outcome`,
 * which puts a rule under a single field `f`; the cases on whole records parse `paging` directly.
 * Each refusal is worded by `issueMessage` from the first issue, so the wording, the path and the
 * absent-or-wrong choice are tested along with the rules.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { bool, idList, int, issueMessage, oneOf, optional, paging, text } from './schema'

/** The value a field rule reads, or the refusal the service answers. */
function outcome(rule: v.GenericSchema, raw: unknown): unknown {
  // The object around the rule gives the issue a path; without one, `issueMessage` would answer
  // with its whole-record text. An undefined `raw` leaves the key out, so that `optional` meets a
  // missing field, while null is passed as a value that is there.
  const result = v.safeParse(v.object({ f: rule }), raw === undefined ? {} : { f: raw })
  return result.success ? result.output.f : `400 ${issueMessage(result.issues[0])}`
}

describe('field rules', () => {
  // Each row is label, rule, raw value, expected result. For example '3,31,' splits into '3', '31'
  // and '', and the blank piece is skipped, giving [3, 31].
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['int from a query text', int(), '12', 12],
    ['int from a number', int(), 7, 7],
    ['int missing', int(), undefined, '400 缺少参数 f'],
    ['int null counts as missing', int(), null, '400 缺少参数 f'],
    ['int empty text counts as missing', int(), '', '400 缺少参数 f'],
    ['int not a number', int(), 'abc', '400 参数 f 不正确'],
    ['int with a fraction', int(), 1.5, '400 参数 f 不正确'],
    ['int "1e3" is not a whole-number text', int(), '1e3', '400 参数 f 不正确'],
    ['int below min', int({ min: 1 }), 0, '400 参数 f 不正确'],
    ['int above max', int({ max: 100 }), 101, '400 参数 f 不正确'],
    ['int at the bounds', int({ min: 1, max: 100 }), '100', 100],
    ['text trimmed', text(), '  手机 ', '手机'],
    ['text only spaces is missing', text(), '   ', '400 缺少参数 f'],
    ['text too long, counted in characters', text({ max: 2 }), '手机壳', '400 参数 f 不正确'],
    ['text of an object', text(), { a: 1 }, '400 参数 f 不正确'],
    ['text not matching the pattern', text({ pattern: /^\d+(,\d+)*$/ }), '1,,2', '400 参数 f 不正确'],
    ['oneOf a listed value', oneOf(['asc', 'desc']), 'desc', 'desc'],
    ['oneOf another value', oneOf(['asc', 'desc']), 'up', '400 参数 f 不正确'],
    ['bool from text', bool(), 'false', false],
    ['bool from 1', bool(), 1, true],
    ['bool from anything else', bool(), 'yes', '400 参数 f 不正确'],
    ['idList from a list', idList(), [1, '11', 111], [1, 11, 111]],
    ['idList from comma text', idList(), '3,31,', [3, 31]],
    ['idList with a negative id', idList(), [1, -2], '400 参数 f 不正确'],
    ['idList of a record', idList(), { 0: 1 }, '400 参数 f 不正确'],
    ['optional absent', optional(int()), null, undefined],
    ['optional left out', optional(int(), 0), undefined, 0],
    ['optional with a fallback', optional(text(), ''), '', ''],
    ['optional still checks a value that is there', optional(int()), 'x', '400 参数 f 不正确'],
  ])('%s', (_, rule, raw, expected) => {
    // `toEqual` compares by content, which the `idList` rows need because the rule builds a new
    // array.
    expect(outcome(rule, raw)).toEqual(expected)
  })

  it('names the place of a bad item inside lists and records, also under an optional field', () => {
    // The path keys f, 1, val become "f", "[1]" and ".val", since number keys are put in brackets.
    expect(outcome(v.array(v.object({ val: int() })), [{ val: 1 }, { val: 'x' }])).toBe('400 参数 f[1].val 不正确')
    // The inner issue's path starts at the list, [0].val, and the enclosing object puts f in
    // front. The missing `val` has undefined as its input, hence the "缺少" wording.
    expect(outcome(optional(v.array(v.object({ val: int() }))), [{}])).toBe('400 缺少参数 f[0].val')
  })

  it('stops at the first bad field in schema order and ignores fields it does not know', () => {
    // Both fields are below their minimum of 1, so the order of the issues decides which one is
    // named.
    const result = v.safeParse(v.object(paging), { page: 0, limit: 0, extra: 'x' })
    // The null for a success makes the comparison fail if the record is ever accepted.
    expect(result.success ? null : issueMessage(result.issues[0])).toBe('参数 page 不正确')
    expect(v.parse(v.object(paging), { page: '2', limit: '20', extra: 'x' })).toEqual({ page: 2, limit: 20 })
  })

  it('words a refusal of the whole record with the text it is given', () => {
    // A text is no record, so the issue has no path and the second argument of `issueMessage` is
    // used.
    const result = v.safeParse(v.object(paging), 'x')
    expect(result.success ? null : issueMessage(result.issues[0], '请求数据应为 JSON 对象')).toBe('请求数据应为 JSON 对象')
  })
})
