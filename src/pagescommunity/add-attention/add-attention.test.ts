/*
 * Drives the new-follower notice page against a scripted server and reads labels, rows and routes
 * back from the DOM. `server()` scripts a success for each endpoint, a test then swaps or holds
 * single replies, and `open` boots the page with them in place. The button labels come from the
 * followed set, a list fetched apart from the notices, so the label tests turn on when that list
 * arrives or is fetched again.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommunity/add-attention/add-attention'
const HOMEPAGE = 'pagescommunity/personal-homepage/personal-homepage'
const NOTICES = '/zqUser/base/getUserNotice'
const MARK = '/zqUser/base/tabNoticeAlreadyByType'
const MINE = '/zqUser/zqCommunityBrowse/getMyAttention'
const ADD = '/zqUser/zqCommunityFocus/addFocus'
const CANCEL = '/zqUser/zqCommunityFocus/cancelFocus'

const entry = (id: number, userId: number | null) => ({
  notice: { id, noticeType: 10, createAt: '2024-03-05 09:12:00' },
  userInfo: userId === null ? null : { id: userId, headimgurl: '', nickname: `粉丝${userId}` },
})
/**
 * `follows(10002)` is a list with one record whose `focusUserId` is 10002; `follows()` is a
 * successful but empty list.
 */
const follows = (...ids: number[]) => ok(ids.map((focusUserId, i) => ({ id: i + 1, byUserId: 10001, focusUserId })))

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(NOTICES, ok({ records: [entry(1, 10002), entry(2, 10003), entry(3, null)] }))
    .on(MARK, ok())
    .on(MINE, follows(10002))
    .on(ADD, ok())
    .on(CANCEL, ok())
}

const open = (s: FakeServer) => bootApp(PAGE, s, { stubs: [HOMEPAGE] })
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const labels = (app: BootedApp) => all(app, '.add-attention__button').map((e) => e.textContent?.trim())
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  all(app, sel)[i].click()
  await settle()
}

describe('new followers', () => {
  it('lists code 10 with the day, marks it read and labels each follower by the followed set', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(NOTICES)!.params).toEqual({ noticeType: [10], page: 1, size: 20 })
    expect(s.last(MARK)!.params).toEqual({ noticeType: '[10]' })
    expect(all(app, '.notice-row__what').map((e) => e.textContent)).toEqual(['开始关注你了', '开始关注你了', '开始关注你了'])
    expect(all(app, '.notice-row__time')[0].textContent).toBe('2024-03-05')
    // Only 10002 is in the followed set. The third entry has no user to look up, yet it still gets
    // a button with the plain label.
    expect(labels(app)).toEqual(['已回关', '回关', '回关'])
  })

  it('reads 回关 on every button until the followed set first arrives', async () => {
    const app = await open(server().hold(MINE))
    expect(labels(app)).toEqual(['回关', '回关', '回关'])
  })

  it('follows back or unfollows without a toast, and turns the label once the set is back', async () => {
    const s = server()
    const app = await open(s)
    // Replaced before the tap, because the page asks for the followed set again once the cancel
    // succeeds; the old reply would still hold 10002 and keep 已回关.
    s.on(MINE, follows())
    await click(app, '.add-attention__button', 0)
    expect(s.last(CANCEL)!.params).toEqual({ userId: '10002' })
    expect(labels(app)).toEqual(['回关', '回关', '回关'])
    s.on(MINE, follows(10003))
    await click(app, '.add-attention__button', 1)
    expect(s.last(ADD)!.params).toEqual({ userId: '10003' })
    expect(labels(app)).toEqual(['回关', '已回关', '回关'])
    expect(feedback.toastTexts()).toEqual([])
    expect(stack()).toHaveLength(1)
  })

  it('ignores taps while a follow is out; a failure keeps the label', async () => {
    const s = server().hold(ADD)
    const app = await open(s)
    await click(app, '.add-attention__button', 1)
    await click(app, '.add-attention__button', 1)
    expect(s.sent(ADD)).toHaveLength(1)
    s.held[0].answer(failure('操作太频繁'))
    await settle()
    // The single request for the set is the one made on opening: a failed follow does not fetch it
    // again.
    expect([s.sent(MINE).length, labels(app)[1]]).toEqual([1, '回关'])
  })

  it('opens the follower’s homepage; a row without its user opens nothing', async () => {
    const app = await open(server())
    // Row 2 is the entry whose `userInfo` is null, so the stack keeps its one page.
    await click(app, '.notice-row', 2)
    expect(stack()).toHaveLength(1)
    await click(app, '.notice-row', 0)
    expect(stack().at(-1)).toEqual({ route: HOMEPAGE, query: { id: '10002' } })
  })
})
