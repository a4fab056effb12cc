/**
 * Live broadcasts, placed around the start of the demo service: two on air, three coming (one of them
 * tomorrow) and one that has ended. Each sells the first products of its merchant.
 */
const MINUTE = 60_000

export interface LiveSeed {
  id: number
  roomName: string
  anchorName: string
  /** a banner picture of the image host */
  cover: string
  merId: number
  /** minutes from the service's start to the broadcast's start */
  startsIn: number
  minutes: number
  viewers: number
}

export const LIVE_SEEDS: LiveSeed[] = [
  { id: 1, roomName: '数码新品首发夜', anchorName: '小星', cover: 'digital', merId: 1, startsIn: -40, minutes: 240, viewers: 12860 },
  { id: 2, roomName: '产地直播 · 车厘子现摘现发', anchorName: '果园阿福', cover: 'fresh', merId: 4, startsIn: -10, minutes: 180, viewers: 3562 },
  { id: 3, roomName: '美妆节 · 专柜同款试色', anchorName: '琳达', cover: 'beauty', merId: 3, startsIn: 120, minutes: 120, viewers: 860 },
  { id: 4, roomName: '周末家居焕新', anchorName: '家居小管家', cover: 'home', merId: 5, startsIn: 24 * 60 + 60, minutes: 120, viewers: 214 },
  { id: 5, roomName: '跑步装备选购指南', anchorName: '教练大伟', cover: 'sport', merId: 7, startsIn: 6 * 60, minutes: 90, viewers: 97 },
  { id: 6, roomName: '上周数码清仓专场', anchorName: '小星', cover: 'digital', merId: 1, startsIn: -7 * 24 * 60, minutes: 120, viewers: 0 },
]

export const liveTimes = (seed: LiveSeed, start: number) => {
  const startTime = start + seed.startsIn * MINUTE
  return { startTime, endTime: startTime + seed.minutes * MINUTE }
}
