import type { Plugin, Rolldown } from 'vite'
import { BLOCK_GROUPS } from '../src/components/home-components/block-groups.ts'

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>

/** The Vant core that the blocks of a home draw with: the shared helpers, icons, pop-ups, swipes, empty states. */
const VANT_CORE =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|config-provider|locale|style|icon|badge|loading|popup|overlay|swipe|swipe-item|empty)[\\/]|@vant[\\/]use[\\/])/

const VANT_CHUNK = 'vant-core'
/**
 * The entry page with the designed-page renderer and the app's own code they import (page
 * lifecycle, title bar, timers, empty states, icons), which most pages import too.
 */
const FIRST_SCREEN_CHUNK = 'first-screen'
/** Chunks that index.html preloads beside the start-up chunk: nearly every page imports them. */
export const PRELOADED_CHUNKS: readonly string[] = [VANT_CHUNK, FIRST_SCREEN_CHUNK]

const COMPONENTS = '/src/components/'
/** The designed-page renderer with the block table: each block folder's registration and the table that reads them. */
const RENDERER = /\/src\/components\/(home-components\/|[^/]+\/block\.ts$)/
const groupOfBlock = new Map(Object.entries(BLOCK_GROUPS).flatMap(([group, blocks]) => blocks.map((b) => [b, group] as const)))

const norm = (id: string): string => id.replace(/\\/g, '/')
const inNodeModules = (id: string): boolean => norm(id).includes('/node_modules/')

/** `from` and every module it imports statically, directly or further down, short of `stop`. */
function staticClosure(graph: ModuleGraph, from: string, stop: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const importedFromOutside = (graph: ModuleGraph, id: string, inside: Set<string>): boolean =>
  (graph.getModuleInfo(id)?.importers ?? []).some((i) => !inside.has(i))

/**
 * The block's own modules: its component and what it imports inside its folder. None when a
 * module of them is imported from outside (a page draws the block too).
 */
function blockModules(graph: ModuleGraph, folder: string): Set<string> {
  const own = new Set<string>()
  const inFolder = (id: string): boolean => norm(id).startsWith(folder + '/')
  for (const component of graph.getModuleInfo(folder + '/block.ts')?.dynamicallyImportedIds ?? []) {
    for (const id of staticClosure(graph, component, (m) => !inFolder(m))) own.add(id)
  }
  return [...own].some((id) => importedFromOutside(graph, id, own)) ? new Set() : own
}

/** The group of a block module, found from its folder under src/components. */
function blockGroup(): Rolldown.CodeSplittingNameFunction {
  const byFolder = new Map<string, Set<string>>()
  return (id, graph) => {
    const path = norm(id)
    const at = path.indexOf(COMPONENTS)
    if (at < 0) return null
    const name = path.slice(at + COMPONENTS.length).split('/')[0]
    const group = groupOfBlock.get(name)
    if (!group) return null
    const folder = path.slice(0, at + COMPONENTS.length) + name
    if (!byFolder.has(folder)) byFolder.set(folder, blockModules(graph, folder))
    return byFolder.get(folder)!.has(id) ? group : null
  }
}

/** The entry page with what it imports statically from the app's own code, and the renderer with the block table. */
function firstScreenGroup(entryPage: string): Rolldown.CodeSplittingNameFunction {
  // found at the first module asked about; each build reads the config afresh
  let closure: Set<string> | null = null
  return (id, graph) => {
    closure ??= staticClosure(graph, entryPage, inNodeModules)
    return closure.has(id) || RENDERER.test(norm(id)) ? FIRST_SCREEN_CHUNK : null
  }
}

/**
 * Chunks of the build, in order of precedence:
 * - what the app runs at start, in one chunk;
 * - the Vant core the blocks use, in one chunk;
 * - the designed blocks, in the groups of their table (src/components/home-components/block-groups.ts);
 * - the first screen: the entry page, the designed-page renderer with the block table, and the
 *   app's own code they import, which most pages share;
 * - every other route page in a chunk of its own (the lazy import of each page), with what
 *   pages share in shared chunks; tiny shared chunks are copied into their users (inlineChunks);
 *   the index of the pages' chunks is a chunk of its own too.
 */
export function chunkGroups(entryPage: string): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'main', tags: ['$initial'], priority: 5, includeDependenciesRecursively: false },
    { name: VANT_CHUNK, test: (id) => VANT_CORE.test(id), priority: 4, includeDependenciesRecursively: false },
    { name: blockGroup(), debugName: 'blocks', priority: 3, includeDependenciesRecursively: false },
    { name: firstScreenGroup(entryPage), debugName: FIRST_SCREEN_CHUNK, priority: 2, includeDependenciesRecursively: false },
  ]
}

/**
 * Build plugin: writes `.vite/chunks.json`, the app modules of every chunk (paths from the
 * project root), for the bench to find each route page's chunk.
 */
export function chunkMapPlugin(): Plugin {
  let root = ''
  return {
    name: 'chunk-map',
    apply: 'build',
    configResolved(config) {
      root = norm(config.root).replace(/\/$/, '') + '/'
    },
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {}
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        map[out.fileName] = out.moduleIds.map(norm).filter((id) => id.startsWith(root)).map((id) => id.slice(root.length))
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(map) })
    },
  }
}
