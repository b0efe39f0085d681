/*
 * Checks the paged reading history against a fake server whose replies map a heading to its list
 * of posts. Opening the page loads page 1, reachBottom asks for the next page, and a return from
 * another page starts over. Each step swaps the server's reply first, so the shown titles tell
 * which reply was used.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/browsing-history/browsing-history'
const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'
const RECORD = '/zqUser/zqCommunityPosts/getPostsReadRecord'

/**
 * The body holds tags on purpose: they must come out as visible characters, not as markup.
 */
const read = (id: number) => ({ id, postsCover: `/c${id}.png`, postsTitle: `帖子${id}`, postsRichText: `<i>正文</i>${id}` })

const open = (s: FakeServer) => bootApp(`${PAGE}?byUserId=10001&isMe=1`, s, { stubs: [POST_PAGE] })
const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
async function reachBottom(): Promise<void> {
  // The event is fired on the context of the top page, so the history page has to be on top when
  // this is called.
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('reading history', () => {
  it('shows the groups in the reply’s order with their headings as sent, posts as text; a tap opens the post', async () => {
    // Headings such as these keep their insertion order as object keys, so the reply's order can
    // be checked. The entry whose value is no list must give no heading.
    const s = new FakeServer().install().on(RECORD, ok({ '今天 03-05': [read(12), read(6)], '2024-03-03': [read(2)], broken: 'x' }))
    const app = await open(s)
    expect(s.last(RECORD)!.params).toEqual({ byUserId: '10001', pageNum: 1, pageSize: 10 })
    expect(s.last(RECORD)!.contentType).toContain('json')
    expect(texts(app, '.browsing-history__heading')).toEqual(['今天 03-05', '2024-03-03'])
    expect(texts(app, '.browsing-history__title')).toEqual(['帖子12', '帖子6', '帖子2'])
    expect(texts(app, '.browsing-history__text')[0]).toBe('<i>正文</i>12')
    // Rows count across the groups, so index 1 is post 6.
    app.top().querySelectorAll<HTMLElement>('.browsing-history__row')[1].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: POST_PAGE, query: { id: '6' } })
  })

  it('reach-bottom appends the next page, joining a heading met again; every show starts at page 1', async () => {
    const s = new FakeServer().install().on(RECORD, ok({ '2024-03-04': [read(12)], '2024-03-03': [read(2)] }))
    const app = await open(s)
    // 2024-03-03 is in both pages, so post 14 goes below post 2 under the existing heading and no
    // second one appears.
    s.on(RECORD, ok({ '2024-03-03': [read(14)], '2024-02-28': [read(1)] }))
    await reachBottom()
    expect(s.last(RECORD)!.params.pageNum).toBe(2)
    expect(texts(app, '.browsing-history__heading')).toEqual(['2024-03-04', '2024-03-03', '2024-02-28'])
    expect(texts(app, '.browsing-history__title')).toEqual(['帖子12', '帖子2', '帖子14', '帖子1'])
    await app.open('/' + POST_PAGE + '?id=1')
    s.on(RECORD, ok({ '2024-03-05': [read(1)] }))
    await navigateBack()
    await settle()
    expect(s.last(RECORD)!.params.pageNum).toBe(1)
    expect(texts(app, '.browsing-history__title')).toEqual(['帖子1'])
  })

  it('shows the empty state without groups, and a failed page clears loading so the bottom asks it again', async () => {
    const s = new FakeServer().install().on(RECORD, ok({}))
    const app = await open(s)
    expect(app.top().querySelector('.browsing-history')!.textContent!.trim()).toBe('空空如也')
    s.on(RECORD, failure('网络繁忙'))
    await reachBottom()
    s.on(RECORD, ok({ '2024-02-22': [read(9)] }))
    await reachBottom()
    // The failed page 2 is asked for again; had the number advanced on failure, the last request
    // would be for page 3 and a page would be lost.
    expect(s.sent(RECORD).map((r) => r.params.pageNum)).toEqual([1, 2, 2])
    expect(texts(app, '.browsing-history__title')).toEqual(['帖子9'])
    expect(app.top().querySelector('.zq-empty')).toBeNull()
  })
})
