/*
 * Checks that a frame gets allow-same-origin exactly when its address, resolved against the app's
 * origin, has another origin; the last case differs in its port alone.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox } from './sandbox'

describe('a framed address', () => {
  it.each([
    ['https://shop.example.com/form', true],
    ['http://localhost:8080/velqoimage/x.html', false],
    ['/velqoimage/x.html', false],
    ['http://localhost:9090/form', true],
  ])('%s keeps its own origin: %s', (src, own) => {
    expect(frameSandbox(src, 'http://localhost:8080').includes('allow-same-origin')).toBe(own)
    expect(frameSandbox(src, 'http://localhost:8080')).toContain('allow-scripts')
  })
})
