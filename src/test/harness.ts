import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { vi } from 'vitest'
import KitRoot from '@/kit/KitRoot.vue'
import { feedbackState, answerModal, answerActionSheet, type FeedbackEvent } from '@/kit/feedback'
import { pageStack, reLaunch, navigateTo, routerIdle, setRouteSource, getCurrentPages, topPage } from '@/kit/router'
import { createPageContext, PAGE_CONTEXT, firePageEvent, firePageLoad, type PageContext, type PageQuery } from '@/kit/page-context'
import { bridges } from '@/kit/bridges'
import { routeSource } from '@/routes'
import { installGlobals } from '@/common/globals'
import { FakeServer } from './fake-server'

export { ok, failure, signedOut, FakeServer } from './fake-server'
export { ScriptedSockets, ScriptedSocket } from './scripted-socket'

const mountedHosts: VueWrapper[] = []

function track<W extends VueWrapper>(w: W): W {
  mountedHosts.push(w)
  return w
}

/** Unmounts every host the harness mounted (run after each test), so no page or timer outlives its test. */
export function unmountHosts(): void {
  for (const w of mountedHosts.splice(0)) {
    if (w.vm?.$?.isUnmounted) continue
    try {
      w.unmount()
    } catch {
      // already unmounted by the test itself
    }
  }
}

/** Lets replies, navigations and re-renders settle (no timers are moved). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await routerIdle()
    await nextTick()
  }
}

/** Fake time: timers and Date move only when the test says so. */
export function useFakeTime(now: Date | number = new Date('2024-03-05T14:07:09')): { advance(ms: number): Promise<void> } {
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return {
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
  }
}

export const feedback = {
  log(): FeedbackEvent[] {
    return feedbackState.log
  },
  toasts(): Array<Extract<FeedbackEvent, { kind: 'toast' }>> {
    return feedbackState.log.filter((e): e is Extract<FeedbackEvent, { kind: 'toast' }> => e.kind === 'toast')
  },
  toastTexts(): string[] {
    return feedback.toasts().map((t) => t.title)
  },
  modals(): Array<Extract<FeedbackEvent, { kind: 'modal' }>> {
    return feedbackState.log.filter((e): e is Extract<FeedbackEvent, { kind: 'modal' }> => e.kind === 'modal')
  },
  openModals(): number {
    return feedbackState.modals.length
  },
  loadingShown(): boolean {
    return feedbackState.loading !== null
  },
  async answerModal(confirm: boolean): Promise<void> {
    answerModal(confirm)
    await settle()
  },
  async answerActionSheet(index: number | null): Promise<void> {
    answerActionSheet(index)
    await settle()
  },
}

/** The page stack as a test reads it: routes without the leading "/" and their queries. */
export function stack(): Array<{ route: string; query: PageQuery }> {
  return getCurrentPages().map((p) => ({ route: p.route, query: p.options }))
}

export interface BootedApp {
  wrapper: VueWrapper
  server: FakeServer
  open(url: string): Promise<void>
  /** the DOM element of the top page */
  top(): HTMLElement
}

/** A plain stub page that every booted app can open; it is not the entry page. */
export const TEST_PAGE = '/pagestest/host/host'

/**
 * Lets the named routes (without leading "/") open a stub page, for pages that are
 * not the subject of the test or not built yet. Call after bootApp.
 */
export function stubPages(...asked: string[]): void {
  const routes = [TEST_PAGE.slice(1), ...asked]
  const stub = defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub-page' }) })
  setRouteSource({
    ...routeSource,
    find: (r) => routeSource.find(r) ?? (routes.includes(r) ? { path: '/' + r } : undefined),
    loader: (r) => (routes.includes(r) ? async () => stub : routeSource.loader(r)),
  })
}

/** Boots the whole app host with the real route table and a fake server. */
export async function bootApp(
  firstUrl?: string,
  server = new FakeServer().install(),
  opts: { stubs?: string[] } = {},
): Promise<BootedApp> {
  stubPages(...(opts.stubs ?? []))
  const wrapper = track(
    mount(KitRoot, {
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    }),
  )
  const booted: BootedApp = {
    wrapper,
    server,
    async open(url: string) {
      await navigateTo({ url, fail: (e) => console.warn(e.errMsg) })
      await settle()
    },
    top() {
      const id = topPage()?.id
      const pages = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.kit-page')
      return pages[pageStack.findIndex((p) => p.id === id)] ?? (wrapper.element as HTMLElement)
    },
  }
  if (firstUrl) {
    await reLaunch({ url: firstUrl, fail: (e) => console.warn(e.errMsg) })
    await settle()
  }
  return booted
}

/**
 * Mounts a component (a block, a shared component) inside a page context of its own,
 * as if drawn on the page `route`. `ctx` lets the test fire that page's events.
 */
export function mountInPage<P extends Record<string, unknown>>(
  component: Component,
  props: P = {} as P,
  opts: { route?: string; query?: PageQuery } = {},
): { wrapper: VueWrapper; ctx: PageContext; show(): Promise<void> } {
  const ctx = createPageContext(0, opts.route ?? 'pages/test/test', opts.query ?? {}, {
    title: '',
    barBackground: '#F8F8F8',
    barText: 'black',
    custom: true,
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(component, props)
    },
  })
  const wrapper = track(
    mount(Host, {
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    }),
  )
  firePageLoad(ctx)
  return {
    wrapper,
    ctx,
    async show() {
      firePageEvent(ctx, 'show')
      await settle()
    },
  }
}

export type BridgeOutcome = { success: unknown } | { fail: string } | 'cancel'

/** Replaces a callback bridge by a fake that records its calls and answers as scripted. */
export function fakeBridge<K extends 'weixinLogin' | 'appleLogin' | 'requestPayment' | 'share' | 'launchMiniProgram' | 'scanCode'>(
  name: K,
  outcome: BridgeOutcome,
): { calls: unknown[] } {
  const calls: unknown[] = []
  const fake = (o: { success?: (r: unknown) => void; fail?: (e: { errMsg: string }) => void; complete?: (r: unknown) => void }) => {
    calls.push(o)
    if (outcome === 'cancel') {
      const e = { errMsg: `${name}:fail cancel` }
      o.fail?.(e)
      o.complete?.(e)
    } else if ('fail' in outcome) {
      const e = { errMsg: outcome.fail }
      o.fail?.(e)
      o.complete?.(e)
    } else {
      o.success?.(outcome.success)
      o.complete?.(outcome.success)
    }
  }
  ;(bridges as Record<string, unknown>)[name] = fake
  return { calls }
}
