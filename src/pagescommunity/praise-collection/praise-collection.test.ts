/*
 * Boots the likes-and-collections page against a fake server and checks three sides of it: the
 * requests sent, the rows drawn and the route stack. Each test sets its replies before `open`,
 * since the page asks as soon as it shows, and the selectors then read the top page. A later `on`
 * for the same path swaps the reply between steps.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import placeholderAvatar from '@/assets/icons/avatar.svg'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommunity/praise-collection/praise-collection'
const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'
const NOTICES = '/zqUser/base/getUserNotice'
const MARK = '/zqUser/base/tabNoticeAlreadyByType'

/**
 * `byPostsId` is 30 + id, so the post opened cannot be mistaken for the notice's own id. The
 * default user applies only when the argument is left out; an explicit null stays null.
 */
const entry = (id: number, noticeType: number, userInfo: unknown = { id: 10012, headimgurl: '/u.png', nickname: '<i>阿杰</i>' }) => ({
  notice: { id, noticeType, noticeState: 0, byPostsId: 30 + id, noticeCover: `/c${id}.png`, createAt: '2024-03-05 09:12:00' },
  userInfo,
})

const open = (s: FakeServer) => bootApp(PAGE, s, { stubs: [POST_PAGE] })
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('likes and collections', () => {
  it('on every show lists page 1 of codes 8 and 9 and marks them read, without the busy indicator', async () => {
    const s = new FakeServer().install().on(NOTICES, ok({ records: [entry(1, 8), entry(2, 9), entry(3, 12)] })).on(MARK, ok())
    const app = await open(s)
    expect(s.last(NOTICES)!.params).toEqual({ noticeType: [8, 9], page: 1, size: 20 })
    // The mark request is a form post and carries the codes as JSON text, while the list request
    // carries a real array.
    expect(s.last(MARK)!.params).toEqual({ noticeType: '[8,9]' })
    expect(s.last(MARK)!.contentType).toContain('form')
    expect(feedback.log().filter((e) => e.kind === 'loading')).toEqual([])
    // Code 12 is neither a like nor a collection, so its row keeps the sentence without a verb.
    expect(texts(app, '.notice-row__what')).toEqual(['点赞了你的文章', '收藏了你的文章', '了你的文章'])
    expect(texts(app, '.notice-row__nickname')[0]).toBe('<i>阿杰</i>')
    expect(texts(app, '.notice-row__time')[0]).toBe('2024-03-05 09:12')
    expect(all(app, '.notice-row__cover').map((c) => c.getAttribute('src'))).toEqual(['/c1.png', '/c2.png', '/c3.png'])
    all(app, '.notice-row')[1].click()
    await settle()
    // Row 1 is `entry(2, 9)`, so its post is 30 + 2 = 32, a string once it is in the query.
    expect(stack().at(-1)).toEqual({ route: POST_PAGE, query: { id: '32' } })
    await navigateBack()
    await settle()
    expect([s.sent(NOTICES).length, s.sent(MARK).length]).toEqual([2, 2])
    // Three rows and not six: the second show replaces page 1 instead of appending it.
    expect(all(app, '.notice-row')).toHaveLength(3)
  })

  it('reads a reply whose data is a plain list; a row without its user shows the placeholder and opens nothing', async () => {
    const s = new FakeServer().install().on(NOTICES, ok([entry(1, 8, null)])).on(MARK, ok())
    const app = await open(s)
    expect(texts(app, '.notice-row__nickname')).toEqual([''])
    expect(all(app, '.notice-row__avatar')[0].getAttribute('src')).toBe(placeholderAvatar)
    all(app, '.notice-row')[0].click()
    await settle()
    expect(stack()).toHaveLength(1)
  })

  it('moves the page on after an empty reply; a failed page clears loading and is asked again', async () => {
    const s = new FakeServer().install().on(NOTICES, ok({ records: [] })).on(MARK, ok())
    const app = await open(s)
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
    s.on(NOTICES, failure('网络繁忙'))
    await reachBottom()
    s.on(NOTICES, ok({ records: [entry(4, 8)] }))
    await reachBottom()
    // The empty reply to page 1 counts as loaded, so page 2 follows. The failed page 2 does not
    // count, so the next pull asks for 2 again.
    expect(s.sent(NOTICES).map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(all(app, '.notice-row')).toHaveLength(1)
  })
})
