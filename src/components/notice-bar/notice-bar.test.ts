/*
 * Checks the notice bar, where `fromType` picks the source: 1 shop notices, 2 the configured list,
 * 3 announcements, 4 the ranking. Texts are built on the show event, not on mounting, and a tap
 * acts on the notice in view. Sources 1 and 2 run the notice's own action, while 3 and 4 open a
 * fixed page. Two notices or more roll on a timer, which must end with the component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { NoticeBarConfig } from '@/types/decor'
import NoticeBar from './notice-bar.vue'

const SHOP_NOTICES = '/zqCommon/shopBase/zqNotice/showList'
const ANNOUNCEMENTS = '/zqCommon/administrator/getAnnouncementList'
const RANKING = '/zqUser/base/userCommon/getUserCharitableIntegralRank'
const ANNOUNCEMENT_PAGE = 'pagescommon/notice-announcement/notice-announcement'
const RANKING_PAGE = 'pagesshop/ranking/ranking'

/**
 * The number ends up in the address, so two notices can't be mixed up without the comparison
 * failing.
 */
const action = (n: number) => ({ type: 3, skipUrl: `https://n${n}.example.com` })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  stubPages(ANNOUNCEMENT_PAGE, RANKING_PAGE)
})

function mountBar(compConfig: NoticeBarConfig) {
  const m = mountInPage(NoticeBar, { compConfig })
  // A single text is drawn in a different element from a rolling list, so both classes are
  // collected to read the texts either way.
  const lines = () => m.wrapper.findAll('.notice-bar__line, .notice-bar__scroll').map((l) => l.text())
  const show = async () => {
    m.wrapper.findComponent(NoticeBar).vm.onShowEvent()
    await settle()
  }
  return { ...m, show, lines, bar: () => m.wrapper.find('.notice-bar') }
}

