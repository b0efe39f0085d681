/*
 * Follows the QR ticket from the signed-in route that issues it to the picture route, which
 * answers raw PNG bytes and is therefore called with `inject`.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, app } = useTestServer()
const picture = (query: string) => app().inject({ method: 'GET', url: '/api/cgi-bin/showqrcode' + query })

describe('official-account QR code', () => {
  it('gives a signed-in user the ticket, whose picture is a PNG at the ticket’s address', async () => {
    expect((await post('/zqUser/zqWechat/getWechatPublicQrCode')).status).toBe(2001)
    const { data } = await post('/zqUser/zqWechat/getWechatPublicQrCode', {}, issueUserToken(10001))
    expect(data.ticket).toMatch(/^gQ[A-Za-z0-9+/]+=*$/)
    // Base64 may hold "+", which a query reads as a space, so an unencoded ticket might not match.
    const res = await picture('?ticket=' + encodeURIComponent(data.ticket))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  // A missing ticket is compared as "", which never equals an issued one.
  it.each([['?ticket=undefined'], ['']])('answers 404 for %j', async (query) => {
    expect((await picture(query)).statusCode).toBe(404)
  })
})
