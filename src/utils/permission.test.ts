/*
 * Tests the permission helper without a device, by putting fake native bridges behind a recording
 * platform. The iOS cases set raw statuses, compare the code that comes back and check that native
 * objects are released as often as they were obtained. The Android cases feed the three answer
 * lists, a failing request and an absent bridge. The last group covers the remembered platform
 * check and the jump to the system settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRecordingPlatform } from '@/app/platform/recording'
import type { AndroidPermissionAnswer, IOSBridge, NativeBridge } from '@/app/platform/types'
import { createPermission } from './permission'

/** An iOS bridge answering fixed statuses; counts native objects handed out and released. */
function fakeIOS(status: Partial<{
  notificationTypes: number | null
  remoteTypes: number
  locationEnabled: boolean
  location: number
  record: number
  camera: number
  album: number
  contact: number
  events: number
  reminders: number
}> = {}) {
  const counts = { obtained: 0, released: 0 }
  // Counts an object as obtained when it is handed out and as released on each `release` call, so
  // a leak or a double release makes the two counts differ.
  const native = <T extends object>(o: T) => {
    counts.obtained++
    return { ...o, release: () => void counts.released++ }
  }
  const ios: IOSBridge = {
    // Null means there is no settings object, so nothing is counted as obtained. Leaving the
    // status out still hands out an object, with types 0.
    currentUserNotificationSettings: () =>
      status.notificationTypes === null ? null : native({ types: () => status.notificationTypes ?? 0 }),
    enabledRemoteNotificationTypes: () => status.remoteTypes ?? 0,
    locationServicesEnabled: () => status.locationEnabled ?? true,
    locationAuthorizationStatus: () => status.location ?? 0,
    audioSession: () => native({ recordPermission: () => status.record ?? 0 }),
    captureAuthorizationStatus: () => status.camera ?? 0,
    photoAuthorizationStatus: () => status.album ?? 0,
    contactStore: () => native({ authorizationStatusForEntityType: () => status.contact ?? 0 }),
    // One store answers for both kinds: entity type 0 reads `events`, any other type reads
    // `reminders`. A calendar or memo check that passes the wrong type gets the other status and
    // fails its row.
    eventStore: () =>
      native({ authorizationStatusForEntityType: (type: number) => (type === 0 ? (status.events ?? 0) : (status.reminders ?? 0)) }),
  }
  return { ios, counts }
}

/**
 * The platform name is written into the system info before `createPermission` runs, so the helper
 * sees the chosen device from its first read.
 */
const permissionWith = (bridge?: NativeBridge, platform = 'ios') => {
  const ui = createRecordingPlatform({ bridge })
  ui.device.systemInfo = { ...ui.device.systemInfo, platform }
  return { ui, permission: createPermission({ platform: ui.platform }) }
}

/**
 * Values of `recordPermission` in the rows below: this one is expected to give null and GRNT to
 * give 1.
 */
const UNDT = 1970168948
const GRNT = 1735552628

describe('requestIOS', () => {
  // The last column is the expected code. For push, a missing settings object falls back to the
  // remote types: 3 gives 4 and 0 gives 3. Location switched off gives 2 even though its status of
  // 3 would otherwise give 1. Calendar and memo turn a status of 2 into null, where camera and
  // contact turn it into 0. An unknown name gives 0; 'toString' is among them because plain
  // objects inherit a member of that name, which a lookup by name could find by mistake.
  it.each([
    ['push', { notificationTypes: 7 }, 1],
    ['push', { notificationTypes: 0 }, 0],
    ['push', { notificationTypes: null, remoteTypes: 3 }, 4],
    ['push', { notificationTypes: null, remoteTypes: 0 }, 3],
    ['location', { locationEnabled: false, location: 3 }, 2],
    ['location', { location: 0 }, null],
    ['location', { location: 3 }, 1],
    ['location', { location: 4 }, 1],
    ['location', { location: 2 }, 0],
    ['record', { record: UNDT }, null],
    ['record', { record: GRNT }, 1],
    ['record', { record: 1684369017 }, 0],
    ['camera', { camera: 0 }, null],
    ['camera', { camera: 3 }, 1],
    ['camera', { camera: 2 }, 0],
    ['album', { album: 0 }, null],
    ['album', { album: 3 }, 1],
    ['album', { album: 1 }, 0],
    ['contact', { contact: 0 }, null],
    ['contact', { contact: 3 }, 1],
    ['contact', { contact: 2 }, 0],
    ['calendar', { events: 3, reminders: 0 }, 1],
    ['calendar', { events: 0, reminders: 3 }, null],
    ['calendar', { events: 2 }, null],
    ['memo', { reminders: 3, events: 0 }, 1],
    ['memo', { reminders: 2, events: 3 }, null],
    ['bluetooth', { camera: 3 }, 0],
    ['toString', {}, 0],
  ] as const)('%s with %o gives %s, and releases what it obtained', async (name, status, code) => {
    const { ios, counts } = fakeIOS(status)
    const { permission } = permissionWith({ ios })
    expect(await permission.requestIOS(name)).toBe(code)
    // Also holds at 0 and 0, for the permissions that need no native object.
    expect(counts.released).toBe(counts.obtained)
  })

  it('releases the object and answers 0 when a read throws', async () => {
    const { ios, counts } = fakeIOS()
    // Replaces the contact store after the fake is built. It bypasses `native`, so it has to keep
    // the counts itself.
    ios.contactStore = () => {
      counts.obtained++
      return {
        authorizationStatusForEntityType: () => {
          throw new Error('native failure')
        },
        release: () => void counts.released++,
      }
    }
    const { permission } = permissionWith({ ios })
    await expect(permission.requestIOS('contact')).resolves.toBe(0)
    expect(counts).toEqual({ obtained: 1, released: 1 })
  })

  it('answers as a device that refuses without the bridge', async () => {
    expect(await permissionWith(undefined).permission.requestIOS('camera')).toBe(0)
    // A bridge object without an `ios` part has to behave like no bridge at all.
    expect(await permissionWith({}).permission.requestIOS('push')).toBe(0)
  })
})

