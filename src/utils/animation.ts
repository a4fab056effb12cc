import type { AnimationOptions } from '@/app/navigation/types'

/**
 * The page-open animation: "zoom-fade-out" for 200 ms. The record carries it both as `type` and
 * `duration` and in the form navigateTo takes, so `navigateTo(url, animationType)` animates.
 */
export const animationType = {
  type: 'zoom-fade-out',
  duration: 200,
  animationType: 'zoom-fade-out',
  animationDuration: 200,
} as const

/** The same record, typed as navigateTo's options. */
export const openAnimation: AnimationOptions = animationType

export default animationType
