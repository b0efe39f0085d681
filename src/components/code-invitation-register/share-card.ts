/*
 * Sends an invitation as a mini program card, which needs its picture as a local file. A data
 * address is decoded and registered as a file, and any other address is downloaded first; both
 * ways meet in sendToChat. The loading mask goes up at the start, and each way out has to take it
 * down before showing its message.
 */
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { registerFile } from '@/kit/files'
import { network } from '@/kit/network'
import { showText } from '@/common/page/page-functions'
import { shareMiniProgramCard } from '@/common/wxUtil'

export interface InviteCard {
  title: string
  summary: string
  /** an image address, or a "data:image" address */
  image: string
  path: string
  miniProgramId: string
  webUrl: string
}

/** A base64 data address saved as the local PNG file "invite-share-<ms>.png", or what went wrong. */
function savedPng(dataAddress: string): { path: string } | { failed: string } {
  let bytes: Uint8Array
  try {
    // Skips everything up to the comma, so 'data:image/png;base64,iVBO' decodes 'iVBO'. atob
    // throws on text that is not base64, which the catch turns into a message.
    const raw = atob(dataAddress.slice(dataAddress.indexOf(',') + 1))
    // atob returns one character per byte, so each char code is a value from 0 to 255.
    bytes = Uint8Array.from(raw, (c) => c.charCodeAt(0))
  } catch {
    return { failed: '分享图片加载失败，请稍后重试' }
  }
  try {
    return { path: registerFile(new Blob([bytes as BlobPart], { type: 'image/png' }), `invite-share-${Date.now()}.png`) }
  } catch {
    return { failed: '分享图片生成失败，请稍后重试' }
  }
}

function sendToChat(card: InviteCard, imagePath: string): void {
  const { title, summary, path, miniProgramId, webUrl } = card
  shareMiniProgramCard(
    { title, summary, imageUrl: imagePath, path, miniProgramId, webUrl },
    {
      success: () => {
        // Needed for the data address way, where the mask is still up; after a download it has
        // already been hidden.
        hideLoading()
        showToast({ title: '已发送', icon: 'success' })
      },
      fail: () => {
        hideLoading()
        showText('分享失败，请稍后再试')
      },
    },
  )
}

/** Shares the invitation card to a WeChat chat; its image must first be a local file. */
export function shareInviteCard(card: InviteCard): void {
  showLoading({ title: '准备分享...', mask: true })
  if (card.image.startsWith('data:image')) {
    const saved = savedPng(card.image)
    if ('failed' in saved) {
      hideLoading()
      return showText(saved.failed)
    }
    return sendToChat(card, saved.path)
  }
  network.downloadFile({
    url: card.image,
    success: (res) => {
      hideLoading()
      // The success callback also runs for replies such as 404, so the status decides whether the
      // file is a usable picture.
      if (res.statusCode === 200) sendToChat(card, res.tempFilePath)
      else showText('分享图片下载失败，请稍后重试')
    },
    fail: () => {
      hideLoading()
      showText('分享图片下载失败，请稍后重试')
    },
  })
}
