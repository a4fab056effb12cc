/*
 * Feeds raw values through the rules of `is` and through `check`, and compares either the parsed
 * value or the error thrown. The table takes one field at a time by way of `outcome`; the two
 * tests after it cover nested names, field order and unknown fields. No server is involved, as the
 * rules are called directly.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from './envelope'
import { check, is, paging, type Rule } from './validate'

/**
 * Every rule is read under the field name `f`, which is why the messages carry that letter. An
 * `ApiError` becomes text such as "400 缺少参数 f", so one expected column holds values and errors
 * alike.
 */
function outcome<T>(rule: Rule<T>, raw: unknown): T | string {
  try {
    return check({ f: rule }, { f: raw }).f
  } catch (err) {
    if (err instanceof ApiError) return `${err.code} ${err.message}`
    // Rethrown so that a crash inside a rule fails its row instead of being compared as a result.
    throw err
  }
}

describe('input rules', () => {
  it.each<[string, Rule<unknown>, unknown, unknown]>([
    ['int from a query text', is.int(), '12', 12],
    ['int from a number', is.int(), 7, 7],
    ['int missing', is.int(), undefined, '400 缺少参数 f'],
    ['int empty text counts as missing', is.int(), '', '400 缺少参数 f'],
    ['int not a number', is.int(), 'abc', '400 参数 f 不正确'],
    ['int with a fraction', is.int(), 1.5, '400 参数 f 不正确'],
    ['int "1e3" is not a whole-number text', is.int(), '1e3', '400 参数 f 不正确'],
    ['int below min', is.int({ min: 1 }), 0, '400 参数 f 不正确'],
    ['int above max', is.int({ max: 100 }), 101, '400 参数 f 不正确'],
    ['int at the bounds', is.int({ min: 1, max: 100 }), '100', 100],
    ['text trimmed', is.text(), '  手机 ', '手机'],
    ['text only spaces is missing', is.text(), '   ', '400 缺少参数 f'],
    ['text too long, counted in characters', is.text({ max: 2 }), '手机壳', '400 参数 f 不正确'],
    ['text of an object', is.text(), { a: 1 }, '400 参数 f 不正确'],
    ['text not matching the pattern', is.text({ pattern: /^\d+(,\d+)*$/ }), '1,,2', '400 参数 f 不正确'],
    ['oneOf a listed value', is.oneOf(['asc', 'desc']), 'desc', 'desc'],
    ['oneOf another value', is.oneOf(['asc', 'desc']), 'up', '400 参数 f 不正确'],
    ['bool from text', is.bool(), 'false', false],
    ['bool from anything else', is.bool(), 'yes', '400 参数 f 不正确'],
    ['idList from a list', is.idList(), [1, '11', 111], [1, 11, 111]],
    ['idList from comma text', is.idList(), '3,31,', [3, 31]],
    ['idList with a negative id', is.idList(), [1, -2], '400 参数 f 不正确'],
    ['idList of a record', is.idList(), { 0: 1 }, '400 参数 f 不正确'],
    ['optional absent', is.optional(is.int()), null, undefined],
    ['optional with a fallback', is.optional(is.text(), ''), '', ''],
    ['optional still checks a value that is there', is.optional(is.int()), 'x', '400 参数 f 不正确'],
  ])('%s', (_, rule, raw, expected) => {
    expect(outcome(rule, raw)).toEqual(expected)
  })

  it('names the place of a bad item inside lists and records', () => {
    // The name grows on the way down: `list` passes `f[1]`, `record` adds the dot and `check`
    // appends `val`.
    expect(outcome(is.list(is.record({ val: is.int() })), [{ val: 1 }, { val: 'x' }])).toBe('400 参数 f[1].val 不正确')
  })

  it('stops at the first bad field in schema order and ignores fields it does not know', () => {
    // `limit: 0` is out of range too, but `page` comes first in `paging` and its error ends the
    // loop.
    expect(() => check(paging, { page: 0, limit: 0, extra: 'x' })).toThrow('参数 page 不正确')
    expect(check(paging, { page: '2', limit: '20', extra: 'x' })).toEqual({ page: 2, limit: 20 })
  })
})
