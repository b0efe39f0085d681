import { showActionSheet, showLoading } from '@/kit/feedback'
import { media } from '@/kit/media'
import { uploadMyUploadFile } from '@/common/upload'
import { useMediaPermission, type MediaSource } from '@/components/zq-upload/use-media-permission'

const SOURCES: MediaSource[] = ['camera', 'album']

/**
 * Up to `count` pictures from the camera or the album, behind the permission explanation
 * (asked once per source for the caller's life), uploaded; `use` gets their addresses.
 * A cancelled choice ends quietly; a failed upload is told by the upload and adds nothing.
 */
export function usePicturePicker() {
  const { permit } = useMediaPermission()

  function pickPictures(count: number, use: (addresses: string[]) => void): void {
    showActionSheet({
      itemList: ['拍照', '从相册选择'],
      success: ({ tapIndex }) => {
        const source = SOURCES[tapIndex]
        if (!source) return
        void permit(source).then((allowed) => {
          if (!allowed) return
          media.chooseImage({
            count,
            sourceType: [source],
            success: (res) => {
              showLoading({ title: '上传中...' })
              uploadMyUploadFile(res.tempFilePaths, use)
            },
          })
        })
      },
    })
  }

  return { pickPictures }
}
