// Device permission checks (iOS status reads, Android requests) and the way to the app's settings.
import type { IOSBridge, NativeObject, Platform } from '@/app/platform/types'

/** 1 allowed, 0 refused, null not asked yet; 2 location services off; 3 and 4 push on older systems. */
export type IOSPermissionCode = 0 | 1 | 2 | 3 | 4 | null

export type IOSPermissionName = 'push' | 'location' | 'record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo'

/** 1 granted, 0 refused this time, -1 refused for good; a failed request gives its error. */
export type AndroidPermissionResult = 1 | 0 | -1 | { code: unknown; message: string }

// AVAudioSession record permissions are four-letter codes read as numbers
const RECORD_UNDETERMINED = 1970168948 // 'undt'
const RECORD_GRANTED = 1735552628 // 'grnt'

/** Runs a check on a native object and releases it whatever happens. */
function using<T extends NativeObject, R>(obj: T, read: (o: T) => R): R {
  try {
    return read(obj)
  } finally {
    obj.release()
  }
}

/** The usual authorization scale: 0 not determined, 3 authorized, anything else refused or restricted. */
const byAuthorization = (status: number): IOSPermissionCode => (status === 0 ? null : status === 3 ? 1 : 0)

const IOS_CHECKS: Record<IOSPermissionName, (ios: IOSBridge) => IOSPermissionCode> = {
  push(ios) {
    const settings = ios.currentUserNotificationSettings()
    if (settings) return using(settings, (s) => (s.types() !== 0 ? 1 : 0))
    return ios.enabledRemoteNotificationTypes() !== 0 ? 4 : 3
  },
  location(ios) {
    if (!ios.locationServicesEnabled()) return 2
    const status = ios.locationAuthorizationStatus()
    if (status === 0) return null
    return status === 3 || status === 4 ? 1 : 0
  },
  record: (ios) =>
    using(ios.audioSession(), (session) => {
      const p = session.recordPermission()
      return p === RECORD_UNDETERMINED ? null : p === RECORD_GRANTED ? 1 : 0
    }),
  camera: (ios) => byAuthorization(ios.captureAuthorizationStatus('vide')),
  album: (ios) => byAuthorization(ios.photoAuthorizationStatus()),
  contact: (ios) => using(ios.contactStore(), (store) => byAuthorization(store.authorizationStatusForEntityType(0))),
  calendar: (ios) => using(ios.eventStore(), (store) => (store.authorizationStatusForEntityType(0) === 3 ? 1 : null)),
  memo: (ios) => using(ios.eventStore(), (store) => (store.authorizationStatusForEntityType(1) === 3 ? 1 : null)),
}

/**
 * The permission helpers of one platform: `createPermission(env)` (or any record with `platform`).
 *
 * Without the phone shell's bridge the app runs in a browser, which can grant none of these, so the
 * answers are those of a device that refuses: iOS 0 (refused), Android -1 (refused for good, since
 * asking again cannot help).
 */
export function createPermission({ platform }: { platform: Platform }) {
  let ios: boolean | undefined
  const isIOS = () => (ios ??= platform.getSystemInfo().platform === 'ios')

  return {
    /** whether the device runs iOS; read on first use and remembered */
    get isIOS(): boolean {
      return isIOS()
    },

    /** the iOS status of a permission; never rejects (a failing read counts as refused) */
    async requestIOS(name: string): Promise<IOSPermissionCode> {
      const bridge = platform.bridge?.ios
      if (!bridge || !Object.hasOwn(IOS_CHECKS, name)) return 0
      try {
        return IOS_CHECKS[name as IOSPermissionName](bridge)
      } catch {
        return 0
      }
    },

    /** asks Android for one permission */
    async requestAndroid(name: string): Promise<AndroidPermissionResult> {
      const android = platform.bridge?.android
      if (!android) return -1
      try {
        const answer = await android.requestPermissions([name])
        // the lists are read in this order and the last one with anything in it decides
        let result: 1 | 0 | -1 = 0
        if (answer.granted?.length) result = 1
        if (answer.deniedPresent?.length) result = 0
        if (answer.deniedAlways?.length) result = -1
        return result
      } catch (err) {
        const e = (err ?? {}) as { code?: unknown; message?: unknown }
        return { code: e.code, message: typeof e.message === 'string' ? e.message : String(err) }
      }
    },

    /** opens this app's page of the system settings; false where there is none to open */
    gotoAppSetting(): boolean {
      const bridge = platform.bridge
      if (!bridge) return false
      if (isIOS()) {
        if (!bridge.openSystemURL) return false
        bridge.openSystemURL('app-settings:')
        return true
      }
      if (!bridge.openAppDetailsSettings || !bridge.packageName) return false
      bridge.openAppDetailsSettings(bridge.packageName)
      return true
    },
  }
}

export type Permission = ReturnType<typeof createPermission>
