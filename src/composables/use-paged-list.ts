import { ref, type Ref } from 'vue'
import { HTTP_POST, HTTP_POST_JSON, isSuccess } from '@/common/request'
import { record } from '@/common/readers/values'

/** State of the load-more bar under a list: more to load, a page on its way, nothing more. */
export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  path: string
  /** turns one row of a reply into what the list holds */
  read: (row: unknown) => T
  /** the query besides the page keys, asked for at every request (filters, tabs) */
  query?: () => Record<string, unknown>
  /** rows a page (default 10) */
  size?: number
  /** the body as JSON (default: form-encoded) */
  json?: boolean
  /** names of the page number and page size keys (default "page" and "size") */
  pageKey?: string
  sizeKey?: string
  /** the rows of a reply's `data` (default `data.records`); anything but a list counts as none */
  rowsOf?: (data: unknown) => unknown
  /** what a reply of the list carries besides its rows (figures, totals), read before the rows are added */
  onReply?: (data: unknown) => void
  /** whether a reply leaves more to load (default: it held a row) */
  hasMore?: (rows: readonly T[], size: number) => boolean
  /** no busy indicator for the list's requests */
  quiet?: boolean
}

export interface PagedList<T> {
  /** the rows drawn, in the order received */
  list: Ref<T[]>
  /** the next page to ask for: from 1, one more after every reply, an empty one too */
  page: Ref<number>
  loadState: Ref<LoadState>
  /** a request of the list is out */
  loading: Ref<boolean>
  /** page 1 into an empty list; replies of earlier loads are dropped */
  reload(): void
  /** the page reached its bottom: the next page (the server may have more now), unless one is on its way */
  onReachBottom(): void
  /** the load-more bar was tapped: the next page while the bar offers more */
  onLoadMore(): void
}

const defaultRows = (data: unknown): unknown => record(data).records
const defaultHasMore = (rows: readonly unknown[]): boolean => rows.length > 0

/**
 * A paged list behind a load-more bar. One load-more at a time; a fresh load replaces any
 * load on its way. A page that fails leaves the rows and the page number as they were and
 * puts the bar back as it stood, so a tap can ask again.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10
  const post = opts.json ? HTTP_POST_JSON : HTTP_POST
  const rowsOf = opts.rowsOf ?? defaultRows
  const hasMore = opts.hasMore ?? defaultHasMore
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadState = ref<LoadState>('loadmore')
  const loading = ref(false)
  /** the load whose replies count; every fresh load starts a new one */
  let generation = 0

  function ask(before: LoadState): void {
    const mine = generation
    loading.value = true
    const params = { ...opts.query?.(), [opts.pageKey ?? 'page']: page.value, [opts.sizeKey ?? 'size']: size }
    post(
      opts.path,
      params,
      (res) => {
        if (mine !== generation) return
        opts.onReply?.(res.data)
        const raw = rowsOf(res.data)
        const rows = Array.isArray(raw) ? raw.map(opts.read) : []
        list.value.push(...rows)
        loadState.value = hasMore(rows, size) ? 'loadmore' : 'nomore'
        page.value++
      },
      null,
      (res) => {
        if (mine !== generation) return
        loading.value = false
        if (!isSuccess(res)) loadState.value = before
      },
      opts.quiet ? true : undefined,
    )
  }

  function reload(): void {
    generation++
    page.value = 1
    list.value = []
    const before = loadState.value
    loadState.value = 'loading'
    ask(before === 'loading' ? 'loadmore' : before)
  }

  function onReachBottom(): void {
    if (loading.value) return
    const before = loadState.value
    loadState.value = 'loading'
    ask(before)
  }

  function onLoadMore(): void {
    if (loading.value || loadState.value !== 'loadmore') return
    loadState.value = 'loading'
    ask('loadmore')
  }

  return { list, page, loadState, loading, reload, onReachBottom, onLoadMore }
}
