/**
 * The merchant's order form: the field kinds it is made of, how its definition reads, and the checks
 * its copies pass before an order may carry them. Shared by the order confirmation and the reservation
 * step, which ask the same form once or once per unit.
 */

export const FIELD_KINDS = ['texts', 'dates', 'times', 'selects', 'citys', 'checkboxs', 'radios', 'timeranges', 'dateranges', 'uploadPicture'] as const
export type FieldKind = (typeof FIELD_KINDS)[number]

/** What a "texts" field holds (`valConfig.tabVal`). */
export const TextKind = {
  Plain: 0,
  Mobile: 1,
  IdNumber: 2,
  Email: 3,
  Number: 4,
} as const

/** One field of one copy of the form, with its answer. */
export interface OrderFormField {
  name: FieldKind
  key: string
  /** the label */
  title: string
  required: boolean
  /** for "texts": a `TextKind` */
  textKind: number
  placeholder: string
  /** the choices of "selects", "checkboxs" and "radios" */
  options: string[]
  /** pictures an "uploadPicture" field takes at most */
  maxPictures: number
  /** a text; a list for "checkboxs", "dateranges" and "uploadPicture" */
  value: string | string[]
}

/** What an order carries of one field of one copy. */
export interface FormAnswer {
  key: string
  title: string
  name: FieldKind
  value: string | string[]
}

const LIST_KINDS: ReadonlySet<FieldKind> = new Set(['checkboxs', 'dateranges', 'uploadPicture'])

type Raw = Record<string, unknown>
const isRecord = (x: unknown): x is Raw => !!x && typeof x === 'object' && !Array.isArray(x)
const textOf = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
/** a setting that is either the value itself or a record of it under `key` (`{ value: '姓名' }`) */
const setting = (x: unknown, key: string): unknown => (isRecord(x) ? x[key] : x)

function optionText(o: unknown): string {
  if (!isRecord(o)) return textOf(o)
  return textOf(o.val ?? o.label ?? o.value ?? o.name)
}

function readField(raw: unknown, index: number): OrderFormField | null {
  if (!isRecord(raw)) return null
  const name = textOf(raw.name) as FieldKind
  if (!FIELD_KINDS.includes(name)) return null
  const options = (setting(raw.wordsConfig, 'list') ?? raw.options ?? []) as unknown
  const value = raw.value
  const list = LIST_KINDS.has(name)
  const choices = Array.isArray(options) ? options.map(optionText).filter(Boolean) : []
  // a radio group always holds a choice: the first one until the user takes another
  const start = list ? (Array.isArray(value) ? value.map(textOf) : []) : textOf(value) || (name === 'radios' ? (choices[0] ?? '') : '')
  return {
    name,
    key: textOf(raw.key) || `field${index + 1}`,
    title: textOf(setting(raw.titleConfig, 'value') ?? raw.title) || `字段${index + 1}`,
    required: setting(raw.titleShow, 'val') === true || raw.required === true,
    textKind: Number(setting(raw.valConfig, 'tabVal')) || 0,
    placeholder: textOf(setting(raw.tipConfig, 'value') ?? raw.placeholder),
    options: choices,
    maxPictures: Math.max(1, Math.min(9, Number(setting(raw.numConfig, 'val')) || 3)),
    value: start,
  }
}

/**
 * The fields of a form definition as the pre-order gives it (JSON text of an object): its fields are
 * the object's `list` (or `fields`), or else its values in order. Fields of a kind the client does not
 * know are left out; a definition that cannot be read is no form at all.
 */
export function parseFormDefinition(definition: unknown): OrderFormField[] {
  let value = definition
  if (typeof value === 'string') {
    if (!value.trim()) return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  const items = Array.isArray(value) ? value : isRecord(value) ? (Array.isArray(value.list) ? value.list : Array.isArray(value.fields) ? value.fields : Object.values(value)) : []
  return items.map(readField).filter((f): f is OrderFormField => f !== null)
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const MOBILE = /^1[3-9]\d{9}$/
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/

const blank = (v: string | string[]): boolean => (Array.isArray(v) ? v.every((x) => !x.trim()) : !v.trim())

/**
 * The first fault of copy `n` (counted from 1), as the user is told it, or '' when the copy may go.
 * Radios are never tested (one is always chosen); an optional field is tested only when it holds
 * something, except date ranges and pictures, whose emptiness is no fault when optional.
 */
export function copyFault(fields: readonly OrderFormField[], n: number): string {
  for (const f of fields) {
    if (f.name === 'radios') continue
    const tested = f.required || (f.name !== 'uploadPicture' && f.name !== 'dateranges' && !blank(f.value))
    if (!tested) continue
    const label = f.title
    const text = Array.isArray(f.value) ? f.value.join(',') : f.value.trim()
    const fill = `请填写第${n}个表单的${label}`
    const wrong = `第${n}个表单请填写正确的${label}`
    switch (f.name) {
      case 'texts':
        if (f.textKind === TextKind.Plain && blank(f.value)) return fill
        if (f.textKind === TextKind.Number && !(Number(text) > 0)) return `第${n}个表单请填写大于0的${label}`
        if (f.textKind === TextKind.Email && !EMAIL.test(text)) return wrong
        if (f.textKind === TextKind.Mobile && !MOBILE.test(text)) return wrong
        if (f.textKind === TextKind.IdNumber && !ID_15.test(text) && !ID_18.test(text)) return wrong
        break
      case 'timeranges':
      case 'dateranges':
        if (blank(f.value)) return `请选择第${n}个表单的${label}`
        break
      case 'uploadPicture':
        if (blank(f.value)) return `请上传第${n}个表单的${label}`
        break
      default:
        if (blank(f.value)) return fill
    }
  }
  return ''
}

/** The answers of one copy, every field in order, tested or not. */
export function copyAnswers(fields: readonly OrderFormField[]): FormAnswer[] {
  return fields.map((f) => ({ key: f.key, title: f.title, name: f.name, value: Array.isArray(f.value) ? [...f.value] : f.value.trim() }))
}

/** One copy as the reservation step keeps it in storage: each field's key with its answer. */
export function copyRecord(fields: readonly OrderFormField[]): Record<string, string | string[]> {
  return Object.fromEntries(copyAnswers(fields).map((a) => [a.key, a.value]))
}
