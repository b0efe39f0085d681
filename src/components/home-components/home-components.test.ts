/*
 * Mounts the designed page renderer with stub blocks and a fake server and checks loading, box
 * drawing, event passing, sharing, retries and timers. The stubs take over real block codes, so
 * the block table still decides which operation reaches which block. A stub writes what it was
 * asked to the shared `calls`, and throws or answers as `broken` and `answers` say; all three are
 * emptied before each test. Tests that step through polls and retries call `useFakeTime` before
 * mounting, so that the timers run on the test's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeServer, TEST_PAGE, bootApp, failure, mountInPage, ok, settle, stack, useFakeTime } from '@/test/harness'
import { askShare } from '@/kit/page-context'
import { device } from '@/kit/device'
import { registerBlocks } from './block-registry'
import HomeComponents from './home-components.vue'

const PAGE = '/zqCommon/zkChildCommon/getUrlPageInfo'
const ROUTE = 'pages/home-components/home-components'

/** What the stub blocks were asked, in order: "<name> <operation> [argument]". */
const calls: string[] = []
/** "<name>:setup" or "<name>:<operation>" makes that stub throw there. */
const broken = new Set<string>()
/**
 * What a stub's operations return, by stub name; a name without an entry answers undefined.
 */
const answers = new Map<string, unknown>()

/**
 * Builds a block that records calls. It exposes all six operations whatever its code, so an
 * operation missing from `calls` was held back by the renderer and not by the block.
 */
function stub(code: string) {
  return defineComponent({
    props: { compConfig: { type: Object, default: undefined }, pageName: { type: String, default: undefined } },
    emits: ['lotterySuccess'],
    setup(props, { expose, emit }) {
      // `n` in the configuration names the stub, so two blocks with the same code can be told
      // apart.
      const name = String(props.compConfig?.n ?? code)
      if (broken.has(name + ':setup')) throw new Error('broken block')
      // The call is recorded before the throw, so a failing operation still shows in `calls`. An
      // undefined argument is left out of the text.
      const op = (hook: string) => (arg?: unknown) => {
        calls.push(arg === undefined ? `${name} ${hook}` : `${name} ${hook} ${JSON.stringify(arg)}`)
        if (broken.has(`${name}:${hook}`)) throw new Error(hook + ' failed')
        return answers.get(name)
      }
      expose({
        onLoadEvent: op('onLoadEvent'),
        onShowEvent: op('onShowEvent'),
        scrolltolowerFunction: op('scrolltolowerFunction'),
        onPageScrollFunction: op('onPageScrollFunction'),
        onShareAppMessageEvent: op('onShareAppMessageEvent'),
        refreshWinningRecord: op('refreshWinningRecord'),
      })
      return () => h('div', { class: 'stub', 'data-name': name, onClick: () => emit('lotterySuccess') }, props.pageName ?? '')
    },
  })
}

const STUBBED = [
  'carousel', 'custom-btn', 'reserve-personal-list', 'luck-draw', 'winning-record', 'goods-list', 'shop-list',
  'reserve-order-list', 'notice-bar', 'top-navigation', 'customer-service', 'wglb-lanbei-community',
]
// Runs once, before the tests, and replaces the table entries of these codes. `loadBlock`
// remembers a component by its `load` function, so the tests share one stub per code and only the
// state above needs resetting.
registerBlocks(STUBBED.map((code) => ({ code, load: async () => stub(code) })))

type Row = [code: string, config?: unknown, style?: unknown]

/**
 * Builds a page reply whose blocks get the ids 1, 2, 3 in row order. A configuration given as text
 * goes out unchanged, which lets a test send broken JSON; other values are written as JSON.
 * `settings` overwrites the default page name and bottom setting.
 */
function page(rows: Row[], settings: Record<string, unknown> = {}) {
  return ok({
    projectImage: 'https://img.test/p.png',
    zkCusPageModel: { pageName: '邀请码', pageBottomOccupy: 0, ...settings },
    componentModels: rows.map(([compName, config, style], i) => ({
      id: i + 1,
      compName,
      compConfig: typeof config === 'string' ? config : JSON.stringify(config ?? {}),
      compStyle: style === undefined ? null : JSON.stringify(style),
    })),
  })
}

function routePage(query: Record<string, string>) {
  return mountInPage(HomeComponents, { routePage: true }, { route: ROUTE, query })
}

/**
 * Names of the drawn stubs in document order; a box that stayed empty adds nothing.
 */
const names = (el: Element) => Array.from(el.querySelectorAll('.stub'), (s) => s.getAttribute('data-name'))

