import { entryRoute, navigateBack, onStackChange, queryString, reLaunch, topPage } from './router'

/** The page address in the browser's location, or null when it names none. */
export function addressInLocation(hash = typeof location === 'undefined' ? '' : location.hash): string | null {
  const m = /^#\/?(.+)$/.exec(hash)
  return m ? '/' + m[1] : null
}

function addressOfTop(): string {
  const top = topPage()
  if (!top) return '#/'
  const q = queryString(top.query)
  return '#/' + top.route + (q ? '?' + q : '')
}

/**
 * Mirrors the top page in the address as "#/<route>?<query>" and makes the
 * browser's back button "back 1": one guard entry is kept in the history. An
 * address typed by the user (an entry that is not ours) opens its route alone.
 */
export function startAddressMirror(): () => void {
  const sync = () => history.replaceState({ kit: true }, '', addressOfTop())
  const off = onStackChange(sync)
  history.replaceState({ kit: true }, '', location.hash || '#/')
  history.pushState({ kit: true }, '', location.hash || '#/')
  const onPop = (e: PopStateEvent) => {
    const typed = !(e.state && (e.state as { kit?: boolean }).kit)
    const asked = typed ? addressInLocation() : null
    if (asked) {
      history.replaceState({ kit: true }, '', location.hash)
      history.pushState({ kit: true }, '', location.hash)
      void reLaunch({ url: asked, fail: () => void reLaunch({ url: '/' + entryRoute() }) })
      return
    }
    history.pushState({ kit: true }, '', addressOfTop())
    void navigateBack()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}