describe('requestAndroid', () => {
  const answer = (granted: string[], deniedPresent: string[], deniedAlways: string[]): AndroidPermissionAnswer => ({
    granted,
    deniedPresent,
    deniedAlways,
  })
  const CAMERA = 'android.permission.CAMERA'

  // 1 is granted, 0 refused this time, -1 refused for good. With CAMERA in both the first and the
  // second list the second decides, giving 0; three empty lists also give 0.
  it.each([
    [answer([CAMERA], [], []), 1],
    [answer([], [CAMERA], []), 0],
    [answer([], [], [CAMERA]), -1],
    // the last list with anything in it decides
    [answer([CAMERA], [CAMERA], []), 0],
    [answer([CAMERA], [], [CAMERA]), -1],
    [answer([], [], []), 0],
  ])('%o gives %s', async (a, result) => {
    const requestPermissions = vi.fn(async () => a)
    const { permission } = permissionWith({ android: { requestPermissions } }, 'android')
    expect(await permission.requestAndroid(CAMERA)).toBe(result)
    expect(requestPermissions).toHaveBeenCalledWith([CAMERA])
  })

  it('resolves with the code and message of a failing request', async () => {
    const err = Object.assign(new Error('permission service unavailable'), { code: 12 })
    const { permission } = permissionWith({ android: { requestPermissions: () => Promise.reject(err) } }, 'android')
    // The failure resolves as a plain record of code and message, so a caller tells it from the
    // numeric results by its type.
    await expect(permission.requestAndroid(CAMERA)).resolves.toEqual({ code: 12, message: 'permission service unavailable' })
  })

  it('answers refused for good without the bridge', async () => {
    // Differs from iOS, where a missing bridge gives 0.
    expect(await permissionWith(undefined, 'android').permission.requestAndroid(CAMERA)).toBe(-1)
  })
})

describe('isIOS and gotoAppSetting', () => {
  it('works out the platform once', () => {
    const { ui, permission } = permissionWith(undefined, 'ios')
    // The spy goes in after the helper is created but before `isIOS` is first read. A count of
    // exactly 1 therefore shows that the platform is read on first use and then remembered, even
    // though the device changes in between.
    const read = vi.spyOn(ui.platform, 'getSystemInfo')
    expect(permission.isIOS).toBe(true)
    ui.device.systemInfo = { ...ui.device.systemInfo, platform: 'android' }
    expect(permission.isIOS).toBe(true)
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('opens "app-settings:" on iOS and the app details of its own package on Android', () => {
    // One bridge carries the openers of both systems, so the platform name alone decides which is
    // called.
    const bridge = { openSystemURL: vi.fn(), openAppDetailsSettings: vi.fn(), packageName: 'com.velqo.mall' }
    // Taken off the object on purpose of the call: it has to work without a `this`.
    const { gotoAppSetting } = permissionWith(bridge, 'ios').permission
    expect(gotoAppSetting()).toBe(true)
    expect(bridge.openSystemURL).toHaveBeenCalledWith('app-settings:')
    expect(permissionWith(bridge, 'android').permission.gotoAppSetting()).toBe(true)
    expect(bridge.openAppDetailsSettings).toHaveBeenCalledWith('com.velqo.mall')
    expect(permissionWith(undefined, 'android').permission.gotoAppSetting()).toBe(false)
  })
})
