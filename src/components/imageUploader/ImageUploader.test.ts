// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, settle } from '@/app/testing'
import ImageUploader from './ImageUploader.vue'
import { useImageUploader } from './useImageUploader'

/**
 * The uploader is created inside the environment's scope, as its effects need an owner outside a
 * component. `set` fills it without any picking, and index 1 is the cover, so a test needs at
 * least two pictures to have one. `readonly` goes to the component only.
 */
function show(count: number, readonly = false) {
  const env = createTestEnv({ login: true, cache: { imgHost: 'https://img.test/' } })
  const uploader = env.scope.run(() => useImageUploader(env))!
  uploader.set(Array.from({ length: count }, (_, i) => ({ url: `/velqoimage/p/${i}.png`, isCover: i === 1 })))
  const w = mount(ImageUploader, { props: { uploader, readonly }, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, uploader, w }
}

describe('the image tiles', () => {
  it('label the cover, offer "设为封面" on the others, and an add tile while fewer than 9', async () => {
    const { uploader, w } = show(3)
    const tiles = w.findAll('[data-testid="product-image"]')
    expect(tiles.map((t) => t.find('[data-testid="cover-label"]').exists())).toEqual([false, true, false])
    expect(tiles.map((t) => t.find('[data-testid="set-cover"]').exists())).toEqual([true, false, true])
    expect(w.get('[data-testid="add-image"]').text()).toBe('添加图片')
    // Removing the first tile must reach the shared uploader, whose remaining pictures keep their
    // order.
    await tiles[0]!.get('[data-testid="remove-image"]').trigger('click')
    expect(uploader.image.map((i) => i.url)).toEqual(['/velqoimage/p/1.png', '/velqoimage/p/2.png'])
  })

  it('hide the add tile at 9, and every action when read-only', async () => {
    expect(show(9).w.find('[data-testid="add-image"]').exists()).toBe(false)
    // Two pictures leave room for more, so a missing add tile here comes from read-only and not
    // from the limit of 9.
    const { env, w } = show(2, true)
    expect(w.find('[data-testid="add-image"]').exists() || w.find('[data-testid="remove-image"]').exists() || w.find('[data-testid="set-cover"]').exists()).toBe(false)
    // Previewing still works when read-only: it gets all the pictures with the host in front, and
    // `current` counts from 0.
    await w.findAll('[data-testid="product-image"] img')[1]!.trigger('click')
    await settle()
    expect(env.ui.calls.find((c) => c.name === 'previewImage')?.args).toEqual([{ urls: ['https://img.test/velqoimage/p/0.png', 'https://img.test/velqoimage/p/1.png'], current: 1 }])
  })
})
