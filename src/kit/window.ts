/*
 * Sets a page's title and bar colours, scrolls it, and measures drawn elements. Titles, colours
 * and scrolling act on the page context passed in, or on the top page's when none is given; with
 * neither they do nothing. The `layout` queries need no context, just an element to search in.
 */
import { topPage } from './router'
import type { PageContext } from './page-context'

function target(ctx?: PageContext): PageContext | undefined {
  return ctx ?? topPage()?.ctx
}

/** Sets the window title of the given page, or of the top page. */
export function setNavigationBarTitle(o: { title: string }, ctx?: PageContext): void {
  const c = target(ctx)
  if (!c) return
  c.window.title = String(o.title ?? '')
  // Pages are stacked but share one document title, so a page below the top changes its own record
  // alone.
  if (c === topPage()?.ctx && typeof document !== 'undefined') document.title = c.window.title
}

export function setNavigationBarColor(
  o: { backgroundColor?: string; frontColor?: '#ffffff' | '#000000' },
  ctx?: PageContext,
): void {
  const c = target(ctx)
  if (!c) return
  if (o.backgroundColor) c.window.barBackground = o.backgroundColor
  // Any colour given other than `#ffffff` counts as black; none leaves the text colour as it was.
  if (o.frontColor) c.window.barText = o.frontColor === '#ffffff' ? 'white' : 'black'
}

/** Scrolls the page's own scroll area. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }, ctx?: PageContext): void {
  const el = target(ctx)?.scrollEl
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export interface Rect {
  id: string
  dataset: Record<string, string>
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  const dataset = el instanceof HTMLElement ? { ...el.dataset } as Record<string, string> : {}
  return { id: el.id, dataset, top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/** Layout query of drawn elements; replaceable in tests, where nothing is laid out. */
export const layout = {
  rects(scope: Element | null | undefined, selector: string): Promise<Rect[]> {
    const root = scope ?? document
    return Promise.resolve(Array.from(root.querySelectorAll(selector), rectOf))
  },
  rect(scope: Element | null | undefined, selector: string): Promise<Rect | null> {
    // Goes through `layout.rects`, so a test that replaces `rects` changes this query too.
    return layout.rects(scope, selector).then((l) => l[0] ?? null)
  },
}
