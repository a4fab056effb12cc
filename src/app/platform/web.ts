// The platform in a phone's browser and the installable app.
import type { Platform } from './types'
import { createRecordingPlatform } from './recording'

export function createWebPlatform(): Platform {
  return createRecordingPlatform().platform
}
