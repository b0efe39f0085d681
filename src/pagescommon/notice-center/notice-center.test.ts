/*
 * Follows a notice from the list to its announcement, with the list, the read mark and their
 * failures scripted on a fake server. Tapping a card first sends the read mark, and only a
 * successful reply lets the page move on. Coming back shows the page again, which reloads the list
 * and so refreshes the unread dots.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagescommon/notice-center/notice-center'
const ANNOUNCEMENT = 'pagescommon/notice-announcement/notice-announcement'
const LIST = '/zqUser/base/getNoticeCenterList'
const MARK = '/zqUser/base/tabNoticeCenterAlready'

/**
 * noticeById is the id handed to the announcement page as ancId. It defaults to 0 for notices that
 * lead nowhere in these tests.
 */
const notice = (id: number, noticeType: number, noticeState: number, noticeById = 0) => ({
  id,
  noticeType,
  noticeState,
  noticeById,
  noticeDesc: '内容' + id,
  createAt: '2024-03-05 08:30:00',
})

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server, { stubs: [ANNOUNCEMENT] })
  await app.open(PAGE)
  return app
}
const cards = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.notice-center__card')]

describe('notice centre', () => {
  it('asks for the first 99 notices and heads only the system announcements, with a dot on the unread', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [notice(1, 1, 0, 4), notice(2, 5, 1)] }))
    const app = await open(server)
    expect(server.last(LIST)!.params).toEqual({ page: '1', size: '99' })
    expect(cards(app).map(words)).toEqual(['系统公告 2024-03-05 内容1', '2024-03-05 内容2'])
    // State 0 draws the dot and state 1 does not, matching the first and second notice.
    expect(cards(app).map((c) => !!c.querySelector('.notice-center__dot'))).toEqual([true, false])
  })

  it('marks a notice read before opening its announcement; the list is asked for again on return', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [notice(1, 1, 0, 4), notice(2, 5, 0)] })).on(MARK, ok())
    const app = await open(server)
    cards(app)[1].click()
    await settle()
    expect(server.sent(MARK).map((r) => r.params)).toEqual([{ noticeId: '2' }])
    // The test page and the notice centre make two entries, so the type 5 notice was marked read
    // without opening anything.
    expect(stack()).toHaveLength(2)

    cards(app)[0].click()
    await settle()
    expect(server.last(MARK)!.params).toEqual({ noticeId: '1' })
    expect(stack().at(-1)).toEqual({ route: ANNOUNCEMENT, query: { ancId: '4' } })
    // The new reply has to be in place before going back, because the return itself triggers the
    // second list request.
    server.on(LIST, ok({ records: [notice(1, 1, 1, 4), notice(2, 5, 1)] }))
    await navigateBack()
    await settle()
    expect(server.sent(LIST)).toHaveLength(2)
    expect(app.top().querySelector('.notice-center__dot')).toBeNull()
  })

  it('opens nothing when the read mark is refused', async () => {
    // The notice is already read, yet the tap still sends the mark, so a refusal blocks the
    // announcement here too.
    const server = new FakeServer().install().on(LIST, ok({ records: [notice(1, 1, 1, 4)] })).on(MARK, failure('通知不存在'))
    const app = await open(server)
    cards(app)[0].click()
    await settle()
    expect(server.sent(MARK)).toHaveLength(1)
    expect(stack()).toHaveLength(2)
  })

  it.each([[ok({ records: [] })], [ok(null)]])('shows the empty state for %j', async (reply) => {
    const app = await open(new FakeServer().install().on(LIST, reply))
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
