import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/feedback'
import { HTTP_POST_JSON } from '@/common/request'
import { readCommentPage } from '@/common/readers/community'
import { useOneRequest } from '@/composables/use-one-request'
import type { PostComment } from '@/types/community'

export const COMMENT_LIST = '/zqUser/zqCommunityComment/getCommentList'
export const COMMENT_ADD = '/zqUser/zqCommunityComment/add'

/**
 * The comments of the post page, 20 a page, and the comment being written. Every reload
 * starts a new generation: a page of an older one is dropped and leaves `loading` to the
 * newer load. A failed page lowers `loading`, so reach-bottom asks again.
 */
export function usePostComments(postsId: () => string, onSent: () => void) {
  const commentList = shallowRef<PostComment[]>([])
  const getCommentParm = reactive({ page: 1, size: 20, postsId: '' })
  const loading = ref(false)
  const commentParm = reactive({ commentDesc: '', byParentCommentId: 0 })
  const sheetShown = ref(false)
  const sending = useOneRequest()
  let generation = 0

  function getCommentList(reset: boolean): void {
    if (reset) {
      generation += 1
      getCommentParm.page = 1
      commentList.value = []
    }
    const mine = generation
    loading.value = true
    getCommentParm.postsId = postsId()
    HTTP_POST_JSON(
      COMMENT_LIST,
      { ...getCommentParm },
      (res) => {
        if (mine !== generation) return
        commentList.value = [...commentList.value, ...readCommentPage(res.data)]
        getCommentParm.page += 1
      },
      null,
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  /** The next page, unless one is on its way or the first has not come yet. */
  function nextPage(): void {
    if (!loading.value && getCommentParm.page !== 1) getCommentList(false)
  }

  /** Opens the sheet to comment on the post (0) or to answer the comment or reply of that id. */
  function toComment(id: number): void {
    commentParm.byParentCommentId = id
    sheetShown.value = true
  }

  /** Sends the text as typed; the server judges it. */
  function saveComment(): void {
    sending.run((done) =>
      HTTP_POST_JSON(
        COMMENT_ADD,
        { byPostsId: postsId(), byParentCommentId: commentParm.byParentCommentId, commentDesc: commentParm.commentDesc },
        () => {
          showToast({ title: '评论成功！', icon: 'none' })
          sheetShown.value = false
          commentParm.commentDesc = ''
          getCommentList(true)
          onSent()
        },
        null,
        done,
      ),
    )
  }

  return { commentList, loading, commentParm, sheetShown, sending: sending.busy, getCommentList, nextPage, toComment, saveComment }
}
