/**
 * Starting the demo service on a port: the API, the pictures and, when dist/ holds a build, the
 * client itself, delivered as a production server would (compressed, with entity tags and cache
 * lifetimes; see delivery.ts). End-to-end tests start it with port 0 (a free port) and read `url`.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { createDemoApp, type DemoApp, type DemoOptions } from './app'
import { compressAnswers } from './delivery'
import { isServicePath, NOT_BUILT_PAGE, staticClient } from './static'

export interface StartOptions {
  port?: number
  /** the built client; without it (or when it holds no index.html) only the service runs */
  distDir?: string
  /** the interface to listen on; all by default */
  hostname?: string
  /** print nothing */
  quiet?: boolean
  demo?: DemoOptions
}

export interface RunningDemo {
  /** e.g. "http://localhost:43121" */
  url: string
  port: number
  demo: DemoApp
  /** whether the client is served */
  servesClient: boolean
  close(): Promise<void>
}

/** The app with the client's files in front of the SPA fallback. */
export function withClient(demo: DemoApp, distDir: string | undefined): { app: Hono; servesClient: boolean; client: ReturnType<typeof staticClient> | null } {
  const servesClient = !!distDir && existsSync(join(distDir, 'index.html'))
  const app = new Hono()
  app.use('*', compressAnswers())
  app.route('/', demo.app)
  const client = servesClient ? staticClient(distDir!) : null
  app.on(['GET', 'HEAD'], '*', async (c) => {
    if (isServicePath(new URL(c.req.url).pathname)) return c.text('Not Found', 404)
    return client ? client(c) : c.html(NOT_BUILT_PAGE, 200)
  })
  return { app, servesClient, client }
}

export async function startDemoServer(options: StartOptions = {}): Promise<RunningDemo> {
  const demo = createDemoApp(options.demo)
  const { app, servesClient, client } = withClient(demo, options.distDir)
  // the first visit should not wait for the compression of the files it loads
  void client?.warm().catch(() => undefined)
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? demo.settings.port, hostname: options.hostname }, () => resolve(s))
    s.once('error', reject)
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://localhost:${port}`
  if (!options.quiet && !servesClient && options.distDir) {
    console.warn(`未找到已构建的客户端（${options.distDir}/index.html）：请先运行 npm run build。接口服务照常运行。`)
  }
  return {
    url,
    port,
    demo,
    servesClient,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        // keep-alive connections of a browser would hold the server open
        ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
      }),
  }
}

/** The start-up banner's list of demo accounts. */
export function describeAccounts(demo: DemoApp): string {
  // the seed's other people (authors of posts and reviews) have no phone to sign in with; accounts
  // without a password of the demo's settings sign in by a text-message code
  return demo.state.session
    .users()
    .filter((u) => u.phone)
    .map((u) => {
      const password = demo.settings.passwords[u.phone]
      return `  ${u.nickname}：手机号 ${u.phone}  ${password === undefined ? '验证码登录' : `密码 ${password}`}`
    })
    .join('\n')
}
