/** Line tables by id. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

export const lineTableHandlers = {
  getLineTableApi: ({ state, input: { id } }) => {
    const table = state.lineTables.table(id)
    // An id without a table is refused with code 400 instead of being answered as empty data.
    if (!table) throw new ApiError(400, '表格不存在')
    return table
  },
} satisfies Partial<Handlers>
