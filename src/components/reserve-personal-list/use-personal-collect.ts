import { HTTP_POST } from '@/common/request'

export const COLLECT_PATH = '/zqUser/zqCollect/addOrCancelCollModel'
const TECHNICIAN = 6

/** The collect mark after a toggle: 1 becomes 0, anything else 1. */
export const flipped = (collectNum: number): number => (collectNum === 1 ? 0 : 1)

/**
 * Collecting a technician: the server adds the user's mark or removes it; `done` runs on
 * success only. While a technician's toggle is out, further taps on him are ignored.
 */
export function usePersonalCollect() {
  const out = new Set<number>()
  return function toggle(personalId: number, done: () => void): void {
    if (out.has(personalId)) return
    out.add(personalId)
    HTTP_POST(COLLECT_PATH, { type: TECHNICIAN, typeId: personalId }, done, null, () => out.delete(personalId))
  }
}
