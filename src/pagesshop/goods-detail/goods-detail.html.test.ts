// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { goodsServer, openGoods, singleDetail, tap } from './goods-detail.fixtures'

describe('goods page rich text', () => {
  it('draws the detail and parameters HTML without script or handlers', async () => {
    const detail = singleDetail({}, { goodsDetail: '<p>详情</p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script>' })
    const app = await openGoods(goodsServer(detail, { showGoodSpecsDetailTab: true }))
    // The exact comparison shows that the paragraph and the picture's address survive while
    // onerror and the whole script element are gone.
    expect(app.top().querySelector('.rich')!.innerHTML).toBe('<p>详情</p><img src="/a.png">')
    // The scope keeps the search inside the tabs. The parameters HTML expected next is the
    // fixture's default.
    tap(app, '产品规格', '.van-tabs')
    await settle()
    expect(app.top().querySelector('.rich')!.innerHTML).toBe('<p>规格</p>')
  })
})
