/*
 * Checks the list of goods comments: stars, date, pictures and the text for an empty list. Raw
 * comments pass through readComment before they are mounted, so the tests cover the reader and the
 * component together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountInPage, settle } from '@/test/harness'
import { readComment } from '@/common/readers/goods'
import GoodsDetailCommen from './goods-detail-commen.vue'
import ImgBoxs from '@/components/imageTypeSet/imagebox/imagebox.vue'

enableAutoUnmount(afterEach)

/**
 * The date text has no zone and is read as local time, so the expected day is the same in every
 * time zone.
 */
const comment = (extra: Record<string, unknown>) =>
  readComment({ id: 1, nickname: '小栖', headimgurl: '/a.svg', avgScore: 5, createAt: new Date('2024-05-02T10:00:00').getTime(), content: '好', images: '', ...extra })

async function mountList(list: unknown[]) {
  const { wrapper } = mountInPage(GoodsDetailCommen, { list })
  await settle()
  return wrapper
}

describe('goods comment list', () => {
  // 4.6 is cut down to 4, not rounded to 5, and a score given as text behaves alike.
  it.each([4.6, '4.6'])('draws a score of %j as four stars', async (avgScore) => {
    const w = await mountList([comment({ avgScore })])
    expect(w.findAll('.van-rate__item .van-icon-star')).toHaveLength(4)
  })

  it('shows the date as yyyy年MM月dd日 and the pictures through the image grid', async () => {
    const w = await mountList([comment({ images: '/p/1.svg,/p/2.svg' })])
    expect(w.find('.date').text()).toBe('2024年05月02日')
    expect(w.findComponent(ImgBoxs).props()).toMatchObject({ imgList: ['/p/1.svg', '/p/2.svg'], num: 2 })
  })

  it('passes one empty address for empty images, which draws no picture', async () => {
    const w = await mountList([comment({ images: '' })])
    // Splitting an empty text at commas gives one empty entry, not an empty list, so the grid has
    // to skip it.
    expect(w.findComponent(ImgBoxs).props('imgList')).toEqual([''])
    expect(w.findAll('.img-boxs__tile')).toHaveLength(0)
  })

  it('shows only "暂无评论" without comments', async () => {
    const w = await mountList([])
    expect(w.text()).toBe('暂无评论')
  })
})
