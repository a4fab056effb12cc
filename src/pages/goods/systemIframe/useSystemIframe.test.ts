import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { SYSTEM_FORM_TITLE, useSystemIframe } from './useSystemIframe'

describe('the system form page', () => {
  it.each([
    ['https://forms.example.com/f/12', true],
    ['  http://localhost:8080/demo/form  ', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['//evil.example.com/form', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%j is framed: %s', (url, allowed) => {
    const env = createTestEnv()
    const page = useSystemIframe(env)
    page.onLoad({ url })
    expect(page.allowed).toBe(allowed)
    if (allowed) expect(page.url).toBe(url.trim())
  })

  it('keeps the page-map title unless the link names one', () => {
    const plain = createTestEnv()
    const page = useSystemIframe(plain)
    page.onLoad({ url: 'https://forms.example.com/f/1' })
    expect(page.title).toBe(SYSTEM_FORM_TITLE)
    expect(plain.frame.title).toBe('')
    const named = createTestEnv()
    const other = useSystemIframe(named)
    other.onLoad({ url: 'https://forms.example.com/f/1', title: '售后登记表' })
    expect(named.frame.title).toBe('售后登记表')
  })

  it('without a query frames nothing', () => {
    const page = useSystemIframe(createTestEnv())
    page.onLoad({})
    expect(page).toMatchObject({ url: '', allowed: false })
  })
})
