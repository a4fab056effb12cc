import { ref, watch, type Ref } from 'vue'

/**
 * True from the first moment `shown()` is true, and for good: a popup that loads with its first
 * opening (its code is fetched then) stays mounted afterwards, so that it can close with its animation
 * and open again at once.
 */
export function useShownOnce(shown: () => boolean): Ref<boolean> {
  const once = ref(shown())
  const stop = watch(shown, (now) => {
    if (!now) return
    once.value = true
    stop()
  })
  return once
}
