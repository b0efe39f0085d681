/*
 * Boots the entry page against a fake server and fake time, and checks which tab it shows, when
 * tabs load their page and get show events, how launch links and stored values set the identity
 * and inviter, and how it recovers from unusable configurations. `launch` starts the page and
 * hands back probes on it. A test block named `notice-bar` draws its tab's address and adds it to
 * the shared `shows` list on a show event; the list is emptied before each test. Stored values
 * have to be set before the launch that is meant to read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeServer, bootApp, ok, settle, stack, useFakeTime, signedOut } from '@/test/harness'
import { askShare } from '@/kit/page-context'
import { getStorage, setStorage } from '@/kit/storage'
import { navigateBack, topPage } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { registerBlocks } from '@/components/home-components/block-registry'
import type { HomeTab } from '@/types/home'

const HOME_CONFIG = '/zqCommon/zkChildCommon/getHomePageConfig'
const PAGE = '/zqCommon/zkChildCommon/getUrlPageInfo'
const USER = '/zqUser/base/zqUserGetUserInfo'

/** Show events that reached the tabs' blocks, by page address. */
const shows: string[] = []
// The fake page reply puts the requested address into `compConfig.page`, so both the drawn
// `data-page` and the entries in `shows` tell which tab a block belongs to.
registerBlocks([
  {
    code: 'notice-bar',
    load: async () =>
      defineComponent({
        props: { compConfig: { type: Object, default: undefined } },
        setup(props, { expose }) {
          expose({ onShowEvent: () => shows.push(String(props.compConfig?.page)) })
          return () => h('div', { class: 'tab-block', 'data-page': props.compConfig?.page })
        },
      }),
  },
])

function tab(id: number, pageUrlType: number, pageUrl = `/p${id}`): Partial<HomeTab> {
  return { id, pageState: 1, pageName: `标签${id}`, pageUrlType, pageUrl }
}

const designed = [tab(1, 1, '/home'), tab(2, 1, '/category'), tab(3, 1, '/mine')]

/**
 * `config` is spread last, so its keys replace the defaults, as `{ sysPageTopShow: 0 }` does. The
 * page reply echoes the address asked for, which lets one handler serve all tabs.
 */
function server(tabs: Partial<HomeTab>[], config: Record<string, unknown> = {}) {
  return new FakeServer()
    .install()
    .on(HOME_CONFIG, ok({ projectName: '栖果', projectImage: 'https://img.test/p.png', sysPageTopShow: 1, sysPageTopTitle1: '精选', sysPageTopTitle2: '分类', pageModels: tabs, ...config }))
    .on(PAGE, (req) => ok({ zkCusPageModel: { pageName: '' }, componentModels: [{ id: 1, compName: 'notice-bar', compConfig: JSON.stringify({ page: req.params.pageUrl }), compStyle: null }] }))
    .on(USER, signedOut())
}

/**
 * `query` includes its question mark, since it is joined straight onto the route. Fake time starts
 * before the boot so that delays set up while starting are already under the test's control.
 */
async function launch(query = '', tabs = designed, config: Record<string, unknown> = {}) {
  const time = useFakeTime()
  const fake = server(tabs, config)
  const app = await bootApp('/pages/index/index' + query, fake)
  // Tabs that are not on display stay in the document with `display: none`, so this counts the
  // tabs created so far, while `shown` finds the visible one.
  const renderers = () => Array.from(app.top().querySelectorAll<HTMLElement>('.index > .home-components'))
  /** the address of the designed page on display */
  const shown = () => renderers().find((r) => r.style.display !== 'none')?.querySelector('.tab-block')?.getAttribute('data-page')
  const select = async (i: number) => {
    app.top().querySelectorAll<HTMLElement>('.bottom-page__item')[i].click()
    await settle()
  }
  return { app, fake, time, renderers, shown, select }
}

beforeEach(() => {
  shows.length = 0
})

