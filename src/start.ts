import { parseUrl, reLaunch, reopenStack, setRouteSource } from '@/kit/router'
import { addressInLocation, startAddressMirror } from '@/kit/address'
import { routeSource, ENTRY_ROUTE, preloadEntryPage, preloadPageIndex } from './routes'

/**
 * Starts fetching what the first page needs beyond the files index.html loads: the blocks of a
 * shop's home while its designed page is asked for, or the index of the pages for a page named
 * in the address. The index comes at the latest with the user's first touch, ahead of the tap
 * it may end in.
 */
export function startLoadingFirstPage(): void {
  const asked = addressInLocation()
  if (asked === null || parseUrl(asked).route === ENTRY_ROUTE) {
    // the block table comes with the entry page; both asked for at once, they are there together
    Promise.all([import('@/components/home-components/block-registry'), preloadEntryPage()]).then(
      ([registry]) => registry.preloadHomeBlocks(),
      () => undefined,
    )
  } else preloadPageIndex()
  document.addEventListener('pointerdown', preloadPageIndex, { once: true, capture: true, passive: true })
}

/** Opens the page named in the address (with the pages under it after a reload), or the entry page. */
export function openFirstPage(): void {
  setRouteSource(routeSource)
  const asked = addressInLocation()
  startAddressMirror()
  const entry = '/' + ENTRY_ROUTE
  void reopenStack({
    url: asked ?? entry,
    fail: () => void reLaunch({ url: entry }),
  })
}
