/*
 * Tests the page switch together with the components it works with: the home top bar that shows
 * its page names as sub-tabs, and the page renderer that can hold a switch as one of its blocks. A
 * fake server first answers the id list with page addresses, then each address with that page's
 * blocks. A stub notice bar records show events, which reveals how far an event travels through
 * nested pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type SetupContext } from 'vue'
import { FakeServer, failure, mountInPage, ok, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { registerBlocks } from '@/components/home-components/block-registry'
import HomeComponents from '@/components/home-components/home-components.vue'
import KtHomeTopnav from '@/components/kt-home-topnav/kt-home-topnav.vue'
import type { PageSwitchConfig } from '@/types/designed-page'
import ZqPageSwitch from './zq-page-switch.vue'

const BY_IDS = '/zqCommon/zkChildCommon/getUrlPageInfoByIds'
const PAGE = '/zqCommon/zkChildCommon/getUrlPageInfo'

const entries = [
  { id: 5, pageName: '售后', pageUrl: '/p5' },
  { id: 6, pageName: '周边', pageUrl: '/p6' },
  { id: 7, pageName: '服务', pageUrl: '/p7' },
]

/** Show events that reached a stub notice bar, by the page it sits on. */
const shows: string[] = []
// Registers the stub for the whole file. Its exposed onShowEvent records the `on` label from its
// config, so one shared array tells which page's bar was called.
registerBlocks([
  {
    code: 'notice-bar',
    load: async () => ({
      props: { compConfig: { type: Object, default: undefined } },
      setup(props: { compConfig?: Record<string, unknown> }, { expose }: SetupContext) {
        expose({ onShowEvent: () => shows.push(String(props.compConfig?.on)) })
        return () => h('div', { class: 'notice-stub' })
      },
    }),
  },
])

/**
 * A valid page without blocks, so loading it starts no further requests.
 */
function emptyPage() {
  return ok({ zkCusPageModel: { pageName: '' }, componentModels: [] })
}

/** The home top bar on tab 1 above a page switch, as the entry page draws them. */
function homeWithSwitch(compConfig: PageSwitchConfig | undefined) {
  // The host passes nothing from one component to the other, so the names and the taps have to
  // travel between them by themselves.
  const Host = defineComponent({
    setup: () => () => [
      h(KtHomeTopnav, { selectIndex: 1, obj: { sysPageTopShow: 1, sysPageTopTitle1: '精选', sysPageTopTitle2: '分类' } }),
      h(ZqPageSwitch, { compConfig }),
    ],
  })
  // The host renders two root elements, so their common parent is returned to let queries reach
  // both.
  return mountInPage(Host).wrapper.element.parentElement as HTMLElement
}

/**
 * Switched pages stay in the DOM and are hidden by display alone, so this gives one flag for each
 * page in list order.
 */
