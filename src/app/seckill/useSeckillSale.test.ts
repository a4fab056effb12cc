/*
 * Tests the flash-sale list in two layers: the pure slot and product rules for a given moment,
 * then the page logic run against a test environment with canned API answers. The slots are laid
 * out around one fixed moment and the fake clock is set to it, so states and countdowns come out
 * as exact numbers. Page tests open the sale, await settle() so that the answers arrive, and then
 * read its state or advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SeckillProduct, SeckillSlot } from '@/app/api/seckill'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { firstSlot, seckillButton, slotState, soldPercent } from './seckillRules'
import { useSeckillSale } from './useSeckillSale'

const NOW = Date.UTC(2026, 0, 15, 4, 30)
const HOUR = 3600_000
const MIN = 60_000

/** A slot of two hours starting `h` hours from now. */
const slot = (id: number, h: number, hours = 2): SeckillSlot => ({ id, time: `${id}:00`, startTimeStamp: NOW + h * HOUR, endTimeStamp: NOW + (h + hours) * HOUR })
/**
 * Overrides are spread last and win; the defaults of 40 sold out of 100 give the 40 percent
 * expected further down.
 */
const good = (id: number, over: Partial<SeckillProduct> = {}): SeckillProduct => ({
  id, name: `秒杀${id}`, image: '', price: '99.00', otPrice: '129.00', unitName: '件', merId: 2, quota: 100, sold: 40, stock: 60, ...over,
})
/**
 * `from` shifts the ids, so a second page can carry on at 11 after a first page of ten.
 */
const page = (n: number, from = 1) => ok({ list: Array.from({ length: n }, (_, i) => good(from + i)) })

