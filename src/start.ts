import { reLaunch, reopenStack, setRouteSource } from '@/kit/router'
import { addressInLocation, startAddressMirror } from '@/kit/address'
import { routeSource, ENTRY_ROUTE } from './routes'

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
