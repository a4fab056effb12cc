/**
 * Checking what a caller sends. A schema names each field with a rule; `check` reads the fields of a
 * query or body through their rules and throws an `ApiError` (code 400) that names the first bad field.
 * Query strings arrive as text, so number rules accept digit strings as well as numbers.
 */
import { ApiError } from './envelope'

export interface Rule<T> {
  /** the field's value, or an `ApiError` naming the field */
  read(raw: unknown, name: string): T
}

const missing = (name: string) => new ApiError(400, `缺少参数 ${name}`)
const malformed = (name: string) => new ApiError(400, `参数 ${name} 不正确`)

function isAbsent(raw: unknown): boolean {
  return raw === undefined || raw === null || raw === ''
}

function toInt(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : null
  if (typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim())) return Number(raw.trim())
  return null
}

export const is = {
  /** a whole number within the bounds */
  int(bounds: { min?: number; max?: number } = {}): Rule<number> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        const n = toInt(raw)
        if (n === null) throw malformed(name)
        if (bounds.min !== undefined && n < bounds.min) throw malformed(name)
        if (bounds.max !== undefined && n > bounds.max) throw malformed(name)
        return n
      },
    }
  },

  /** a text, trimmed; `max` counts characters */
  text(opts: { max?: number; pattern?: RegExp } = {}): Rule<string> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        if (typeof raw !== 'string' && typeof raw !== 'number') throw malformed(name)
        const s = String(raw).trim()
        if (!s) throw missing(name)
        if (opts.max !== undefined && [...s].length > opts.max) throw malformed(name)
        if (opts.pattern && !opts.pattern.test(s)) throw malformed(name)
        return s
      },
    }
  },

  /** one of the given texts */
  oneOf<const V extends string>(values: readonly V[]): Rule<V> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        if (typeof raw !== 'string' || !values.includes(raw as V)) throw malformed(name)
        return raw as V
      },
    }
  },

  /** true or false, also as "true"/"false"/1/0 */
  bool(): Rule<boolean> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        if (raw === true || raw === 'true' || raw === 1 || raw === '1') return true
        if (raw === false || raw === 'false' || raw === 0 || raw === '0') return false
        throw malformed(name)
      },
    }
  },

  /** whole numbers, as a list or as a comma-separated text */
  idList(): Rule<number[]> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        const items = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : typeof raw === 'number' ? [raw] : null
        if (!items) throw malformed(name)
        return items
          .filter((x) => !(typeof x === 'string' && x.trim() === ''))
          .map((x) => {
            const n = toInt(x)
            if (n === null || n < 0) throw malformed(name)
            return n
          })
      },
    }
  },

  /** a list whose items pass `item` */
  list<T>(item: Rule<T>): Rule<T[]> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        if (!Array.isArray(raw)) throw malformed(name)
        return raw.map((x, i) => item.read(x, `${name}[${i}]`))
      },
    }
  },

  /** a record whose fields pass `schema` */
  record<S extends Schema>(schema: S): Rule<Checked<S>> {
    return {
      read(raw, name) {
        if (isAbsent(raw)) throw missing(name)
        if (typeof raw !== 'object' || Array.isArray(raw)) throw malformed(name)
        return check(schema, raw as Record<string, unknown>, `${name}.`)
      },
    }
  },

  /** the rule, or `fallback` (else undefined) when the field is absent: undefined, null or the empty text */
  optional: optional,
}

function optional<T>(rule: Rule<T>): Rule<T | undefined>
function optional<T, F>(rule: Rule<T>, fallback: F): Rule<T | F>
function optional<T, F>(rule: Rule<T>, fallback?: F): Rule<T | F | undefined> {
  return {
    read(raw, name) {
      return isAbsent(raw) ? fallback : rule.read(raw, name)
    },
  }
}

export type Schema = Record<string, Rule<unknown>>
export type Checked<S extends Schema> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never }

/** Reads every field of `schema` from `input`; fields not in the schema are ignored. */
export function check<S extends Schema>(schema: S, input: Record<string, unknown>, prefix = ''): Checked<S> {
  const out: Record<string, unknown> = {}
  for (const [name, rule] of Object.entries(schema)) out[name] = rule.read(input[name], prefix + name)
  return out as Checked<S>
}

/** The fields of every paged list: page from 1, at most 100 a page. */
export const paging = {
  page: is.int({ min: 1 }),
  limit: is.int({ min: 1, max: 100 }),
}