beforeEach(() => {
  vi.useFakeTimers()
  // Slot times are absolute stamps built from NOW; with the clock at the real date they would not
  // have the states the tests expect.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

// A slot includes its start and excludes its end, so slots that follow each other directly neither
// overlap nor leave a gap.
describe('the rules of the slots', () => {
  it.each([
    ['before its start', slot(1, 0.5), 2],
    ['at its start', slot(1, 0), 1],
    ['a minute before its end', { ...slot(1, -2), endTimeStamp: NOW + MIN }, 1],
    ['at its end', { ...slot(1, -2), endTimeStamp: NOW }, 0],
  ] as const)('a slot %s is in state %i', (_, s, state) => {
    expect(slotState(s, NOW)).toBe(state)
  })

  // With no slots the fallback `length - 1` gives -1, which means that none is chosen.
  it.each([
    ['the running one, between ended and coming ones', [slot(1, -4), slot(2, -1), slot(3, 1)], 1],
    ['the first to come when none runs', [slot(1, -4), slot(2, 0.5), slot(3, 3)], 1],
    ['the last when all have ended', [slot(1, -6), slot(2, -4)], 1],
    ['the first when all are to come', [slot(1, 1), slot(2, 3)], 0],
    ['none of none', [], -1],
  ] as const)('the slot chosen first is %s', (_, slots, index) => {
    expect(firstSlot(slots, NOW)).toBe(index)
  })

  // Percentages round down: 2 of 3 is 66, and 999 of 1000 stays at 99. Empty stock gives 100
  // before the quota is looked at, and a quota of 0 gives 0 instead of a division by zero.
  it.each([
    [{ quota: 100, sold: 40, stock: 60 }, 40],
    [{ quota: 3, sold: 2, stock: 1 }, 66],
    [{ quota: 100, sold: 100, stock: 0 }, 100],
    // one left of a thousand is not yet sold out
    [{ quota: 1000, sold: 999, stock: 1 }, 99],
    [{ quota: 0, sold: 0, stock: 5 }, 0],
  ])('%o is %i% sold', (item, percent) => {
    expect(soldPercent(item)).toBe(percent)
  })

  // The slot's state is decided before the stock, so a slot that is over reads as ended even with
  // 5 left.
  it.each([
    [1, 5, '抢购', false],
    [1, 0, '已抢光', true],
    [2, 5, '即将开始', true],
    [0, 5, '已结束', true],
  ] as const)('in state %i with %i left the button reads %s', (state, stock, text, disabled) => {
    expect(seckillButton(state, stock)).toEqual({ text, disabled })
  })
})

function open(api: NonNullable<Parameters<typeof createTestEnv>[0]>['api'], query: Record<string, string> = {}) {
  const env = createTestEnv({ login: false, api })
  // Created inside the environment's scope, so that stopping this scope ends the sale's timers;
  // onLoad is called by hand with the page's query.
  const sale = env.scope.run(() => useSeckillSale(env))!
  sale.onLoad(query)
  return { env, sale }
}

describe('the flash-sale list', () => {
  // Two-hour slots: the second ends exactly at NOW and is already over, the third runs for another
  // 1.5 hours, and the fourth starts as it ends.
  const day = [slot(1, -4), slot(2, -2), slot(3, -0.5), slot(4, 1.5), slot(5, 3.5)]

  it('opens on the running slot with its products and its countdown to the end, of the merchant the query names', async () => {
    const { env, sale } = open({ seckillHeaderApi: ok(day), seckillListApi: page(3) }, { merId: '7' })
    await settle()
    expect(sale.active).toBe(2)
    expect(sale.slots.map((s) => s.stateText)).toEqual(['已结束', '已结束', '抢购中', '即将开始', '即将开始'])
    // The request carries the slot's id, 3, not its index, 2, and the merchant from the query as a
    // number.
    expect(env.api.seckillListApi).toHaveBeenCalledWith({ timeId: 3, merId: 7, page: 1, limit: 10 })
    expect(sale.label).toBe('距结束')
    expect(sale.countdown.remaining).toBe(1.5 * HOUR)
    expect(sale.goods.map((g) => [g.percent, g.button.text])).toEqual([[40, '抢购'], [40, '抢购'], [40, '抢购']])
  })

  it('choosing another slot lists its products from page 1 and counts down to its start; its buttons wait', async () => {
    // Ten products, then two more for the same slot, then four for the slot chosen next.
    const { env, sale } = open({ seckillHeaderApi: ok(day), seckillListApi: sequence(page(10), page(2, 11), page(4)) })
    await settle()
    sale.onReachBottom()
    await settle()
    expect(sale.list.list).toHaveLength(12)
    // choose() takes an index, so 3 is the slot with id 4.
    sale.choose(3)
    await settle()
    expect(env.api.seckillListApi.mock.calls.map((c) => [c[0].timeId, c[0].page])).toEqual([[3, 1], [3, 2], [4, 1]])
    // Four rather than sixteen: the new slot's products replace the old ones.
    expect(sale.list.list).toHaveLength(4)
    expect(sale.label).toBe('距开始')
    // The same span as the running slot had left, because one ends when the other starts; the
    // label tells the two apart.
    expect(sale.countdown.remaining).toBe(1.5 * HOUR)
    expect(sale.goods.every((g) => g.button.text === '即将开始')).toBe(true)
  })

  it('when the countdown ends, the slot moves on: a coming one starts and counts to its end, then ends', async () => {
    // The first slot ends exactly at NOW, so the coming one at index 1 is chosen.
    const soon = [slot(1, -2), { ...slot(2, 0), startTimeStamp: NOW + 3000, endTimeStamp: NOW + 6000 }]
    const { sale } = open({ seckillHeaderApi: ok(soon), seckillListApi: page(1) })
    await settle()
    expect([sale.active, sale.chosenState, sale.goods[0]!.button.text]).toEqual([1, 2, '即将开始'])
    vi.advanceTimersByTime(3000)
    // Read without awaiting: the state, label and button must change in the same turn as the
    // countdown's end.
    expect([sale.chosenState, sale.label, sale.slots[1]!.stateText, sale.goods[0]!.button.text]).toEqual([1, '距结束', '抢购中', '抢购'])
    expect(sale.countdown.remaining).toBe(3000)
    vi.advanceTimersByTime(3000)
    expect([sale.chosenState, sale.label, sale.goods[0]!.button.text]).toEqual([0, '本场已结束', '已结束'])
    expect(sale.countdown.running).toBe(false)
  })

  it('a slot that is not the chosen one moves on too: the strip follows the clock while an ended slot is shown', async () => {
    // At 5 s the second slot ends and the third starts, at one and the same stamp.
    const soon = [slot(1, -2), { ...slot(2, 0), startTimeStamp: NOW - HOUR, endTimeStamp: NOW + 5000 }, { ...slot(3, 0), startTimeStamp: NOW + 5000 }]
    const { sale } = open({ seckillHeaderApi: ok(soon), seckillListApi: page(1) })
    await settle()
    sale.choose(0)
    await settle()
    // An ended slot has nothing to count to, so the strip cannot depend on the chosen slot's
    // countdown to move on.
    expect(sale.countdown.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(sale.slots.map((s) => s.stateText)).toEqual(['已结束', '已结束', '抢购中'])
  })

  it('opens a product on its page in the flash sale, whatever the slot’s state', async () => {
    const { env, sale } = open({ seckillHeaderApi: ok(day), seckillListApi: page(1) })
    await settle()
    sale.open(sale.goods[0]!)
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/goods/goods_details/index?id=1&mt=1')
  })

  it('a failed slot list shows its failure and the retry brings the slots and their products', async () => {
    const { env, sale } = open({ seckillHeaderApi: sequence(fail('服务繁忙'), ok(day)), seckillListApi: page(2) })
    await settle()
    expect([sale.header.status, sale.header.error]).toEqual(['error', '服务繁忙'])
    // A product request needs a slot's id, so none may go out before the slots have come.
    expect(env.api.seckillListApi).not.toHaveBeenCalled()
    await sale.retrySlots()
    await settle()
    expect(sale.active).toBe(2)
    expect(sale.list.list).toHaveLength(2)
  })

  it('a failed first page of products is the list’s failure with a retry; nothing in a slot is its empty state', async () => {
    // The second answer succeeds with no products, which must read as an empty slot and not as a
    // failure.
    const { sale } = open({ seckillHeaderApi: ok(day), seckillListApi: sequence(fail('网络异常'), ok({ list: [] })) })
    await settle()
    expect(sale.list.failedFirst).toBe(true)
    await sale.list.retry()
    expect(sale.empty).toBe(true)
  })

  it('a day without slots says so and asks for no products', async () => {
    const { env, sale } = open({ seckillHeaderApi: ok([]), seckillListApi: page(1) })
    await settle()
    expect(sale.noSlots).toBe(true)
    // Reaching the bottom must not ask for a page either while no slot is chosen.
    sale.onReachBottom()
    expect(env.api.seckillListApi).not.toHaveBeenCalled()
  })

  it('leaves no countdown running once the page closes', async () => {
    const { env, sale } = open({ seckillHeaderApi: ok(day), seckillListApi: page(1) })
    await settle()
    // Shows that timers were running before the close; otherwise the zero below would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    env.scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Closing ends the timers but leaves the state readable.
    expect(sale.active).toBe(2)
  })
})
