import { expect, it } from 'vitest'
import { routes } from '@/routes'
import { SET_TOKEN } from '@/common/token'
import { bootApp, FakeServer, settle, useFakeTime, type BootedApp } from './harness'
import type { Reply } from './fake-server'

/** The kinds of bad reply a server or what stands between it and the phone may give. */
export const BAD_REPLIES: Record<string, Reply> = {
  'an HTML 502 page': { httpStatus: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'data null': { status: 1, code: 200, msg: '', data: null },
  'a text where a record is due': { status: 1, code: 200, msg: '', data: 'ok' },
  'broken lists': { status: 1, code: 200, msg: '', data: { records: 'none', list: null, total: 'x', componentModels: [null, 1, 'a'], pageModels: [null, 'x'] } },
  'a list of nothing usable': { status: 1, code: 200, msg: '', data: [null, 1, 'x', []] },
  'a missing status': { msg: '', data: { id: 1 } },
  'a refusal without message': { status: 0, code: 500, data: null },
}

/** Ids a page may read from its address, so it goes on to ask for its data. */
const QUERY = 'id=1&shopGoodId=1&goodsId=1&orderId=1&userOrderId=1&shopId=2&sessionId=1&friendId=1&groupId=1&personalId=1&projectId=1&type=1&url=%2Fhome'

/** The bars over a page's content: the kit's title bar and the ones pages draw themselves. */
const TITLE_BARS = '.kit-title-bar, .top-navigation, .capsule-nav-bar, .chat-top-bar, .load-failed__bar, .kt-home-topnav'

/** Whether the page shows anything below its title bar: a text, a picture, a control or an empty state. */
function drawsSomething(page: HTMLElement): boolean {
  const content = page.cloneNode(true) as HTMLElement
  content.querySelectorAll(TITLE_BARS).forEach((bar) => bar.remove())
  if ((content.textContent ?? '').trim() !== '') return true
  return content.querySelector('img, svg, canvas, input, textarea, video, iframe, button, .van-empty') !== null
}

async function load(route: string, query: string, reply: Reply): Promise<BootedApp> {
  const time = useFakeTime()
  SET_TOKEN('t-10001')
  const server = new FakeServer().install().otherwise(reply)
  const app = await bootApp(`/${route}${query}`, server)
  await time.advance(3000)
  await settle()
  return app
}

/** Every route of `part` under every kind of bad reply draws something and keeps its way back. */
export function sweepRoutes(part: number, parts: number): void {
  const mine = routes.filter((_r, i) => i % parts === part).map((r) => r.path.slice(1))
  it.each(mine)('%s draws something under every bad reply', async (route) => {
    const blank: string[] = []
    const custom = routes.find((r) => r.path === '/' + route)?.window?.navigationStyle === 'custom'
    for (const query of ['', '?' + QUERY]) {
      for (const [kind, reply] of Object.entries(BAD_REPLIES)) {
        const app = await load(route, query, reply)
        const page = app.top()
        if (!drawsSomething(page)) blank.push(`${kind} ${query ? 'with' : 'without'} ids`)
        // a page that gave up and went back is judged by where it went
        const stayed = page.getAttribute('data-route') === route
        if (stayed && !custom) expect(page.querySelector('.kit-title-back'), kind).not.toBeNull()
        app.wrapper.unmount()
      }
    }
    expect(blank).toEqual([])
  })
}
