/*
 * Checks both outcomes of a copy through the test environment's recorded calls and toasts: the
 * returned boolean and the message shown must agree.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { PlatformError } from '@/app/platform/types'
import { createClipboard } from './clipboard'

describe('handleSetClipboard', () => {
  it('copies and says "复制成功" with the success icon', async () => {
    const env = createTestEnv()
    expect(await createClipboard(env).handleSetClipboard('SN20240501')).toBe(true)
    expect(env.ui.calls).toContainEqual({ name: 'setClipboardData', args: ['SN20240501'] })
    expect(env.ui.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('says so when the device refuses', async () => {
    const env = createTestEnv({ platform: { setClipboardData: () => Promise.reject(new PlatformError('复制失败')) } })
    expect(await createClipboard(env).handleSetClipboard('x')).toBe(false)
    // Compares the whole toast list, so a success message following the failure would break the
    // test.
    expect(env.ui.toasts).toEqual([{ title: '复制失败', icon: 'none' }])
  })
})
