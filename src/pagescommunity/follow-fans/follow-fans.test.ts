/*
 * Runs the follow and fans page against a fake server and checks both what it draws and what it
 * asks for. A test opens the page with a query, taps elements or fires reach-bottom, lets pending
 * work settle, then compares the DOM, the toasts, the page stack and the recorded requests. The
 * server keeps its last set answer for a path, so a test changes the next reply by setting the
 * path again between two steps.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommunity/follow-fans/follow-fans'
const HOMEPAGE = 'pagescommunity/personal-homepage/personal-homepage'
const LIST = '/zqUser/zqCommunityBrowse/getFollowFans'
const ADD = '/zqUser/zqCommunityFocus/addFocus'
const CANCEL = '/zqUser/zqCommunityFocus/cancelFocus'

/**
 * Fields in `extra` are spread last, so they win over the defaults, even the id: `row(0, { id:
 * null })` gives a row without a user.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimgurl: `/u${id}.png`,
  nickname: `用户${id}`,
  isVerified: 0,
  verifyIcon: '',
  postsNum: 6,
  fanNum: 2,
  isFollow: 0,
  createAt: '2024-03-04 19:26:00',
  ...extra,
})

/**
 * The default pair covers both relations: user 1 is not followed and unverified, user 2 is
 * followed and verified. The rows stay the same after a follow or unfollow, so a reload draws the
 * same labels again.
 */
function server(rows = [row(1), row(2, { isFollow: 1, isVerified: 1, verifyIcon: '/v.png' })]): FakeServer {
  return new FakeServer().install().on(LIST, ok({ records: rows })).on(ADD, ok()).on(CANCEL, ok())
}