describe('entry page tabs', () => {
  it('shows tab 0 on a first start and sends it the show event 500 ms after the configuration', async () => {
    const { renderers, shown, time, fake } = await launch()
    expect(renderers()).toHaveLength(1)
    expect(shown()).toBe('/home')
    expect(fake.sent(PAGE).map((r) => r.params.pageUrl)).toEqual(['/home'])
    expect(getStorage('showIndex')).toBe(0)
    // 499 + 1 ms pins the delay from both sides: an early event fails the first check, a late one
    // the second.
    await time.advance(499)
    expect(shows).toEqual([])
    await time.advance(1)
    expect(shows).toEqual(['/home'])
  })

  it('falls back from a web-link tab to the first designed tab and stores it', async () => {
    // The tab at index 0 is a web link, so index 1 is chosen. What gets stored is that index, not
    // the tab's id 2.
    const { shown } = await launch('', [tab(1, 3, 'https://m.test/'), tab(2, 1)])
    expect(shown()).toBe('/p2')
    expect(getStorage('showIndex')).toBe(1)
  })

  it('falls back from a launch tab beyond the list to tab 0 without storing it', async () => {
    // `launchTabIndex` accepts 3 because it knows nothing of the list's length; with two tabs the
    // page shows tab 0, and storage still holds 3.
    const { shown } = await launch('?showIndex=3', designed.slice(0, 2))
    expect(shown()).toBe('/home')
    expect(getStorage('showIndex')).toBe(3)
  })

  it('opens the remembered tab', async () => {
    setStorage('showIndex', 2)
    const { shown } = await launch()
    expect(shown()).toBe('/mine')
  })

  it('creates a tab\'s page once and sends it one show event per selection', async () => {
    const { select, renderers, shown, fake, time } = await launch()
    await time.advance(500)
    await select(2)
    await time.advance(200)
    // Tab 2 was new at its first selection and was given 200 ms for its event. These two
    // selections return to tabs already created: their events are expected without a further wait,
    // and no new page request appears.
    await select(0)
    await select(2)
    expect(renderers()).toHaveLength(2)
    expect(shown()).toBe('/mine')
    expect(fake.sent(PAGE).map((r) => r.params.pageUrl)).toEqual(['/home', '/mine'])
    expect(shows).toEqual(['/home', '/mine', '/home', '/mine'])
    expect(getStorage('showIndex')).toBe(2)
  })

  it('sends the show event again when the entry page is shown again', async () => {
    const { app, time } = await launch()
    await time.advance(500)
    await app.open('/pagestest/host/host')
    await navigateBack()
    await settle()
    expect(shows).toEqual(['/home', '/home'])
  })

  it('asks again for a home configuration that did not come when the page shows again', async () => {
    const time = useFakeTime()
    const fake = server(designed)
    const config = { projectName: '栖果', pageModels: designed }
    // With no answer there is no tab to draw. Returning from the host page sends the second
    // request, and the 500 ms after it bring a single show event.
    fake.on(HOME_CONFIG, { noAnswer: true })
    const app = await bootApp('/pages/index/index', fake)
    expect(app.top().querySelectorAll('.index > .home-components')).toHaveLength(0)
    fake.on(HOME_CONFIG, ok(config))
    await app.open('/pagestest/host/host')
    await navigateBack()
    await time.advance(500)
    expect(fake.sent(HOME_CONFIG)).toHaveLength(2)
    expect(shows).toEqual(['/home'])
  })

  it('asks again for the page of a tab that failed when that tab is tapped again', async () => {
    const time = useFakeTime()
    const fake = server(designed)
    const page = { zkCusPageModel: { pageName: '' }, componentModels: [{ id: 1, compName: 'notice-bar', compConfig: JSON.stringify({ page: '/home' }), compStyle: null }] }
    fake.on(PAGE, { noAnswer: true })
    const app = await bootApp('/pages/index/index', fake)
    await time.advance(500)
    // Two requests without any tap: the load has repeated itself once by 500 ms. The tap below
    // accounts for the third.
    expect(fake.sent(PAGE)).toHaveLength(2)
    fake.on(PAGE, ok(page))
    app.top().querySelectorAll<HTMLElement>('.bottom-page__item')[0].click()
    await settle()
    expect(fake.sent(PAGE)).toHaveLength(3)
    expect(app.top().querySelector('.tab-block')?.getAttribute('data-page')).toBe('/home')
    await time.advance(200)
    expect(shows).toEqual(['/home'])
    // After this wait no timer may be left, so neither a retry nor a delayed show event is still
    // pending.
    await time.advance(2000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws no designed page and sends no show for an empty tab list', async () => {
    const { renderers, fake, time } = await launch('', [])
    await time.advance(1000)
    expect(renderers()).toHaveLength(0)
    expect(fake.sent(PAGE)).toEqual([])
    expect(shows).toEqual([])
  })

  it('selects a tab through the home-tab slot', async () => {
    const { shown } = await launch()
    // If the page had not filled the slot, `?.` would skip the call and `/home` would stay on
    // display, failing the check.
    pageUtil.naviHomeCallback?.(1)
    await settle()
    expect(shown()).toBe('/category')
  })

  // The index is stored before launch, so the page starts on that tab: setting 1 draws the bar on
  // tabs 0 and 1 but not on 2, and setting 0 hides it even on tab 0.
  it.each([
    [0, 1, true],
    [1, 1, true],
    [2, 1, false],
    [0, 0, false],
  ])('on tab %i with sysPageTopShow %i the top bar is drawn: %s', async (index, sysPageTopShow, drawn) => {
    setStorage('showIndex', index)
    const { app } = await launch('', designed, { sysPageTopShow })
    expect(app.top().querySelector('.kt-home-topnav') !== null).toBe(drawn)
  })
})

describe('entry page launch options', () => {
  // The scene `u=1&id=77` splits into kind 1 and id 77 and names an inviter; kind 2 names none,
  // and `u=1` alone lacks the second pair. With both forms present, `t=1` overrides the scene,
  // giving 88.
  it.each([
    ['?t=1&i=88', '88'],
    ['?t=2&i=88', undefined],
    ['?scene=' + encodeURIComponent('u=1&id=77'), '77'],
    ['?scene=' + encodeURIComponent('u=2&id=77'), undefined],
    ['?scene=' + encodeURIComponent('u=1'), undefined],
    ['?scene=' + encodeURIComponent('u=1&id=77') + '&t=1&i=88', '88'],
  ])('%s stores the inviter %s', async (query, inviter) => {
    await launch(query)
    expect(getStorage('inviteUserId')).toBe(inviter)
  })

  it('switches the identity once and relaunches without it', async () => {
    const { fake } = await launch('?buttomIdentityId=5')
    await settle()
    expect(getStorage('buttomIdentityId')).toBe('5')
    expect(stack()).toHaveLength(1)
    // The relaunched page's query holds just `v`; an identity left in it would ask for the switch
    // again.
    expect(Object.keys(stack()[0].query)).toEqual(['v'])
    expect(fake.sent(HOME_CONFIG).at(-1)?.params.byButtomIdentityId).toBe('5')
  })
})

describe('entry page without a usable configuration', () => {
  const FAILED = '加载失败，点击重试'
  it.each([
    ['an HTML 502 page', { httpStatus: 502, body: '<html>502 Bad Gateway</html>' }],
    ['data null', ok(null)],
    ['a text for the record', ok('oops')],
    ['tabs that are no list', ok({ projectName: '栖果', pageModels: 'x' })],
    ['tabs that are no records', ok({ projectName: '栖果', pageModels: [1, null, 'a'] })],
    ['a missing status', { data: { pageModels: designed } }],
    ['a refusal without message', { status: 0, data: null }],
    ['no answer', { noAnswer: true }],
  ] as const)('%s shows the empty state, and a tap asks again and draws the tabs', async (_kind, reply) => {
    const time = useFakeTime()
    const fake = server(designed)
    const good = fake['handlers'].get(HOME_CONFIG)
    fake.on(HOME_CONFIG, reply as never)
    const app = await bootApp('/pages/index/index', fake)
    await time.advance(200)
    expect(app.top().querySelector('.index__failed')?.textContent).toContain(FAILED)
    expect(app.top().querySelector('.kt-home-topnav')).toBeNull()
    fake.on(HOME_CONFIG, good as never)
    app.top().querySelector<HTMLElement>('.load-failed__body')!.click()
    await time.advance(600)
    expect(app.top().querySelector('.index__failed')).toBeNull()
    expect(app.top().querySelector('.tab-block')?.getAttribute('data-page')).toBe('/home')
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('entry page stored selections', () => {
  // `%20` stands for a blank. Whatever the link says, the earlier identity 7 has to survive in
  // storage and be the one sent.
  it.each(['111111111111111111111', '-5', '5a', '1.5', '%20'])('a link with the identity %s neither stores nor sends it', async (id) => {
    setStorage('buttomIdentityId', '7')
    const { fake, shown } = await launch('?buttomIdentityId=' + id)
    expect(getStorage('buttomIdentityId')).toBe('7')
    expect(fake.sent(HOME_CONFIG).map((r) => r.params.byButtomIdentityId)).toEqual(['7'])
    expect(shown()).toBe('/home')
  })

  // None of these is a usable id, so the page sends the text `0` and also writes it back, which
  // gives the next start a valid value.
  it.each([
    ['an id of 21 digits', '111111111111111111111'],
    ['a record', { id: 5 }],
    ['a negative number', -3],
  ])('a stored identity that is %s is replaced by "0" before it is sent', async (_kind, stored) => {
    setStorage('buttomIdentityId', stored)
    const { fake, shown } = await launch()
    expect(fake.sent(HOME_CONFIG).map((r) => r.params.byButtomIdentityId)).toEqual(['0'])
    expect(getStorage('buttomIdentityId')).toBe('0')
    expect(shown()).toBe('/home')
  })

  it('drops a stored identity the server refuses and starts again without it', async () => {
    setStorage('buttomIdentityId', '404')
    const time = useFakeTime()
    const fake = server(designed)
    const good = fake['handlers'].get(HOME_CONFIG) as Record<string, unknown>
    // Refuses 404 alone and gives the good configuration to any other identity, so the second
    // request, with 0, succeeds.
    fake.on(HOME_CONFIG, (req) => (req.params.byButtomIdentityId === '404' ? { status: 0, code: 400, msg: '参数错误', data: null } : good))
    const app = await bootApp('/pages/index/index', fake)
    await time.advance(200)
    expect(fake.sent(HOME_CONFIG).map((r) => r.params.byButtomIdentityId)).toEqual(['404', '0'])
    expect(getStorage('buttomIdentityId')).toBe('0')
    expect(app.top().querySelector('.tab-block')?.getAttribute('data-page')).toBe('/home')
  })

  // `launchInviter` passes both values on as they are, so they are turned down after it, and the
  // inviter stored before stays.
  it.each(['12345678901234567890', 'abc'])('a link naming the inviter %s stores nothing', async (i) => {
    setStorage('inviteUserId', '88')
    await launch('?t=1&i=' + i)
    expect(getStorage('inviteUserId')).toBe('88')
  })
})

describe('entry page share message', () => {
  it('names the signed-in user as the inviter, or 0 before the record arrives', async () => {
    // The user reply is held back to catch the share path before the record arrives, when the
    // inviter is 0; once it is answered, the path names 10001.
    const fake = server(designed).hold(USER)
    await bootApp('/pages/index/index', fake)
    const ctx = topPage()!.ctx
    expect(askShare(ctx, { from: 'menu' })).toMatchObject({ title: '栖果', path: 'pages/index/index?t=1&i=0' })
    fake.held[0].answer(ok({ id: 10001 }))
    await settle()
    expect(askShare(ctx, { from: 'menu' })?.path).toBe('pages/index/index?t=1&i=10001')
    expect(ctx.window.title).toBe('栖果')
    expect(getStorage('SaveDefaultImageKey')).toBe('https://img.test/p.png')
  })
})
