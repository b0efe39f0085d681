/*
 * Holds the state and actions behind the system notices page: a paged list, parcel previews beside
 * it, and the tap and delete handlers. Loading goes through the user request first, and its
 * success reloads the list from page 1. As rows are read, parcel notices start their own preview
 * requests, whose results land in a map by order id and not in the rows. A tap opens a page and
 * then reports the notice as read, while a deletion reloads the whole list.
 */
import { reactive } from 'vue'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { HTTP_POST } from '@/common/request'
import { readLogisticsPreview, readUserNotice } from '@/common/readers/notices'
import { openPost } from '@/components/post-waterfall/post-routes'
import { usePagedList } from '@/composables/use-paged-list'
import { useOneRequest } from '@/composables/use-one-request'
import { FINANCE_BALANCE, NoticeType, SYSTEM_NOTICE_TYPES, type LogisticsPreview, type UserNotice } from '@/types/notice'

export const USER_INFO = '/zqUser/base/zqUserGetUserInfo'
export const USER_NOTICE = '/zqUser/base/getUserNotice'
export const ORDER_DETAIL = '/zqUser/shopMore/zqFrontShopController/getOrderDetails'
export const MARK_READ = '/zqUser/base/tabNoticeCenterAlready'
export const DELETE_NOTICE = '/zqUser/base/deleteUserNoticeById'

const ANNOUNCEMENT = '/pagescommon/notice-announcement/notice-announcement?ancId='
const ORDER_PAGE = '/pagesshop/order-detail/order-detail?orderId='
const BALANCE = '/pagescommon/account-balance/account-balance?recordType=1'
const COINS = '/pagescommon/account-lanbei-coins/account-lanbei-coins'
/**
 * Serves as both the size requested and the measure of a full page in `hasMore`, so the two cannot
 * drift apart.
 */
const SIZE = 10

function open(url: string): void {
  void navigateTo({ url })
}

/** What a tap on a system notice opens; a membership notice opens nothing. */
function openTarget(n: UserNotice): void {
  switch (n.noticeType) {
    case NoticeType.announcement:
      if (n.noticeById !== null) open(ANNOUNCEMENT + n.noticeById)
      return
    case NoticeType.order:
    case NoticeType.parcel:
      if (n.noticeById !== null) open(ORDER_PAGE + n.noticeById)
      return
    case NoticeType.moderation:
    case NoticeType.postManagement:
      // `||` and not `??`, because 0 counts as no id here: `noticeById` 0 with `byPostsId` 31
      // opens post 31, while 34 with 9 opens 34.
      return openPost(n.noticeById || n.byPostsId || null)
    case NoticeType.finance:
      // Every value other than `FINANCE_BALANCE` leads to the coins page, 0 included.
      return open(n.noticeById === FINANCE_BALANCE ? BALANCE : COINS)
  }
}

/**
 * The system notices, ten a page, with a preview of each parcel notice's first parcel. Previews
 * are kept by order id for as long as the page lives, reloads included; a failed one is not kept.
 */
export function useSystemNotices() {
  // Reactive because a preview arrives after its row has been read; setting the entry is what lets
  // the card show it later.
  const previews = reactive(new Map<number, LogisticsPreview>())
  const removal = useOneRequest()

  function fetchLogisticsPreview(n: UserNotice): void {
    const orderId = n.noticeById
    if (orderId === null || previews.has(orderId)) return
    HTTP_POST(
      ORDER_DETAIL,
      { id: orderId },
      (res) => {
        const preview = readLogisticsPreview(res.data)
        // A reply without a usable preview stores nothing, so the `has` check above lets the next
        // reload request that order again.
        if (preview) previews.set(orderId, preview)
      },
      null,
      null,
      true,
    )
  }

  const notices = usePagedList<UserNotice>({
    path: USER_NOTICE,
    // Reading a row has a side effect: a parcel notice also sends its preview request. The row is
    // returned without waiting for it, so a slow or failed preview does not hold up the list.
    read: (row) => {
      const n = readUserNotice(row)
      if (n.noticeType === NoticeType.parcel) fetchLogisticsPreview(n)
      return n
    },
    query: () => ({ noticeType: [...SYSTEM_NOTICE_TYPES] }),
    size: SIZE,
    json: true,
    hasMore: (rows) => rows.length >= SIZE,
  })

  /** Signed in: the notices again from page 1. */
  function load(): void {
    // The reload sits in the success callback, so a guest never requests the notices.
    HTTP_POST(USER_INFO, {}, () => notices.reload())
  }

  /** Opens what the notice is about, then marks it read; without any id it says so and stays unread. */
  function goToDetailPage(n: UserNotice): void {
    // Tests for null and not for falsy: a finance notice with `noticeById` 0 must pass, since it
    // still opens the coins page.
    if (n.noticeById === null && n.byPostsId === null) {
      showToast({ title: '缺少通知关联信息', icon: 'none' })
      return
    }
    openTarget(n)
    const id = n.id
    if (id === null) return
    HTTP_POST(
      MARK_READ,
      { noticeId: id },
      () => {
        // The row is looked up again by id because a reload may have replaced the list while the
        // request was out. If the notice is gone, nothing changes.
        const row = notices.list.value.find((r) => r.id === id)
        if (row) row.noticeState = 1
      },
      null,
      null,
      true,
    )
  }

  function deleteNotice(n: UserNotice): void {
    if (n.id === null) return
    removal.run((done) =>
      HTTP_POST(
        DELETE_NOTICE,
        { id: n.id },
        () => {
          showToast({ title: '删除成功！', icon: 'none' })
          // Starts over from page 1 instead of cutting the row out locally, so the pages requested
          // next match the shortened list on the server.
          notices.reload()
        },
        null,
        done,
      ),
    )
  }

  return {
    list: notices.list,
    loading: notices.loading,
    previews,
    load,
    nextPage: notices.onLoadMore,
    goToDetailPage,
    deleteNotice,
  }
}
