/** The result envelope of every Backend answer. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** A paged payload. */
export interface Paged<T> {
  list: T[]
  total?: number
  page?: number
  limit?: number
  totalPage?: number
}

/** The code by which the Backend service says the login token is missing, expired or refused. */
export const TOKEN_INVALID_CODES = [401, 410000, 410001, 410002]
