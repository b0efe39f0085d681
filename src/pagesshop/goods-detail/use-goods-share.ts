/*
 * Holds the sharing state of one goods page and turns the goods into a poster, a saved picture or
 * a share answer. A poster starts with a request for the QR code, waits a moment, is drawn by the
 * canvas component and ends up in `base64Image`, from which saving reads it. Saving first makes
 * the poster if there is none yet. The caller supplies the goods, the canvas and the timer, and
 * all of them are read when needed, so the goods may still be null at creation.
 */
import { ref, type Ref } from 'vue'
import { zqEnv } from '@/config'
import { hideLoading, showLoading } from '@/kit/feedback'
import { media } from '@/kit/media'
import { registerFile } from '@/kit/files'
import { HTTP_POST } from '@/common/request'
import { goodsCover } from '@/common/goods-cover'
import { showText } from '@/common/page/page-functions'
import { shareMiniProgramToWechat } from '@/common/wxUtil'
import type { zqShopGoodsModel } from '@/types/goods'
import type { ShareMessage } from '@/kit/page-context'
import type { PosterDone } from './acomp/goods-share-code/goods-share-code.vue'

export const POSTER_IMAGE = '/zqCommon/shopBase/zqShopGoods/getPosterImage'
/**
 * Milliseconds between the QR reply and the drawing. The canvas ref is read after this wait, so a
 * canvas that mounts in the meantime is still found.
 */
const DRAW_DELAY = 500
const QR_PREFIX = 'data:image/jpeg;base64,'
const GOODS_SHARE_PATH = 'pagesshop/goods-detail/goods-detail?shopGoodId='

export interface PosterCanvas {
  draw(imageUrl: string, qr: string, done: PosterDone): void
}

/**
 * Tells a picture held as data text from a file path such as "blob:...", which the album can take
 * as it is.
 */
export function isBase64Image(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('data:image')
}

/**
 * Splits "data:image/jpeg;base64,QUJD" at the comma, takes the type from the head and turns the
 * body into the bytes 65, 66, 67. `atob` throws on a body that is not base64, and the caller has
 * to catch that.
 */
function dataUrlBlob(dataUrl: string): Blob {
  const [head, body] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/jpeg'
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

/** Sharing a goods: the share panel, the web share guide and the poster with its save. */
export function useGoodsShare(goods: Ref<zqShopGoodsModel | null>, canvas: Ref<PosterCanvas | null>, later: (fn: () => void, ms: number) => void) {
  const share = ref(false)
  const show = ref(false)
  const firezz = ref(false)
  // Holds a data URL or a file path, whatever its name says; the empty text means that no poster
  // exists yet.
  const base64Image = ref('')
  const btnText = ref('保存海报')

  /**
   * Makes the poster; `callback` gets it, or the empty text when it could not be drawn or the
   * QR request was refused (which the request layer reports). A caller that waits keeps its own
   * busy indicator: the QR request then shows none of its own.
   */
  function getPostImageUrl(callback?: PosterDone): void {
    const g = goods.value
    if (!g) return
    HTTP_POST<string>(
      POSTER_IMAGE,
      { byId: g.id, type: zqEnv, onlyCode: 1 },
      (res) => {
        // Line breaks in the reply would end up inside the data URL, so they are removed; a
        // missing body becomes the bare prefix and not "null".
        const qr = QR_PREFIX + String(res.data ?? '').replace(/[\r\n]/g, '')
        later(() => {
          if (!canvas.value) return callback?.('')
          canvas.value.draw(goodsCover(g.goodsImage), qr, (path) => {
            // A failed drawing gives an empty path and leaves an earlier poster in place, while
            // the callback still learns of the failure.
            if (path) base64Image.value = path
            callback?.(path)
          })
        }, DRAW_DELAY)
      },
      undefined,
      callback ? (res) => String(res?.status) !== '1' && callback('') : undefined,
      callback ? true : undefined,
    )
  }

  // `after` is passed as `complete`, so it runs after a refusal as well as after a success.
  function saveToAlbum(filePath: string, after?: () => void): void {
    media.saveImageToPhotosAlbum({
      filePath,
      success: () => showText('保存成功'),
      fail: () => showText('保存失败，请检查相册权限'),
      complete: after,
    })
  }

  function saveImgToLocalApp(): void {
    const poster = base64Image.value
    if (!poster) return showText('暂无可保存的海报')
    if (!isBase64Image(poster)) return saveToAlbum(poster)
    let blob: Blob
    try {
      blob = dataUrlBlob(poster)
    } catch {
      return showText('海报数据异常，请稍后重试')
    }
    // The album call takes a path, so decoded data is first registered as a file with a name of
    // its own.
    const path = registerFile(blob, `goods-poster-${Date.now()}.jpg`)
    // The blob URL is the part before "#"; the rest is the file name. It is released only when the
    // album has finished, since an earlier release would take the picture away during the save.
    saveToAlbum(path, () => URL.revokeObjectURL(path.split('#')[0]))
  }

  function downPic(): void {
    // A poster that was made once is saved again without a new request.
    if (base64Image.value) return saveImgToLocalApp()
    showLoading({ title: '海报生成中...' })
    getPostImageUrl((path) => {
      hideLoading()
      if (path) saveImgToLocalApp()
      else showText('海报生成失败，请稍后重试')
    })
  }

  function shareWeb(): void {
    // Value 1 swaps the panel for the guide; value 3 hands the goods on for sharing and leaves the
    // panel open. Any other value does nothing.
    if (zqEnv === 1) {
      share.value = false
      firezz.value = true
    } else if (zqEnv === 3) shareMiniProgramToWechat(goods.value)
  }

  function sharePoster(): void {
    share.value = false
    show.value = true
  }

  /** The timeline share is the goods itself. */
  function onShareTimeline(): ShareMessage {
    // Before the goods has arrived the answer still has a path, which then ends in "shopGoodId="
    // without an id.
    const g = goods.value
    return { title: g?.goodsName, imageUrl: g ? goodsCover(g.goodsImage) : undefined, path: GOODS_SHARE_PATH + (g?.id ?? '') }
  }

  return { share, show, firezz, base64Image, btnText, getPostImageUrl, downPic, saveImgToLocalApp, shareWeb, sharePoster, onShareTimeline }
}
