/** The discover feed's posts. */
import type { DiscoverPost } from '../../src/app/api/discover'
import { seedDiscover } from '../seed/discover'
import type { Random } from '../seed/random'

export function createDiscover(seed: { rnd: Random; productIds: number[] }) {
  const posts: DiscoverPost[] = seedDiscover(seed.rnd, seed.productIds)
  return {
    posts: (): readonly DiscoverPost[] => posts,
    post: (id: number): DiscoverPost | undefined => posts.find((p) => p.id === id),
  }
}

export type Discover = ReturnType<typeof createDiscover>
