// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, ok, settle } from '@/test/harness'

const PAGE = '/pagescommon/notice-announcement/notice-announcement'
const DETAIL = '/zqCommon/administrator/getAnnouncementDetail'

describe('announcement page', () => {
  it('draws nothing until the announcement comes, then its title, author, date and text without script', async () => {
    // Holding the reply keeps the page in its waiting state long enough to inspect it.
    const server = new FakeServer().install().hold(DETAIL)
    const app = await bootApp(TEST_PAGE, server)
    await app.open(PAGE + '?ancId=4')
    expect(server.last(DETAIL)!.params).toEqual({ ancId: '4' })
    // The container itself exists before the reply, but has no child elements, so no half-filled
    // title or byline shows.
    expect(app.top().querySelector('.announcement')!.children).toHaveLength(0)
    server.held[0].answer(
      ok({
        ancTitle: '平台服务协议更新',
        ancAuthor: '栖果平台',
        createAt: new Date('2024-03-09T09:33:20').getTime(),
        ancContent: '<p>新版协议</p><a href="javascript:alert(1)">协议全文</a><img src="x" onerror="alert(1)">',
      }),
    )
    await settle()
    const top = app.top()
    expect(top.querySelector('.announcement__title')!.textContent).toBe('平台服务协议更新')
    expect(top.querySelector('.announcement__byline')!.textContent).toBe('作者：栖果平台 , 2024-03-09')
    const text = top.querySelector('.zq-rich-text__content')!
    // The link keeps its words although its script address goes, so both texts run together.
    expect(text.textContent).toBe('新版协议协议全文')
    // Looks at the markup, since a leftover address or handler would not show in textContent.
    expect(text.innerHTML).not.toMatch(/javascript|onerror/)
  })
})
