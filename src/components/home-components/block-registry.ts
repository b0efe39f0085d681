import type { Component } from 'vue'

/** The operations a designed block may expose (defineExpose); the renderer calls only these. */
export interface DesignedBlock {
  onLoadEvent?(options: Record<string, string>): void
  onShowEvent?(): void
  scrolltolowerFunction?(): void
  onPageScrollFunction?(e: { detail: { scrollTop: number } }): void
  onShareAppMessageEvent?(req: { from: string; target?: unknown }): { title?: string; path?: string; imageUrl?: string } | void
  refreshWinningRecord?(): void
}

/** One entry of the block table. */
export interface BlockEntry {
  /** compared with `compName` as whole text */
  code: string
  /** the block component, loaded when a page first draws it */
  load: () => Promise<Component>
  /** false for blocks that the renderer inside a page switch does not know */
  inPageSwitch?: boolean
}

/**
 * Each block folder registers itself in a `block.ts` beside its component:
 *   export default defineBlock({ code: 'goods-list', load: () => import('./goods-list.vue') })
 */
export function defineBlock(entry: BlockEntry): BlockEntry {
  return entry
}

const found = import.meta.glob<BlockEntry | BlockEntry[]>('../*/block.ts', { eager: true, import: 'default' })

const table = new Map<string, BlockEntry>()
for (const e of Object.values(found).flat()) table.set(e.code, e)

/** The block for a code, or undefined (its box stays empty). */
export function blockFor(code: unknown, opts: { inPageSwitch?: boolean } = {}): BlockEntry | undefined {
  const e = typeof code === 'string' ? table.get(code) : undefined
  if (!e) return undefined
  if (opts.inPageSwitch && e.inPageSwitch === false) return undefined
  return e
}

export function knownCodes(): string[] {
  return [...table.keys()]
}
