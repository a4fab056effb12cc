/**
 * Watching a live broadcast: the phone app's own player, through its native bridge. A browser has no
 * player for the platform's broadcasts, so there it says that the app is needed.
 */
import { PlatformError, type LiveRoomRequest, type Platform } from './types'

export const LIVE_NEEDS_APP = '请在 App 中观看直播'

export type { LiveRoomRequest } from './types'

/** Opens the player of a broadcast; rejects with `LIVE_NEEDS_APP` where there is none. */
export function openLiveRoom(platform: Pick<Platform, 'bridge'>, room: LiveRoomRequest): Promise<void> {
  const open = platform.bridge?.openLiveRoom
  return open ? open.call(platform.bridge, room) : Promise.reject(new PlatformError(LIVE_NEEDS_APP))
}
