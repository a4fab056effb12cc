/**
 * The attribute filter of the product lists: attribute records of the Backend service turned into the
 * attributes the panel offers, and the choices made on them turned into the condition records that go
 * with the product query as `property`.
 */

/** A condition of the product query. */
export interface PropertyCondition {
  /** 1 or 2: one option of the attribute; 3: a range of its number */
  type: 1 | 2 | 3
  /** "<attribute record id>_<attribute name>" */
  key: string
  /** the option (its number or its text) or the range "a~b" */
  val: string | number
}

/** An attribute record as `propertyListApi` answers it. */
export interface PropertyRecord {
  id: number
  type?: number
  /** the platform category the record belongs to */
  catergoryId?: number | string
  name?: string
  /** JSON text of the record's attributes */
  ruleValue?: string | null
}

/** One attribute of a record's `ruleValue`. */
export interface RuleItem {
  value: string
  /** 3: a range */
  type: number
  detail: string[]
}

/**
 * "search": the results page's panel (options by number, choices cleared on every reload);
 * "cate": the category page's panel ("全部" first, options by text, choices kept).
 */
export type QueryFormVariant = 'search' | 'cate'

export const ALL_OPTION = '全部'
export const RANGE_TYPE = 3

/** An attribute as the panel offers it. */
export interface FilterAttribute {
  key: string
  name: string
  /** the attribute's own type; 3 also takes a lower and an upper bound */
  type: number
  /** the type of the record the attribute comes from */
  recordType: number
  /** the options as offered, numbered from 0 */
  options: string[]
}

/** What the user chose on one attribute. */
export interface AttributeChoice {
  /** the offered option's number, or null for none */
  option: number | null
  min: string
  max: string
}

/** The attributes of a record's `ruleValue`; empty when it is missing or not a list. */
export function parseRuleValue(text: unknown): RuleItem[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((it): it is Record<string, unknown> => !!it && typeof it === 'object' && typeof (it as { value?: unknown }).value === 'string')
    .map((it) => ({
      value: String(it.value),
      type: Number(it.type) || 0,
      detail: Array.isArray(it.detail) ? it.detail.map((d) => String(d)) : [],
    }))
}

/** The name an attribute key stands for: what follows the first "_". */
export function attributeName(key: string): string {
  const cut = key.indexOf('_')
  return cut < 0 ? key : key.slice(cut + 1)
}

/** The attributes the panel offers for these records, in their order. */
export function attributesOf(records: readonly PropertyRecord[], variant: QueryFormVariant): FilterAttribute[] {
  const out: FilterAttribute[] = []
  const seen = new Set<string>()
  for (const record of records) {
    for (const item of parseRuleValue(record.ruleValue)) {
      const key = `${record.id}_${item.value}`
      if (seen.has(key)) continue
      seen.add(key)
      out.push({
        key,
        name: variant === 'cate' ? attributeName(key) : item.value,
        type: item.type,
        recordType: Number(record.type) || 0,
        options: variant === 'cate' ? [ALL_OPTION, ...item.detail] : [...item.detail],
      })
    }
  }
  return out
}

/** No choice: nothing chosen on the results page, "全部" on the category page. */
export function emptyChoice(variant: QueryFormVariant): AttributeChoice {
  return { option: variant === 'cate' ? 0 : null, min: '', max: '' }
}

const choiceType = (type: number): 1 | 2 => (type === 1 || type === 2 ? 1 : 2)

/**
 * The conditions of the choices. A range whose bounds were used is sent as "a~b" (an empty bound stays
 * empty); otherwise a chosen option is sent: on the results page by its number with the record's
 * type, on the category page by its text with the attribute's own type. Attributes without a choice
 * are left out.
 */
export function conditionsOf(
  attributes: readonly FilterAttribute[],
  choices: Readonly<Record<string, AttributeChoice | undefined>>,
  variant: QueryFormVariant,
): PropertyCondition[] {
  const out: PropertyCondition[] = []
  for (const attr of attributes) {
    const choice = choices[attr.key]
    if (!choice) continue
    const min = choice.min.trim()
    const max = choice.max.trim()
    if (attr.type === RANGE_TYPE && (min || max)) {
      out.push({ type: 3, key: attr.key, val: `${min}~${max}` })
      continue
    }
    const n = choice.option
    if (n === null || n < 0 || n >= attr.options.length) continue
    if (variant === 'cate') {
      if (n === 0) continue
      out.push({ type: choiceType(attr.type), key: attr.key, val: attr.options[n] as string })
    } else {
      out.push({ type: choiceType(attr.recordType), key: attr.key, val: n })
    }
  }
  return out
}
