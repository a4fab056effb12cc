/** Flash sales: the day's time slots, and the products of a slot with what they sold. */
import dayjs from 'dayjs'
import type { SeckillProduct, SeckillSlot } from '../../src/app/api/seckill'
import { yuan } from '../money'
import type { DemoState } from '../state'
import type { SeckillItem } from '../domains/seckill'
import { paginate, type Handlers } from './types'

/**
 * Name, image and prices come from the product, the quota and sales figures from the slot's item.
 * The item must name a product that `state.detail` can find; otherwise reading `p.id` throws.
 */
function productRecord(state: DemoState, item: SeckillItem): SeckillProduct {
  const p = state.detail.find(item.productId)!
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    price: yuan(p.price),
    otPrice: yuan(p.otPrice),
    unitName: p.unitName,
    merId: item.merId,
    quota: item.quota,
    sold: item.sold,
    stock: item.stock,
  }
}

export const seckillHandlers = {
  // `time` is a label in the server's local time zone, while the two stamps go out unchanged for
  // comparing with a clock.
  seckillHeaderApi: ({ state }): SeckillSlot[] =>
    state.seckill.slots().map((s) => ({ id: s.id, time: dayjs(s.startTimeStamp).format('HH:mm'), startTimeStamp: s.startTimeStamp, endTimeStamp: s.endTimeStamp })),

  // an unknown slot sells nothing
  seckillListApi: ({ state, input }) => paginate(state.seckill.itemsOf(input.timeId, input.merId), input.page, input.limit, (item) => productRecord(state, item)),
} satisfies Partial<Handlers>
