/*
 * Drives the tips list page through a fake server and checks what it draws and which pages it
 * requests. One test sends the page away and back while replies are held, so two first-page
 * requests are pending together and can be answered in the wrong order. The others cover the
 * load-more bar and the empty state.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, ok, settle } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagescommon/my-reward-record/my-reward-record'
const TIPS = '/zqUser/base/getMyRewardRecordList'
/**
 * The price is typed unknown because the rows must draw the same for a number and a string: 12.5
 * gives -12.5 and '20' gives -20.
 */
const tip = (psnName: string, orderPrice: unknown) => ({ psnHeadImage: 'https://f.example.com/t.png', psnName, createAt: '2024-03-05 09:07:00', orderPrice })
const rows = (app: Awaited<ReturnType<typeof bootApp>>) => [...app.top().querySelectorAll('.reward-record__row')].map(words)

describe('my tips', () => {
  it('lists each tip once on every show, dropping the reply of an earlier show', async () => {
    const server = new FakeServer().install().on(TIPS, ok({ records: [tip('李静', 12.5)] }))
    const app = await bootApp(TEST_PAGE, server, { stubs: ['pagestest/next/next'] })
    await app.open(PAGE)
    expect(rows(app)).toEqual(['李静 2024-03-05 09:07 -12.5'])
    expect(server.last(TIPS)!.params).toEqual({ page: '1', size: '10' })

    // From here replies wait in server.held, so both returns to the page leave a request pending.
    server.hold(TIPS)
    await app.open('/pagestest/next/next')
    await navigateBack()
    await settle()
    await app.open('/pagestest/next/next')
    await navigateBack()
    await settle()
    expect(server.held).toHaveLength(2)
    server.held[1].answer(ok({ records: [tip('李静', 12.5), tip('王磊', '20')] }))
    // The older reply arrives last with one row. Applied as a replacement it would remove 王磊, and
    // appended it would repeat 李静.
    server.held[0].answer(ok({ records: [tip('李静', 12.5)] }))
    await settle()
    expect(rows(app)).toEqual(['李静 2024-03-05 09:07 -12.5', '王磊 2024-03-05 09:07 -20'])
    expect(server.held.map((h) => h.req.params.page)).toEqual(['1', '1'])
  })

  it('pages on only by the bar under the rows, not at the bottom of the page', async () => {
    const server = new FakeServer().install().on(TIPS, ok({ records: [tip('李静', 12.5)] }))
    const app = await bootApp(TEST_PAGE, server)
    await app.open(PAGE)
    // The event fires but the request count stays at one, which was the opening load.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.sent(TIPS)).toHaveLength(1)
    app.top().querySelector<HTMLElement>('.load-more')!.click()
    await settle()
    expect(server.last(TIPS)!.params).toMatchObject({ page: '2' })
  })

  it.each([[ok({ records: [] })], [ok(null)]])('shows the empty state without the bar for %j', async (reply) => {
    const app = await bootApp(TEST_PAGE, new FakeServer().install().on(TIPS, reply))
    await app.open(PAGE)
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
    expect(app.top().querySelector('.load-more')).toBeNull()
  })
})
