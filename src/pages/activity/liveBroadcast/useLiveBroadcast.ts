import { reactive, toRefs } from 'vue'
import { LIVE_PAGE_SIZE, LiveStatus, type LiveProduct, type LiveRoom } from '@/app/api/live'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { openLiveRoom } from '@/app/platform/live'
import { ProductMarketingTypeEnum } from '@/app/api/codes'

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** When a coming broadcast starts, in the phone's time: "今天 20:00", "明天 09:30" or "1月16日 21:00". */
export function liveStartText(startTime: number, now: number): string {
  const start = new Date(startTime)
  const days = Math.round((dayOf(start) - dayOf(new Date(now))) / 86_400_000)
  const clock = `${pad(start.getHours())}:${pad(start.getMinutes())}`
  if (days === 0) return `今天 ${clock}`
  if (days === 1) return `明天 ${clock}`
  return `${start.getMonth() + 1}月${start.getDate()}日 ${clock}`
}

/** People watching (on air) or waiting (coming), "1.3万" from ten thousand. */
export function viewersText(n: unknown): string {
  const v = Math.max(0, Math.floor(Number(n) || 0))
  return v >= 10_000 ? `${(Math.floor(v / 1000) / 10).toString()}万` : String(v)
}

/**
 * The live list `pages/activity/liveBroadcast/index`: broadcasts on air and coming, ten a page, each
 * with its products. A broadcast on air opens in the phone app's player; a coming one tells when it
 * starts; a product opens its page.
 */
export function useLiveBroadcast(env: AppEnv) {
  const state = reactive({ now: Date.now() })
  const list = useEndlessList<LiveRoom>(env, (page, limit) => env.api.liveListApi({ page, limit }), { limit: LIVE_PAGE_SIZE })

  const isLive = (room: LiveRoom) => room.liveStatus === LiveStatus.Live
  const statusText = (room: LiveRoom) => (isLive(room) ? '直播中' : `${liveStartText(room.startTime, state.now)} 开播`)

  function onLoad(): void {
    state.now = Date.now()
    void list.loadMore()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  async function play(room: LiveRoom): Promise<void> {
    if (!isLive(room)) {
      env.shared.Tips({ title: `直播将于${liveStartText(room.startTime, Date.now())} 开始` })
      return
    }
    try {
      await openLiveRoom(env.platform, { roomId: room.id, merId: room.merId })
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  function openProduct(product: LiveProduct): void {
    void env.nav.navigateTo(links.productDetail({ id: product.id, mt: ProductMarketingTypeEnum.Normal }))
  }

  return reactive({ ...toRefs(state), list, isLive, statusText, viewersText, onLoad, onReachBottom, play, openProduct })
}
