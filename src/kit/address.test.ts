/*
 * Checks the link between the page stack and the browser's address in both directions. boot()
 * opens the entry page and starts the mirror; the tests then navigate, or send a popstate event by
 * hand, and read the address or the open routes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import KitRoot from './KitRoot.vue'
import { getCurrentPages, navigateTo, reLaunch, setRouteSource } from './router'
import { startAddressMirror } from './address'
import { settle } from '@/test/harness'

const page = defineComponent({ render: () => h('div') })
const routes = ['pages/index/index', 'pkg/a/a', 'pkg/b/b']
/**
 * Does nothing until boot() puts the real stop function here, so the hook after each test can call
 * it even if boot() failed early.
 */
let stop: () => void = () => undefined

async function boot() {
  setRouteSource({
    entry: 'pages/index/index',
    find: (r) => (routes.includes(r) ? { path: '/' + r } : undefined),
    loader: (r) => (routes.includes(r) ? async () => page : undefined),
  })
  mount(KitRoot, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  stop = startAddressMirror()
  await settle()
}

const routesOpen = () => getCurrentPages().map((p) => p.route)

afterEach(() => stop())

describe('address mirror', () => {
  it('writes the top page into the address', async () => {
    await boot()
    await navigateTo({ url: '/pkg/a/a?id=7' })
    await settle()
    expect(location.hash).toBe('#/pkg/a/a?id=7')
  })

  it('takes the browser back button as back 1', async () => {
    await boot()
    await navigateTo({ url: '/pkg/a/a' })
    await settle()
    // The `kit` mark in the state tells the mirror that the entry is its own, so it goes back one
    // page instead of reading the address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: true } }))
    await settle()
    expect(routesOpen()).toEqual(['pages/index/index'])
  })

  it('opens an address the user typed as the only page', async () => {
    await boot()
    await navigateTo({ url: '/pkg/a/a' })
    await settle()
    // pushState fires no popstate event itself, hence the dispatch below. The null state marks the
    // entry as typed by the user.
    history.pushState(null, '', '#/pkg/b/b?x=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(getCurrentPages()).toEqual([{ route: 'pkg/b/b', options: { x: '1' } }])
  })
})
