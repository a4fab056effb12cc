/**
 * The merchant category and type of the form, chosen from the shop's lists in the settings store.
 * The lists are asked for when the form is drawn; a list that failed is asked for again when its
 * picker is opened, so that a lost answer never leaves a picker empty for good.
 */
import { computed, reactive, toRefs } from 'vue'
import type { MerchantCategory } from '@/app/api/product'
import type { AppEnv } from '@/app/env'

export type ChoiceKind = 'category' | 'type'

export interface ChoiceTarget {
  categoryId: number
  typeId: number
  handlingFee: number | string
}

export function useMerchantChoices(env: AppEnv, target: ChoiceTarget) {
  const settings = env.store.settings
  const state = reactive({
    /** the picker shown */
    picker: null as ChoiceKind | null,
    loading: { category: false, type: false } as Record<ChoiceKind, boolean>,
  })
  const lists = {
    category: () => settings.merchantClassify,
    type: () => settings.merchantType,
  }
  const loaders = {
    category: () => settings.MerCategoryList(),
    type: () => settings.MerTypeList(),
  }

  const category = computed<MerchantCategory | undefined>(() => settings.merchantClassify.find((c) => c.id === target.categoryId))
  const type = computed<MerchantCategory | undefined>(() => settings.merchantType.find((t) => t.id === target.typeId))

  /** The record's own category, once its list is there, brings the category's fee with it. */
  function syncFee(): void {
    if (category.value) target.handlingFee = category.value.handlingFee ?? ''
  }

  async function fetch(kind: ChoiceKind): Promise<void> {
    if (state.loading[kind]) return
    state.loading[kind] = true
    try {
      await loaders[kind]()
      if (kind === 'category') syncFee()
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.loading[kind] = false
    }
  }

  /** When the form is drawn: both lists. */
  function fetchAll(): Promise<void> {
    return Promise.all([fetch('category'), fetch('type')]).then(() => undefined)
  }

  function open(kind: ChoiceKind): void {
    if (!lists[kind]().length) void fetch(kind)
    state.picker = kind
  }

  function close(): void {
    state.picker = null
  }

  /** The picker's confirmation: the entry of that id. */
  function choose(kind: ChoiceKind, id: number): void {
    state.picker = null
    const entry = lists[kind]().find((e) => e.id === id)
    if (!entry) return
    if (kind === 'category') {
      target.categoryId = entry.id
      target.handlingFee = entry.handlingFee ?? ''
    } else {
      target.typeId = entry.id
    }
  }

  return reactive({
    ...toRefs(state),
    categories: computed(() => settings.merchantClassify),
    types: computed(() => settings.merchantType),
    /** the chosen category's name, '' before a choice */
    categoryName: computed(() => category.value?.name ?? ''),
    typeName: computed(() => type.value?.name ?? ''),
    /** the qualifications the chosen type needs, '' for none */
    typeInfo: computed(() => type.value?.info ?? ''),
    syncFee,
    fetch,
    fetchAll,
    open,
    close,
    choose,
  })
}

export type MerchantChoices = ReturnType<typeof useMerchantChoices>
