/**
 * Attribute conditions of the product lists (`property`): each names an attribute by its key
 * "<attribute record id>_<attribute name>" and asks for one of its options or for a range of its
 * number. The results page sends an option by its number in the attribute's `detail`; the category
 * page sends its text; a range arrives as "a~b", either bound may be empty.
 */
import type * as v from 'valibot'
import type { condition } from '../../src/app/api/product'
import { ApiError } from '../envelope'
import type { PropertyItem, PropertyRecord, PropertyValue } from '../seed/properties'

/** A condition as the request check reads it (`condition` of the operation table's product query). */
export type Condition = v.InferOutput<typeof condition>

/** A product's attribute values, by key. */
export type PropertyRecordValues = Record<string, PropertyValue>

export type PropertyTest = (values: PropertyRecordValues) => boolean

const malformed = (name: string) => new ApiError(400, `参数 ${name} 不正确`)

export interface Range {
  min?: number
  max?: number
}

const NUMBER = String.raw`(\d+(?:\.\d+)?)`
const BETWEEN = new RegExp(String.raw`^${NUMBER}?\s*[~～\-至]\s*${NUMBER}?\D*$`)
const AT_LEAST = new RegExp(String.raw`^${NUMBER}\D*以上$`)
const AT_MOST = new RegExp(String.raw`^${NUMBER}\D*以下$`)
const EXACT = new RegExp(String.raw`^${NUMBER}$`)

/**
 * A range as written in a condition or a preset option: "a~b" (or "a-b"), "a以上", "a以下", or a
 * single number. Bounds given the wrong way round are swapped. Null when the text is no range.
 */
export function parseRange(text: string): Range | null {
  const s = text.trim()
  let m = BETWEEN.exec(s)
  if (m) {
    const [a, b] = [m[1] === undefined ? undefined : Number(m[1]), m[2] === undefined ? undefined : Number(m[2])]
    if (a !== undefined && b !== undefined && a > b) return { min: b, max: a }
    return { min: a, max: b }
  }
  if ((m = AT_LEAST.exec(s))) return { min: Number(m[1]) }
  if ((m = AT_MOST.exec(s))) return { max: Number(m[1]) }
  if ((m = EXACT.exec(s))) return { min: Number(m[1]), max: Number(m[1]) }
  return null
}

function numberOf(value: PropertyValue | undefined): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && EXACT.test(value.trim())) return Number(value)
  return null
}

function inRange(value: PropertyValue | undefined, range: Range): boolean {
  const n = numberOf(value)
  if (n === null) return false
  return (range.min === undefined || n >= range.min) && (range.max === undefined || n <= range.max)
}

/** The option a choice names: a number is its place in `detail` (from 0), a text the option itself. */
function chosenOption(item: PropertyItem, val: string | number, name: string): string {
  if (typeof val === 'number') {
    const option = Number.isInteger(val) ? item.detail[val] : undefined
    if (option === undefined) throw malformed(`${name}.val`)
    return option
  }
  if (item.detail.includes(val)) return val
  if (/^\d+$/.test(val) && item.detail[Number(val)] !== undefined) return item.detail[Number(val)]!
  throw malformed(`${name}.val`)
}

/**
 * The tests of the given conditions against the attribute records; a condition without a value
 * (an attribute left unchosen, a range with both bounds empty) tests nothing.
 */
export function conditionTests(conditions: readonly Condition[], records: readonly PropertyRecord[], name = 'property'): PropertyTest[] {
  const tests: PropertyTest[] = []
  conditions.forEach((c, i) => {
    const at = `${name}[${i}]`
    if (c.val === '' || c.val === undefined) return
    const cut = c.key.indexOf('_')
    const record = records.find((r) => r.id === Number(c.key.slice(0, cut)))
    const attribute = c.key.slice(cut + 1)
    const item = record ? (JSON.parse(record.ruleValue) as PropertyItem[]).find((it) => it.value === attribute) : undefined
    if (!item) throw malformed(`${at}.key`)
    if (c.type === 3) {
      const range = parseRange(String(c.val))
      if (!range) throw malformed(`${at}.val`)
      if (range.min === undefined && range.max === undefined) return
      tests.push((values) => inRange(values[c.key], range))
      return
    }
    const option = chosenOption(item, c.val, at)
    const range = item.type === 3 ? parseRange(option) : null
    if (range) {
      tests.push((values) => inRange(values[c.key], range))
      return
    }
    tests.push((values) => {
      const value = values[c.key]
      return Array.isArray(value) ? value.includes(option) : value !== undefined && String(value) === option
    })
  })
  return tests
}
