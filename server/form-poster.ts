import { encodePng } from './png'

type Rgb = [number, number, number]

/** Distance of a point from the segment a-b. */
function fromSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay))
}

/**
 * The stand-in's result poster: a card with a tick, tinted by the submission id. It is a PNG,
 * which browsers draw whatever image type the data address names.
 */
export function posterPng(seed: number, w = 360, h = 520): Buffer {
  const accent: Rgb = [232, (6 + seed * 37) % 120, 140]
  const px = Buffer.alloc(w * h * 3)
  const put = (x: number, y: number, [r, g, b]: Rgb) => px.set([r, g, b], (y * w + x) * 3)
  const cx = w / 2
  const cy = h * 0.42
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const header = y < h * 0.22
      const card = x > 24 && x < w - 24 && y > h * 0.16 && y < h - 30
      const d = Math.hypot(x - cx, y - cy)
      const tick = fromSegment(x, y, cx - 26, cy, cx - 8, cy + 18) < 5 || fromSegment(x, y, cx - 8, cy + 18, cx + 26, cy - 18) < 5
      let c: Rgb = header ? accent : [250, 244, 238]
      if (card) c = [255, 255, 255]
      if (card && d < 56) c = [253, 238, 246]
      if (card && d < 56 && tick) c = accent
      if (card && y > h * 0.62 && y < h * 0.62 + 10 && x > 70 && x < w - 70) c = [236, 236, 236]
      if (card && y > h * 0.7 && y < h * 0.7 + 10 && x > 100 && x < w - 100) c = [236, 236, 236]
      put(x, y, c)
    }
  }
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3)
  return encodePng(w, h, 2, raw)
}

