import { showLoading } from '@/kit/feedback'
import { media } from '@/kit/media'
import { uploadMyUploadFile } from '@/common/upload'
import { useMediaPermission } from '@/components/zq-upload/use-media-permission'

/**
 * Up to `count` pictures from the camera or the album, behind the permission explanation
 * (asked once per source for the caller's life), uploaded; `use` gets their addresses.
 * A cancelled choice ends quietly; a failed upload is told by the upload and adds nothing.
 */
export function usePicturePicker() {
  const { chooseSource } = useMediaPermission()

  function pickPictures(count: number, use: (addresses: string[]) => void): void {
    void chooseSource('拍照').then((source) => {
      if (!source) return
      media.chooseImage({
        count,
        sourceType: [source],
        success: (res) => {
          showLoading({ title: '上传中...' })
          uploadMyUploadFile(res.tempFilePaths, use)
        },
      })
    })
  }

  return { pickPictures }
}
