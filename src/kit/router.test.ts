/*
 * Drives the router through a mounted KitRoot with three small pages and checks the stack, the
 * lifecycle events and the addresses kept in session storage. The pages log their events into one
 * shared array, which boot empties before it installs the routes and mounts a new root.
 * Navigations are queued, so a test awaits the call and, where the outcome also depends on
 * rendering, settle as well. The reload cases empty the router's memory but carry the saved
 * addresses over, then reopen the top address.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KitRoot from './KitRoot.vue'
import { getCurrentPages, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, reopenStack, resetRouter, setRouteSource, pageStack } from './router'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { settle } from '@/test/harness'

const events: string[] = []

function page(name: string) {
  return defineComponent({
    name: 'page-' + name,
    setup() {
      // Lives in the component instance, so a count that survives a trip to another page shows
      // that the instance was kept and not built again.
      const count = ref(0)
      onLoad((q) => events.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}.show`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      return () => h('button', { class: name, onClick: () => count.value++ }, String(count.value))
    },
  })
}

function boot() {
  // Emptied in place, because the page components hold on to this same array.
  events.length = 0
  const pages: Record<string, ReturnType<typeof page>> = {
    'pages/index/index': page('entry'),
    'pkg/a/a': page('a'),
    'pkg/b/b': page('b'),
  }
  setRouteSource({
    entry: 'pages/index/index',
    // pkg/unbuilt/unbuilt has a definition here but no loader below, so a route can be known and
    // still fail to open.
    find: (r) => (r in pages || r === 'pkg/unbuilt/unbuilt' ? { path: '/' + r } : undefined),
    loader: (r) => (r in pages ? async () => pages[r] : undefined),
  })
  // The previous root goes first, so only one root at a time renders the shared page stack.
  mounted?.unmount()
  mounted = mount(KitRoot, { attachTo: document.body })
  return mounted
}
/**
 * Declared below boot, which works because boot first runs inside a test, after the whole module
 * has been evaluated.
 */
let mounted: ReturnType<typeof mount> | undefined

describe('parseUrl', () => {
  it('keeps query values undecoded and routes without the leading slash', () => {
    // The last part is a lone "=", which gives an empty key with an empty value; %2F stays as
    // written because nothing is decoded.
    expect(parseUrl('/pages/home-components/home-components?url=%2FmyInviteCode&=')).toEqual({
      route: 'pages/home-components/home-components',
      query: { url: '%2FmyInviteCode', '': '' },
    })
    // Only the first "=" splits a part, so x gets "1=2"; a part without "=" gets an empty value.
    expect(parseUrl('pkg/a/a?x=1=2&flag')).toEqual({ route: 'pkg/a/a', query: { x: '1=2', flag: '' } })
  })
})

