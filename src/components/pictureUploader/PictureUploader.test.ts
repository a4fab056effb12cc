// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, settle } from '@/app/testing'
import PictureUploader from './PictureUploader.vue'
import { usePictureUploader } from './usePictureUploader'

function show(max: number, label?: string, readonly?: boolean) {
  const env = createTestEnv({ login: true, cache: { imgHost: 'https://img.test/' } })
  // The uploader is created inside the environment's scope, so its computed values belong to that
  // scope and not to the mounted component.
  const uploader = env.scope.run(() => usePictureUploader(env, { max }))!
  // The label is passed only when given, which leaves the component's own default to be tested.
  const w = mount(PictureUploader, { props: { uploader, readonly, ...(label ? { label } : {}) }, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, uploader, w }
}

describe('the picture uploader', () => {
  it('adds through the tile until full, then hides it; a removal brings it back', async () => {
    const { env, uploader, w } = show(2)
    expect(w.get('[data-testid="add-picture"]').text()).toBe('上传图片')
    // `pick` is awaited instead of tapping the tile: it resolves once the upload is done and does
    // not pass through the debounce on `add`, so two in a row both count.
    await uploader.pick()
    await uploader.pick()
    await settle()
    expect(w.findAll('[data-testid="uploaded-picture"]')).toHaveLength(2)
    expect(w.find('[data-testid="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-testid="remove-picture"]')[0]!.trigger('click')
    // Removing one of two pictures drops the list below its limit of 2, so `full` turns false and
    // the tile returns.
    expect(uploader.pics).toHaveLength(1)
    expect(w.find('[data-testid="add-picture"]').exists()).toBe(true)
    await w.get('[data-testid="uploaded-picture"] img').trigger('click')
    expect(env.ui.calls.find((c) => c.name === 'previewImage')?.args).toEqual([{ urls: ['https://img.test/upload/1.png'], current: 0 }])
  })

  it('a tap on the tile opens the picker once however fast it is tapped', async () => {
    const { env, w } = show(8, '上传凭证')
    // With room for eight pictures, the list's limit cannot be what stops the second tap; that
    // leaves the debounce.
    const tile = w.get('[data-testid="add-picture"]')
    expect(tile.text()).toBe('上传凭证')
    await tile.trigger('click')
    await tile.trigger('click')
    await settle()
    expect(env.ui.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(1)
  })

  it('read-only, shows the pictures it starts from for preview, without marks or the add tile', async () => {
    const { env, uploader, w } = show(5, undefined, true)
    // Empty addresses are skipped when the list is filled, so three entries give two pictures.
    uploader.set(['/velqoimage/user/a.png', '', '/velqoimage/user/b.png'])
    await settle()
    expect(w.findAll('[data-testid="uploaded-picture"]')).toHaveLength(2)
    // Two pictures of five leave room for more, so the missing add tile is due to read-only mode
    // and not to a full list.
    expect(w.find('[data-testid="remove-picture"]').exists() || w.find('[data-testid="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-testid="uploaded-picture"] img')[1]!.trigger('click')
    // The index counts kept pictures: "b.png" was third in the input but opens as 1. The expected
    // addresses carry the image host, which the stored ones lack.
    expect(env.ui.calls.find((c) => c.name === 'previewImage')?.args).toEqual([{ urls: ['https://img.test/velqoimage/user/a.png', 'https://img.test/velqoimage/user/b.png'], current: 1 }])
  })
})
