import { usePicturePicker } from '@/composables/use-picture-picker'

/**
 * One picture from the camera or the album, behind the permission explanation, uploaded;
 * `use` gets its address. A cancelled choice or a failed upload ends quietly.
 */
export function usePictureUpload() {
  const { pickPictures } = usePicturePicker()

  function choosePicture(use: (address: string) => void): void {
    pickPictures(1, (urls) => {
      if (typeof urls[0] === 'string' && urls[0] !== '') use(urls[0])
    })
  }

  return { choosePicture }
}
