/*
 * Runs the uploader's logic without drawing anything, against a test platform that stands in for
 * picking and uploading. Most cases pick, set or remove pictures and then compare the uploader's
 * own list with what `onChange` was handed. The order of list change, report and cover mark
 * matters, so the reports are kept both as copies and as the live list. The last cases cover
 * failures: an upload answered with an error, and files refused before sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkProductImage, PRODUCT_IMAGE_MAX_BYTES, PRODUCT_IMAGE_MESSAGES, type EditorImage } from '@/app/goodsEditor/images'
import type { ChosenFile } from '@/app/platform/types'
import { createTestEnv, settle } from '@/app/testing'
import { COVER_DELAY, useImageUploader } from './useImageUploader'

/**
 * A platform whose picks are numbered across picks, so every upload has its own address; the user
 * picks `perPick` pictures (or the places offered, when fewer).
 */
function setup(perPick = 1) {
  // The counter lives outside `chooseImage`, so a second pick goes on from the first: two picks of
  // two give 1 to 4. `counts` keeps how many places each pick offered.
  let n = 0
  const counts: number[] = []
  const env = createTestEnv({
    login: true,
    platform: {
      chooseImage: async (o) => {
        counts.push(o.count)
        return Array.from({ length: Math.min(perPick, o.count) }, () => ({ path: `blob:test/picture-${++n}`, size: 1024, name: `picture-${n}.png` }))
      },
    },
  })
  const changes: EditorImage[][] = []
  // `held` keeps the very list handed over, so later marks show in it; `changes` copies each
  // entry, so it keeps the state at the moment of the call. Without the copies the first report
  // would seem to have its cover already.
  let held: EditorImage[] = []
  const uploader = env.scope.run(() =>
    useImageUploader(env, {
      onChange: (list) => {
        held = list
        changes.push(list.map((i) => ({ ...i })))
      },
    }),
  )!
  return { env, uploader, changes, counts, held: () => held }
}

/**
 * Shortens an uploaded address to its file name and adds `*` to a cover, so one array shows order
 * and cover together. Other addresses stay as they are.
 */
const urls = (list: readonly EditorImage[]) => list.map((i) => `${i.url.replace('https://img.test/upload/', '')}${i.isCover ? '*' : ''}`)

// Restores the real clock even after a failed test, so later ones do not hang on a stopped timer.
afterEach(() => vi.useRealTimers())

describe('the image uploader', () => {
  it('appends in pick order, hands over the list, then marks the first as the cover', async () => {
    const { env, uploader, changes, held } = setup(2)
    await uploader.pick()
    // the list is handed over before the first is marked, and the mark shows in the held list
    expect(urls(changes[0]!)).toEqual(['1.png', '2.png'])
    expect(urls(held())).toEqual(['1.png*', '2.png'])
    expect(env.ui.calls.find((c) => c.name === 'uploadFile')?.args[0]).toMatchObject({ name: 'multipart', formData: { model: 'product', pid: 1 } })
    // The list already has a cover, so the second pick must not mark another.
    await uploader.pick()
    expect(urls(uploader.image)).toEqual(['1.png*', '2.png', '3.png', '4.png'])
  })

  it('asks for the places left, and hides the add tile at 9', async () => {
    const { uploader, counts } = setup(9)
    await uploader.pick()
    // Replaces the nine with eight, so the next pick may offer only 9 - 8 = 1 place, and the
    // platform returns one picture although the user would pick nine.
    uploader.set(Array.from({ length: 8 }, (_, i) => ({ url: `/p/${i}.png`, isCover: i === 0 })))
    await uploader.pick()
    expect(counts).toEqual([9, 1])
    expect(uploader.image).toHaveLength(9)
    expect(uploader.room).toBe(0)
    await uploader.pick()
    expect(uploader.image).toHaveLength(9)
  })

  it('removing the cover leaves no cover; a new pick marks the first entry again', async () => {
    const { uploader, changes } = setup()
    await uploader.pick()
    await uploader.pick()
    uploader.remove(0)
    expect(urls(uploader.image)).toEqual(['2.png'])
    // Two picks and one removal make three reports; marking the cover adds none.
    expect(changes).toHaveLength(3)
    await uploader.pick()
    // The mark goes to the first entry, 2.png, and not to the newly picked 3.png.
    expect(urls(uploader.image)).toEqual(['2.png*', '3.png'])
  })

  it('sets the cover after its wait behind a mask; twice within the wait, the later one wins alone', async () => {
    vi.useFakeTimers()
    const { env, uploader, changes } = setup()
    uploader.set([
      { url: '/a.png', isCover: true },
      { url: '/b.png', isCover: false },
      { url: '/c.png', isCover: false },
    ])
    // Read after `set`, so whatever that reports is left out of the comparison.
    const before = changes.length
    uploader.setCover(1)
    // The second choice falls halfway through the first wait. The clock then ends at one and a
    // half waits, when both would have run out, and only the third picture may be marked. Two
    // hides show that the replaced request gave up its mask too.
    vi.advanceTimersByTime(COVER_DELAY / 2)
    uploader.setCover(2)
    expect(env.ui.loading[0]).toEqual({ title: '加载中', mask: true })
    expect(uploader.image.map((i) => i.isCover)).toEqual([true, false, false])
    vi.advanceTimersByTime(COVER_DELAY)
    expect(uploader.image.map((i) => i.isCover)).toEqual([false, false, true])
    expect(env.ui.loading.filter((l) => l === 'hide')).toHaveLength(2)
    // a new cover is no change of the list
    expect(changes.length).toBe(before)
  })

  it('a failed upload leaves the list as it was', async () => {
    // The upload resolves with status 500 instead of rejecting, so the failure has to be read from
    // the answer.
    const env = createTestEnv({ login: true, platform: { uploadFile: async () => ({ statusCode: 500, data: 'oops' }) } })
    const onChange = vi.fn()
    const uploader = env.scope.run(() => useImageUploader(env, { onChange }))!
    await uploader.pick()
    await settle()
    expect(uploader.image).toEqual([])
    expect(onChange).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toContain('上传失败')
  })

  it('refuses a picture of another kind or too big before sending it', async () => {
    // The defaults pass the check, so each case below is judged by the one thing it changes.
    const file = (over: Partial<ChosenFile>): ChosenFile => ({ path: 'blob:x', size: 1000, name: 'a.png', ...over })
    expect(checkProductImage(file({}))).toBeNull()
    expect(checkProductImage(file({ name: 'a.WEBP' }))).toBeNull()
    expect(checkProductImage(file({ name: 'a.bmp' }))).toBe(PRODUCT_IMAGE_MESSAGES.type)
    expect(checkProductImage(file({ name: 'a.svg' }))).toBe(PRODUCT_IMAGE_MESSAGES.type)
    // With no extension in the name, the kind has to come from the file's own type.
    expect(checkProductImage(file({ name: 'a', file: new Blob(['x'], { type: 'text/html' }) }))).toBe(PRODUCT_IMAGE_MESSAGES.type)
    // One byte over the limit is enough to be refused.
    expect(checkProductImage(file({ size: PRODUCT_IMAGE_MAX_BYTES + 1 }))).toBe(PRODUCT_IMAGE_MESSAGES.size)

    const env = createTestEnv({ login: true, platform: { chooseImage: async () => [file({ name: 'page.svg' })] } })
    const uploader = env.scope.run(() => useImageUploader(env))!
    await uploader.pick()
    expect(env.ui.calls.some((c) => c.name === 'uploadFile')).toBe(false)
    expect(env.ui.lastToast()?.title).toBe(PRODUCT_IMAGE_MESSAGES.type)
  })
})
