/*
 * Runs the real community feed inside the renderer and checks when scrolling makes it ask for
 * another page. List requests are held until the test answers them, and the scroll area gets its
 * sizes from the test, so the order of replies, height changes and scroll events is fixed.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeServer, mountInPage, ok, settle } from '@/test/harness'
import { geo } from '@/kit/location'
import { POSTS_LIST_PATH as LIST } from '@/components/wglb-lanbei-community/use-community-feed'
import HomeComponents from './home-components.vue'

const PAGE = '/zqCommon/zkChildCommon/getUrlPageInfo'
const VIEW = 600

/**
 * Page 2 gives the ids 21 and 22; the total of 40 tells the feed that more is to come.
 */
const posts = (page: number) => ok({ records: [1, 2].map((i) => ({ id: page * 10 + i, postsTitle: `帖子${page}${i}`, postsCover: '/c.svg' })), total: 40 })

/** The community tab of the demo: the feed in a designed page, its scroll area measured by the test. */
async function communityTab() {
  const server = new FakeServer()
    .install()
    .otherwise(ok([]))
    .on(PAGE, ok({ zkCusPageModel: { pageName: '社区' }, componentModels: [{ id: 1, compName: 'wglb-lanbei-community', compConfig: '{}', compStyle: null }] }))
    .hold(LIST)
  // Location fails at once, so the feed has to load without a position.
  geo.getLocation = (o) => o.fail?.({ errMsg: 'getLocation:fail' })
  const { wrapper } = mountInPage(HomeComponents, { url: '/community', urlType: 1 })
  // The block's code is loaded on demand, so its first drawing can take longer than one settle.
  await vi.waitFor(async () => {
    await settle()
    expect(wrapper.find('.wglb-lanbei-community').exists()).toBe(true)
  }, 10000)
  ;(wrapper.findComponent(HomeComponents).vm as unknown as { onShowEvent(): void }).onShowEvent()
  await settle(10)
  server.held.shift()!.answer(posts(1))
  await settle()
  const area = (wrapper.element as HTMLElement).querySelector<HTMLElement>('.home-components__scroll')!
  let height = 1000
  Object.defineProperty(area, 'scrollHeight', { get: () => height })
  Object.defineProperty(area, 'clientHeight', { value: VIEW })
  return {
    server,
    pages: () => server.sent(LIST).map((r) => String(r.params.page)),
    /** the user scrolls to `top` */
    scrollTo(top: number) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    },
    /** the content becomes `h` high; the browser moves a view past the new end back to it */
    resize(h: number) {
      height = h
      // At height 1000 the largest top is 1000 - 600 = 400. Shrinking to 960 moves a view at 400
      // to 360 and fires a scroll event that the user did not cause.
      const top = Math.min(area.scrollTop, h - VIEW)
      if (top !== area.scrollTop) {
        area.scrollTop = top
        area.dispatchEvent(new Event('scroll'))
      }
    },
    wheel() {
      area.dispatchEvent(new WheelEvent('wheel', { deltaY: 60 }))
    },
  }
}

describe('community feed in its tab', () => {
  it('an empty page arriving while the view sits at the end asks nothing more until the user scrolls again', async () => {
    const tab = await communityTab()
    tab.scrollTo(400)
    await settle()
    expect(tab.pages()).toEqual(['1', '2'])
    tab.resize(1040)
    tab.server.held.shift()!.answer(ok({ records: [], total: 2 }))
    await settle()
    tab.resize(1000)
    tab.resize(960)
    await settle()
    expect(tab.pages()).toEqual(['1', '2'])
    // The wheel does not move the view, but it is a sign of the user, and that is enough to ask
    // for page 3.
    tab.wheel()
    await settle()
    expect(tab.pages()).toEqual(['1', '2', '3'])
  })
})
