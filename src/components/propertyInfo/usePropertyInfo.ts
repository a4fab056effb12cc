/**
 * The attribute form of a product: for its platform category, the attributes that apply to that
 * category and the ones above it, one value each (a choice among texts, or a number). The product
 * keeps the values as an object keyed by the attribute group's id and the attribute's name.
 */
import { reactive } from 'vue'
import type { CategoryNode } from '@/app/api/product'

/** An attribute definition as the service gives it: its group id and its attributes as JSON text. */
export interface PropertyDefinition {
  id: number
  ruleValue: string
  [field: string]: unknown
}

/** One attribute of a definition: types 1 and 2 a choice among `detail`, type 3 a number. */
export interface PropertyItem {
  value: string
  type: number
  detail?: string[]
}

/** A row of the form: an attribute under its key. */
export interface PropertyRow extends PropertyItem {
  key: string
}

export type PropertyValues = Record<string, string | number>

type CategoryLike = Pick<CategoryNode, 'id' | 'pid'> & { childList?: CategoryLike[] | null }

export interface PropertyInfoHost {
  CateList(): readonly CategoryLike[]
  CateId(): number | null | undefined
  /** the product's values as bound */
  value(): PropertyValues | null | undefined
  /** the values after a change: a copy of the form's own */
  update(values: PropertyValues): void
  /** the definitions of a category path */
  load(categoryIds: number[]): Promise<PropertyDefinition[]>
}

/** The key of an attribute: its group id, an underscore, its name. */
export function propertyKey(groupId: number, item: Pick<PropertyItem, 'value'>): string {
  return `${groupId}_${item.value}`
}

/** The tree in pre-order: a node, then its children. */
export function flattenTree<T extends CategoryLike>(tree: readonly T[]): T[] {
  return tree.flatMap((n) => [n, ...flattenTree((n.childList ?? []) as T[])])
}

/** The ids from the top-level category down to `id`; empty when `id` is not in the tree. */
export function categoryPath(tree: readonly CategoryLike[], id: number): number[] {
  const byId = new Map(flattenTree(tree).map((n) => [n.id, n]))
  const path: number[] = []
  let node = byId.get(id)
  // a broken tree (a node its own ancestor) stops where it repeats
  while (node && !path.includes(node.id)) {
    path.unshift(node.id)
    node = node.pid ? byId.get(node.pid) : undefined
  }
  return path
}

/** The attributes of a definition; a broken or empty text has none. */
export function parseItems(def: PropertyDefinition): PropertyItem[] {
  try {
    const parsed = JSON.parse(def.ruleValue || '[]') as unknown
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && typeof (x as { value?: unknown }).value === 'string')
      .map((x) => ({
        value: x.value as string,
        type: Number(x.type),
        detail: Array.isArray(x.detail) ? x.detail.map((d) => (typeof d === 'string' ? d : String((d as { value?: unknown })?.value ?? ''))) : [],
      }))
  } catch {
    return []
  }
}

/** Whether a value counts as set: a chosen text, or any number (0 included). */
export function hasValue(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

export function usePropertyInfo(host: PropertyInfoHost) {
  const state = reactive({
    formValue: {} as PropertyValues,
    rows: [] as PropertyRow[],
    loading: false,
    /** the message of a failed load, shown with a retry */
    error: '',
  })
  let asked = 0

  /** The definitions of the product's category path, once it has a category in the tree. */
  async function load(): Promise<void> {
    const id = Number(host.CateId())
    const tree = host.CateList()
    const mine = ++asked
    state.error = ''
    if (!id || !tree?.length) {
      state.rows = []
      return
    }
    const path = categoryPath(tree, id)
    if (!path.length) {
      state.rows = []
      return
    }
    state.loading = true
    let defs: PropertyDefinition[]
    try {
      defs = await host.load(path)
    } catch (err) {
      if (mine !== asked) return
      state.loading = false
      state.error = err instanceof Error ? err.message : String(err || '加载失败')
      return
    }
    // an answer for a category the product no longer has is dropped
    if (mine !== asked) return
    state.loading = false
    const bound = host.value() ?? {}
    const rows: PropertyRow[] = []
    for (const def of defs ?? []) {
      for (const item of parseItems(def)) {
        const key = propertyKey(def.id, item)
        if (!hasValue(state.formValue[key])) {
          const stored = bound[key]
          if (hasValue(stored)) state.formValue[key] = item.type === 3 ? Number(stored) : String(stored)
          else delete state.formValue[key]
        }
        rows.push({ ...item, key })
      }
    }
    state.rows = rows
  }

  /** On mount: the bound values first, then the definitions. */
  function mount(): Promise<void> {
    state.formValue = { ...(host.value() ?? {}) }
    return load()
  }

  function send(): void {
    host.update(JSON.parse(JSON.stringify(state.formValue)) as PropertyValues)
  }

  /** A choice (types 1 and 2). */
  function choose(key: string, text: string): void {
    state.formValue[key] = text
    send()
  }

  /** A number (type 3): at least 0, to a tenth; an emptied box holds no value. */
  function setNumber(key: string, raw: unknown): void {
    const n = Number(raw)
    if (raw === '' || raw === null || raw === undefined || !Number.isFinite(n)) delete state.formValue[key]
    else state.formValue[key] = Math.max(0, Math.round(n * 10) / 10)
    send()
  }

  return reactive({ state, mount, load, choose, setNumber, retry: load })
}

export type PropertyInfo = ReturnType<typeof usePropertyInfo>
