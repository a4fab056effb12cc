/** `npm start`: the built client and the demo service on one port (PORT, default 8080). */
import { existsSync } from 'node:fs'
import { describeAccounts, startDemoServer } from './server'
import { readSettings } from './settings'

const distDir = process.env.DIST_DIR ?? 'dist'
const settings = readSettings()

// A missing build is only a warning: the server below still starts and serves the API.
if (!existsSync(`${distDir}/index.html`)) {
  console.warn(`\n客户端尚未构建：请先运行 npm run build（npm start 会先构建再启动）。\nThe client is not built yet: run \`npm run build\` first. Starting the API alone.\n`)
}

const running = await startDemoServer({ port: settings.port, distDir, quiet: true })
console.log(`\nVelqo 商城演示服务已启动：${running.url}`)
if (running.servesClient) console.log(`  客户端：${running.url}/   接口：${running.url}/api/front/`)
else console.log(`  接口：${running.url}/api/front/（客户端未构建）`)
console.log(`\n演示账号：\n${describeAccounts(running.demo)}\n`)

const stop = () => {
  // `finally` ends the process with status 0 even if closing fails. The exit must be explicit,
  // because handling these signals turns off Node's default of ending the process.
  void running.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
