/*
 * Checks the prize record page: the JSON request it sends, the rows it draws and how it behaves
 * for a user with no prizes. Unlike an error case, an empty list still leaves the banner, the
 * column heading and the load-more bar on screen.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, ok, settle } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagescommon/my-winning-record/my-winning-record'
const WINS = '/zqUser/market/ZqUserMarketController/getWinningRecord'

async function open(server: FakeServer) {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  return app
}

describe('my prizes', () => {
  it('asks for every prize of the user as JSON and lists each with its time', async () => {
    // The date string has no zone, so it is read as local time and the row shows 09:07 whatever
    // zone the tests run in.
    const server = new FakeServer().install().on(WINS, ok({ records: [{ createAt: new Date('2024-03-05T09:07:00').getTime(), prizeName: '5元优惠券' }] }))
    const app = await open(server)
    const req = server.last(WINS)!
    expect(req.contentType).toContain('json')
    // The numbers stay numbers in a JSON body, so the comparison is with 1 and 20, not with
    // strings.
    expect(req.params).toEqual({ page: 1, size: 20, byActivityId: 0, prizeType: -2, grantState: -1, keyWord: '' })
    // The heading carries the same row class and therefore comes first in the result.
    expect([...app.top().querySelectorAll('.winning-record__row')].map(words)).toEqual(['时间 奖品', '2024-03-05 09:07 5元优惠券'])

    server.on(WINS, ok({ records: [] }))
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.last(WINS)!.params).toMatchObject({ page: 2 })
  })

  it('shows the banner, the heading and the bar to a user without prizes; the bar ends at the first reply', async () => {
    const server = new FakeServer().install().on(WINS, ok({ records: [] }))
    const app = await open(server)
    expect(app.top().querySelector('.winning-record__banner')!.textContent).toBe(' 我的中奖记录 ')
    expect(words(app.top().querySelector('.winning-record__row--head')!)).toBe('时间 奖品')
    expect(app.top().querySelector('.load-more')!.textContent).toBe('没有更多了')
  })
})