const open = (s: FakeServer, query: string) => bootApp(`${PAGE}?${query}`, s, { stubs: [HOMEPAGE] })
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  all(app, sel)[i].click()
  await settle()
}
/**
 * Nothing scrolls here; the event goes straight to the context of the page on top, so the page
 * under test must be the top one.
 */
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('follows, fans and visitors', () => {
  // The signed-in user is 10001 here, the id of the middle row. Its label must be null, meaning no
  // button element at all, whereas an empty button would give an empty string.
  it.each([
    ['fans', 1],
    ['follows', 0],
  ])('on another user\'s %s list the signed-in user\'s own row offers no follow button', async (_case, type) => {
    const s = server([row(1), row(10001), row(3, { isFollow: 1 })]).on('/zqUser/zkChildCommon/zqUserGetUserInfo', ok({ id: 10001 }))
    const app = await open(s, `type=${type}&byUserId=10012&isMe=0`)
    expect(all(app, '.follow-row').map((r) => r.querySelector('.follow-row__button')?.textContent?.trim() ?? null)).toEqual(
      type === 1 ? ['回关', null, '已回关'] : ['已关注', null, '互相关注'],
    )
    expect(all(app, '.follow-row__time')).toHaveLength(0)
  })

  // Only an explicit `isMe=0` hides the visitors tab; a query without `isMe` gets three tabs, as
  // one's own list does.
  it.each([
    ['isMe=0', ['关注', '粉丝']],
    ['isMe=1', ['关注', '粉丝', '访客']],
    ['', ['关注', '粉丝', '访客']],
  ])('opened with "%s" has the tabs %j', async (query, tabs) => {
    const app = await open(server(), `type=0&byUserId=10012&${query}`)
    expect(texts(app, '.van-tab')).toEqual(tabs)
  })

  it('opens on the tab of the query and sends its type and user as text, then numbers after a tab tap', async () => {
    const s = server()
    const app = await open(s, 'type=1&byUserId=10012&isMe=1')
    expect(s.last(LIST)!.params).toEqual({ type: '1', byUserId: '10012', page: 1, size: 20 })
    expect(s.last(LIST)!.contentType).toContain('json')
    expect(all(app, '.van-tab')[1].classList).toContain('van-tab--active')
    expect(texts(app, '.follow-row__nickname')).toEqual(['用户1', '用户2'])
    expect(texts(app, '.follow-row__figures')).toEqual(['测评 6 | 粉丝 2', '测评 6 | 粉丝 2'])
    expect(all(app, '.follow-row__verified').map((i) => i.getAttribute('src'))).toEqual(['/v.png'])
    // The visitors tab sends its type as the number 2, while the user id keeps the text form of
    // the query. Its rows show the visit time and have no follow button.
    await click(app, '.van-tab', 2)
    expect(s.last(LIST)!.params).toEqual({ type: 2, byUserId: '10012', page: 1, size: 20 })
    expect(texts(app, '.follow-row__time')).toEqual(['2024-03-04 19:26:00', '2024-03-04 19:26:00'])
    expect(all(app, '.follow-row__button')).toEqual([])
  })

  // On the follows tab both rows are already followed, so `isFollow` only separates one-way from
  // mutual and both taps cancel. On the fans tab 0 means not followed back, so the first tap adds
  // and the second cancels.
  it.each([
    ['follows', 0, ['已关注', '互相关注'], [CANCEL, CANCEL], ['取消成功！', '取消成功！']],
    ['fans', 1, ['回关', '已回关'], [ADD, CANCEL], ['回关成功！', '取消成功！']],
  ])('%s: labels by relation, and each tap follows or unfollows, toasts and reloads page 1', async (_tab, type, labels, paths, toasts) => {
    const s = server()
    const app = await open(s, `type=${type}&byUserId=10012&isMe=0`)
    expect(texts(app, '.follow-row__button')).toEqual(labels)
    for (const i of [0, 1]) {
      await click(app, '.follow-row__button', i)
      expect(s.last(paths[i])!.params).toEqual({ userId: String(i + 1) })
    }
    expect(feedback.toastTexts()).toEqual(toasts)
    // One load on opening plus one after each of the two taps, each for page 1.
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual([1, 1, 1])
    // A tap on the button must not also count as a tap on its row, which would open the homepage.
    expect(stack()).toHaveLength(1)
  })

  it('ignores taps on a button while its request is out; a failure changes nothing', async () => {
    const s = server().hold(ADD)
    const app = await open(s, 'type=1&byUserId=10012')
    await click(app, '.follow-row__button')
    await click(app, '.follow-row__button')
    expect(s.sent(ADD)).toHaveLength(1)
    // The held reply is the only one; answering it with a failure shows the server's message and
    // triggers no reload.
    s.held[0].answer(failure('操作太频繁'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['操作太频繁'])
    expect(s.sent(LIST)).toHaveLength(1)
  })

  it('reach-bottom appends the next page; every show starts again at page 1', async () => {
    const s = server()
    const app = await open(s, 'type=0&byUserId=10012')
    s.on(LIST, ok({ records: [row(3)] }))
    await reachBottom()
    expect(s.last(LIST)!.params.page).toBe(2)
    expect(texts(app, '.follow-row__nickname')).toEqual(['用户1', '用户2', '用户3'])
    s.on(LIST, ok({ records: [] }))
    await reachBottom()
    await reachBottom()
    // An empty page still counts as a success: page 3 brings no rows, yet the next reach-bottom
    // asks for page 4.
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 3, 4])
    await click(app, '.follow-row')
    expect(stack().at(-1)).toEqual({ route: HOMEPAGE, query: { id: '1' } })
    // Returning from the homepage shows the list again, which replaces the three rows with the
    // single one now served.
    s.on(LIST, ok({ records: [row(1)] }))
    await navigateBack()
    await settle()
    expect(s.last(LIST)!.params.page).toBe(1)
    expect(texts(app, '.follow-row__nickname')).toEqual(['用户1'])
  })

  it('a failed page leaves the rows and clears loading, so the bottom asks the same page again', async () => {
    const s = server()
    const app = await open(s, 'type=0&byUserId=10012')
    s.on(LIST, failure('网络繁忙'))
    await reachBottom()
    s.on(LIST, ok({ records: [row(3)] }))
    await reachBottom()
    // The failed page 2 does not advance the counter, so the second reach-bottom repeats page 2.
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(texts(app, '.follow-row__nickname')).toEqual(['用户1', '用户2', '用户3'])
  })

  it('a row without a user opens nothing', async () => {
    const app = await open(server([row(0, { id: null, nickname: '' })]), 'type=0&byUserId=10012')
    await click(app, '.follow-row')
    expect(stack()).toHaveLength(1)
    // The row has no user but is still a row, so the empty state stays hidden.
    expect(app.top().querySelector('.zq-empty')).toBeNull()
  })

  it('shows the empty state without rows', async () => {
    const app = await open(server([]), 'type=0&byUserId=10012')
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
