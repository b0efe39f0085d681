/*
 * Mounts the manual block against a fake server and checks its tabs, its cards and what a tap on a
 * card does. The reply carries the types together with their contents, so choosing a tab needs no
 * request of its own. Setup registers the reply and stubs both target pages before draw() mounts
 * the block and waits for it to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import InstructionManual from './instruction-manual.vue'

const ALL_TITLES = '/zqCommon/zqHelp/getAllTitle'
const HELP_CENTRE = 'pagescommon/help-center/help-center'
const WEB_PAGE = 'pagescommon/webpage/webpage'

/**
 * The event type decides the tap: 1 opens the help centre at this content, 2 opens helpContent as
 * a web page, and 3 has no action and ends in a toast.
 */
const content = (id: number, helpEventType: number, helpContent = '') => ({ id, helpTitle: `问题${id}`, helpImage: `/img/${id}.svg`, helpEventType, helpContent })
/**
 * The first type has one content for each kind of tap; the second has none, for the empty text.
 */
const types = [
  { id: 1, typeName: '购物指南', helpContentModels: [content(11, 1), content(12, 2, 'https://help.example.com/a?b=1'), content(13, 3)] },
  { id: 2, typeName: '售后服务', helpContentModels: [] },
]

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  server.on(ALL_TITLES, ok(types))
  stubPages(HELP_CENTRE, WEB_PAGE)
})

async function draw(showTypeLine = 0) {
  const m = mountInPage(InstructionManual, { compConfig: { showTypeLine } })
  await settle()
  const w = m.wrapper
  return { w, cards: () => w.findAll('.manual__card') }
}

describe('instruction-manual', () => {
  it('loads all help types once, with the busy indicator, and shows the first type', async () => {
    const { w, cards } = await draw()
    // Counted after settling, so a repeated load during mounting would show up here.
    expect(server.sent(ALL_TITLES)).toHaveLength(1)
    expect(feedback.log().some((e) => e.kind === 'loading')).toBe(true)
    expect(w.findAll('.manual__tab').map((t) => t.text())).toEqual(['购物指南', '售后服务'])
    expect(w.find('.manual__tab--on').text()).toBe('购物指南')
    expect(cards().map((c) => c.text())).toEqual(['问题11', '问题12', '问题13'])
  })

  it.each([
    [0, 'manual__tabs--line'],
    [1, 'manual__tabs--wrap'],
  ])('showTypeLine %i lays the tabs out as %s', async (line, cls) => {
    const { w } = await draw(line)
    expect(w.find('.manual__tabs').classes()).toContain(cls)
  })

  it('shows "暂无内容" under a selected type without contents', async () => {
    const { w, cards } = await draw()
    await w.findAll('.manual__tab')[1].trigger('click')
    expect(cards()).toHaveLength(0)
    expect(w.find('.manual__empty').text()).toBe('暂无内容')
  })

  // The address is expected in encoded form, which keeps its own "?b=1" inside the single url
  // parameter. The help centre gets its ids as strings, 11 becoming "11".
  it.each([
    [0, [{ route: HELP_CENTRE, query: { showType: '3', byContentTitleId: '11' } }], []],
    [1, [{ route: WEB_PAGE, query: { url: encodeURIComponent('https://help.example.com/a?b=1') } }], []],
    [2, [], ['未支持']],
  ])('a tap on content %i opens %j', async (index, pages, toasts) => {
    const { cards } = await draw()
    await cards()[index].trigger('click')
    await settle()
    expect(stack()).toEqual(pages)
    expect(feedback.toastTexts()).toEqual(toasts)
  })

  // Covers a refused request, a reply that is not the usual envelope, and a type whose contents
  // are null instead of an empty array.
  it.each([
    ['a failure', failure('系统维护')],
    ['no envelope', { raw: 'down' }],
    ['types without contents', ok([{ id: 3, typeName: '其他', helpContentModels: null }])],
  ])('draws no cards for %s', async (_what, reply) => {
    // Replaces the reply from the setup, and must come before draw(), which triggers the load.
    server.on(ALL_TITLES, reply)
    const { cards } = await draw()
    expect(cards()).toHaveLength(0)
  })
})
