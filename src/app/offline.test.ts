/*
 * Drives installOfflineCopy with a fake page head, dialog and registration, so no browser or
 * service worker is needed. `install` wires the fakes and hands back what they recorded; the tests
 * run the collected tasks themselves and then await `settle`, since registration and the update
 * prompt go through promises.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { installOfflineCopy } from './offline'
import { settle } from './testing'

function install(answer: boolean) {
  let options: RegisterSWOptions = {}
  const named: string[] = []
  // a page head that keeps what is put in it
  const doc = {
    head: { querySelector: () => null, appendChild: (link: { href: string }) => named.push(link.href) },
    createElement: () => ({ rel: '', href: '' }),
  } as unknown as Pick<Document, 'head' | 'createElement'>
  const update = vi.fn(async () => undefined)
  const showModal = vi.fn(async () => ({ confirm: answer, cancel: !answer }))
  // Tasks are collected, not run, so a test can look at the state before the first screen is done
  // and then release them.
  const tasks: Array<() => void> = []
  installOfflineCopy({
    platform: { showModal },
    register: async () => (o) => {
      options = o
      return update
    },
    schedule: (task) => tasks.push(task),
    doc,
  })
  // `options` is handed out as a getter because registration assigns the variable later; a plain
  // value would stay the empty object.
  return { options: () => options, update, showModal, tasks, named }
}

describe('the offline copy', () => {
  it('names the manifest and registers only at the scheduled moment after the first screen', async () => {
    const run = install(true)
    await settle()
    expect(run.options().onNeedRefresh).toBeUndefined()
    expect(run.named).toEqual([])
    for (const task of run.tasks) task()
    await settle()
    expect(run.options()).toMatchObject({ immediate: true })
    expect(run.named).toEqual(['/manifest.webmanifest'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a new version: asks "发现新版本，是否立即更新？"; agreeing=%s takes it %i time(s)', async (answer, updates) => {
    const run = install(answer)
    for (const task of run.tasks) task()
    await settle()
    // Both calls come before the dialog answers: the first sets `asked` before awaiting, so the
    // second returns at once.
    run.options().onNeedRefresh?.()
    run.options().onNeedRefresh?.()
    await settle()
    expect(run.showModal).toHaveBeenCalledTimes(1)
    expect(run.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发现新版本，是否立即更新？' }))
    expect(run.update).toHaveBeenCalledTimes(updates)
    if (updates) expect(run.update).toHaveBeenCalledWith(true)
  })
})
