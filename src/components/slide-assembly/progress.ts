import { num } from '@/common/readers/values'

/** Share watched as a percentage with one decimal; a course of no length shows "0.0". */
export function watchedPercent(videoWatch: unknown, videoSeconds: unknown): string {
  const total = num(videoSeconds)
  if (total <= 0) return '0.0'
  return ((num(videoWatch) / total) * 100).toFixed(1)
}
