/*
 * Checks the sharing logic of a goods without mounting a page. `setUp` wires it to fake time, a
 * fake server, a canvas that reports a given result and an album that records what it gets. The
 * cases follow the poster from the QR reply over the delayed drawing to the saved file, and then
 * each way in which this chain can break. The wait is driven by hand, so a case that needs a
 * drawing has to settle the request first and advance the clock afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { media } from '@/kit/media'
import { feedbackState } from '@/kit/feedback'
import { FakeServer, failure, feedback, ok, settle, useFakeTime } from '@/test/harness'
import { readGoods } from '@/common/readers/goods'
import { useGoodsShare, type PosterCanvas } from './use-goods-share'

const POSTER = '/zqCommon/shopBase/zqShopGoods/getPosterImage'

function setUp(drawn: string) {
  const time = useFakeTime()
  // The reply contains line breaks inside and at the end, as wrapped base64 text does. The drawing
  // test expects them gone: "QUJD" and "REVG" join to "QUJDREVG".
  const server = new FakeServer().install().on(POSTER, ok('QUJD\r\nREVG\n'))
  const draws: unknown[][] = []
  // Records the cover and the QR picture and reports `drawn` at once. An empty `drawn` plays a
  // drawing that failed.
  const canvas = ref<PosterCanvas | null>({ draw: (...args) => (draws.push(args.slice(0, 2)), args[2](drawn)) })
  const saved: string[] = []
  // Calls `complete` after `success`, because cleaning up a temporary file hangs on `complete`.
  media.saveImageToPhotosAlbum = (o) => {
    saved.push(o.filePath)
    o.success?.()
    o.complete?.(undefined)
  }
  const share = useGoodsShare(ref(readGoods({ id: 5, goodsImage: '/img/g.svg' })), canvas, (fn, ms) => setTimeout(fn, ms))
  return { time, server, draws, saved, share }
}

describe('goods poster', () => {
  it('asks for the QR code and draws the poster 500 ms after the reply', async () => {
    const { time, server, draws, share } = setUp('blob:poster#/goods-poster-1.jpg')
    share.getPostImageUrl()
    await settle()
    expect(server.last(POSTER)!.params).toEqual({ byId: '5', type: '3', onlyCode: '1' })
    // Stopping at 499 ms and adding one more pins the delay exactly; a shorter wait would already
    // have filled `draws`.
    await time.advance(499)
    expect(draws).toEqual([])
    await time.advance(1)
    expect(draws).toEqual([['/img/g.svg', 'data:image/jpeg;base64,QUJDREVG']])
    expect(share.base64Image.value).toBe('blob:poster#/goods-poster-1.jpg')
  })

  it('"保存海报" before the poster exists makes it under its own busy indicator, then saves the file', async () => {
    const { time, server, saved, share } = setUp('blob:poster#/goods-poster-1.jpg')
    server.hold(POSTER)
    share.downPic()
    await settle()
    expect(feedbackState.loading?.title).toBe('海报生成中...')
    server.held[0].answer(ok('QUJD'))
    await settle()
    // The reply is in, but the drawing is still 500 ms away, so the indicator must outlast the
    // request.
    expect(feedbackState.loading?.title).toBe('海报生成中...')
    await time.advance(500)
    expect(saved).toEqual(['blob:poster#/goods-poster-1.jpg'])
    expect(feedback.toastTexts()).toContain('保存成功')
    expect(feedback.loadingShown()).toBe(false)
  })

  it('writes a poster held as a data URL to a JPEG file before it goes to the album', async () => {
    const { saved, share } = setUp('')
    share.base64Image.value = 'data:image/jpeg;base64,QUJD'
    share.saveImgToLocalApp()
    await settle()
    expect(saved).toHaveLength(1)
    // The file name holds the current time in digits, hence the pattern instead of a fixed name.
    expect(saved[0]).toMatch(/\/goods-poster-\d+\.jpg$/)
  })

  // "%%%" has the prefix of an image data URL and passes that check; it fails only when `atob`
  // throws. The exact toast list shows that no album message follows.
  it.each([
    ['no poster', '', '暂无可保存的海报'],
    ['a data URL that does not decode', 'data:image/jpeg;base64,%%%', '海报数据异常，请稍后重试'],
  ])('says so for %s', async (_c, poster, message) => {
    const { share } = setUp('')
    share.base64Image.value = poster
    share.saveImgToLocalApp()
    expect(feedback.toastTexts()).toEqual([message])
  })

  it('says "海报生成失败，请稍后重试" when the poster cannot be drawn', async () => {
    const { time, share } = setUp('')
    share.downPic()
    await settle()
    await time.advance(500)
    expect(feedback.toastTexts()).toEqual(['海报生成失败，请稍后重试'])
  })

  // Two toasts are due in this order: the first comes from the request layer, the second from the
  // waiting caller, which receives an empty path.
  it.each([
    ['is refused', failure('商品不存在'), ['商品不存在', '海报生成失败，请稍后重试']],
    ['gets no answer', { noAnswer: true as const }, ['网络异常，请稍后重试', '海报生成失败，请稍后重试']],
  ])('ends the wait when the QR request %s', async (_case, reply, toasts) => {
    const { server, share } = setUp('blob:poster#/p.jpg')
    server.on(POSTER, reply)
    share.downPic()
    await settle()
    expect(feedback.toastTexts()).toEqual(toasts)
    // The clock is never advanced here: a refused request ends the wait directly and does not pass
    // through the drawing delay.
    expect([feedback.loadingShown(), share.base64Image.value]).toEqual([false, ''])
  })

  it('ends the wait with "海报生成失败，请稍后重试" when there is no canvas to draw on', async () => {
    const { time } = setUp('')
    // `setUp` is still needed for the clock and the server; its own share object is left aside for
    // one whose canvas ref stays null.
    const noCanvas = useGoodsShare(ref(readGoods({ id: 5, goodsImage: '/img/g.svg' })), ref(null), (fn, ms) => setTimeout(fn, ms))
    noCanvas.downPic()
    await settle()
    // The missing canvas is noticed only when the delay has run out, so the time must advance
    // before the toast can appear.
    await time.advance(500)
    expect(feedback.toastTexts()).toEqual(['海报生成失败，请稍后重试'])
    expect([feedback.loadingShown(), noCanvas.base64Image.value]).toEqual([false, ''])
  })

  it('reports a refused album through its own message', async () => {
    const { share } = setUp('')
    // Replaces the album of `setUp` after the fact, which works because the album function is
    // looked up at the time of saving.
    media.saveImageToPhotosAlbum = (o) => o.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    share.base64Image.value = 'blob:poster#/p.jpg'
    share.saveImgToLocalApp()
    expect(feedback.toastTexts()).toEqual(['保存失败，请检查相册权限'])
  })
})

describe('goods share answers', () => {
  it('answers a timeline share with the goods of the page', () => {
    const goods = ref(readGoods({ id: 77, goodsName: '挂耳咖啡', goodsImage: '/img/g.svg' }))
    const share = useGoodsShare(goods, ref(null), (fn, ms) => setTimeout(fn, ms))
    expect(share.onShareTimeline()).toEqual({
      title: '挂耳咖啡',
      imageUrl: '/img/g.svg',
      path: 'pagesshop/goods-detail/goods-detail?shopGoodId=77',
    })
  })
})
