import { onReachBottom, onShow } from '@/kit/lifecycle'
import { HTTP_POST } from '@/common/request'
import { usePagedList, type PagedListOptions } from './use-paged-list'

export const MARK_READ_BY_TYPE = '/zqUser/base/tabNoticeAlreadyByType'

/**
 * A page of notices of some kinds: every show lists them again from page 1 and marks the kinds
 * read; reaching the bottom asks the next page while none is on its way. Nothing shows the busy
 * indicator. A failed page lowers the loading flag, so the bottom asks again.
 */
export function useInteractionNotices<T>(kinds: readonly number[], list: Pick<PagedListOptions<T>, 'path' | 'read' | 'query' | 'size' | 'rowsOf'>) {
  const rows = usePagedList<T>({ ...list, json: true, quiet: true })

  onShow(() => {
    rows.reload()
    HTTP_POST(MARK_READ_BY_TYPE, { noticeType: [...kinds] }, () => undefined, null, null, true)
  })
  onReachBottom(() => rows.onReachBottom())

  return rows
}
