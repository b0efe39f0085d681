import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/feedback'
import { reLaunch } from '@/kit/router'
import { HTTP_POST, HTTP_POST_JSON, type PostFunction } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { readMedia, readPostDetail, splitTopics } from '@/common/readers/community'
import { HOMEPAGE } from '@/components/post-waterfall/post-routes'
import { useOneRequest } from '@/composables/use-one-request'
import { useTimers } from '@/composables/use-timers'
import type { PostDetail } from '@/types/community'

export const POST_INFO = '/zqUser/zqCommunityPosts/getPostsInfo'
export const BROWSE_ADD = '/zqUser/zqCommunityBrowse/add'
export const BROWSE_CANCEL = '/zqUser/zqCommunityBrowse/cancelBrowse'
export const FOCUS_ADD = '/zqUser/zqCommunityFocus/addFocus'
export const FOCUS_CANCEL = '/zqUser/zqCommunityFocus/cancelFocus'
export const POST_DELETE = '/zqUser/zqCommunityPosts/delete'

const AFTER_DELETE_MS = 500

export interface MediaSlide {
  url: string
  video: boolean
}

/**
 * The post of the post page, its flags and counters, and what the user does with it. After a
 * like, collection or follow the post is read again; a reply of an earlier read is dropped.
 * Each action ignores taps while its request is out.
 */
export function usePostDetail(postsId: () => string) {
  const postsDetails = shallowRef<PostDetail | null>(null)
  const postsInfo = computed(() => postsDetails.value?.posts ?? null)
  const postsUserInfo = computed(() => postsDetails.value?.postsUser ?? null)
  const goodList = computed(() => postsDetails.value?.goods ?? [])
  /** the media strip: the pictures, then the videos */
  const swapList = computed<MediaSlide[]>(() => [
    ...readMedia(postsInfo.value?.postsImages).map((url) => ({ url, video: false })),
    ...readMedia(postsInfo.value?.postsVideo).map((url) => ({ url, video: true })),
  ])
  const LabelList = computed(() => splitTopics(postsInfo.value?.postsLabels))
  /** the post did not come (refused, unanswered or no record) and none is held */
  const failed = ref(false)
  /** the comment counter shown; raised locally after a comment */
  const commentCount = ref(0)

  const like = useOneRequest()
  const collect = useOneRequest()
  const follow = useOneRequest()
  const removal = useOneRequest()
  const timers = useTimers()
  let generation = 0
  /** the post is gone: its page waits for the relaunch */
  let deleted = false

  function getPostsInfo(): void {
    const mine = ++generation
    HTTP_POST(
      POST_INFO,
      { postsId: postsId() },
      (res) => {
        if (mine !== generation) return
        const detail = readPostDetail(res.data)
        if (!detail) return
        postsDetails.value = detail
        commentCount.value = detail.comment
      },
      null,
      () => {
        if (mine === generation) failed.value = !postsInfo.value
      },
    )
  }

  /** Sends an action; on success its toast and the post read again. */
  function act(guard: ReturnType<typeof useOneRequest>, send: PostFunction, path: string, params: Record<string, unknown>, toast: string): void {
    guard.run((done) =>
      send(
        path,
        params,
        () => {
          showToast({ title: toast, icon: 'none' })
          getPostsInfo()
        },
        null,
        done,
      ),
    )
  }

  /** `browseType` 3 likes, 2 collects. */
  function addBrowse(browseType: number): void {
    act(browseType === 3 ? like : collect, HTTP_POST_JSON, BROWSE_ADD, { byPostsId: postsId(), browseType }, '操作成功！')
  }

  function cancelBrowse(browseType: number): void {
    act(browseType === 3 ? like : collect, HTTP_POST_JSON, BROWSE_CANCEL, { byPostsId: postsId(), browseType }, '操作成功！')
  }

  function addFocus(): void {
    if (postsUserInfo.value) act(follow, HTTP_POST, FOCUS_ADD, { userId: postsUserInfo.value.id }, '关注成功！')
  }

  function cancelFocus(): void {
    if (postsUserInfo.value) act(follow, HTTP_POST, FOCUS_CANCEL, { userId: postsUserInfo.value.id }, '取消成功！')
  }

  /** After a confirm: the post deleted, then, 500 ms later, the stack relaunched with the author's homepage. */
  function deletePosts(): void {
    const post = postsInfo.value
    const author = postsUserInfo.value
    if (!post || !author || removal.busy.value || deleted) return
    showText(
      '确定删除该帖子，删除后将不可恢复？',
      true,
      false,
      () =>
        removal.run((done) =>
          HTTP_POST(
            POST_DELETE,
            { id: post.id },
            () => {
              deleted = true
              showToast({ title: '删除成功！', icon: 'none' })
              timers.later(() => void reLaunch({ url: HOMEPAGE + '?id=' + author.id }), AFTER_DELETE_MS)
            },
            null,
            done,
          ),
        ),
      true,
    )
  }

  return {
    postsDetails,
    postsInfo,
    postsUserInfo,
    goodList,
    swapList,
    LabelList,
    commentCount,
    failed,
    getPostsInfo,
    addBrowse,
    cancelBrowse,
    addFocus,
    cancelFocus,
    deletePosts,
  }
}
