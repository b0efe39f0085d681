import { uploadMyUploadFile } from '@/common/upload'
import { useMediaPermission } from '@/components/zq-upload/use-media-permission'
import { bridges } from '@/kit/bridges'
import { showLoading, showToast } from '@/kit/feedback'
import { media } from '@/kit/media'
import { MessageKind } from '@/types/chat'

const HTTP_ADDRESS = /^https?:\/\//i

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Pictures and videos into the conversation: the source by an action sheet, the page's
 * own permission question once per source, the upload, then the send of the address.
 */
export function useMediaSend(send: (kind: number, address: string) => void) {
  const { chooseSource } = useMediaPermission()

  function sendFirst(kind: number): (urls: string[]) => void {
    return (urls) => {
      if (urls[0]) send(kind, urls[0])
    }
  }

  async function sendImg(): Promise<void> {
    const source = await chooseSource('拍照')
    if (!source) return
    media.chooseImage({
      count: 1,
      sourceType: [source],
      success: (res) => {
        showLoading({ title: '上传中...' })
        uploadMyUploadFile(res.tempFilePaths, sendFirst(MessageKind.picture))
      },
    })
  }

  async function sendVideo(): Promise<void> {
    const source = await chooseSource('拍摄')
    if (!source) return
    media.chooseVideo({
      sourceType: [source],
      success: (res) => uploadMyUploadFile([res.tempFilePath], sendFirst(MessageKind.video)),
      fail: () => toast('选择视频失败'),
    })
  }

  /** Hands an http(s) video address to the phone to open; where it cannot, the bubble's own player plays it. */
  function previewVideo(address: string): void {
    if (!HTTP_ADDRESS.test(address)) return toast('请点击视频播放')
    bridges.openVideo({ url: address, fail: () => toast('请点击视频播放') })
  }

  return { sendImg, sendVideo, previewVideo }
}
