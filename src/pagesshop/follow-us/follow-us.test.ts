/*
 * Checks a page that shows a QR picture built from a ticket. One test holds the ticket request to
 * see the page before and after the answer; the other answers with a failure or with null data and
 * expects the picture element to stay without a src.
 */
import { describe, expect, it } from 'vitest'
import { operatorSettings } from '@/config'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle } from '@/test/harness'

const PAGE = '/pagesshop/follow-us/follow-us'
const TICKET = '/zqUser/zqWechat/getWechatPublicQrCode'

describe('follow page', () => {
  it('shows "加载中..." without a picture address until the ticket comes, then the URI-encoded ticket’s picture', async () => {
    const server = new FakeServer().install().hold(TICKET)
    const app = await bootApp(TEST_PAGE, server)
    await app.open(PAGE)
    const qr = () => app.top().querySelector('.follow-us__qr')!
    expect([qr().getAttribute('alt'), qr().hasAttribute('src')]).toEqual(['加载中...', false])
    expect(app.top().querySelector('.follow-us__hint')!.textContent).toBe('扫一扫关注微信服务号')
    server.held[0].answer(ok({ ticket: 'gQ+a/b=' }))
    await settle()
    // Encoding turns + into %2B, / into %2F and = into %3D; a raw + in a query could be read as a
    // space.
    expect(qr().getAttribute('src')).toBe(operatorSettings.wechatQrHost + '/cgi-bin/showqrcode?ticket=gQ%2Ba%2Fb%3D')
    expect(qr().getAttribute('alt')).toBe('微信服务号二维码')
  })

  it.each([[failure('网络繁忙')], [ok(null)]])('asks for no picture after %j', async (reply) => {
    const app = await bootApp(TEST_PAGE, new FakeServer().install().on(TICKET, reply))
    await app.open(PAGE)
    expect(app.top().querySelector('.follow-us__qr')!.hasAttribute('src')).toBe(false)
  })
})
