import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageHooks } from './page-context'
import { isTopPage, onStackChange } from './router'

/** The context of the page this component is drawn in (undefined outside a page). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[name] as Array<typeof fn>
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Query values arrive as they stand in the address, undecoded. */
export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onShareAppMessage = (fn: PageHooks['share'][number]) => register('share', fn)
export const onShareTimeline = (fn: PageHooks['shareTimeline'][number]) => register('shareTimeline', fn)

/**
 * Runs `fn` whenever the page this component is drawn in stops being the top page, whatever
 * moved it: a popup or picker it opened closes there, as cancelled.
 */
export function onLeaveTop(fn: () => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = onStackChange(() => {
    if (!isTopPage(ctx)) fn()
  })
  onBeforeUnmount(() => void off())
}
