import type { DemoState } from '../state'
import type { DemoUser } from '../seed/users'

/** What a handler gets: the state, the checked caller and the raw input (query for GET, body for POST). */
export interface HandlerContext {
  state: DemoState
  /** the query (GET), the JSON body (POST) or the multipart fields (uploads) */
  input: Record<string, unknown>
  /** the logged-in user, when the call carries a valid token */
  user: DemoUser | null
  token: string
  /** the origin the caller used, e.g. "http://localhost:8080" */
  origin: string
  params: Record<string, string>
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
export type Handler = (ctx: HandlerContext) => unknown

export interface Paged<T> {
  list: T[]
  total: number
  page: number
  limit: number
  totalPage: number
}

export function paginate<T>(items: T[], page: number, limit: number): Paged<T> {
  return {
    list: items.slice((page - 1) * limit, page * limit),
    total: items.length,
    page,
    limit,
    totalPage: Math.ceil(items.length / limit),
  }
}
