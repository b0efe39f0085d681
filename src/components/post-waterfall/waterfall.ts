/** The rules of the two-column post waterfall: picture heights, column placement, cover size reports. */
import { HTTP_POST_JSON } from '@/common/request'
import { hasCoverSize } from '@/common/readers/community'
import type { CommunityPost } from '@/types/community'

/**
 * The topic row of a card: one chip per topic, each opening its topic column; one line
 * opening the topic column without a topic; or none.
 */
export type TopicRow = 'chips' | 'line' | 'none'

export const COVER_SIZE_PATH = '/zqUser/zqCommunityPosts/updatePostsWidthHeight'

/** The tallest picture, as a share of the column width. */
const MAX_RATIO = 1.3
/** px */
const MIN_HEIGHT = 150

/** The card's picture height in px (not rounded): the cover's proportion at `rowWidth`, capped and floored. */
export function countShowHeight(post: Pick<CommunityPost, 'postsCoverWidth' | 'postsCoverHeight'>, rowWidth: number): number {
  let height = 0
  if (rowWidth !== 0 && hasCoverSize(post)) height = (post.postsCoverHeight / post.postsCoverWidth) * rowWidth
  if (height > MAX_RATIO * rowWidth) height = MAX_RATIO * rowWidth
  if (height < MIN_HEIGHT) height = MIN_HEIGHT
  return height
}

/**
 * Gives each record of one reply its column: the shorter side takes it, equal sides go
 * left. The sums count this reply's records only; records placed before are not moved.
 */
export function placePosts(records: readonly CommunityPost[], rowWidth: number): CommunityPost[] {
  let left = 0
  let right = 0
  return records.map((post) => {
    const height = countShowHeight(post, rowWidth)
    if (left <= right) {
      left += height
      return { ...post, postion: 0 }
    }
    right += height
    return { ...post, postion: 1 }
  })
}

/**
 * A card's cover has loaded: a post without a known cover size reports the natural size,
 * on every load until a list reply carries it. Signed-out users get no sign-in prompt.
 */
export function loadImage(event: Event, post: Pick<CommunityPost, 'id' | 'postsCoverWidth'>): void {
  const img = event.target as HTMLImageElement | null
  if (post.id === null || hasCoverSize(post) || !img?.naturalWidth || !img.naturalHeight) return
  HTTP_POST_JSON(
    COVER_SIZE_PATH,
    { postsId: post.id, postsCoverWidth: img.naturalWidth, postsCoverHeight: img.naturalHeight },
    () => undefined,
    true,
  )
}