describe('notice-bar', () => {
  // The three loading sources differ in encoding as well as in path: shop notices go out as a form
  // without parameters, the other two as JSON with fixed limits.
  it.each([
    [1, SHOP_NOTICES, 'application/x-www-form-urlencoded', {}],
    [3, ANNOUNCEMENTS, 'application/json', { page: 1, size: 20 }],
    [4, RANKING, 'application/json', { maxNum: 100, miniIntegral: 1 }],
  ])('source %i asks %s on every show, never at creation', async (fromType, path, type, params) => {
    const m = mountBar({ fromType })
    await settle()
    expect(server.requests).toHaveLength(0)
    await m.show()
    // The second show must load again, so the count below is 2 and no earlier reply is reused.
    await m.show()
    expect(server.sent(path)).toHaveLength(2)
    expect(server.last(path)?.contentType).toContain(type)
    expect(server.last(path)?.params).toEqual(params)
  })

  it('shows nothing before the first texts and for an unknown source', async () => {
    const m = mountBar({ fromType: 9 })
    await m.show()
    // Type 9 belongs to no source, so even a show event sends nothing and the bar stays undrawn.
    expect(server.requests).toHaveLength(0)
    expect(m.bar().exists()).toBe(false)
  })

  // Ranking lines are put together from name and points. A null nickname leaves the front empty
  // and doesn't print "null", and points may come as the string '3'.
  it.each([
    [SHOP_NOTICES, 1, ok({ records: [{ content: '满59减10' }, { content: '会员日' }] }), ['满59减10', '会员日']],
    [ANNOUNCEMENTS, 3, ok({ records: [{ id: 4, ancTitle: '假期配送' }] }), ['假期配送']],
    [RANKING, 4, ok({ list: [{ nickname: '小栖', zwCharitableIntegral: 12 }, { nickname: null, zwCharitableIntegral: '3' }] }), ['小栖获得12福气分', '获得3福气分']],
  ])('%s: texts from the reply', async (path, fromType, reply, texts) => {
    server.on(path, reply)
    const m = mountBar({ fromType })
    await m.show()
    expect(m.lines()).toEqual(texts)
  })

  it('rebuilds configured notices on every show and runs the action of the notice in view', async () => {
    // The fake clock has to be in place before mounting, or the rolling timer would run on the
    // real one and `advance` would not move it.
    const { advance } = useFakeTime()
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const customList = [1, 2, 3].map((n) => ({ title: `通知${n}`, ...action(n) }))
    const m = mountBar({ fromType: 2, customList })
    await m.show()
    await m.show()
    // Three shows must still give three lines; appending on a show instead of rebuilding would
    // give nine.
    await m.show()
    expect(m.lines()).toEqual(['通知1', '通知2', '通知3'])
    // After 2000 ms the bar has moved on by one, so the tap belongs to index 1, the second notice.
    await advance(2000)
    await m.bar().trigger('click')
    expect(go).toHaveBeenCalledWith(customList[1])
  })

  it('takes the only text for the one tapped, whatever index the bar holds', async () => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    // With one text there is nothing to roll, so the tap must resolve to the first entry and not
    // depend on a rolling index.
    server.on(SHOP_NOTICES, ok({ records: [{ content: '唯一', ...action(1) }] }))
    const m = mountBar({ fromType: 1 })
    await m.show()
    expect(m.wrapper.find('.notice-bar__scroll').text()).toBe('唯一')
    await m.bar().trigger('click')
    expect(go).toHaveBeenCalledWith(expect.objectContaining(action(1)))
  })

  // Nothing has rolled at the time of the tap, so the first of the two announcements is in view
  // and its id 41 arrives as the string '41'. The ranking page takes no query.
  it.each([
    [3, ANNOUNCEMENTS, ok({ records: [{ id: 41, ancTitle: 'a' }, { id: 42, ancTitle: 'b' }] }), { route: ANNOUNCEMENT_PAGE, query: { ancId: '41' } }],
    [4, RANKING, ok({ list: [{ nickname: 'a', zwCharitableIntegral: 1 }] }), { route: RANKING_PAGE, query: {} }],
  ])('source %i opens its page on a tap', async (fromType, path, reply, page) => {
    server.on(path, reply)
    const m = mountBar({ fromType })
    await m.show()
    await m.bar().trigger('click')
    await settle()
    expect(stack()).toEqual([page])
  })

  it('keeps the texts in view when a later load fails', async () => {
    server.on(SHOP_NOTICES, ok({ records: [{ content: '旧通知' }] }))
    const m = mountBar({ fromType: 1 })
    await m.show()
    // The second load fails after texts are already drawn; the error shows as a toast and must not
    // empty the bar.
    server.on(SHOP_NOTICES, failure('网络繁忙'))
    await m.show()
    expect(m.lines()).toEqual(['旧通知'])
    expect(feedback.toastTexts()).toEqual(['网络繁忙'])
  })

  // Three replies without usable texts: an empty list, a body that isn't the usual envelope and
  // null data. None of them may throw while the texts are built.
  it.each([
    ['no records', ok({ records: [] })],
    ['no envelope', { raw: 'oops' }],
    ['null data', ok(null)],
  ])('draws an empty bar for %s', async (_what, reply) => {
    server.on(SHOP_NOTICES, reply)
    const m = mountBar({ fromType: 1 })
    await m.show()
    // Empty strings are filtered out because the bar may still draw a blank line; the check is
    // that no text appears.
    expect(m.lines().filter(Boolean)).toEqual([])
  })

  it('stops rolling when it is removed', async () => {
    // `vi.getTimerCount` counts timers of the fake clock, so the clock must be installed before
    // the roll starts.
    useFakeTime()
    const m = mountBar({ fromType: 2, customList: [{ title: 'a' }, { title: 'b' }] })
    await m.show()
    // Two notices are needed for a timer to exist at all; the drop from 1 to 0 then shows that
    // unmounting cleared it.
    expect(vi.getTimerCount()).toBe(1)
    m.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
