/*
 * Mounts the tab bar inside a page and checks how a tap, a call from the host and changed props
 * each affect the selection, the bar's background and the page stack. Tabs of type 1 become
 * selected and are reported through the selectIndexCall event, while types 3 and 4 open a page and
 * leave the selection alone. The mount helper returns functions that query the DOM afresh, so they
 * stay right after each render.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import BottomPage from './bottom-page.vue'
import type { HomeTab } from '@/types/home'
import { TEST_PAGE, bootApp, mountInPage, settle, stack, useFakeTime } from '@/test/harness'

/**
 * Builds a visible tab whose address fits its type: a full web address for 3, an app route with a
 * query for 4, and a plain path otherwise. The empty background colour makes the bar fall back to
 * white.
 */
function tab(id: number, pageUrlType: number, over: Partial<HomeTab> = {}): HomeTab {
  return {
    id,
    pageState: 1,
    pageName: `标签${id}`,
    defaultIcon: `/icons/${id}.svg`,
    selectIcon: `/icons/${id}-on.svg`,
    defaultColor: '#999999',
    selectColor: '#7FB77E',
    pageBgSelectColor: '',
    pageBgSelectShadowColor: '',
    pageUrlType,
    pageUrl: pageUrlType === 3 ? 'https://m.qiguo.cn/about?a=1&b=2' : pageUrlType === 4 ? '/pagesshop/order-list/order-list?orderStatus=1' : `/p${id}`,
    noteNum: 0,
    ...over,
  }
}

/**
 * Both target pages are stubbed at boot so that opening a tab can be read from the page stack
 * without loading the real pages.
 */
async function mountBar(pageList: HomeTab[], showIndex = 0) {
  await bootApp(TEST_PAGE, undefined, { stubs: ['pagescommon/webpage/webpage', 'pagesshop/order-list/order-list'] })
  const { wrapper } = mountInPage(BottomPage, { pageList, showIndex })
  const bar = () => wrapper.findComponent(BottomPage) as VueWrapper
  const items = () => bar().findAll('.bottom-page__item')
  // Gives -1 when no tab is marked as selected.
  const selected = () => items().findIndex((i) => i.classes('bottom-page__item--on'))
  const background = () => (bar().find('nav').element as HTMLElement).style.background
  const calls = () => (bar().emitted('selectIndexCall') ?? []).map((e) => e[0])
  return { wrapper, bar, items, selected, background, calls }
}

/**
 * Lists both spellings of a colour, since the DOM may return the style either way. For '#112233'
 * the shifts give 17, 34 and 51, so the result is ['#112233', 'rgb(17, 34, 51)'].
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return [hex.toLowerCase(), `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`]
}

describe('bottom-page', () => {
  it('opens a web tab without changing the selection and selects a designed tab with its colours', async () => {
    const t = await mountBar([tab(1, 1), tab(2, 3), tab(3, 1, { pageBgSelectColor: '#000000', pageBgSelectShadowColor: '#333333' })])
    await t.items()[1].trigger('click')
    await settle()
    // The address carries its own ? and &, so it must arrive encoded as one url parameter;
    // otherwise b=2 would be split off as a parameter of the page.
    expect(stack().at(-1)).toEqual({
      route: 'pagescommon/webpage/webpage',
      query: { url: encodeURIComponent('https://m.qiguo.cn/about?a=1&b=2') },
    })
    expect(t.selected()).toBe(0)
    expect(t.items()[0].find('img').attributes('src')).toBe('/icons/1-on.svg')
    expect(t.calls()).toEqual([])

    await t.items()[2].trigger('click')
    expect(t.selected()).toBe(2)
    expect(t.calls()).toEqual([2])
    expect(rgb('#000000')).toContain(t.background().toLowerCase())
    expect(t.items()[2].find('span').attributes('style')).toMatch(/#7fb77e|rgb\(127, 183, 126\)/i)

    await t.items()[0].trigger('click')
    expect(rgb('#FFFFFF')).toContain(t.background().toLowerCase())
    await t.items()[0].trigger('click')
    // The second tap on the tab that is already selected is reported again, hence the two zeros.
    expect(t.calls()).toEqual([2, 0, 0])
  })

  it('opens a route tab from selectIndexClick exactly as a tap does', async () => {
    const t = await mountBar([tab(1, 1), tab(2, 4)])
    ;(t.bar().vm as unknown as { selectIndexClick(i: number): void }).selectIndexClick(1)
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/order-list/order-list', query: { orderStatus: '1' } })
    expect(t.selected()).toBe(0)
    expect(t.calls()).toEqual([])
  })

  it('follows the host selection and a tab list that arrives later, without timers', async () => {
    useFakeTime()
    // The selection points at index 1 while the list is still empty, so the bar has to cope with
    // an index that has no tab.
    const t = await mountBar([], 1)
    expect(rgb('#FFFFFF')).toContain(t.background().toLowerCase())
    // With fake time installed, a zero count proves that the bar is not polling for its list.
    expect(vi.getTimerCount()).toBe(0)
    await t.wrapper.setProps({ pageList: [tab(1, 1), tab(2, 1, { pageBgSelectColor: '#112233' })], showIndex: 1 })
    await nextTick()
    expect(rgb('#112233')).toContain(t.background().toLowerCase())
    expect(t.selected()).toBe(1)
    await t.wrapper.setProps({ showIndex: 0 })
    await nextTick()
    expect(t.selected()).toBe(0)
    expect(rgb('#FFFFFF')).toContain(t.background().toLowerCase())
  })

  it('draws nothing for one hidden tab, and leaves a hidden tab its share of the width', async () => {
    const one = await mountBar([tab(1, 1, { pageState: 2 })])
    expect(one.bar().find('nav').exists()).toBe(false)
    one.wrapper.unmount()
    // The state is given as a string here and must hide the tab just as the number 2 does. The
    // remaining tab keeps 50%, because the width is divided by both tabs, hidden one included.
    const two = await mountBar([tab(1, 1), tab(2, 1, { pageState: '2' })])
    expect(two.items()).toHaveLength(1)
    expect((two.items()[0].element as HTMLElement).style.width).toBe('50%')
  })
})
