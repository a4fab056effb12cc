/** The line tables, by id. */
import type { LineTable } from '../../src/app/api/lineTable'
import { seedLineTables } from '../seed/lineTables'

export function createLineTables() {
  // Seeded once per call; `table` hands out the stored object itself, so a change made to it
  // stays.
  const tables = seedLineTables()
  return { table: (id: number): LineTable | undefined => tables.find((t) => t.id === id) }
}

export type LineTables = ReturnType<typeof createLineTables>
