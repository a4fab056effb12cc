import type { Platform } from '@/app/platform/types'

/**
 * Copying for one environment: `createClipboard(env)`. A copy that the device refuses says so, rather
 * than leaving the user to find out when pasting.
 */
export function createClipboard({ platform }: { platform: Platform }) {
  return {
    /** resolves true once the text is on the clipboard */
    async handleSetClipboard(text: string | number): Promise<boolean> {
      try {
        await platform.setClipboardData(String(text ?? ''))
      } catch {
        platform.showToast({ title: '复制失败', icon: 'none' })
        return false
      }
      platform.showToast({ title: '复制成功', icon: 'success' })
      return true
    },
  }
}
