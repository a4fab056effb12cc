/*
 * Checks the two pure functions that turn browser facts into the app's platform and network names.
 * Both take their input as arguments, so the tables pass plain strings and objects and need no
 * browser environment. The rows matter mostly for precedence: which hint wins when several are
 * present, and what is answered when none is usable.
 */
import { describe, expect, it } from 'vitest'
import { networkTypeOf, platformFromUserAgent } from './device'

describe('platformFromUserAgent', () => {
  // Each row is user agent, touch points, expected result. The two Macintosh rows share one user
  // agent and differ only in touch points: 5 makes it an iPad whose version comes from
  // "Version/17.2", 0 leaves it "web" with no version.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Mobile/15E148 Safari/604.1',
      0,
      { platform: 'ios', system: '16.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 15_7_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      { platform: 'ios', system: '15.7.2' },
    ],
    // an iPad asking for the desktop site
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', 5, { platform: 'ios', system: '17.2' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', 0, { platform: 'web', system: '' }],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 5, { platform: 'android', system: '13' }],
    ['Mozilla/5.0 (Linux; U; Android 10.0.1; zh-cn; MI 9) AppleWebKit/537.36', 5, { platform: 'android', system: '10.0.1' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 0, { platform: 'web', system: '' }],
  ])('%s', (ua, touch, expected) => {
    expect(platformFromUserAgent(ua, touch)).toEqual(expected)
  })
})

describe('networkTypeOf', () => {
  // The order of the checks shows in the rows: being offline beats a wifi type, and wifi beats an
  // effectiveType of "2g". "cellular" settles nothing by itself, so effectiveType decides, and
  // without one the answer is "unknown".
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '2g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { effectiveType: '4g' } }, '4g'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'unknown'],
    [{ onLine: true }, 'unknown'],
  ])('%o is %s', (nav, type) => {
    expect(networkTypeOf(nav)).toBe(type)
  })
})
