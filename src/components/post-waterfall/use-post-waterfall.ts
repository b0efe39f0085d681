import { ref, shallowRef } from 'vue'
import type { CommunityPost } from '@/types/community'
import { placePosts } from './waterfall'

/**
 * A waterfall host's list: the records in arrival order, each with its column, and the
 * measured column width (0 until the waterfall reports it).
 */
export function usePostWaterfall() {
  const rowWidth = ref(0)
  const postsList = shallowRef<CommunityPost[]>([])

  return {
    rowWidth,
    postsList,
    /** places one reply's records and appends them; the records already placed are not touched */
    append(records: readonly CommunityPost[]): void {
      postsList.value = [...postsList.value, ...placePosts(records, rowWidth.value)]
    },
    clear(): void {
      postsList.value = []
    },
  }
}
