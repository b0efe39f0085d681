/*
 * Opens the ranking page on canned replies and checks what it draws: the rows with their medals
 * and colours, the three totals, and the empty state. Every test goes through `open`, so the reply
 * has to be registered on the server before that call. The rows come from `list` and the totals
 * from `mapStatic`, and either may be missing from a reply.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagesshop/ranking/ranking'
const RANK = '/zqUser/base/userCommon/getUserCharitableIntegralRank'
const user = (id: number, points: number) => ({ id, headimgurl: `https://f.example.com/${id}.png`, nickname: '用户' + id, zwCharitableIntegral: points })

async function open(server: FakeServer): Promise<BootedApp> {
  // The stub gives the app a second page to go to, which the test of repeated shows needs in order
  // to leave and come back.
  const app = await bootApp(TEST_PAGE, server, { stubs: ['pagestest/next/next'] })
  await app.open(PAGE)
  return app
}
const rows = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.ranking__row')]
const totals = (app: BootedApp) => [...app.top().querySelectorAll('.ranking__total')].map((t) => t.textContent)

describe('blessing points ranking', () => {
  it('asks for 100 users of 1 point or more and draws medals and the accent for the first three only', async () => {
    // Points run 99, 98, 97, 96, so the fourth row is the first without a medal. The remaining
    // points are 500 - 120 = 380.
    const server = new FakeServer().install().on(RANK, ok({ list: [1, 2, 3, 4].map((i) => user(i, 100 - i)), mapStatic: { allCharitable: 500, allUseCharitable: 120 } }))
    const app = await open(server)
    expect(server.last(RANK)!.contentType).toContain('json')
    expect(server.last(RANK)!.params).toEqual({ maxNum: 100, miniIntegral: 1 })
    expect(rows(app).map((r) => !!r.querySelector('.ranking__medal'))).toEqual([true, true, true, false])
    expect(rows(app).map((r) => r.querySelector<HTMLElement>('.ranking__value')!.style.color)).toEqual(['#eb602d', '#eb602d', '#eb602d', '#555'])
    expect(words(rows(app)[0])).toBe('用户1 获得福气值：99')
    expect(totals(app)).toEqual(['累计福气分：500', '使用福气分：120', '余福气分：380'])
  })

  // Plain subtraction gives 0.3 - 0.1 = 0.19999999999999998, which must not reach the page. The
  // second case shows that a negative remainder is drawn as it is, not raised to 0.
  it.each([
    [{ allCharitable: 0.3, allUseCharitable: 0.1 }, '余福气分：0.2'],
    [{ allCharitable: 10, allUseCharitable: 12.5 }, '余福气分：-2.5'],
  ])('computes the remaining points of %j without float artefacts', async (mapStatic, remaining) => {
    const app = await open(new FakeServer().install().on(RANK, ok({ list: [user(1, 5)], mapStatic })))
    expect(totals(app).at(-1)).toBe(remaining)
  })

  it('hides the totals without them and draws as many medals as rows', async () => {
    const app = await open(new FakeServer().install().on(RANK, ok({ list: [user(1, 9), user(2, 8)], mapStatic: null })))
    expect(totals(app)).toEqual([])
    expect(app.top().querySelectorAll('.ranking__medal')).toHaveLength(2)
  })

  it('asks again on every show and keeps the page as it was when the request fails', async () => {
    const server = new FakeServer().install().on(RANK, ok({ list: [user(1, 9)], mapStatic: null }))
    const app = await open(server)
    // This replaces the good reply, so the request made on coming back fails while the row of the
    // first one must stay.
    server.on(RANK, failure('网络繁忙'))
    await app.open('/pagestest/next/next')
    await navigateBack()
    await settle()
    // One request from opening the page and one from returning to it.
    expect(server.sent(RANK)).toHaveLength(2)
    expect(rows(app)).toHaveLength(1)
  })

  // An empty list and a reply with no data at all must end in the same view.
  it.each([[ok({ list: [] })], [ok(null)]])('shows the empty state for %j', async (reply) => {
    const app = await open(new FakeServer().install().on(RANK, reply))
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
    expect(totals(app)).toEqual([])
  })
})
