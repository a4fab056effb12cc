/**
 * The views of every page off the first screen, each loaded when its page first opens. This module is
 * a chunk of its own that the entry fetches when it is first needed (see pageRegistry.ts): the file
 * names and dependency lists of these pages grow with every page added and stay out of the first visit.
 * The files left out are the first-screen pages, whose views the entry knows.
 */
import type { Component } from 'vue'

export const otherViews = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/subPackage/**/*.vue',
  '!**/components/**',
  '!/src/pages/discover_index/index.vue',
  '!/src/pages/design/index.vue',
  '!/src/pages/index/index.vue',
  '!/src/pages/goods_cate/index.vue',
  '!/src/pages/order_addcart/order_addcart.vue',
  '!/src/pages/user/index.vue',
  '!/src/pages/goods/goods_details/index.vue',
])
