/*
 * Checks the pages put together from designs and the lists they draw on: small pages, shop
 * designs, region circles, line tables and live broadcasts. Calls go through d.call, which hands
 * back the envelope, so a refusal is read as code 400 with a message and not as a thrown error.
 * Ids come from the seed or from an earlier answer, such as the region ids used to ask for
 * circles. The live cases depend on the clock, and one of them moves it by hand.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '../../src/app/api/diy'
import { LiveStatus, type LiveRoom } from '../../src/app/api/live'
import { findPage } from '../../src/app/pages'
import { REGION_DESIGN_ID, HOME_DESIGN_ID, SHOP_DESIGN_IDS, SMALL_PAGE_IDS } from '../seed/designs'
import { demo, NOW } from '../testing'

const MINUTE = 60_000

describe("small pages and shops' own designs", () => {
  it('answer each design by its id, with blocks the renderer draws and links into the page map', async () => {
    const d = demo()
    for (const id of [...SMALL_PAGE_IDS, ...Object.values(SHOP_DESIGN_IDS)]) {
      const { code, data } = await d.call('getDiy', { id, circleIds: '' })
      expect(code).toBe(200)
      expect(data).toMatchObject({ id, title: expect.any(String) })
      const blocks = data.value as DiyBlock[]
      expect(blocks.some((b) => b.name === 'goodList')).toBe(true)
      for (const b of blocks) {
        // Blocks carry links in two shapes, a list of entries or a single link; a block with
        // neither gives an empty list and is passed over.
        const links = 'list' in b ? b.list.map((e) => e.link) : 'link' in b ? [b.link] : []
        // An empty link is allowed and skipped. The second argument of expect names the link in
        // the failure, which would otherwise only say that undefined came back.
        for (const link of links) if (link) expect(findPage(link), link).toBeDefined()
      }
    }
  })
})

describe('region circles', () => {
  it('list the regions with their circles counted, and the circles of one', async () => {
    const d = demo()
    const regions = (await d.call('circleRegionListApi')).data
    expect(regions.length).toBeGreaterThanOrEqual(2)
    for (const r of regions) {
      const circles = (await d.call('circleListApi', { regionId: r.id })).data
      expect(circles).toHaveLength(r.circleCount)
      for (const c of circles) expect(c).toMatchObject({ regionId: r.id, name: expect.any(String), address: expect.any(String) })
      // Which design a circle uses is the server's matter: it decides the home page below but is
      // not sent with the circle.
      expect(circles[0]).not.toHaveProperty('designId')
    }
  })

  // Three different refusals: 99 is a well-formed id that names no region, 0 is not a valid id,
  // and the last query has no id at all.
  it.each([
    [{ regionId: 99 }, '区域不存在'],
    [{ regionId: 0 }, '参数 regionId 不正确'],
    [{}, '缺少参数 regionId'],
  ])('refuse %j with "%s"', async (query, message) => {
    expect(await demo().call('circleListApi', query)).toMatchObject({ code: 400, message })
  })

  // Circle 21 has no design of its own and 99 is unknown, so both fall back to the home design. In
  // '21,11' circle 21 is passed over and 11 decides.
  it.each([
    ['11', REGION_DESIGN_ID],
    ['12,13', REGION_DESIGN_ID],
    ['21', HOME_DESIGN_ID],
    // the first chosen circle with a design of its own decides
    ['21,11', REGION_DESIGN_ID],
    ['99', HOME_DESIGN_ID],
  ])('the home page of circles %s is design %i', async (circleIds, id) => {
    // Id 0 asks for the home page, leaving the choice of design to circleIds.
    expect((await demo().call('getDiy', { id: 0, circleIds })).data.id).toBe(id)
  })
})

describe('line tables', () => {
  it('answer a table by id, every row as wide as its heads; an unknown id is refused', async () => {
    const d = demo()
    const { data } = await d.call('getLineTableApi', { id: 1 })
    expect(data).toMatchObject({ id: 1, title: expect.any(String) })
    for (const row of data.rows) expect(row).toHaveLength(data.columns.length)
    expect(await d.call('getLineTableApi', { id: 99 })).toMatchObject({ code: 400, message: '表格不存在' })
  })
})

describe('live broadcasts', () => {
  const list = async (d: ReturnType<typeof demo>, limit = 20): Promise<LiveRoom[]> => (await d.call('liveListApi', { page: 1, limit })).data.list

  it('list those on air first, then those coming by their start; ended ones are left out', async () => {
    const rooms = await list(demo())
    const statuses = rooms.map((r) => r.liveStatus)
    expect(statuses).toContain(LiveStatus.Live)
    expect(statuses).toContain(LiveStatus.Coming)
    expect(statuses).not.toContain(LiveStatus.Ended)
    // Sorting by the status number puts those on air first only as long as Live has a lower number
    // than Coming. The spread makes a copy, as sort would otherwise reorder the very array it is
    // compared with.
    expect(statuses).toEqual([...statuses].sort((a, b) => a - b))
    const coming = rooms.filter((r) => r.liveStatus === LiveStatus.Coming).map((r) => r.startTime)
    expect(coming).toEqual([...coming].sort((a, b) => a - b))
    for (const r of rooms) {
      expect(r.goods.length).toBeGreaterThan(0)
      for (const g of r.goods) expect(g.price).toMatch(/^\d+\.\d{2}$/)
      expect(r.merName).not.toBe('')
    }
  })

  it("follow the clock: a coming broadcast goes on air at its start and leaves the list at its end", async () => {
    // The room is found by its status and not by a fixed id, so its own start and end times drive
    // the clock below.
    let now = NOW
    const d = demo({ now: () => now })
    const first = (await list(d)).find((r) => r.liveStatus === LiveStatus.Coming)!
    // Set to the exact start: that moment already counts as on air.
    now = first.startTime
    expect((await list(d)).find((r) => r.id === first.id)?.liveStatus).toBe(LiveStatus.Live)
    // A minute past the end, so the case does not settle whether the end moment itself still
    // counts.
    now = first.endTime + MINUTE
    expect((await list(d)).some((r) => r.id === first.id)).toBe(false)
  })

  it('are paged', async () => {
    const d = demo()
    const all = await list(d)
    // Page 2 with 2 a page is the third and fourth room, slice(2, 4). The total counts all rooms
    // and equals all.length only while they fit in the 20 that `list` asks for.
    const { data } = await d.call('liveListApi', { page: 2, limit: 2 })
    expect(data.list.map((r: LiveRoom) => r.id)).toEqual(all.slice(2, 4).map((r) => r.id))
    expect(data.total).toBe(all.length)
  })
})
