/**
 * The order form's model: the copies of the merchant's form to fill, and their answers once every copy
 * passes its checks. The host page creates it and hands it to `OrderForm.vue`, which draws the copies.
 */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { copyAnswers, copyFault, type FormAnswer, type OrderFormField } from './formFields'

export function useOrderForm(env: Pick<AppEnv, 'shared'>) {
  const state = reactive({
    /** one list of fields per copy to fill */
    copies: [] as OrderFormField[][],
  })

  /** Prepares `count` empty copies of the form (at least one). */
  function getFormList(fields: readonly OrderFormField[], count = 1): void {
    const n = Math.max(1, Math.floor(Number(count)) || 1)
    state.copies = Array.from({ length: n }, () => fields.map((f) => ({ ...f, value: Array.isArray(f.value) ? [...f.value] : f.value })))
  }

  /**
   * The answers, one list per copy; an empty list when a copy is not complete, after telling the user
   * what is missing (the first fault of the first such copy).
   */
  function getSubmitFromData(): FormAnswer[][] {
    for (const [i, copy] of state.copies.entries()) {
      const fault = copyFault(copy, i + 1)
      if (fault) {
        env.shared.Tips({ title: fault })
        return []
      }
    }
    return state.copies.map(copyAnswers)
  }

  function setValue(copy: number, key: string, value: string | string[]): void {
    const field = state.copies[copy]?.find((f) => f.key === key)
    if (field) field.value = value
  }

  return reactive({ ...toRefs(state), getFormList, getSubmitFromData, setValue })
}

export type OrderFormModel = ReturnType<typeof useOrderForm>
