/**
 * The field rules the operation table is written in, on valibot. One schema serves both sides: the
 * client takes its argument types from a schema's input and checks answers against output schemas;
 * the demo Backend service validates requests with the same schema and reads its output.
 *
 * Query strings and form fields arrive as text, so the number and yes/no rules take their text forms
 * too ("12", "true"). A value counts as absent when it is undefined, null or a blank text: `optional`
 * gives it a fallback, any other rule refuses it as missing. The service words a refusal from the
 * first issue (see `issueMessage`), so the rules carry no messages of their own.
 */
import * as v from 'valibot'

/** undefined, null or a text of spaces only. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

const WHOLE = /^-?\d{1,15}$/

/** A whole number within the bounds; digit texts are read as numbers. */
export function int(bounds: { min?: number; max?: number } = {}) {
  return v.pipe(
    v.union([v.number(), v.string()]),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const raw = dataset.value
      const n = typeof raw === 'number' ? raw : WHOLE.test(raw.trim()) ? Number(raw.trim()) : NaN
      const inBounds = (bounds.min === undefined || n >= bounds.min) && (bounds.max === undefined || n <= bounds.max)
      if (!Number.isSafeInteger(n) || !inBounds) {
        addIssue({ message: 'int' })
        return NEVER
      }
      return n
    }),
  )
}

/** A text, trimmed and not empty; `max` counts characters, `pattern` tests the trimmed text. */
export function text(opts: { max?: number; pattern?: RegExp } = {}) {
  return v.pipe(
    v.union([v.string(), v.number()]),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const s = String(dataset.value).trim()
      if (!s || (opts.max !== undefined && [...s].length > opts.max) || (opts.pattern && !opts.pattern.test(s))) {
        addIssue({ message: 'text' })
        return NEVER
      }
      return s
    }),
  )
}

/** true or false, also as the texts "true"/"false" and 1/0. */
export function bool() {
  return v.pipe(
    v.union([v.boolean(), v.number(), v.string()]),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const x = dataset.value
      if (x === true || x === 1 || x === 'true' || x === '1') return true
      if (x === false || x === 0 || x === 'false' || x === '0') return false
      addIssue({ message: 'bool' })
      return NEVER
    }),
  )
}

/** Whole numbers from 0, as a list, a single number or a comma-separated text ("3,31,"). */
export function idList() {
  return v.pipe(
    v.union([v.array(v.union([v.number(), v.string()])), v.number(), v.string()]),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const raw = dataset.value
      const items = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [raw]
      const out: number[] = []
      for (const x of items) {
        if (typeof x === 'string' && x.trim() === '') continue
        const n = typeof x === 'number' ? x : WHOLE.test(x.trim()) ? Number(x.trim()) : NaN
        if (!Number.isSafeInteger(n) || n < 0) {
          addIssue({ message: 'idList' })
          return NEVER
        }
        out.push(n)
      }
      return out
    }),
  )
}

/** One of the given texts. */
export const oneOf = <const V extends string>(values: readonly V[]) => v.picklist(values)

/** One of the given texts, for a field the client keeps as any text (a page's filter state). */
export function oneOfText<const V extends string>(values: readonly V[]) {
  return v.pipe(v.string(), v.picklist(values))
}

/**
 * What `optional` is to valibot's objects: a field that may be left out, and (with a fallback, `D`
 * a function) one that the output always has.
 */
type Optional<In, Out, D> = v.GenericSchema<In | null | undefined | '', Out> & { readonly type: 'optional'; readonly default: D }

// stands in for a field the record does not have, so that `optional` also gives its fallback then
const MISSING = Symbol('missing')

/** The rule, or `fallback` (else undefined) when the value is absent or the field missing. */
export function optional<S extends v.GenericSchema>(schema: S): Optional<v.InferInput<S>, v.InferOutput<S> | undefined, undefined>
export function optional<S extends v.GenericSchema, const F>(schema: S, fallback: F): Optional<v.InferInput<S>, v.InferOutput<S> | F, () => F>
export function optional<S extends v.GenericSchema, F>(schema: S, fallback?: F): v.GenericSchema {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        if (dataset.value === MISSING || isAbsent(dataset.value)) return fallback
        const result = v.safeParse(schema, dataset.value)
        if (result.success) return result.output
        // the inner issues keep their own place below this field
        for (const issue of result.issues) addIssue({ message: issue.message, input: issue.input, path: issue.path })
        return NEVER
      }),
    ),
    () => MISSING,
  )
}

/** The fields of every paged list: page from 1, at most 100 a page. */
export const paging = {
  page: int({ min: 1 }),
  limit: int({ min: 1, max: 100 }),
}

/** A path parameter that names a record by its id. */
export const idParams = v.object({ id: int({ min: 1 }) })

// ---- answers: lenient, so that a Backend service that sends more, or omits what it may, still passes

/** Yuan as the Backend service sends it: "12.80" or 12.8. */
export const money = v.union([v.string(), v.number()])

/** A record with the given fields; any others pass along. */
export const record = v.looseObject

/** A paged payload of the given items; a missing `list` is an empty page. */
export function paged<S extends v.GenericSchema>(item: S) {
  return v.looseObject({
    list: v.optional(v.array(item), () => []),
    total: v.optional(v.number()),
    page: v.optional(v.number()),
    limit: v.optional(v.number()),
    totalPage: v.optional(v.number()),
  })
}

/** Where the first issue lies, as "orderDetails[0].productId". */
export function issuePath(issue: v.BaseIssue<unknown>): string {
  let out = ''
  for (const item of issue.path ?? []) {
    const key = (item as { key: unknown }).key
    out += typeof key === 'number' ? `[${key}]` : out ? `.${String(key)}` : String(key)
  }
  return out
}

/** The refusal of a request, as the Backend service words it: "缺少参数 x" or "参数 x 不正确". */
export function issueMessage(issue: v.BaseIssue<unknown>, whole = '请求数据不正确'): string {
  const path = issuePath(issue)
  if (!path) return whole
  return isAbsent(issue.input) ? `缺少参数 ${path}` : `参数 ${path} 不正确`
}

/**
 * An answer schema that checks the fields the client relies on, typed as the record's full
 * description (`T`): the fields beyond the check are the record type's promise, not the schema's.
 */
export function checks<T>(schema: v.GenericSchema): v.GenericSchema<unknown, T> {
  return schema as v.GenericSchema<unknown, T>
}

/** The type of an answer that the client takes as it comes, without a check. */
export interface Unchecked<T> {
  readonly unchecked: true
  /** carries the type only */
  readonly type?: T
}

const UNCHECKED: Unchecked<never> = { unchecked: true }

export function unchecked<T>(): Unchecked<T> {
  return UNCHECKED
}
