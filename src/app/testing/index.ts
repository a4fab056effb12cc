/**
 * The harness of every model test: a fake API (each operation a mock that answers an envelope or
 * rejects with a message), a recording platform, a recording navigator and page frame, in-memory
 * storage and a fresh store. With `backend`, the real request client (with the app's answer cache)
 * runs against the demo Backend service in process instead (its `fetch`, no port).
 */
import { vi, type Mock } from 'vitest'
import { effectScope } from 'vue'
import { firstScreenApi, type Api, type ApiName } from '../api'
import { laterApi } from '../api/later'
import { createAnswerCache } from '../answers'
import type { Envelope } from '../api/types'
import { Cache, CACHE_KEYS } from '../cache'
import { config } from '../config'
import { EventBus } from '../events'
import { withShared, type AppEnv } from '../env'
import * as posterModule from '../shared/poster'
import { createRecordingFrame, createRecordingNavigator } from '../navigation/recording'
import { createRecordingPlatform } from '../platform/recording'
import type { Platform } from '../platform/types'
import { createHttp, RequestError, type Http } from '../request'
import { memoryStorage } from '../storage'
import { createStores } from '../store'
import type { UserInfo } from '../api/user'

// answers stand in for operations of any signature
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = (...args: any[]) => Promise<Envelope<any>>

/** An answer with code 200 and the given payload. */
export function ok<T>(data: T, message = 'success'): Answer {
  return () => Promise.resolve({ code: 200, message, data })
}

/** A rejection with the given message, as the request client gives for a code other than 200. */
export function fail(message: string, code = 500): Answer {
  return () => Promise.reject(new RequestError(message, 'server', code))
}

/** Answers one call after another with the given answers; the last one repeats. */
export function sequence(...answers: Answer[]): Answer {
  let i = 0
  return (...args: unknown[]) => (answers[Math.min(i++, answers.length - 1)] as Answer)(...args)
}

/** An answer that waits until the test releases it. */
export function deferred<T>(data: T) {
  let release!: () => void
  let reject!: (message: string) => void
  const promise = new Promise<Envelope<T>>((res, rej) => {
    release = () => res({ code: 200, message: 'success', data })
    reject = (m) => rej(new RequestError(m, 'server', 500))
  })
  return { answer: (() => promise) as Answer, release, reject }
}

/** Lets every pending promise chain run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export type FakeApi = { [K in ApiName]: Mock<Api[K]> }

export interface TestEnvOptions {
  /** start logged in (true: a demo user) */
  login?: boolean | { token: string; uid: number; userInfo?: Partial<UserInfo> }
  /** answers by operation; operations not named answer `ok(null)` */
  api?: Partial<Record<ApiName, Answer>>
  /** seed of key-value storage */
  storage?: Record<string, string>
  /** seed of the cache */
  cache?: Record<string, unknown>
  platform?: Partial<Platform>
  /** the page on top of the navigator at the start */
  start?: string
  /** run the real request client against this fetch (the demo service's `app.fetch`) */
  backend?: (request: Request) => Response | Promise<Response>
}

export function createTestEnv(options: TestEnvOptions = {}) {
  const storage = memoryStorage(options.storage)
  const cache = new Cache(storage)
  for (const [k, v] of Object.entries(options.cache ?? {})) cache.set(k, v)
  if (options.login) {
    const session = options.login === true ? { token: 'test-token', uid: 1, userInfo: {} } : options.login
    cache.set(CACHE_KEYS.TOKEN, session.token)
    cache.set(CACHE_KEYS.UID, session.uid)
    cache.set(CACHE_KEYS.USER_INFO, { uid: session.uid, avatar: '', nickname: '测试用户', phone: '13800000000', ...session.userInfo })
  }
  const recording = createRecordingPlatform(options.platform)
  const nav = createRecordingNavigator(options.start)
  const frame = createRecordingFrame()
  const events = new EventBus()

  let http: Http
  let api: FakeApi
  const holder: { env?: AppEnv } = {}
  if (options.backend) {
    const backend = options.backend
    http = createHttp({
      baseUrl: 'http://demo.test',
      fetch: async (input, init) => backend(new Request(input, init)),
      tokenName: config.TOKENNAME,
      getToken: () => holder.env?.store.session.token ?? '',
      getManagerToken: () => holder.env?.store.staff.managerToken ?? '',
      onTokenInvalid: () => {
        holder.env?.store.session.LOGOUT()
        holder.env?.shared.toLogin()
      },
      onLoginRequired: () => holder.env?.shared.toLogin(),
      timeout: config.REQUEST_TIMEOUT,
      // the running app's answer cache, so that what a test counts is what the app sends
      answers: createAnswerCache(),
    })
    // every function at once (the app loads the later ones on first use), so that each is a mock to count
    const real = { ...firstScreenApi(http), ...laterApi(http) } as Record<string, (...a: unknown[]) => unknown>
    api = Object.fromEntries(Object.entries(real).map(([k, f]) => [k, vi.fn(f)])) as unknown as FakeApi
  } else {
    const answers = options.api ?? {}
    http = {
      get: () => Promise.reject(new Error('use env.api in model tests')),
      post: () => Promise.reject(new Error('use env.api in model tests')),
      request: () => Promise.reject(new Error('use env.api in model tests')),
      call: () => Promise.reject(new Error('use env.api in model tests')),
      ahead: () => Promise.resolve(undefined),
      settled: () => Promise.resolve(),
    }
    const mocks = new Map<string, Mock>()
    api = new Proxy({} as FakeApi, {
      get(_t, name: string) {
        let m = mocks.get(name)
        if (!m) {
          m = vi.fn((answers as Record<string, Answer>)[name] ?? ok(null))
          mocks.set(name, m)
        }
        return m
      },
    })
  }
  const store = createStores({ api: api as unknown as Api, cache })
  // the page the environment stands for: a model run in `scope` ends with it, as a page's does when it
  // closes; the shared functions belong to it as well
  const scope = effectScope(true)
  const env = scope.run(() =>
    withShared({ config, http, api: api as unknown as Api, platform: recording.platform, nav, frame, store, cache, storage, events }, posterModule),
  ) as AppEnv
  holder.env = env
  return Object.assign(env, { api, ui: recording, nav, frame, scope })
}

export type TestEnv = ReturnType<typeof createTestEnv>
