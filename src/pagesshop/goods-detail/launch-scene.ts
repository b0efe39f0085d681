import { decodeOnce } from '@/common/outside-address'

const GOODS_KIND = '2'

/**
 * The goods id a mini-program QR scene launches: the scene is URL-encoded text of two
 * pairs key "=" value joined by "&"; kind "2" in the first pair makes the second value
 * the goods id. Any other scene gives null.
 */
export function goodsIdFromScene(scene: string | undefined): string | null {
  const text = scene === undefined ? null : decodeOnce(scene)
  if (!text) return null
  const pairs = text.split('&').map((p) => p.split('='))
  if (pairs.length !== 2 || pairs.some((p) => p.length !== 2)) return null
  const [[, kind], [, id]] = pairs
  return kind === GOODS_KIND && id !== '' ? id : null
}
