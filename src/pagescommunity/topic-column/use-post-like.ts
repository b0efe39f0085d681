import { HTTP_POST_JSON } from '@/common/request'
import { BrowseType, type CommunityPost } from '@/types/community'

export const BROWSE_ADD = '/zqUser/zqCommunityBrowse/add'
export const BROWSE_CANCEL = '/zqUser/zqCommunityBrowse/cancelBrowse'

/**
 * Likes in a list of posts: the flag and counter change on success only, and a post's
 * taps are ignored while its own request is out.
 */
export function usePostLike() {
  const out = new Set<number>()

  function toggleLike(post: CommunityPost): void {
    const id = post.id
    if (id === null || out.has(id)) return
    const cancel = post.isLike === 1
    out.add(id)
    HTTP_POST_JSON(
      cancel ? BROWSE_CANCEL : BROWSE_ADD,
      { byPostsId: id, browseType: BrowseType.like },
      () => {
        post.isLike = cancel ? 0 : 1
        post.postsLikesCount = cancel ? Math.max(0, post.postsLikesCount - 1) : post.postsLikesCount + 1
      },
      null,
      () => out.delete(id),
      true,
    )
  }

  return { toggleLike }
}