const visiblePages = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('.zq-page-switch > .home-components'), (el) => el.style.display !== 'none')
const subTabs = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('.kt-home-topnav__tab'))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('page switch', () => {
  it('loads all its pages at once, shows the first and names the top bar\'s sub-tabs', async () => {
    const server = new FakeServer().install().on(BY_IDS, ok({ pageModels: entries })).on(PAGE, emptyPage())
    const root = homeWithSwitch({ pageIdsList: [5, 6, 7] })
    await settle()
    // The ids travel as JSON text in a single parameter, not as a list.
    expect(server.last(BY_IDS)?.params).toEqual({ pageIds: '[5,6,7]' })
    expect(server.sent(PAGE).map((r) => r.params.pageUrl)).toEqual(['/p5', '/p6', '/p7'])
    expect(visiblePages(root)).toEqual([true, false, false])
    expect(subTabs(root).map((t) => t.textContent?.trim())).toEqual(['售后', '周边', '服务'])

    subTabs(root)[2].click()
    await settle()
    expect(visiblePages(root)).toEqual([false, false, true])
    // Still three requests after the tap: switching changes visibility and does not load a page
    // again.
    expect(server.sent(PAGE)).toHaveLength(3)
  })

  // Each row is wrapped in its own array because it.each spreads a row into arguments. With no
  // pages the top bar falls back to its two standard sub-tab names.
  it.each([[{}], [{ pageIdsList: [] }], [undefined]])('sends nothing and stays empty with %j', async (compConfig?: PageSwitchConfig) => {
    const server = new FakeServer().install()
    const root = homeWithSwitch(compConfig)
    await settle()
    expect(server.requests).toEqual([])
    expect(subTabs(root).map((t) => t.textContent?.trim())).toEqual(['售后商场', '生活周边'])
  })

  it('hides every page for an index outside the list, and stays empty when the list fails', async () => {
    const server = new FakeServer().install().on(BY_IDS, ok({ pageModels: entries.slice(0, 2) })).on(PAGE, emptyPage())
    const root = homeWithSwitch({ pageIdsList: [5, 6] })
    // The two pages must be drawn before index 4 is set, otherwise the check below could pass
    // without any page having been hidden.
    await settle()
    ;(pageUtil.zqPageSwitchIndex as (i: number) => void)(4)
    await settle()
    expect(visiblePages(root)).toEqual([false, false])

    server.on(BY_IDS, failure('服务繁忙'))
    const other = mountInPage(ZqPageSwitch, { compConfig: { pageIdsList: [1] } }).wrapper.element
    await settle()
    expect(other.querySelectorAll('.home-components')).toHaveLength(0)
  })

  it('passes no show event to the blocks of its pages', async () => {
    shows.length = 0
    const notice = (on: string) => ({ id: on, compName: 'notice-bar', compConfig: JSON.stringify({ on }), compStyle: null })
    new FakeServer()
      .install()
      .on(BY_IDS, ok({ pageModels: entries.slice(0, 1) }))
      .on(PAGE, (req) =>
        req.params.pageUrl === '/tab'
          ? ok({ zkCusPageModel: { pageName: '' }, componentModels: [notice('tab'), { id: 2, compName: 'zq-page-switch', compConfig: '{"pageIdsList":[5]}', compStyle: null }] })
          : ok({ zkCusPageModel: { pageName: '' }, componentModels: [notice('switched')] }),
      )
    const { wrapper } = mountInPage(HomeComponents, { url: '/tab', urlType: 1 })
    // The loads are chained: the tab page, then the id list of the switch in it, then the switched
    // page. One settle may not reach the last of them.
    for (let i = 0; i < 3; i++) await settle()
    // Both bars must exist first; otherwise the missing 'switched' entry would only mean that its
    // bar was never drawn.
    expect(wrapper.element.querySelectorAll('.notice-stub')).toHaveLength(2)
    ;(wrapper.findComponent(HomeComponents).vm as unknown as { onShowEvent(): void }).onShowEvent()
    expect(shows).toEqual(['tab'])
  })

  it('stops switches nested inside switched pages at a depth of 3', async () => {
    // The page at /loop holds a switch that lists the same page again, so without a limit the
    // nesting would never end. Three id requests mean that a fourth switch mounts without asking
    // for anything.
    const server = new FakeServer()
      .install()
      .on(BY_IDS, ok({ pageModels: [{ id: 1, pageName: '套娃', pageUrl: '/loop' }] }))
      .on(PAGE, ok({ zkCusPageModel: { pageName: '套娃' }, componentModels: [{ id: 1, compName: 'zq-page-switch', compConfig: '{"pageIdsList":[1]}', compStyle: null }] }))
    mountInPage(ZqPageSwitch, { compConfig: { pageIdsList: [1] } })
    // Each level waits for an id reply and then a page reply before the next switch can mount,
    // hence the repeated settling.
    for (let i = 0; i < 6; i++) await settle()
    expect(server.sent(BY_IDS)).toHaveLength(3)
  })
})
