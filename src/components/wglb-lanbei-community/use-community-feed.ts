import { reactive, ref } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { readPostPage } from '@/common/readers/community'
import { usePostWaterfall } from '@/components/post-waterfall/use-post-waterfall'
import { PostCategoryFilter, PostOrderType, type PostListQuery, type PostSearchQuery } from '@/types/community'

export const POSTS_LIST_PATH = '/zqUser/zqCommunityFocus/getPostsList'

/**
 * The feed's query and its pages. Every reload starts a new generation: a page reply of
 * an older one is dropped and leaves `loading` to the newer load. The feed has no end:
 * an empty page still moves `page` on; a failed one leaves list and `page` as they were.
 * The post search pages its own query (`initial`) the same way.
 */
export function useCommunityFeed<Q extends PostSearchQuery = PostListQuery>(initial?: Q) {
  const feedQuery: PostListQuery = {
    page: 1,
    size: 20,
    keyword: '',
    postsCategoryId: PostCategoryFilter.recommended,
    postsLocationLat: '',
    postsLocationLng: '',
    orderType: PostOrderType.serverDefault,
  }
  const parm = reactive({ ...(initial ?? feedQuery) }) as Q
  const { rowWidth, postsList, append, clear } = usePostWaterfall()
  const loading = ref(false)
  let generation = 0

  function loadPage(reset: boolean): void {
    if (reset) {
      generation += 1
      parm.page = 1
      clear()
    }
    const mine = generation
    loading.value = true
    HTTP_POST_JSON(
      POSTS_LIST_PATH,
      { ...parm },
      (res) => {
        if (mine !== generation) return
        append(readPostPage(res.data).records)
        parm.page += 1
      },
      null,
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  return {
    parm,
    rowWidth,
    postsList,
    loading,
    /** page 1 again, with the query as it stands */
    reload: () => loadPage(true),
    /** the following page, unless one is on its way */
    nextPage(): void {
      if (!loading.value) loadPage(false)
    },
  }
}