beforeEach(() => {
  calls.length = 0
  broken.clear()
  answers.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('designed page as a route', () => {
  it('asks for the page named by url, titles the window and hands the load options to the blocks that read them', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install()
    server.on(PAGE, page([['shop-list', { n: 'shops' }], ['carousel', { n: 'banner' }], ['reserve-order-list', { n: 'orders' }]]))
    // The address is encoded in the query. The request carries it decoded, while the blocks get
    // the load options exactly as the page was opened with.
    const { ctx } = routePage({ url: '%2FmyInviteCode', shopType: '2' })
    await settle()
    expect(server.sent(PAGE).map((r) => r.params)).toEqual([{ pageUrl: '/myInviteCode' }])
    expect(ctx.window.title).toBe('邀请码')
    // The load event comes from a poll, so nothing has been called right after the reply.
    expect(calls).toEqual([])
    await time.advance(100)
    const options = JSON.stringify({ url: '%2FmyInviteCode', shopType: '2' })
    expect(calls).toEqual([`shops onLoadEvent ${options}`, `orders onLoadEvent ${options}`])
    // Another second without a third call shows that the poll has ended. The carousel has no load
    // operation and is passed over.
    await time.advance(1000)
    expect(calls).toHaveLength(2)
  })

  it('asks with an empty address when opened without url, and keeps the window title', async () => {
    const server = new FakeServer().install().on(PAGE, page([]))
    const { ctx } = routePage({})
    await settle()
    expect(server.last(PAGE)?.params).toEqual({ pageUrl: '' })
    // The reply does carry a page name, but without `url` it must not reach the window title.
    expect(ctx.window.title).not.toBe('邀请码')
  })

  it('shows the blocks once after a reply that came late, then once per show', async () => {
    const time = useFakeTime()
    // The reply is held back so that both shows happen before there is any block to receive them;
    // they must merge into one call per block.
    const server = new FakeServer().install().hold(PAGE)
    const { show } = routePage({ url: '/a' })
    await show()
    await show()
    await time.advance(600)
    server.held[0].answer(page([['notice-bar', { n: 'notice' }], ['carousel', { n: 'banner' }], ['custom-btn', { n: 'button' }]]))
    await settle()
    await time.advance(200)
    expect(calls.filter((c) => c.endsWith('onShowEvent'))).toEqual(['notice onShowEvent', 'button onShowEvent'])
    await show()
    // Two blocks times two deliveries make 4: one for the merged early shows and one for this
    // show.
    expect(calls.filter((c) => c.endsWith('onShowEvent'))).toHaveLength(4)
  })

  it('hands load and show to a block whose code arrives after them', async () => {
    const time = useFakeTime()
    // Keeps the resolver of the block's `load`, so the test decides when its code arrives.
    let arrive: (c: ReturnType<typeof stub>) => void = () => undefined
    registerBlocks([{ code: 'search', load: () => new Promise((resolve) => (arrive = resolve)) }])
    new FakeServer().install().on(PAGE, page([['search', { n: 'slow' }]]))
    const { show } = routePage({ url: '/a', shopType: '1' })
    await show()
    await time.advance(400)
    expect(calls).toEqual([])
    arrive(stub('search'))
    await settle()
    // The show is kept until the component is there. The table gives `search` no load operation,
    // so the load options are not passed to it.
    expect(calls).toEqual(['slow onShowEvent'])
  })

  it('skips a block that fails in an operation for that event only', async () => {
    const time = useFakeTime()
    new FakeServer().install().on(PAGE, page([['notice-bar', { n: 'first' }], ['notice-bar', { n: 'second' }]]))
    broken.add('first:onShowEvent')
    const { show } = routePage({ url: '/a' })
    await show()
    await time.advance(200)
    await show()
    // The failure of `first` neither stops `second` nor excludes `first` from the next show.
    expect(calls).toEqual(['first onShowEvent', 'second onShowEvent', 'first onShowEvent', 'second onShowEvent'])
    expect(console.error).toHaveBeenCalled()
  })

  it.each([
    ['the lowest answering block decides', [] as string[], { title: 'B' }, { title: 'B' }],
    ['a failing later block leaves the earlier answer', ['b:onShareAppMessageEvent'], { title: 'B' }, { title: 'A' }],
    ['a later block that answers nothing declines', [], undefined, { title: 'A' }],
  ])('share: %s', async (_case, failing, laterAnswer, expected) => {
    new FakeServer().install().on(PAGE, page([['custom-btn', { n: 'a' }], ['reserve-personal-list', { n: 'b' }], ['carousel', { n: 'c' }]]))
    // The block `c` has an answer ready too, but the table gives `carousel` no share operation, so
    // it must not be asked.
    answers.set('a', { title: 'A' }).set('b', laterAnswer).set('c', { title: 'C' })
    failing.forEach((f) => broken.add(f))
    const { ctx } = routePage({ url: '/a' })
    await settle()
    // The last block that gives an answer decides: B replaces A, but when `b` throws or returns
    // undefined, A stays.
    expect(askShare(ctx, { from: 'menu' })).toEqual(expected)
    expect(calls.filter((c) => c.startsWith('c '))).toEqual([])
  })
})

describe('a designed page model that cannot be used', () => {
  it.each([
    ['an HTML 502 page', { httpStatus: 502, body: '<html>502</html>' }],
    ['data null', ok(null)],
    ['a text for the page', ok('x')],
    ['blocks that are no records', ok({ zkCusPageModel: {}, componentModels: [null, 1, 'a'] })],
    ['blocks of unknown codes only', ok({ zkCusPageModel: {}, componentModels: [{ id: 1, compName: 'nothing-of-ours', compConfig: '{}' }] })],
    ['a refusal without message', { status: 0, data: null }],
    ['no answer', { noAnswer: true }],
  ] as const)('%s: the route page offers a retry and a way back', async (_kind, reply) => {
    const time = useFakeTime()
    // Whatever form the unusable reply takes, from an error page to a list of unknown codes, the
    // outcome must be the same failure view.
    const server = new FakeServer().install().on(PAGE, reply as never)
    const app = await bootApp(TEST_PAGE, server)
    await app.open('/' + ROUTE + '?url=%2Finvite')
    await time.advance(300)
    const failed = app.top().querySelector('.load-failed')
    expect(failed?.textContent).toContain('加载失败，点击重试')
    // The usable reply has to be in place before the click, because the retry sends the same
    // request again.
    server.on(PAGE, page([['carousel', { n: 'banner' }]]))
    app.top().querySelector<HTMLElement>('.load-failed__body')!.click()
    await time.advance(300)
    expect(server.sent(PAGE).map((r) => r.params.pageUrl)).toEqual(['/invite', '/invite'])
    expect(app.top().querySelector('.load-failed')).toBeNull()
    expect(names(app.top())).toEqual(['banner'])
    server.on(PAGE, reply as never)
    // A second route page goes on top of the recovered one, so that going back has a page to
    // remove. Of the three pages in the stack, two remain.
    await app.open('/' + ROUTE + '?url=%2Fother')
    await time.advance(300)
    app.top().querySelector<HTMLElement>('.load-failed__back')!.click()
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), ROUTE])
  })

  it('a tab draws the retry without a back arrow', async () => {
    new FakeServer().install().on(PAGE, ok(null))
    const { wrapper } = mountInPage(HomeComponents, { url: '/home', urlType: 1 })
    await settle()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    // Mounted without `routePage`, the component offers only the retry.
    expect(wrapper.find('.load-failed__back').exists()).toBe(false)
  })
})

