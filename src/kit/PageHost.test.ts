/*
 * Checks which lifecycle events the page host passes to pages as they scroll and as the app goes
 * to the background. boot() registers two routes, mounts the root and opens the entry page; each
 * page writes its events into the shared `events` list, which the tests then compare.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import KitRoot from './KitRoot.vue'
import { navigateTo, reLaunch, setRouteSource } from './router'
import { onHide, onReachBottom, onShow } from './lifecycle'
import { settle } from '@/test/harness'

const events: string[] = []
enableAutoUnmount(afterEach)

function page(name: string) {
  return defineComponent({
    setup() {
      onShow(() => events.push(`${name}.show`))
      onHide(() => events.push(`${name}.hide`))
      onReachBottom(() => events.push(`${name}.bottom`))
      return () => h('div', { class: name })
    },
  })
}

async function boot(): Promise<void> {
  // The list outlives a single test, so it is emptied before the pages of this one start to write.
  events.length = 0
  const pages: Record<string, ReturnType<typeof page>> = { 'pages/index/index': page('entry'), 'pkg/a/a': page('a') }
  setRouteSource({
    entry: 'pages/index/index',
    find: (r) => (r in pages ? { path: '/' + r } : undefined),
    loader: (r) => (r in pages ? async () => pages[r] : undefined),
  })
  mount(KitRoot, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await settle()
}

function setHidden(hidden: boolean): void {
  // An own property on the document shadows the built-in read-only `hidden`. It must be
  // configurable, or the second call could not define it again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  document.dispatchEvent(new Event('visibilitychange'))
}

// Leaves the document visible for the next test, even when this one failed while hidden.
afterEach(() => setHidden(false))

describe('page host', () => {
  it('reaches the bottom again once the page has grown while the view sat at its end', async () => {
    await boot()
    const body = document.querySelector<HTMLElement>('.kit-page-body')!
    let height = 1000
    // A getter, so that the page can grow in the middle of the test; the test DOM does no layout
    // and would give no useful height.
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    Object.defineProperty(body, 'clientHeight', { value: 600 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // The view is 600 high: 400 + 600 reaches the end at 1000, and 380 + 600 stays within 20 of
    // it. After the growth to 1800, 1200 + 600 is the end again, so two events are expected in
    // all.
    scrollTo(400)
    scrollTo(380)
    height = 1800
    scrollTo(1200)
    expect(events.filter((e) => e.endsWith('bottom'))).toEqual(['entry.bottom', 'entry.bottom'])
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    await boot()
    await navigateTo({ url: '/pkg/a/a' })
    await settle()
    // Drops the events of opening the pages. The covered entry page must then stay silent while
    // the top page hides and shows.
    events.length = 0
    setHidden(true)
    setHidden(false)
    expect(events).toEqual(['a.hide', 'a.show'])
  })
})
