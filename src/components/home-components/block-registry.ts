import type { Component } from 'vue'
import type { DesignedBlock } from '@/types/designed-page'
import { HOME_BLOCKS } from './block-groups'

export type { DesignedBlock }

/** A block operation the renderer calls (see `DesignedBlock`). */
export type BlockHook = keyof DesignedBlock

/** One entry of the block table, as a block folder registers it. */
export interface BlockEntry {
  /** compared with `compName` as whole text */
  code: string
  /** the block component, loaded when a page first draws it */
  load: () => Promise<Component | { default: Component }>
  /** false for blocks that the renderer inside a page switch does not know */
  inPageSwitch?: boolean
}

/** A known, registered block with the operations the renderer passes to it. */
export interface KnownBlock extends BlockEntry {
  hooks: readonly BlockHook[]
  /** the block receives the page's name besides its configuration */
  takesPageName: boolean
  /** the renderer listens for a draw result on it */
  emitsLottery: boolean
}

const L = 'onLoadEvent'
const S = 'onShowEvent'
const B = 'scrolltolowerFunction'
const P = 'onPageScrollFunction'
const H = 'onShareAppMessageEvent'
const R = 'refreshWinningRecord'

/** Every code the renderer knows, with the operations each block implements. */
const CODES: Record<string, readonly BlockHook[]> = {
  'zq-page-switch': [],
  'goods-list': [B],
  'type-list': [S],
  carousel: [],
  'grid-card': [],
  'notice-bar': [S],
  search: [S],
  'advertising-space': [],
  'advertising-space-two': [],
  'advantage-display': [],
  'pop-image': [],
  'process-desc': [],
  'member-entrance': [S],
  'left-and-right-data': [S],
  'ticket-collection-entrance': [],
  'option-list': [],
  'custom-btn': [S, H],
  'zq-rich-text': [],
  'instruction-manual': [],
  'luck-draw': [],
  'winning-record': [R],
  seckill: [],
  'second-kill-list': [],
  'goods-rotation': [],
  'super-piece': [],
  'card-rotation': [S],
  'slide-assembly': [S],
  'take-out-food': [S],
  'shop-list': [L],
  'shop-navigation': [S],
  'form-question': [],
  'limit-page': [],
  'pick-up-submit': [],
  'top-navigation': [],
  'detailed-list': [],
  'code-invitation-register': [S, H],
  'shopping-cart': [S],
  'order-column': [],
  'personal-center-head': [S],
  'user-invitationlist': [],
  'res-psn-balance-record': [S],
  'agent-statistics': [S],
  'zq-map': [],
  'customer-service': [P],
  'im-chat-list': [S],
  'wglb-my-message': [S],
  'wglb-lanbei-community': [S, B],
  'reserve-submit': [S],
  'reserve-personal-list': [S, H],
  'reserve-project-list': [],
  'reserve-order-list': [L, S],
  'reserve-personal-order-list': [L, S],
}

/** Codes that the renderer inside a page switch does not know. */
const NOT_IN_PAGE_SWITCH = new Set(['wglb-my-message', 'wglb-lanbei-community'])

/**
 * Each block folder registers itself in a `block.ts` beside its component:
 *   export default defineBlock({ code: 'goods-list', load: () => import('./goods-list.vue') })
 */
export function defineBlock(entry: BlockEntry): BlockEntry {
  return entry
}

const found = import.meta.glob<{ default?: BlockEntry | BlockEntry[] }>('../*/block.ts', { eager: true })
const hooksByCode = new Map(Object.entries(CODES))
let table: Map<string, KnownBlock> | null = null

function add(into: Map<string, KnownBlock>, entries: readonly BlockEntry[]): void {
  for (const e of entries) {
    const hooks = hooksByCode.get(e.code)
    if (!hooks) {
      console.warn(`block code "${e.code}" is not in the block table; it is not drawn`)
      continue
    }
    into.set(e.code, { ...e, hooks, takesPageName: e.code === 'top-navigation', emitsLottery: e.code === 'luck-draw' })
  }
}

/** Built on first use: block folders import this module, so their entries are read only once all are loaded. */
function blocks(): Map<string, KnownBlock> {
  if (!table) {
    table = new Map()
    add(table, Object.values(found).flatMap((m) => m.default ?? []))
  }
  return table
}

/** Adds blocks to the table; a later entry for a code replaces the earlier one. */
export function registerBlocks(entries: readonly BlockEntry[]): void {
  add(blocks(), entries)
}

/** The block for a code, or undefined: its box stays empty. */
export function blockFor(code: unknown, opts: { inPageSwitch?: boolean } = {}): KnownBlock | undefined {
  const e = typeof code === 'string' ? blocks().get(code) : undefined
  if (!e) return undefined
  if (opts.inPageSwitch && (NOT_IN_PAGE_SWITCH.has(e.code) || e.inPageSwitch === false)) return undefined
  return e
}

const loaded = new WeakMap<BlockEntry['load'], Promise<Component | null>>()

/** The block's component, loaded once per run; null when its chunk cannot be loaded. */
export function loadBlock(block: BlockEntry): Promise<Component | null> {
  let p = loaded.get(block.load)
  if (!p) {
    p = block.load().then(
      (m) => ('default' in (m as object) ? (m as { default: Component }).default : (m as Component)),
      (e: unknown) => {
        console.error(`block "${block.code}" could not be loaded`, e)
        loaded.delete(block.load)
        return null
      },
    )
    loaded.set(block.load, p)
  }
  return p
}

/** Starts loading the blocks of a shop's home, while the first designed page is still on its way. */
export function preloadHomeBlocks(): void {
  for (const code of HOME_BLOCKS) {
    const block = blockFor(code)
    if (block) void loadBlock(block)
  }
}
