/**
 * Live broadcasts of the platform's merchants: those on air and those coming, each with the products
 * it sells. A broadcast's state follows its times: coming before its start, on air until its end,
 * then ended (and no longer listed). Watching is the phone app's player.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, money, paged, paging, record } from './schema'

/** A broadcast's state. */
export const LiveStatus = { Live: 101, Coming: 102, Ended: 103 } as const
export type LiveStatusCode = (typeof LiveStatus)[keyof typeof LiveStatus]

export const LIVE_PAGE_SIZE = 10

/** A product sold in a broadcast. */
export interface LiveProduct {
  id: number
  storeName: string
  image: string
  /** yuan, as the service sends it */
  price: string
}

export interface LiveRoom {
  id: number
  roomName: string
  anchorName: string
  coverImg: string
  liveStatus: LiveStatusCode
  /** milliseconds */
  startTime: number
  endTime: number
  merId: number
  merName: string
  /** people watching now (on air) or waiting for it (coming) */
  viewers: number
  goods: LiveProduct[]
}

// ---- what the client sends

export const liveListQuery = v.object(paging)

// ---- what the client relies on

export const liveRoomList = paged(
  checks<LiveRoom>(
    record({
      id: v.number(),
      roomName: v.string(),
      liveStatus: v.number(),
      startTime: v.number(),
      goods: v.array(record({ id: v.number(), storeName: v.string(), price: money })),
    }),
  ),
)

export const liveOperations = {
  liveListApi: { method: 'GET', path: 'live/list', auth: false, output: liveRoomList },
} satisfies Record<string, Operation>

export function liveApi(http: Http) {
  return {
    /** broadcasts on air first, then those coming by their start */
    liveListApi: (query: InputOf<'liveListApi'>) => http.call('liveListApi', query),
  }
}
