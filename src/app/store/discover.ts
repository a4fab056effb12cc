import { ref } from 'vue'
import { defineStore } from 'pinia'

export interface DiscoverTopicEntry {
  id: number
  name: string
  [field: string]: unknown
}

/** The discover feed's shared working values: the topics the topic picker hands to the post editor. */
export function defineDiscoverStore() {
  return defineStore('discover', () => {
    const discoverTopic = ref<DiscoverTopicEntry[]>([])

    function DiscoverTopic(topics: DiscoverTopicEntry[] | null | undefined): void {
      discoverTopic.value = topics ?? []
    }

    return { discoverTopic, DiscoverTopic }
  })
}

export type DiscoverStore = ReturnType<ReturnType<typeof defineDiscoverStore>>
