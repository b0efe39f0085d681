import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { ImUtil } from '@/common/imUtil'
import { uploadImage } from '@/common/upload'
import { readPostPage } from '@/common/readers/community'
import { readBrowseInfo, readUserBrief } from '@/common/readers/homepage'
import { isRecord, numOrNull, record } from '@/common/readers/values'
import { usePostWaterfall } from '@/components/post-waterfall/use-post-waterfall'
import { useOneRequest } from '@/composables/use-one-request'
import { MyPostsType, type BrowseInfo } from '@/types/homepage'
import defaultBackground from './homepage-background.svg'

export const USER_BY_ID = '/zqUser/base/getUserInfoById'
export const BROWSE_INFO = '/zqUser/zqCommunityBrowse/getBrowseInfo'
export const MY_POSTS = '/zqUser/zqCommunityPosts/getMyPosts'
export const FOCUS_ADD = '/zqUser/zqCommunityFocus/addFocus'
export const FOCUS_CANCEL = '/zqUser/zqCommunityFocus/cancelFocus'
export const CREATE_SESSION = '/zqUser/im/zqImSession/createSession'
export const UPDATE_USER = '/zqUser/base/zqUserUpdateUserInfo'

const FOLLOW_FANS = '/pagescommunity/follow-fans/follow-fans'
const BROWSING_HISTORY = '/pagesshop/browsing-history/browsing-history'
const PROFILE = '/pagescommon/personal-information/personal-information'

const NO_COUNTERS: BrowseInfo = { follow: 0, follower: 0, like: 0, collect: 0, view: 0 }

/**
 * One user's homepage: the record, the counters and the chosen tab's first 20 posts, all
 * loaded again on every show. A list reply of an earlier tab or show is dropped.
 */
export function useHomepage(id: () => string) {
  /** the record as received: it is written back whole with a new background */
  const userInfo = shallowRef<Record<string, unknown> | null>(null)
  const user = computed(() => readUserBrief(userInfo.value))
  const backgroundUrl = ref(defaultBackground)
  const browseInfo = ref<BrowseInfo>({ ...NO_COUNTERS })
  const parm = reactive({ page: 1, size: 20, type: MyPostsType.posts as number, byUserId: 0 })
  const { rowWidth, postsList, append, clear } = usePostWaterfall()
  const follow = useOneRequest()
  const chat = useOneRequest()
  let generation = 0

  function getUserInfoById(): void {
    HTTP_POST(USER_BY_ID, { id: id() }, (res) => {
      if (!isRecord(res.data)) return
      userInfo.value = res.data
      if (user.value?.backgroundUrl) backgroundUrl.value = user.value.backgroundUrl
      getBrowseInfo()
      getMyPosts(true)
    })
  }

  function getBrowseInfo(): void {
    if (!user.value) return
    HTTP_POST(BROWSE_INFO, { userId: user.value.id }, (res) => {
      const info = readBrowseInfo(res.data)
      if (info) browseInfo.value = info
    })
  }

  /** Page 1 of the chosen tab into an empty list; the page asks for no later page. */
  function getMyPosts(reset: boolean): void {
    if (!user.value) return
    const mine = ++generation
    if (reset) {
      parm.page = 1
      clear()
    }
    parm.byUserId = user.value.id
    HTTP_POST_JSON(MY_POSTS, { ...parm }, (res) => {
      if (mine === generation) append(readPostPage(res.data).records.slice(0, parm.size))
    })
  }

  /** The tab at position n shows `type` n + 1. */
  function selectTab(n: number): void {
    parm.type = n + 1
    getMyPosts(true)
  }

  function focus(path: string, toast: string): void {
    const target = user.value
    if (!target) return
    follow.run((done) =>
      HTTP_POST(
        path,
        { userId: target.id },
        () => {
          showToast({ title: toast, icon: 'none' })
          getBrowseInfo()
        },
        null,
        done,
      ),
    )
  }

  const addFocus = () => focus(FOCUS_ADD, '关注成功！')
  const cancelFocus = () => focus(FOCUS_CANCEL, '取消成功！')

  /** The conversation with the user, started on the server when there is none. */
  function toChat(): void {
    const target = user.value
    if (!target) return
    chat.run((done) =>
      HTTP_POST(
        CREATE_SESSION,
        { userId: target.id },
        (res) => {
          const sessionId = numOrNull(record(res.data).id)
          if (sessionId !== null) ImUtil.openChatPage(sessionId)
        },
        null,
        done,
      ),
    )
  }

  /** The record, as received, with the new background; on success the page loads again. */
  function UpdateUserInfo(): void {
    HTTP_POST_JSON(UPDATE_USER, userInfo.value, () => {
      showToast({ title: '上传成功', icon: 'none' })
      getUserInfoById()
    })
  }

  function uploadBackground(): void {
    uploadImage(1, (urls) => {
      const record = userInfo.value
      if (!record || !urls[0]) return
      record.backgroundUrl = urls[0]
      UpdateUserInfo()
    })
  }

  /** 0 follows, 1 fans: the lists of the user shown, with `isMe` as last received. */
  function goTofollowfans(type: number): void {
    void navigateTo({ url: `${FOLLOW_FANS}?type=${type}&byUserId=${id()}&isMe=${browseInfo.value.isMe ?? ''}` })
  }

  /** The reading history, from one's own page only. */
  function handleBrowseHistory(): void {
    if (browseInfo.value.isMe !== 1) return
    void navigateTo({ url: `${BROWSING_HISTORY}?byUserId=${id()}&isMe=${browseInfo.value.isMe}` })
  }

  function goToPersonalInformation(): void {
    void navigateTo({ url: PROFILE })
  }

  return {
    user,
    backgroundUrl,
    browseInfo,
    parm,
    rowWidth,
    postsList,
    following: follow.busy,
    getUserInfoById,
    selectTab,
    addFocus,
    cancelFocus,
    toChat,
    uploadBackground,
    goTofollowfans,
    handleBrowseHistory,
    goToPersonalInformation,
  }
}
