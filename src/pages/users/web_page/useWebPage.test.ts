/*
 * Gives onLoad one address per row in a fresh environment and compares the allowed flag with the
 * row's second value. A refused address still stays in webUel, and the title is set either way.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { useWebPage } from './useWebPage'

describe('the web page', () => {
  it.each([
    ['https://m.example.com/agreement', true],
    ['http://localhost:8080/demo/chat', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%s is loaded: %s', (webUel, allowed) => {
    const env = createTestEnv()
    const page = useWebPage(env)
    page.onLoad({ webUel, title: '协议内容' })
    expect(page).toMatchObject({ webUel, allowed })
    expect(env.frame.title).toBe('协议内容')
  })
})
