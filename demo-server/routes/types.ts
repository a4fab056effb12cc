import type { operations } from '../../src/app/api/allOperations'
import type { CheckedInputOf, CheckedParamsOf, OperationName } from '../../src/app/api/contract'
import type { DemoState } from '../state'
import type { DemoUser } from '../seed/users'

/**
 * What a handler gets: the state, the caller, and its input and path parameters as the operation's
 * schemas read them (checked before the handler runs; a refused request never reaches it).
 */
export interface HandlerContext<N extends OperationName = OperationName> {
  state: DemoState
  /** the query (GET), the JSON body (POST) or the multipart fields (uploads), checked */
  input: CheckedInputOf<N>
  params: CheckedParamsOf<N>
  /** the logged-in user: always there for an operation that needs a login */
  user: (typeof operations)[N]['auth'] extends true ? DemoUser : DemoUser | null
  token: string
  /** the origin the caller used, e.g. "http://localhost:8080" */
  origin: string
  now: number
}

/** An answer with a message other than "success". */
export class Reply<T = unknown> {
  constructor(
    readonly data: T,
    readonly message: string,
  ) {}
}

/** Returns the payload (or a `Reply`); throws `ApiError` for a failure. */
export type Handler<N extends OperationName = OperationName> = (ctx: HandlerContext<N>) => unknown

/** Handlers by operation name; a route module `satisfies Partial<Handlers>`, the full map is `Handlers`. */
export type Handlers = { [N in OperationName]: Handler<N> }

export interface Paged<T> {
  list: T[]
  total: number
  page: number
  limit: number
  totalPage: number
}

/** One page of the items; `as` turns only that page's items into what the list answers. */
export function paginate<T>(items: readonly T[], page: number, limit: number): Paged<T>
export function paginate<T, U>(items: readonly T[], page: number, limit: number, as: (item: T) => U): Paged<U>
export function paginate<T, U>(items: readonly T[], page: number, limit: number, as?: (item: T) => U): Paged<T | U> {
  const list = items.slice((page - 1) * limit, page * limit)
  return {
    list: as ? list.map(as) : list,
    total: items.length,
    page,
    limit,
    totalPage: Math.ceil(items.length / limit),
  }
}
