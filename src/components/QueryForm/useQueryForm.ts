import { reactive } from 'vue'
import type { CategoryNode } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { tree2link, tree2List } from '@/utils/tree'
import {
  attributesOf,
  conditionsOf,
  emptyChoice,
  type AttributeChoice,
  type FilterAttribute,
  type PropertyCondition,
  type PropertyRecord,
  type QueryFormVariant,
} from './conditions'

export interface QueryFormOptions {
  variant: QueryFormVariant
  /** the conditions chosen ("重置": an empty list); the panel has closed */
  onSubmit: (conditions: PropertyCondition[]) => void
}

/**
 * The ids from the topmost ancestor down to the category; empty for an id not in the tree. The tree is
 * fetched first when the store has none yet (a page opened by a link).
 */
export async function categoryChain(env: Pick<AppEnv, 'store'>, cid: number): Promise<number[]> {
  let tree: CategoryNode[] = env.store.settings.platClassify
  if (!tree.length) tree = await env.store.settings.PlatCategoryList().catch(() => [])
  return tree2link(tree2List(tree), cid).map((n) => n.id)
}

/**
 * The attribute filter panel of the product lists. On the results page it asks for the attributes of
 * the category chain on every opening (with category 0 it opens with what it had); on the category page
 * it reads all attribute records once and, on opening, takes for each category of the chain the first
 * record of that category.
 */
export function useQueryForm(env: Pick<AppEnv, 'api' | 'store'>, options: QueryFormOptions) {
  const { variant } = options
  const state = reactive({
    show: false,
    /** the attributes are on their way */
    loading: false,
    attributes: [] as FilterAttribute[],
    choices: {} as Record<string, AttributeChoice>,
    /** the category page's records, read once */
    records: null as PropertyRecord[] | null,
  })
  /** raised by every opening; an answer to an older one is not shown */
  let round = 0

  async function fetchRecords(filter?: Record<string, unknown>): Promise<PropertyRecord[]> {
    const res = filter ? await env.api.propertyListApi(filter) : await env.api.propertyListApi()
    const list = (res.data?.list ?? []) as PropertyRecord[]
    return Array.isArray(list) ? list : []
  }

  let allRecords: Promise<PropertyRecord[]> | null = null
  /** the category page's records; a failed read is tried again at the next opening */
  function loadAll(): Promise<PropertyRecord[]> {
    allRecords ??= fetchRecords().then(
      (list) => (state.records = list),
      (err: unknown) => {
        allRecords = null
        throw err
      },
    )
    return allRecords
  }
  if (variant === 'cate') loadAll().catch(() => undefined)

  function show(attributes: FilterAttribute[], keepChoices: boolean): void {
    const choices: Record<string, AttributeChoice> = {}
    for (const a of attributes) choices[a.key] = (keepChoices && state.choices[a.key]) || emptyChoice(variant)
    state.attributes = attributes
    state.choices = choices
  }

  /** Opens the panel on a category. */
  async function open(cid: number): Promise<void> {
    if (variant === 'cate') {
      // category 0 opens nothing, and must not disown an answer still on its way
      if (!cid) return
      const mine = ++round
      state.show = true
      state.loading = !state.records
      try {
        const [records, chain] = await Promise.all([loadAll(), categoryChain(env, cid)])
        if (mine !== round) return
        const picked = chain
          .map((id) => records.find((r) => Number(r.catergoryId) === id))
          .filter((r): r is PropertyRecord => !!r)
        show(attributesOf(picked, variant), true)
      } catch {
        // the panel stays as it was
      } finally {
        if (mine === round) state.loading = false
      }
      return
    }
    const mine = ++round
    state.show = true
    if (!cid) {
      state.loading = false
      return
    }
    state.loading = true
    try {
      const chain = await categoryChain(env, cid)
      const records = await fetchRecords({ categoryIds: chain })
      if (mine !== round) return
      show(attributesOf(records, variant), false)
    } catch {
      // the panel stays as it was
    } finally {
      if (mine === round) state.loading = false
    }
  }

  function close(): void {
    state.show = false
  }

  function choiceOf(key: string): AttributeChoice {
    return (state.choices[key] ??= emptyChoice(variant))
  }

  /** An option tapped. On the results page a second tap takes the choice back. */
  function pick(key: string, option: number): void {
    const choice = choiceOf(key)
    choice.option = variant === 'search' && choice.option === option ? null : option
    choice.min = ''
    choice.max = ''
  }

  /** A bound of a range typed; the bounds take the place of an option. */
  function setBound(key: string, bound: 'min' | 'max', text: string): void {
    const choice = choiceOf(key)
    choice[bound] = text
    if (choice.min.trim() || choice.max.trim()) choice.option = emptyChoice(variant).option
  }

  function conditions(): PropertyCondition[] {
    return conditionsOf(state.attributes, state.choices, variant)
  }

  /** "确定" */
  function submit(): void {
    state.show = false
    options.onSubmit(conditions())
  }

  /** "重置": no choices, and the list without conditions. */
  function reset(): void {
    for (const a of state.attributes) state.choices[a.key] = emptyChoice(variant)
    state.show = false
    options.onSubmit([])
  }

  return { variant, state, open, close, pick, setBound, conditions, submit, reset }
}

export type QueryForm = ReturnType<typeof useQueryForm>
