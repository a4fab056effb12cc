/**
 * The shopper's region circles, as the circle pages choose them and the home page reads them: a list
 * of the chosen circles in storage ("areas_info", see homeLink.ts). A new choice is written there and
 * told to the app with "locationChanged"; the home page, shown next, reads the new ids and asks for
 * the design of those circles.
 */
import type { ChosenCircle, Circle } from '@/app/api/circle'
import type { AppEnv } from '@/app/env'
import { AREAS_INFO_KEY } from '@/app/home/homeLink'

/** The circles stored, as far as they can be read; none when nothing (or something unreadable) is stored. */
export function readChosenCircles(env: Pick<AppEnv, 'storage'>): ChosenCircle[] {
  let areas: unknown
  try {
    areas = JSON.parse(env.storage.getItem(AREAS_INFO_KEY) ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(areas)) return []
  return areas.filter((a): a is ChosenCircle => !!a && typeof a === 'object' && Number((a as ChosenCircle).id) > 0)
}

/**
 * Keeps the chosen circles (of one region) as the shopper's, in the order chosen, and tells the app.
 * Choosing nothing changes nothing: the home page keeps the circles it has.
 */
export function chooseCircles(env: Pick<AppEnv, 'storage' | 'events'>, circles: readonly Circle[]): boolean {
  if (!circles.length) return false
  const chosen: ChosenCircle[] = circles.map((c) => ({ id: c.id, name: c.name, regionId: c.regionId, regionName: c.regionName }))
  env.storage.setItem(AREAS_INFO_KEY, JSON.stringify(chosen))
  env.events.emit('locationChanged', chosen)
  return true
}

/** How the current choice reads: its circles' names, or '' for none. */
export function chosenCirclesText(circles: readonly ChosenCircle[]): string {
  return circles.map((c) => c.name).filter(Boolean).join('、')
}
