/*
 * Runs the paged list inside a mounted page against a fake server and checks rows, page number and
 * bar state after its replies. `host` mounts a component whose setup calls the composable and
 * hands the result out. Each case installs its server before the first load and awaits `settle`
 * before reading results. Replies registered with `on` come by themselves, while `hold` parks
 * requests so the case picks when and in what order they are answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeServer, failure, feedback, mountInPage, ok, settle } from '@/test/harness'
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list'

enableAutoUnmount(afterEach)

const PATH = '/zqUser/test/list'
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Setup runs during the mount, so `api` is assigned before it is returned. `opts` is spread last
 * and can override the path or reader.
 */
function host(opts: Partial<PagedListOptions<number>> = {}): PagedList<number> {
  let api!: PagedList<number>
  mountInPage(
    defineComponent({
      setup() {
        api = usePagedList({ path: PATH, read: (r) => Number((r as { id: number }).id), ...opts })
        return () => h('div')
      },
    }),
  )
  return api
}

describe('a paged list', () => {
  it('asks page by page, appends, and after an empty page still moves on to the next number', async () => {
    const server = new FakeServer().install().on(PATH, (req) => ok({ records: req.params.page === '1' ? ids(2) : [] }))
    const list = host({ query: () => ({ recordType: 4 }) })
    list.reload()
    await settle()
    expect(server.last(PATH)!.params).toEqual({ recordType: '4', page: '1', size: '10' })
    // Two rows are fewer than the size of 10, yet the bar offers more: the default end rule only
    // needs one row.
    expect([list.list.value, list.loadState.value, list.page.value]).toEqual([[1, 2], 'loadmore', 2])
    list.onLoadMore()
    await settle()
    expect([list.loadState.value, list.page.value]).toEqual(['nomore', 3])
    // At 'nomore' the tap is ignored but reaching the bottom still asks, so these two calls send
    // just page 3.
    list.onLoadMore()
    list.onReachBottom()
    await settle()
    expect(server.sent(PATH).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(list.page.value).toBe(4)
  })

  it('sends one page at a time and drops the reply of a load that a fresh load replaced', async () => {
    const server = new FakeServer().install().hold(PATH)
    const list = host()
    list.reload()
    await settle()
    server.held[0].answer(ok({ records: ids(10) }))
    await settle()
    // The first call sets `loading` synchronously, so the next two return without sending.
    list.onReachBottom()
    list.onReachBottom()
    list.onLoadMore()
    await settle()
    expect(server.held).toHaveLength(2)
    expect(list.loadState.value).toBe('loading')
    list.reload()
    await settle()
    // This answers page 2 of the replaced load: ids 11 to 20 must not be added, nor the page
    // number advanced.
    server.held[1].answer(ok({ records: ids(10, 11) }))
    server.held[2].answer(ok({ records: ids(1, 100) }))
    await settle()
    expect(server.held.map((r) => r.req.params.page)).toEqual(['1', '2', '1'])
    expect([list.list.value, list.page.value, list.loading.value]).toEqual([[100], 2, false])
  })

  it('keeps rows and page after a failed page and offers the bar again', async () => {
    const server = new FakeServer().install().on(PATH, ok({ records: ids(3) }))
    const list = host()
    list.reload()
    await settle()
    server.on(PATH, failure('网络繁忙'))
    list.onReachBottom()
    await settle()
    expect([list.list.value.length, list.page.value, list.loadState.value]).toEqual([3, 2, 'loadmore'])
    expect(feedback.toastTexts()).toContain('网络繁忙')
    // Without an answer `loading` must still be cleared, or later loads would be blocked.
    server.on(PATH, { noAnswer: true })
    list.onLoadMore()
    await settle()
    expect([server.sent(PATH).length, list.loadState.value, list.loading.value]).toEqual([3, 'loadmore', false])
  })

  it('speaks other dialects: JSON, other page keys, rows elsewhere, its own end rule, no busy indicator', async () => {
    const server = new FakeServer().install().hold(PATH)
    const list = host({
      json: true,
      size: 2,
      pageKey: 'pageNum',
      sizeKey: 'pageSize',
      rowsOf: (data) => (data as { list: unknown }).list,
      // One row against a size of 2 ends the list here; the default rule would offer more.
      hasMore: (rows, size) => rows.length >= size,
      quiet: true,
    })
    list.reload()
    await settle()
    // Checked while the request is still held, when an indicator would be showing.
    expect(feedback.loadingShown()).toBe(false)
    expect(server.held[0].req).toMatchObject({ contentType: expect.stringContaining('json'), params: { pageNum: 1, pageSize: 2 } })
    server.held[0].answer(ok({ list: ids(1) }))
    await settle()
    expect([list.list.value, list.loadState.value]).toEqual([[1], 'nomore'])
  })

  it('reads a reply without a list as an empty page', async () => {
    new FakeServer().install().on(PATH, ok({ records: 'none' }))
    const list = host()
    list.reload()
    await settle()
    expect([list.list.value, list.loadState.value, list.page.value]).toEqual([[], 'nomore', 2])
  })
})
