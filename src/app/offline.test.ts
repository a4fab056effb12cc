import { describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { installOfflineCopy } from './offline'
import { settle } from './testing'

function install(answer: boolean) {
  let options: RegisterSWOptions = {}
  const update = vi.fn(async () => undefined)
  const showModal = vi.fn(async () => ({ confirm: answer, cancel: !answer }))
  const tasks: Array<() => void> = []
  installOfflineCopy({
    platform: { showModal },
    register: async () => (o) => {
      options = o
      return update
    },
    schedule: (task) => tasks.push(task),
  })
  return { options: () => options, update, showModal, tasks }
}

describe('the offline copy', () => {
  it('registers only at the scheduled moment after the first screen', async () => {
    const run = install(true)
    await settle()
    expect(run.options().onNeedRefresh).toBeUndefined()
    run.tasks[0]?.()
    await settle()
    expect(run.options()).toMatchObject({ immediate: true })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a new version: asks "发现新版本，是否立即更新？"; agreeing=%s takes it %i time(s)', async (answer, updates) => {
    const run = install(answer)
    run.tasks[0]?.()
    await settle()
    run.options().onNeedRefresh?.()
    run.options().onNeedRefresh?.()
    await settle()
    expect(run.showModal).toHaveBeenCalledTimes(1)
    expect(run.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发现新版本，是否立即更新？' }))
    expect(run.update).toHaveBeenCalledTimes(updates)
    if (updates) expect(run.update).toHaveBeenCalledWith(true)
  })
})
