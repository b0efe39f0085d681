/** WeChat web authorisation of the web build: where it is sent and how it comes back. */
const WX_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const ENTRY_HASH = '#/pages/index/index'

/** The authorisation address, its query keys in WeChat's order. */
export function authorizeAddress(q: { appid: string; redirect_uri: string; scope: string; state: string }): string {
  const query = [`appid=${q.appid}`, `redirect_uri=${q.redirect_uri}`, 'response_type=code', `scope=${q.scope}`, `state=${q.state}`]
  return `${WX_AUTHORIZE}?${query.join('&')}#wechat_redirect`
}

/** The code and state that WeChat put before the "#" of the address it returned to. */
export function authorisationReturn(address: string): { code: string; state: string } | null {
  const hash = address.indexOf('#')
  const q = (hash >= 0 ? address.slice(0, hash) : address).split('?')[1]
  if (!q) return null
  const params = new URLSearchParams(q)
  const code = params.get('code')
  return code ? { code, state: params.get('state') ?? '' } : null
}

/** Where to go after signing in: the address in `state` when it is on our own origin, else the entry page. */
export function returnTarget(state: string, here: string): string {
  const own = new URL(here)
  const entry = own.origin + own.pathname + ENTRY_HASH
  let target: URL
  try {
    target = new URL(state)
  } catch {
    return entry
  }
  return target.origin === own.origin && (target.protocol === 'https:' || target.protocol === 'http:') ? target.href : entry
}
