/**
 * Line tables: a table the platform edits and the app shows by its id (size charts, comparisons of
 * plans, rate cards). A table is its title, a note under it, its column heads and its rows of text,
 * every row as long as the heads.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, record } from './schema'

export interface LineTable {
  id: number
  title: string
  /** a line of explanation under the table, '' for none */
  note: string
  columns: string[]
  rows: string[][]
}

// ---- what the client sends

export const lineTableQuery = v.object({ id: int({ min: 1 }) })

// ---- what the client relies on

export const lineTable = checks<LineTable>(record({ title: v.string(), columns: v.array(v.string()), rows: v.array(v.array(v.string())) }))

export const lineTableOperations = {
  getLineTableApi: { method: 'GET', path: 'pagediy/table', auth: false, output: lineTable },
} satisfies Record<string, Operation>

export function lineTableApi(http: Http) {
  return {
    /** one table by its id */
    getLineTableApi: (query: InputOf<'getLineTableApi'>) => http.call('getLineTableApi', query),
  }
}
