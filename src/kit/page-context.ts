/*
 * Keeps the state of one page and runs the handlers registered on it. createPageContext builds a
 * reactive record with empty handler lists; the fire functions and askShare later walk those lists
 * in order of registration. Handlers run through safely, so one that throws is logged and the ones
 * after it still run.
 */
import { reactive, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface ShareRequest {
  from: 'button' | 'menu'
  target?: unknown
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: PageScrollEvent) => void>
  share: Array<(req: ShareRequest) => ShareMessage | void | undefined>
  /** sharing to the WeChat timeline, where the build offers it */
  shareTimeline: Array<() => ShareMessage | void | undefined>
}

export interface PageWindow {
  title: string
  barBackground: string
  barText: 'white' | 'black'
  custom: boolean
}

export interface PageContext {
  id: number
  /** route without the leading "/" */
  route: string
  query: PageQuery
  window: PageWindow
  hooks: PageHooks
  scrollEl: HTMLElement | null
  loaded: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, route: string, query: PageQuery, window: PageWindow): PageContext {
  return reactive({
    id,
    route,
    query,
    window,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], share: [], shareTimeline: [] },
    scrollEl: null,
    loaded: false,
  }) as PageContext
}

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(`page ${what} handler failed`, e)
  }
}

export function firePageEvent(ctx: PageContext, name: 'show' | 'hide' | 'unload' | 'reachBottom'): void {
  // The list is copied first, so a handler that adds or removes handlers while it runs does not
  // change which ones this round calls.
  for (const fn of [...ctx.hooks[name]]) safely(name, fn)
}

export function firePageLoad(ctx: PageContext): void {
  // Set before the handlers run, so a load handler already sees the page as loaded.
  ctx.loaded = true
  // Each handler gets its own copy of the query; changing it affects neither ctx.query nor the
  // next handler.
  for (const fn of [...ctx.hooks.load]) safely('load', () => fn({ ...ctx.query }))
}

export function firePageScroll(ctx: PageContext, e: PageScrollEvent): void {
  for (const fn of [...ctx.hooks.pageScroll]) safely('scroll', () => fn(e))
}

/** The page's share answer: the last handler that answers. */
export function askShare(ctx: PageContext, req: ShareRequest): ShareMessage | undefined {
  let out: ShareMessage | undefined
  for (const fn of ctx.hooks.share) {
    safely('share', () => {
      const r = fn(req)
      // An empty answer or a throw leaves the earlier answer standing: answers A, undefined, B
      // give B, and A, undefined give A.
      if (r) out = r
    })
  }
  return out
}
