import { ref, shallowRef } from 'vue'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { COLLECT_PATHS, CollectType, readCollectModel } from '@/common/collect'
import { readVideoComment } from '@/common/readers/course'
import { list, record } from '@/common/readers/values'
import { usePagedList } from '@/composables/use-paged-list'
import { useOneRequest } from '@/composables/use-one-request'
import { useTimers } from '@/composables/use-timers'
import type { CourseVideo, VideoComment } from '@/types/course'

export const VIDEO_COMMENTS = '/zqCommon/education/ZqCommonEducationController/getVideoComment'
export const VIDEO_COMMENT_ADD = '/zqUser/education/ZqUserEducationController/addVideoComment'

/** the bullet list is every comment of the video, in one page */
const ALL = 9999
const RELOAD_AFTER_SEND_MS = 600

/**
 * The chosen video's comments, its bullet comments (the same records, all at once, for the
 * player), the bullet input and the likes. `position` is where the user's watch record stands.
 */
export function useVideoComments(position: () => number) {
  const video = shallowRef<CourseVideo | null>(null)
  const comments = usePagedList({
    path: VIDEO_COMMENTS,
    read: readVideoComment,
    query: () => ({ videoId: video.value?.id }),
    quiet: true,
  })
  const bullets = shallowRef<VideoComment[]>([])
  const text = ref('')
  const sending = useOneRequest()
  /** comments whose like or take-back is out */
  const liking = new Set<number>()
  const timers = useTimers()

  function getBulletChat(): void {
    const asked = video.value
    if (!asked) return
    HTTP_POST(VIDEO_COMMENTS, { page: 1, size: ALL, videoId: asked.id }, (res) => {
      if (video.value === asked) bullets.value = list(record(res.data).records, readVideoComment)
    })
  }

  /** A video was chosen: its comments from page 1, and its bullets. */
  function choose(v: CourseVideo): void {
    video.value = v
    bullets.value = []
    comments.reload()
    getBulletChat()
  }

  function addVideoComment(): void {
    const v = video.value
    if (!v) return
    if (text.value === '') {
      showText('请输入内容')
      return
    }
    const body = { byVideoId: v.id, videoTime: position(), commentContent: text.value }
    sending.run((done) =>
      HTTP_POST_JSON(
        VIDEO_COMMENT_ADD,
        body,
        () => {
          showText('发送成功')
          text.value = ''
          timers.later(() => {
            getBulletChat()
            comments.reload()
          }, RELOAD_AFTER_SEND_MS)
        },
        undefined,
        done,
      ),
    )
  }

  /** Likes the comment, or takes the like back; the count moves when the server agreed. */
  function updateCollect(comment: VideoComment): void {
    if (liking.has(comment.id)) return
    liking.add(comment.id)
    const done = () => liking.delete(comment.id)
    const taken = comment.collectId
    if (taken === null) {
      HTTP_POST(
        COLLECT_PATHS.add,
        { type: CollectType.courseCommentLike, typeId: comment.id },
        (res) => {
          const like = readCollectModel(res.data)
          if (!like) return
          comment.collectId = like.id
          comment.collectNum += 1
        },
        undefined,
        done,
      )
    } else {
      HTTP_POST(
        COLLECT_PATHS.deleteByList,
        { id: taken },
        () => {
          comment.collectId = null
          comment.collectNum -= 1
        },
        undefined,
        done,
      )
    }
  }

  return { video, comments, bullets, text, sending: sending.busy, choose, addVideoComment, updateCollect }
}
