import { GetDefaultImage } from './page/home-config'

/** A goods' cover to draw; a goods saved without one shows the display's default picture. */
export function goodsCover(image: unknown): string {
  return typeof image === 'string' && image.trim() !== '' ? image : GetDefaultImage()
}
