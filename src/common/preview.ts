import { media } from '@/kit/media'

export const PREVIEW_LONG_PRESS_ACTIONS = ['发送给朋友', '保存图片', '收藏']

/** Full-screen preview of `addresses` from `current` (an index or one of the addresses). */
export function preview(current: number | string, addresses: string[]): void {
  media.previewImage({
    urls: Array.isArray(addresses) ? addresses : [],
    current,
    longPressActions: { itemList: PREVIEW_LONG_PRESS_ACTIONS, success: () => undefined },
  })
}

/** The same preview as a promise. */
export function previewAsync(current: number | string, addresses: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      preview(current, addresses)
      resolve({ errMsg: 'previewImage:ok' })
    } catch (e) {
      reject(e)
    }
  })
}