describe('blocks and events', () => {
  // Mounts the renderer as a tab, without `routePage`; `props` comes last and can turn it into
  // another kind of host.
  async function embedded(rows: Row[], settings: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
    const server = new FakeServer().install().on(PAGE, page(rows, settings))
    const mounted = mountInPage(HomeComponents, { url: '/home', urlType: 1, ...props })
    await settle()
    return { ...mounted, server, root: mounted.wrapper.element as HTMLElement }
  }

  it('draws one styled box per record; unknown codes, bad configurations and throwing blocks leave theirs empty', async () => {
    broken.add('boom:setup')
    const style = { paddingTop: 4, paddingRight: 0, paddingBottom: 0, paddingLeft: 0, overflow: 'hidden', marginTop: 1, marginRight: 0, marginBottom: 0, marginLeft: 0, borderRadius: 8, bgColor: '#fff', bgImage: '', customStyle: 'margin-top:9px;' }
    // Five rows with one fault each in the middle three: a code in the wrong case, broken JSON and
    // a block that throws in setup. The boxes stay, so five are drawn but only two hold a stub.
    const { root } = await embedded(
      [['carousel', { n: 'one' }, style], ['Carousel'], ['carousel', '{bad json'], ['custom-btn', { n: 'boom' }], ['carousel', { n: 'two' }]],
      { pageBottomOccupy: 1, pageBgColor: '#eee', pageBgImage: 'https://img.test/bg.png' },
    )
    const boxes = root.querySelectorAll<HTMLElement>('.home-components__box')
    expect(boxes).toHaveLength(5)
    expect(names(root)).toEqual(['one', 'two'])
    expect(boxes[0].style.paddingTop).toBe('4px')
    // The style text holds `margin-top:1px` first and the custom 9px at its end, so 9px applies.
    expect(boxes[0].style.marginTop).toBe('9px')
    expect(boxes[1].getAttribute('style')).toBeNull()
    expect(root.querySelector('.home-components__bottom')).not.toBeNull()
    expect(root.querySelectorAll('.home-components__layer')).toHaveLength(2)
  })

  it.each([
    [{ pageBgColor: '#eee', pageBgImage: 'https://img.test/bg.png', pageBottomOccupy: 1 }, ['color', 'image'], true],
    [{ pageBgColor: '', pageBgImage: null, pageBottomOccupy: '1' }, [], true],
    [{ pageBgColor: '#eee', pageBgImage: '', pageBottomOccupy: 2 }, ['color'], false],
  ])('a page without blocks draws only its layers %j', async (settings, layers, bottom) => {
    const { root } = await embedded([], settings)
    // The picture layer is an IMG element and the colour layer is not, which tells them apart. An
    // empty colour or a null picture draws no layer.
    const drawn = Array.from(root.querySelectorAll('.home-components__layer'), (l) => (l.tagName === 'IMG' ? 'image' : 'color'))
    expect(drawn).toEqual(layers)
    expect(root.querySelectorAll('.home-components__box')).toHaveLength(0)
    // The bottom space is drawn for 1 as a number and as text, but not for 2.
    expect(root.querySelector('.home-components__bottom') !== null).toBe(bottom)
  })

  it('gives the title bar the page name and nothing else beyond the configuration', async () => {
    const { root } = await embedded([['top-navigation', { n: 'bar' }], ['carousel', { n: 'other' }]])
    expect(root.querySelector('[data-name="bar"]')?.textContent).toBe('邀请码')
    expect(root.querySelector('[data-name="other"]')?.textContent).toBe('')
  })

  it('refreshes the first winners list after a draw, going on past one that fails', async () => {
    const { root } = await embedded([['luck-draw', { n: 'wheel' }], ['winning-record', { n: 'w1' }], ['winning-record', { n: 'w2' }]])
    root.querySelector<HTMLElement>('[data-name="wheel"]')!.click()
    // A successful refresh ends the search, so `w2` is not called.
    expect(calls).toEqual(['w1 refreshWinningRecord'])
    broken.add('w1:refreshWinningRecord')
    root.querySelector<HTMLElement>('[data-name="wheel"]')!.click()
    // `calls` keeps the entry of the first draw. The second draw adds `w1`, which throws, and then
    // `w2`.
    expect(calls).toEqual(['w1 refreshWinningRecord', 'w1 refreshWinningRecord', 'w2 refreshWinningRecord'])
  })

  it('passes scroll movements, and the lower end once per arrival', async () => {
    const { root } = await embedded([['goods-list', { n: 'goods' }], ['customer-service', { n: 'service' }], ['carousel', { n: 'banner' }]])
    const area = root.querySelector<HTMLElement>('.home-components__scroll')!
    Object.defineProperty(area, 'scrollHeight', { value: 1000 })
    Object.defineProperty(area, 'clientHeight', { value: 600 })
    // The largest top is 1000 - 600 = 400. At 360 only 40px remain, which counts as the lower end;
    // 380 is still there and passes nothing; 0 leaves it, so 400 counts as a new arrival.
    for (const top of [100, 360, 380, 0, 400]) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    }
    expect(calls.filter((c) => c.includes('scrolltolower'))).toEqual(['goods scrolltolowerFunction', 'goods scrolltolowerFunction'])
    // The second movement is the one to 360; the position comes wrapped in `detail`.
    expect(calls.filter((c) => c.includes('onPageScroll'))[1]).toBe('service onPageScrollFunction {"detail":{"scrollTop":360}}')
    expect(calls.some((c) => c.startsWith('banner'))).toBe(false)
  })

  it('passes the lower end again once the list has grown while the view sat at its end', async () => {
    const { root } = await embedded([['goods-list', { n: 'goods' }]])
    const area = root.querySelector<HTMLElement>('.home-components__scroll')!
    let height = 1000
    Object.defineProperty(area, 'scrollHeight', { get: () => height })
    Object.defineProperty(area, 'clientHeight', { value: 600 })
    const scrollTo = (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    }
    scrollTo(400)
    height = 1600
    // Growing to 1600 put the view 600px from the new end without any scroll event, yet this
    // arrival must count. Moving to 990 stays near the end and adds nothing; after growing to
    // 2200, the move to 1600 is the third.
    scrollTo(1000)
    scrollTo(990)
    height = 2200
    scrollTo(1600)
    expect(calls.filter((c) => c.includes('scrolltolower'))).toHaveLength(3)
  })

  it('in a tab: no load event, show only when the host asks', async () => {
    const time = useFakeTime()
    const { wrapper } = await embedded([['shop-list', { n: 'shops' }], ['notice-bar', { n: 'notice' }]])
    await time.advance(1000)
    expect(calls).toEqual([])
    ;(wrapper.findComponent(HomeComponents).vm as unknown as { onShowEvent(): void }).onShowEvent()
    // Checked without advancing the clock: a show asked for by the host reaches loaded blocks at
    // once. The `shop-list` stub stays silent because it has only the load operation, which a tab
    // does not pass.
    expect(calls).toEqual(['notice onShowEvent'])
  })

  it('inside a page switch leaves the community feed out', async () => {
    // The feed is registered and would be drawn in a normal tab; `inPageSwitch` alone makes its
    // lookup fail.
    const { root } = await embedded([['wglb-lanbei-community', { n: 'feed' }], ['notice-bar', { n: 'notice' }]], {}, { url: '/x', urlType: undefined, inPageSwitch: true })
    expect(names(root)).toEqual(['notice'])
  })
})

