/*
 * Checks that loading the version page copies the device's installed version into the page state
 * the view reads.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { useAppUpdate } from './useAppUpdate'

describe('the version page', () => {
  it('reads the installed version when it loads', () => {
    const env = createTestEnv()
    env.ui.device.appVersion = '2.0.6'
    const page = useAppUpdate(env)
    page.onLoad()
    expect(page.version).toBe('2.0.6')
  })
})
