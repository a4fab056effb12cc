/**
 * Region circles: the regions that have circles, the circles of each, and the home design that a
 * choice of circles is shown (the first chosen circle that has a design of its own decides).
 */
import type { Circle, CircleRegion } from '../../src/app/api/circle'
import { CIRCLE_REGIONS, seedCircles } from '../seed/circles'

export function createCircles() {
  const circles = seedCircles()
  return {
    regions: (): CircleRegion[] => CIRCLE_REGIONS.map((r) => ({ ...r, circleCount: circles.filter((c) => c.regionId === r.id).length })),
    region: (id: number) => CIRCLE_REGIONS.find((r) => r.id === id),
    circlesOf: (regionId: number): Circle[] =>
      circles.filter((c) => c.regionId === regionId).map(({ designId: _, ...c }) => ({ ...c, regionName: CIRCLE_REGIONS.find((r) => r.id === regionId)?.name ?? '' })),
    /** the design of the first of these circles that has one; undefined: the platform's home design */
    designFor: (circleIds: readonly number[]): number | undefined =>
      circleIds.map((id) => circles.find((c) => c.id === id)?.designId).find((d) => !!d),
  }
}

export type Circles = ReturnType<typeof createCircles>
