// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nameManifest } from './manifest'

describe('the manifest', () => {
  it('is named once in the head, under the app base', () => {
    const doc = document.implementation.createHTMLDocument()
    nameManifest(doc, '/shop/')
    // The second call finds the link that the first one appended and returns early, so the list
    // below holds one href, not two.
    nameManifest(doc, '/shop/')
    expect([...doc.head.querySelectorAll('link[rel="manifest"]')].map((l) => l.getAttribute('href'))).toEqual(['/shop/manifest.webmanifest'])
  })
})
