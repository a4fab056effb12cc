/**
 * The whole operation table, first-screen and later operations together, for the demo Backend service
 * and the tests. The app never imports it: its entry holds the first-screen part (contract.ts) and
 * fetches the rest with later.ts.
 */
import { firstScreenOperations } from './contract'
import { laterOperations, type LaterOperations } from './later'

/** Both parts, or `never` when a name is in both (it would be sent as whichever part registered last). */
type Disjoint<A, B> = [keyof A & keyof B] extends [never] ? A & B : never

export const operations: Disjoint<typeof firstScreenOperations, LaterOperations> = { ...firstScreenOperations, ...laterOperations }
