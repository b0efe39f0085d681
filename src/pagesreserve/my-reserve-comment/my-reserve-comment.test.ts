/*
 * Opens the review list page against a fake server and compares the drawn rows, pictures and empty
 * state with the answer given. The list is fetched when the page is shown, so returning to it
 * counts as another request.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagesreserve/my-reserve-comment/my-reserve-comment'
const LIST = '/zqUser/reserve/zqReserveComment/getMyCommentList'

/**
 * Takes pictures as the server stores them, a JSON string, so that a broken one can be passed too.
 * The date is local, matching the day drawn.
 */
const review = (id: number, images: unknown) => ({ id, psnHeadImage: '/h.png', psnName: '李静', scoreAvg: 4.7, createAt: new Date(2024, 2, 5, 9).getTime(), content: '很放松', images })

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  return app
}
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]

describe('my reservation reviews', () => {
  it('lists the reviews with their stars and pictures; "[]" or unreadable pictures show none', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [review(1, '["/a.png","/b.png"]'), review(2, '[]'), review(3, 'not json')] }))
    const app = await open(server)
    expect(server.last(LIST)!.params).toEqual({ page: '1', size: '99' })
    expect(q(app, '.my-reserve-comment__row').map(words)).toEqual(['李静 2024-03-05 很放松', '李静 2024-03-05 很放松', '李静 2024-03-05 很放松'])
    // Two pictures for the first review; the empty array and the unparsable text give none, and
    // the latter does not lose its row.
    expect(q(app, '.my-reserve-comment__row').map((r) => r.querySelectorAll('.my-reserve-comment__image').length)).toEqual([2, 0, 0])
    expect(q(app, '.star-rating')[0].getAttribute('aria-label')).toBe('4.7')
    expect(q(app, '.zq-empty')).toHaveLength(0)
  })

  it('shows the empty state without reviews and asks again on every show', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [] }))
    const app = await open(server)
    expect(q(app, '.zq-empty')).toHaveLength(1)
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // One request for opening and one for coming back; the empty answer does not stop the second.
    expect(server.sent(LIST)).toHaveLength(2)
  })
})
