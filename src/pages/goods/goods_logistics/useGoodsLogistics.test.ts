/*
 * Exercises the parcel track page in two settings: with a stubbed `packageTrackApi`, where the
 * answer is chosen by the test, and against the demo service, where a real login and package list
 * come first. In both, the page is created inside the environment's scope, `onLoad` starts the
 * load without returning a promise, and the test waits before it reads the computed values. The
 * sort is checked on its own as a pure function, then again through the page, whose status falls
 * back to the newest event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TrackEvent } from '@/app/api/logistics'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { expressPackage, merchantPackage, noNeedPackage } from '@/components/packageCard/packages.fixture'
import { demo } from '../../../../demo-server/testing'
import { newestFirst, TRACK_TEXTS, useGoodsLogistics } from './useGoodsLogistics'

/**
 * The context defaults to the time, so events stay distinguishable without extra arguments.
 */
const ev = (time: string, status = '运输中', context = time): TrackEvent => ({ time, status, context })

/**
 * A query passed here replaces the default one as a whole, which is how the cases below leave a
 * parameter out. The settle is needed because `onLoad` fires the request and returns at once.
 */
async function open(answer: Answer, query: Record<string, string> = { orderNo: 'SN1', id: '5' }) {
  const env = createTestEnv({ login: true, api: { packageTrackApi: answer } })
  const page = env.scope.run(() => useGoodsLogistics(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

// The missing-parameter cases switch to fake timers; without this reset the later polling with
// `vi.waitFor` would inherit them.
afterEach(() => vi.useRealTimers())

describe('the parcel track', () => {
  // The unpadded hour shows that times are compared as parsed values: as text, "9:30:00" sorts
  // above "10:05:00" and would come first. An empty time counts as minus infinity, hence the last
  // place.
  it.each([
    ['already newest first', [ev('2026-05-02 09:00:00'), ev('2026-05-01 18:00:00')], ['2026-05-02 09:00:00', '2026-05-01 18:00:00']],
    ['oldest first', [ev('2026-05-01 08:00:00'), ev('2026-05-01 18:00:00'), ev('2026-05-02 09:00:00')], ['2026-05-02 09:00:00', '2026-05-01 18:00:00', '2026-05-01 08:00:00']],
    ['hours without their leading zero', [ev('2026-05-01 9:30:00'), ev('2026-05-01 10:05:00')], ['2026-05-01 10:05:00', '2026-05-01 9:30:00']],
    ['an event without a time goes last', [ev(''), ev('2026-05-01 08:00:00')], ['2026-05-01 08:00:00', '']],
  ])('events %s are shown the newest first', (_, events, times) => {
    expect(newestFirst(events).map((e) => e.time)).toEqual(times)
  })

  // Equal times are decided by the index recorded before the sort, so "a" (0) stays ahead of "b"
  // (1).
  it('events of the same time keep the carrier’s order', () => {
    const same = [ev('2026-05-01 08:00:00', '已揽收', 'a'), ev('2026-05-01 08:00:00', '运输中', 'b')]
    expect(newestFirst(same).map((e) => e.context)).toEqual(['a', 'b'])
  })

  it('a carrier’s package: its carrier, number, status and events; the number is copied', async () => {
    const list = [ev('2026-05-01 08:00:00', '已揽收'), ev('2026-05-02 09:00:00', '派送中')]
    const { env, page } = await open(ok({ package: expressPackage(), state: '', list }))
    // The query's id is the string "5"; the page converts it before asking, so the service gets
    // the number 5.
    expect(env.api.packageTrackApi).toHaveBeenCalledWith({ orderNo: 'SN1', id: 5 })
    expect(page.kind).toBe('express')
    expect(page.events.map((e) => e.status)).toEqual(['派送中', '已揽收'])
    // The answer's own `state` is empty, so the status comes from the first sorted event, the one
    // of 2 May, although it was sent second.
    expect(page.status).toBe('派送中')
    expect(page.noTrack).toBe(false)
    page.copyNumber()
    await settle()
    expect(env.ui.calls).toContainEqual({ name: 'setClipboardData', args: ['SF1234567890'] })
  })

  it.each([
    ['a carrier that has reported nothing', expressPackage(), true, TRACK_TEXTS.noTrack],
    ['the merchant’s courier', merchantPackage(), false, TRACK_TEXTS.merchant],
    ['no shipment needed', noNeedPackage(), false, TRACK_TEXTS.noNeed],
  ])('%s: no events, its own empty state', async (_, pkg, noTrack, text) => {
    // a service that sends events for a package without a carrier is not believed
    const { page } = await open(ok({ package: pkg, state: '', list: pkg.deliveryType === 'express' ? [] : [ev('2026-05-01 08:00:00')] }))
    // The two kinds without a carrier do receive an event in their answer, yet the list stays
    // empty because events are read for the express kind alone.
    expect(page.events).toEqual([])
    expect(page.noTrack).toBe(noTrack)
    expect(page.emptyText).toBe(text)
  })

  it('the merchant’s courier is called', async () => {
    const { env, page } = await open(ok({ package: merchantPackage(), state: '', list: [] }))
    page.callCourier()
    expect(env.ui.calls).toContainEqual({ name: 'makePhoneCall', args: ['13700137000'] })
  })

  // The sequence gives the failure to the first request and the package to the second, so the
  // carrier's name can only come from the retry.
  it('a failed load shows its message, and the retry loads', async () => {
    const { page } = await open(sequence(fail('包裹不存在'), ok({ package: expressPackage(), state: '', list: [] })))
    expect(page.track).toMatchObject({ status: 'error', error: '包裹不存在' })
    await page.track.retry()
    expect(page.pkg?.expressName).toBe('顺丰速运')
  })

  // A missing id and "abc" both become NaN and are stored as 0, which counts as absent.
  it.each([
    ['no order number', { id: '5' }],
    ['no package', { orderNo: 'SN1' }],
    ['a package that is no number', { orderNo: 'SN1', id: 'abc' }],
  ])('%s: "缺少参数" and back', async (_, query) => {
    vi.useFakeTimers()
    const { env } = await open(ok(null), query)
    expect(env.ui.lastToast()?.title).toBe('缺少参数')
    // The step back runs on a timer after the message, so the clock is moved past it before the
    // navigation is read.
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })
    expect(env.api.packageTrackApi).not.toHaveBeenCalled()
  })
})

describe('against the demo service', () => {
  // Each call logs in to a newly created demo service and routes the environment's requests to it.
  async function session() {
    const d = demo()
    const token = await d.login()
    return createTestEnv({ login: { token, uid: 1 }, backend: (r) => d.app.fetch(r) })
  }

  it('a parcel’s track from the service, the newest event first', async () => {
    const env = await session()
    const packages = (await env.api.orderPackageListApi('VQ91004')).data
    const track = env.scope.run(() => useGoodsLogistics(env))!
    track.onLoad({ orderNo: 'VQ91004', id: String(packages.list[1]!.id) })
    // Requests now pass through the service, so the test polls for the final state before reading
    // the package.
    await vi.waitFor(() => expect(track.track.status).toBe('done'))
    expect(track.pkg?.expressName).toBe('圆通速递')
    const times = track.events.map((e) => e.time)
    // With a single event the order check below would pass whatever the sort did.
    expect(times.length).toBeGreaterThan(1)
    expect([...times].sort().reverse()).toEqual(times)
    expect(track.status).toBe(track.events[0]!.status)
  })

  it.each([
    ['VQ91005', 'merchant', TRACK_TEXTS.merchant],
    ['VQ91025', 'noNeed', TRACK_TEXTS.noNeed],
  ])('%s travels without a carrier: no events, its own words', async (orderNo, kind, text) => {
    const env = await session()
    const packages = (await env.api.orderPackageListApi(orderNo)).data
    const track = env.scope.run(() => useGoodsLogistics(env))!
    track.onLoad({ orderNo, id: String(packages.list[0]!.id) })
    await vi.waitFor(() => expect(track.track.status).toBe('done'))
    expect(track).toMatchObject({ kind, events: [], emptyText: text })
  })
})