describe('web frame and timers', () => {
  it('shows a web tab in a frame of window height minus 59 and asks the server nothing', async () => {
    const server = new FakeServer().install()
    const { wrapper } = mountInPage(HomeComponents, { url: 'https://shop.test/a', urlType: 2 })
    await settle()
    const frame = wrapper.element.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://shop.test/a')
    // The window height is read from the device, so the check holds for any size of the test
    // window.
    expect(frame?.style.height).toBe(device.getSystemInfo().windowHeight - 59 + 'px')
    expect(server.requests).toEqual([])
  })

  it('draws no frame for an address that is not http or https', async () => {
    // The address would otherwise become the `src` of the frame, where the browser could run it as
    // a script.
    const { wrapper } = mountInPage(HomeComponents, { url: 'javascript:alert(1)', urlType: 2 })
    await settle()
    expect(wrapper.element.querySelector('iframe')).toBeNull()
  })

  it('keeps one load poll and one show retry while the page is on its way, and stops them when it goes', async () => {
    const time = useFakeTime()
    new FakeServer().install().hold(PAGE)
    const { wrapper, show } = routePage({ url: '/slow' })
    await show()
    await show()
    await time.advance(3000)
    // The two timers are the load poll and the show retry. The second show must reuse the running
    // retry, or there would be three.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    // Unmounting must clear both, as the held reply will never come to end them.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['refused', failure('页面不存在')],
    ['unanswered', { noAnswer: true as const }],
  ])('polls nothing after a %s read, and asks again at the next show', async (_case, reply) => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(PAGE, reply)
    const { show } = routePage({ url: '/a', shopType: '1' })
    await show()
    await time.advance(3000)
    // A failed read ends the load poll and the show retry, since no blocks are coming.
    expect(vi.getTimerCount()).toBe(0)
    server.on(PAGE, page([['shop-list', { n: 'shops' }], ['notice-bar', { n: 'notice' }]]))
    await show()
    await time.advance(200)
    expect(server.sent(PAGE)).toHaveLength(2)
    // The second read still passes the original load options, and the show that caused it reaches
    // the blocks after the load event.
    expect(calls).toEqual([`shops onLoadEvent ${JSON.stringify({ url: '/a', shopType: '1' })}`, 'notice onShowEvent'])
  })

  it('in a tab, asks again for a page that failed when the host shows it next', async () => {
    const server = new FakeServer().install().on(PAGE, { noAnswer: true })
    const { wrapper } = mountInPage(HomeComponents, { url: '/home', urlType: 1 })
    await settle()
    // A tab does not ask again by itself, so the good reply only has to be in place before the
    // host's show.
    server.on(PAGE, page([['notice-bar', { n: 'notice' }]]))
    ;(wrapper.findComponent(HomeComponents).vm as unknown as { onShowEvent(): void }).onShowEvent()
    await settle()
    expect(server.sent(PAGE)).toHaveLength(2)
    expect(names(wrapper.element)).toEqual(['notice'])
  })
})
