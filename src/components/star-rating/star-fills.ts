import { numOrNull } from '@/common/readers/values'

/** How far each of `count` stars is filled (0 to 1) for a score; a score that is no number fills none. */
export function starFills(score: unknown, count = 5): number[] {
  const value = numOrNull(score) ?? 0
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, value - i)))
}