describe('page stack', () => {
  it('delivers load, show, hide and unload in order and keeps hidden pages alive', async () => {
    const w = boot()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // Raises the entry page's count to 1, which the last check of this test looks for after two
    // other pages have come and gone.
    await w.find('.entry').trigger('click')
    await navigateTo({ url: '/pkg/a/a?id=7&name=%E5%A5%BD' })
    await settle()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pkg/a/a', options: { id: '7', name: '%E5%A5%BD' } },
    ])
    // Replaces only the top page: a is unloaded without a hide, and the entry page below gets no
    // event until the back.
    await redirectTo({ url: '/pkg/b/b' })
    await settle()
    await navigateBack()
    await settle()
    expect(events).toEqual([
      'entry.load {}',
      'entry.show',
      'entry.hide',
      'a.load {"id":"7","name":"%E5%A5%BD"}',
      'a.show',
      'a.unload',
      'b.load {}',
      'b.show',
      'b.unload',
      'entry.show',
    ])
    expect(w.find('.entry').text()).toBe('1')
  })

  it('backs by several pages at once and never below the first', async () => {
    boot()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pkg/a/a' })
    await navigateTo({ url: '/pkg/b/b' })
    // Three pages less five would be -2; the router keeps at least one, so the first page stays.
    await navigateBack({ delta: 5 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('backs out of an only page to the entry page', async () => {
    boot()
    await reLaunch({ url: '/pkg/a/a' })
    // A single page that is not the entry page is swapped for the entry page. The second back
    // further down starts on the entry page itself, so it fails.
    await navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    const fail = vi.fn()
    await navigateBack({ fail })
    expect(fail).toHaveBeenCalled()
  })

  // The first address has no definition, the second has one but no loader. Both fail while the
  // page is being built, before the stack is touched.
  it.each(['/pkg/nowhere/nowhere', '/pkg/unbuilt/unbuilt'])('fails to open %s and leaves the page in place', async (url) => {
    boot()
    await reLaunch({ url: '/pkg/a/a' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fail = vi.fn()
    await navigateTo({ url, fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(warn).toHaveBeenCalled()
    expect(pageStack.map((p) => p.route)).toEqual(['pkg/a/a'])
  })

  it('opens an address once while it is still opening from the same page, and tells the repeated calls they failed', async () => {
    boot()
    await reLaunch({ url: '/pages/index/index' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fail = vi.fn()
    const success = vi.fn()
    // All three calls start before the first has finished, with the same page on top and the same
    // address. The first opens the page; the other two fail, the redirect included, since the kind
    // of navigation does not count.
    for (const op of [navigateTo, navigateTo, redirectTo]) void op({ url: '/pkg/a/a?id=1', success, fail })
    // A different address from the same page is no repeat, so it waits its turn and opens on top
    // of a.
    void navigateTo({ url: '/pkg/b/b', success, fail })
    await settle()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index', 'pkg/a/a', 'pkg/b/b'])
    expect(success).toHaveBeenCalledTimes(2)
    // The message starts with the operation's name, so the part before the colon tells which calls
    // were refused, in queue order.
    expect(fail.mock.calls.map(([e]) => e.errMsg.split(':')[0])).toEqual(['navigateTo', 'redirectTo'])
    // Returns to the same entry page, so the next call repeats the earlier page and address
    // exactly; it opens because the mark is dropped once an opening ends.
    await navigateBack({ delta: 2 })
    await navigateTo({ url: '/pkg/a/a?id=1' })
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index', 'pkg/a/a'])
  })
})

describe('the stack after a reload of the tab', () => {
  async function reload(): Promise<string> {
    // Read before the reset and written back after it, so the saved addresses are all that carries
    // over while the router starts with an empty stack.
    const addresses = sessionStorage.getItem('kit:stack')!
    resetRouter()
    sessionStorage.setItem('kit:stack', addresses)
    boot()
    return addresses
  }

  it('keeps the pages under the top one and builds them when back reaches them', async () => {
    boot()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pkg/a/a?id=7' })
    await navigateTo({ url: '/pkg/b/b?x=%E5%A5%BD' })
    await settle()
    expect(JSON.parse(await reload())).toEqual(['/pages/index/index', '/pkg/a/a?id=7', '/pkg/b/b?x=%E5%A5%BD'])
    await reopenStack({ url: '/pkg/b/b?x=%E5%A5%BD' })
    await settle()
    // pageStack holds built pages only; getCurrentPages also counts the two that are still just
    // addresses.
    expect(pageStack.map((p) => p.route)).toEqual(['pkg/b/b'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pkg/a/a', 'pkg/b/b'])
    // Drops the events from reopening, so the next check sees the back alone.
    events.length = 0
    await navigateBack()
    await settle()
    // Page a is built anew from its saved address, so load runs again with id 7 instead of a mere
    // show.
    expect(events).toEqual(['b.unload', 'a.load {"id":"7"}', 'a.show'])
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pkg/a/a', options: { id: '7' } },
    ])
    await navigateBack()
    await settle()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(JSON.parse(sessionStorage.getItem('kit:stack')!)).toEqual(['/pages/index/index'])
  })

  it('back by more pages than are built lands on the kept page it names', async () => {
    boot()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pkg/a/a' })
    await navigateTo({ url: '/pkg/b/b' })
    await navigateTo({ url: '/pkg/a/a?n=2' })
    await settle()
    await reload()
    await reopenStack({ url: '/pkg/a/a?n=2' })
    await navigateTo({ url: '/pkg/b/b?n=3' })
    await settle()
    // Five pages less three leaves two. Three of the five are only addresses, so the second of
    // them, a without a query, is built and both open pages are unloaded.
    await navigateBack({ delta: 3 })
    await settle()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pkg/a/a', options: {} },
    ])
  })

  it.each([
    ['another address', '/pkg/a/a'],
    ['no kept stack', null],
  ])('opens the address alone when the session holds %s', async (_kind, other) => {
    boot()
    // The saved stack ends at a, not at the address being opened, so its entry page must not
    // appear under b.
    if (other) sessionStorage.setItem('kit:stack', JSON.stringify(['/pages/index/index', other]))
    await reopenStack({ url: '/pkg/b/b' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pkg/b/b'])
    await navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a relaunch forgets the kept pages', async () => {
    boot()
    sessionStorage.setItem('kit:stack', JSON.stringify(['/pages/index/index', '/pkg/a/a', '/pkg/b/b']))
    await reopenStack({ url: '/pkg/b/b' })
    // Reopening has put two addresses under b; the relaunch has to clear those as well as the open
    // page, in memory and in the session.
    await reLaunch({ url: '/pkg/a/a' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pkg/a/a'])
    expect(JSON.parse(sessionStorage.getItem('kit:stack')!)).toEqual(['/pkg/a/a'])
  })
})
