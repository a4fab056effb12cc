/**
 * Flash sales: the day's time slots and the products each slot sells at its flash price, from a stock
 * of its own. A slot is over, running or coming by its start and end against the clock; a product of
 * a slot is bought on the product page in its flash-sale mode, which takes the flash stock on order.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, money, optional, paged, paging, record } from './schema'

/** The flash-sale list: ten products a page. */
export const SECKILL_PAGE_SIZE = 10

/** A time slot of the day. */
export interface SeckillSlot {
  id: number
  /** the start as the slot is named, "HH:mm" in the service's time zone */
  time: string
  /** milliseconds since 1970 */
  startTimeStamp: number
  endTimeStamp: number
}

/** A product of a slot, as the flash-sale list shows it. */
export interface SeckillProduct {
  /** the product's id, for its page */
  id: number
  name: string
  image: string
  /** the flash price, yuan */
  price: string
  /** the price outside the sale, yuan */
  otPrice: string
  unitName: string
  merId: number
  /** units the sale offers in all */
  quota: number
  /** units sold in the sale so far */
  sold: number
  /** units left */
  stock: number
}

// ---- what the client sends

/** A slot's products; `merId` 0 is every merchant's. */
export const seckillListQuery = v.object({ timeId: int({ min: 1 }), merId: optional(int({ min: 0 }), 0), ...paging })

// ---- what the client relies on

export const seckillSlotList = v.array(checks<SeckillSlot>(record({ id: v.number(), time: v.string(), startTimeStamp: v.number(), endTimeStamp: v.number() })))

export const seckillProductList = paged(
  checks<SeckillProduct>(record({ id: v.number(), name: v.string(), price: money, quota: v.number(), sold: v.number(), stock: v.number() })),
)

export const seckillOperations = {
  seckillHeaderApi: { method: 'GET', path: 'seckill/header', auth: false, output: seckillSlotList },
  seckillListApi: { method: 'GET', path: 'seckill/product/list', auth: false, output: seckillProductList },
} satisfies Record<string, Operation>

export function seckillApi(http: Http) {
  return {
    /** the day's time slots, the earliest first */
    seckillHeaderApi: () => http.call('seckillHeaderApi'),
    /** the products of a slot, of every merchant or of one */
    seckillListApi: (query: InputOf<'seckillListApi'>) => http.call('seckillListApi', query),
  }
}
