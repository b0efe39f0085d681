/*
 * Checks what the web page makes of its url query: a usable address becomes the iframe's src, a
 * missing one brings a toast, and an unsuitable one leaves the page without a frame and logs a
 * warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, feedback, stack } from '@/test/harness'

const ROUTE = '/pagescommon/webpage/webpage'

async function openWeb(query: string) {
  const app = await bootApp('/pages/index/index', undefined, { stubs: ['pages/index/index'] })
  await app.open(ROUTE + query)
  return { app, frame: () => app.top().querySelector('iframe') }
}

describe('web page', () => {
  it('shows an address with its own query whole, decoded exactly once', async () => {
    // Unencoded, the & would cut the address short; decoded twice, %E5%A5%BD would turn into 好 and
    // no longer match.
    const address = 'https://m.example.cn/a?x=1&y=%E5%A5%BD#top'
    const { frame } = await openWeb('?url=' + encodeURIComponent(address))
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toContain('allow-scripts')
    expect(feedback.toasts()).toEqual([])
  })

  it.each([[''], ['?url=']])('tells "缺少路径地址" without an address (%j) and stays open and empty', async (query) => {
    const { frame } = await openWeb(query)
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '缺少路径地址', icon: 'none', duration: 1500 }])
    expect(frame()).toBeNull()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', ROUTE.slice(1)])
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/pages/index/index'], ['%E0%A4%A']])(
    'shows nothing for %j',
    async (value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // '%E0%A4%A' is a broken escape that makes decodeURIComponent throw. It goes in raw, because
      // encoding it would make it decodable.
      const { frame } = await openWeb('?url=' + (value.startsWith('%') ? value : encodeURIComponent(value)))
      expect(frame()).toBeNull()
      expect(feedback.toasts()).toEqual([])
      expect(warn).toHaveBeenCalled()
    },
  )
})
