import { showActionSheet, showLoading } from '@/kit/feedback'
import { media } from '@/kit/media'
import { uploadMyUploadFile } from '@/common/upload'
import { useMediaPermission, type MediaSource } from '@/components/zq-upload/use-media-permission'

const SOURCES: MediaSource[] = ['camera', 'album']

/**
 * One picture from the camera or the album, behind the permission explanation, uploaded;
 * `use` gets its address. A cancelled choice or a failed upload ends quietly.
 */
export function usePictureUpload() {
  const { permit } = useMediaPermission()

  function choosePicture(use: (address: string) => void): void {
    showActionSheet({
      itemList: ['拍照', '从相册选择'],
      success: ({ tapIndex }) => {
        const source = SOURCES[tapIndex]
        if (!source) return
        void permit(source).then((allowed) => {
          if (!allowed) return
          media.chooseImage({
            count: 1,
            sourceType: [source],
            success: (res) => {
              showLoading({ title: '上传中...' })
              uploadMyUploadFile(res.tempFilePaths.slice(0, 1), (urls) => {
                if (typeof urls[0] === 'string' && urls[0] !== '') use(urls[0])
              })
            },
          })
        })
      },
    })
  }

  return { choosePicture }
}
