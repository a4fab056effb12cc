/**
 * Live broadcasts. A broadcast's state follows the time it is asked at: coming before its start, on
 * air until its end, then ended. The list holds those on air (the latest started first) and then
 * those coming (the soonest first); ended ones are left out.
 */
import { LiveStatus, type LiveProduct, type LiveRoom, type LiveStatusCode } from '../../src/app/api/live'
import { yuan } from '../money'
import { LIVE_SEEDS, liveTimes } from '../seed/live'
import type { DemoProduct } from '../seed/products'

export function liveStatusAt(room: { startTime: number; endTime: number }, now: number): LiveStatusCode {
  if (now < room.startTime) return LiveStatus.Coming
  return now < room.endTime ? LiveStatus.Live : LiveStatus.Ended
}

export function createLive(seed: { now: number; productsOf: (merId: number) => readonly DemoProduct[]; merchantName: (merId: number) => string }) {
  const rooms = LIVE_SEEDS.map((s) => ({
    id: s.id,
    roomName: s.roomName,
    anchorName: s.anchorName,
    coverImg: `/velqoimage/banner/${s.cover}.png`,
    merId: s.merId,
    merName: seed.merchantName(s.merId),
    viewers: s.viewers,
    ...liveTimes(s, seed.now),
    goods: seed
      .productsOf(s.merId)
      .slice(0, 3)
      .map((p): LiveProduct => ({ id: p.id, storeName: p.name, image: p.image, price: yuan(p.price) })),
  }))

  return {
    /** the broadcasts on air and coming at `now`, in the list's order */
    listed(now: number): LiveRoom[] {
      const withStatus = rooms.map((r) => ({ ...r, liveStatus: liveStatusAt(r, now) }))
      const live = withStatus.filter((r) => r.liveStatus === LiveStatus.Live).sort((a, b) => b.startTime - a.startTime)
      const coming = withStatus.filter((r) => r.liveStatus === LiveStatus.Coming).sort((a, b) => a.startTime - b.startTime)
      return [...live, ...coming]
    },
  }
}

export type Live = ReturnType<typeof createLive>
