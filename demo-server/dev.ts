/**
 * `npm run dev`: the demo service on DEMO_PORT (8081) and Vite's dev server with hot reload on PORT
 * (8080), which forwards /api, /velqoimage and /demo to the demo service.
 */
import { createServer } from 'vite'
import { describeAccounts, startDemoServer } from './server'
import { readSettings } from './settings'

const settings = readSettings()
const backend = await startDemoServer({ port: settings.demoPort, quiet: true })
// vite.config.ts reads the demo service's address from here
process.env.DEMO_BACKEND_URL = backend.url

const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: settings.port, strictPort: true },
})
await vite.listen()

console.log(`\n演示接口服务：${backend.url}`)
console.log(`开发服务器（热更新）：http://localhost:${settings.port}/`)
console.log(`\n演示账号：\n${describeAccounts(backend.demo)}\n`)

const stop = () => {
  void Promise.allSettled([vite.close(), backend.close()]).finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
