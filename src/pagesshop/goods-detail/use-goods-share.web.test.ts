import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fakeBridge } from '@/test/harness'
import { readGoods } from '@/common/readers/goods'
import { useGoodsShare } from './use-goods-share'

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), zqEnv: 1 }))

describe('sharing in the web build', () => {
  it('"分享到微信" closes the panel and shows the share guide instead of sharing', () => {
    const shared = fakeBridge('share', { success: {} })
    const share = useGoodsShare(ref(readGoods({ id: 5 })), ref(null), (fn, ms) => setTimeout(fn, ms))
    share.share.value = true
    share.shareWeb()
    expect([share.share.value, share.firezz.value]).toEqual([false, true])
    expect(shared.calls).toEqual([])
  })
})
