/*
 * Keeps pages and frame settings as plain values that can be read back after the code under test
 * has run, with no address bar involved. Navigation methods log the call first and then change the
 * stack, so calls tells what was asked and the stack what came of it. The frame's setters
 * overwrite the last value, while stops of the pull-down are counted.
 */
import { links } from '../links'
import { isTabPath } from '../pages'
import type { AnimationOptions, Navigator, PageEntry, PageFrame } from './types'
import { parseUrl } from './types'

export interface NavCall {
  method: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  url?: string
  delta?: number
  options?: AnimationOptions
}

/** A navigator that keeps a page stack with the app's semantics and records every call; no views. */
export function createRecordingNavigator(start: string = links.home.path) {
  let nextId = 1
  const entry = (url: string): PageEntry => {
    const { path, query } = parseUrl(url)
    const qs = new URLSearchParams(query).toString()
    return { id: nextId++, path, query, fullPath: `/${path}${qs ? `?${qs}` : ''}` }
  }
  let stack: PageEntry[] = [entry(start)]
  const calls: NavCall[] = []
  const nav: Navigator & { calls: NavCall[]; top(): PageEntry | undefined; reset(url?: string): void } = {
    calls,
    async navigateTo(url, options) {
      calls.push({ method: 'navigateTo', url, options })
      // A tab path leaves two records, navigateTo and then switchTab, because the second method
      // logs its own call.
      if (isTabPath(url)) return nav.switchTab(url)
      stack.push(entry(url))
    },
    async redirectTo(url) {
      calls.push({ method: 'redirectTo', url })
      stack.pop()
      stack.push(entry(url))
    },
    async switchTab(url) {
      calls.push({ method: 'switchTab', url })
      stack = [entry(url)]
    },
    async reLaunch(url) {
      calls.push({ method: 'reLaunch', url })
      stack = [entry(url)]
    },
    navigateBack(delta = 1) {
      calls.push({ method: 'navigateBack', delta })
      // At least the first page stays: with three entries and a delta of 5, the end is max(1, -2)
      // = 1.
      stack = stack.slice(0, Math.max(1, stack.length - delta))
    },
    // A copy, so a list taken earlier does not change with later pushes.
    getCurrentPages: () => [...stack],
    top: () => stack[stack.length - 1],
    reset(url = start) {
      stack = [entry(url)]
      // Emptied in place, since nav.calls is this same array. Ids are not restarted, so entries
      // made after a reset still differ from earlier ones.
      calls.length = 0
    },
  }
  return nav
}

export type RecordingNavigator = ReturnType<typeof createRecordingNavigator>

/** A page frame that remembers what the page set. */
export function createRecordingFrame() {
  const frame: PageFrame & {
    title: string
    colors: { frontColor: string; backgroundColor: string } | null
    pageStyle: Record<string, string>
    tabBarHidden: boolean
    pullDownStopped: number
    /**
     * Null means no scroll was asked for, which differs from 0, a scroll to the top.
     */
    scrolledTo: number | null
  } = {
    title: '',
    colors: null,
    pageStyle: {},
    tabBarHidden: false,
    pullDownStopped: 0,
    scrolledTo: null,
    setNavigationBarTitle(t) {
      frame.title = t
    },
    setNavigationBarColor(c) {
      frame.colors = c
    },
    setPageStyle(s) {
      frame.pageStyle = s
    },
    stopPullDownRefresh() {
      frame.pullDownStopped++
    },
    startPullDownRefresh() {},
    hideTabBar() {
      frame.tabBarHidden = true
    },
    showTabBar() {
      frame.tabBarHidden = false
    },
    pageScrollTo(top) {
      frame.scrolledTo = top
    },
  }
  return frame
}
