import { decodeOnce } from '@/common/outside-address'
import type { PageQuery } from '@/kit/page-context'

/** A mini-program QR scene: "k=kind&k=id"; kind "1" names an inviter, "2" a goods. */
export interface LaunchScene {
  kind: string
  id: string
}

export const SceneKind = { inviter: '1', goods: '2' } as const

function valueOf(pair: string): string | null {
  const eq = pair.indexOf('=')
  return eq >= 0 ? pair.slice(eq + 1) : null
}

/** The scene's kind and id, or null when it cannot be decoded or has no second pair. */
export function readLaunchScene(scene: string): LaunchScene | null {
  const decoded = decodeOnce(scene)
  if (decoded === null) return null
  const pairs = decoded.split('&')
  if (pairs.length < 2) return null
  const kind = valueOf(pairs[0])
  const id = valueOf(pairs[1])
  return kind === null || id === null ? null : { kind, id }
}

const WHOLE = /^\d+$/

/** The tab to show: the launch option when it is a whole number, else the stored one, else 0. */
export function launchTabIndex(query: PageQuery, stored: unknown): number {
  if (query.showIndex !== undefined && WHOLE.test(query.showIndex)) return Number(query.showIndex)
  if (stored !== undefined && stored !== null && stored !== '') {
    const n = parseInt(String(stored), 10)
    if (Number.isFinite(n) && n >= 0) return n
  }
  return 0
}

/** The inviter a launch names: the share link's wins over the QR scene's. */
export function launchInviter(query: PageQuery): string | null {
  let inviter: string | null = null
  if (query.scene !== undefined) {
    const scene = readLaunchScene(query.scene)
    if (scene?.kind === SceneKind.inviter) inviter = scene.id
  }
  if (query.t === '1') inviter = query.i ?? ''
  return inviter
}
