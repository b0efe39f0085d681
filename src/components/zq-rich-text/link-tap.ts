import { isHttpAddress } from '@/common/outside-address'
import { pageUtil } from '@/common/pageUtil'
import { routeSource } from '@/routes'
import { navigateTo, parseUrl } from '@/kit/router'

const PHONE_NUMBER = /^[\d+\- ]*\d[\d+\- ]*$/

/**
 * A link tapped inside rich text: "tel:" with a plain number dials it, an http(s)
 * address opens in the web page, a route of the app opens on top; anything else is ignored.
 */
export function linkTap(href: string): void {
  const address = href.trim()
  if (/^tel:/i.test(address)) {
    const number = address.slice(4).trim()
    if (PHONE_NUMBER.test(number)) pageUtil.phoneCall(number)
    return
  }
  const url = address.startsWith('/') ? address : '/' + address
  if (isHttpAddress(address)) pageUtil.openHttpUrl(address)
  else if (address && routeSource.find(parseUrl(url).route)) void navigateTo({ url })
}
