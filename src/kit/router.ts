import { markRaw, shallowReactive, type Component } from 'vue'
import { createPageContext, firePageEvent, type PageContext, type PageQuery } from './page-context'
import type { KitError } from './callbacks'

export interface RouteWindowOptions {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
}

export interface RouteDef {
  path: string
  meta?: { isQuit?: boolean; isNVue?: boolean }
  window?: RouteWindowOptions
}

export interface RouteSource {
  /** route without the leading "/" */
  entry: string
  find(route: string): RouteDef | undefined
  loader(route: string): (() => Promise<Component | { default: Component }>) | undefined
}

export interface OpenPage {
  id: number
  route: string
  query: PageQuery
  component: Component
  ctx: PageContext
}

export interface NavigateOptions {
  url: string
  success?: () => void
  fail?: (err: KitError) => void
}

export const DEFAULT_TITLE = '加载中...'
const DEFAULT_BAR = '#F8F8F8'

export const pageStack = shallowReactive<OpenPage[]>([])

/** A page of the stack kept as its address only (after a reload), built when a back needs it. */
interface KeptPage {
  route: string
  query: PageQuery
}

/** Pages under the bottom open page, bottom first. */
let kept: KeptPage[] = []
const STACK_KEY = 'kit:stack'

let source: RouteSource | null = null
let seq = 0
let queue: Promise<void> = Promise.resolve()
const listeners = new Set<() => void>()
/** addresses still opening, each with the page that asked ("<page id> <url>") */
const opening = new Set<string>()

export function setRouteSource(s: RouteSource): void {
  source = s
}

/** Called after every change of the stack (the address mirror listens). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function addressOf(p: KeptPage): string {
  const q = queryString(p.query)
  return '/' + p.route + (q ? '?' + q : '')
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

/** The tab's session store keeps the addresses of the whole stack, so a reload can rebuild it. */
function keepStack(): void {
  try {
    session()?.setItem(STACK_KEY, JSON.stringify([...kept, ...pageStack].map(addressOf)))
  } catch {
    // a full or missing session store only loses the stack for a reload
  }
}

/** The browser may give back an address it was handed with its characters percent-encoded. */
function sameAddress(a: string, b: string): boolean {
  const plain = (x: string) => {
    try {
      return decodeURI(x)
    } catch {
      return x
    }
  }
  return a === b || plain(a) === plain(b)
}

function keptStack(): string[] {
  try {
    const v: unknown = JSON.parse(session()?.getItem(STACK_KEY) ?? '[]')
    return Array.isArray(v) && v.every((a) => typeof a === 'string') ? v : []
  } catch {
    return []
  }
}

function changed(): void {
  keepStack()
  listeners.forEach((f) => f())
}

/** Splits "/a/b?x=1&y" into its route (no leading "/") and its raw, undecoded query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = (q >= 0 ? url.slice(0, q) : url).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq >= 0 ? part.slice(0, eq) : part
      query[key] = eq >= 0 ? part.slice(eq + 1) : ''
    }
  }
  return { route: path, query }
}

export function queryString(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => (v === '' && k === '' ? '=' : `${k}=${v}`))
    .join('&')
}

export function entryRoute(): string {
  return source?.entry ?? ''
}

export function topPage(): OpenPage | undefined {
  return pageStack[pageStack.length - 1]
}

/** Whether the page of this context is the top page; a closed page never is. */
export function isTopPage(ctx: { id: number } | undefined): boolean {
  return ctx !== undefined && topPage()?.id === ctx.id
}

/** The open pages, bottom first, each with its route without the leading "/". */
export function getCurrentPages(): Array<{ route: string; options: PageQuery }> {
  return [...kept, ...pageStack].map((p) => ({ route: p.route, options: { ...p.query } }))
}

function fail(o: { fail?: (e: KitError) => void }, op: string, msg: string): void {
  console.warn(`${op}:fail ${msg}`)
  o.fail?.({ errMsg: `${op}:fail ${msg}` })
}

async function build(url: string): Promise<OpenPage | string> {
  if (!source) return 'router has no routes'
  const { route, query } = parseUrl(url)
  const def = source.find(route)
  const load = def && source.loader(route)
  if (!def || !load) return `page "${route}" is not found`
  let mod: Component | { default: Component }
  try {
    mod = await load()
  } catch (e) {
    return `page "${route}" could not be loaded: ${String(e)}`
  }
  const component = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  const w = def.window ?? {}
  const id = ++seq
  const ctx = createPageContext(id, route, query, {
    title: w.navigationBarTitleText ?? DEFAULT_TITLE,
    barBackground: w.navigationBarBackgroundColor ?? DEFAULT_BAR,
    barText: w.navigationBarTextStyle === 'white' ? 'white' : 'black',
    custom: w.navigationStyle === 'custom',
  })
  return { id, route, query, component, ctx }
}

function enqueue(job: () => Promise<void>): Promise<void> {
  queue = queue.then(job, job)
  return queue
}

function unload(p: OpenPage): void {
  firePageEvent(p.ctx, 'unload')
}

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch'

/**
 * Opens a page. While an address is still opening (its code loading, say), the same
 * address asked again from the same page fails, so repeated taps open it once.
 */
function open(op: Op, o: NavigateOptions): Promise<void> {
  const asked = `${topPage()?.id ?? 0} ${o.url}`
  if (opening.has(asked)) return enqueue(async () => fail(o, op, `page "${o.url}" is already opening`))
  opening.add(asked)
  return enqueue(async () => {
    try {
      await place(op, o)
    } finally {
      opening.delete(asked)
    }
  })
}

async function place(op: Op, o: NavigateOptions): Promise<void> {
  const page = await build(o.url)
  if (typeof page === 'string') return fail(o, op, page)
  const top = topPage()
  if (op === 'navigateTo') {
    if (top) firePageEvent(top.ctx, 'hide')
    pageStack.push(page)
  } else if (op === 'redirectTo') {
    if (top) {
      unload(top)
      pageStack.splice(pageStack.length - 1, 1, page)
    } else pageStack.push(page)
  } else {
    for (const p of [...pageStack].reverse()) unload(p)
    pageStack.splice(0, pageStack.length, page)
    kept = []
  }
  changed()
  o.success?.()
}

export const navigateTo = (o: NavigateOptions) => open('navigateTo', o)
export const redirectTo = (o: NavigateOptions) => open('redirectTo', o)
export const reLaunch = (o: NavigateOptions) => open('reLaunch', o)

/**
 * Back by `delta` pages. Backing out of the only page opens the entry page
 * (a page opened by address or share); on the entry page itself nothing happens.
 */
export function navigateBack(o: { delta?: number; success?: () => void; fail?: (e: KitError) => void } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(o.delta ?? 1))
    const total = kept.length + pageStack.length
    if (total <= 1) {
      const only = topPage()
      if (!only || !source || only.route === source.entry) return fail(o, 'navigateBack', 'cannot navigate back at first page.')
      const entry = await build('/' + source.entry)
      if (typeof entry === 'string') return fail(o, 'navigateBack', entry)
      unload(only)
      pageStack.splice(0, 1, entry)
      changed()
      o.success?.()
      return
    }
    const keep = Math.max(1, total - delta)
    if (keep > kept.length) {
      const built = keep - kept.length
      for (const p of pageStack.slice(built).reverse()) unload(p)
      pageStack.splice(built)
      const top = topPage()
      if (top) firePageEvent(top.ctx, 'show')
    } else {
      const page = await build(addressOf(kept[keep - 1]))
      if (typeof page === 'string') return fail(o, 'navigateBack', page)
      for (const p of [...pageStack].reverse()) unload(p)
      pageStack.splice(0, pageStack.length, page)
      kept = kept.slice(0, keep - 1)
    }
    changed()
    o.success?.()
  })
}

/**
 * Opens `url` as the top page after a reload of the tab: when the stack kept in the
 * session store ends at the same address, the pages under it are kept as addresses
 * and built when a back reaches them. Otherwise `url` opens as the only page.
 */
export function reopenStack(o: NavigateOptions): Promise<void> {
  const saved = keptStack()
  const { route, query } = parseUrl(o.url)
  const under = saved.length > 1 && sameAddress(saved[saved.length - 1], addressOf({ route, query })) ? saved.slice(0, -1) : []
  return reLaunch({
    ...o,
    success: () => {
      kept = under.map(parseUrl)
      changed()
      o.success?.()
    },
  })
}

/** Resolves once every navigation asked for so far has been carried out. */
export function routerIdle(): Promise<void> {
  return queue
}

export function resetRouter(): void {
  for (const p of [...pageStack].reverse()) unload(p)
  pageStack.splice(0)
  kept = []
  opening.clear()
  queue = Promise.resolve()
}
