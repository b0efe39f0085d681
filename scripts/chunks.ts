import type { Rolldown } from 'vite'

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>

const ROOT = /\/src\/(pages[A-Za-z]*)\//

/** One lazy chunk per package root of the route table. */
function packageRootOf(id: string): string | undefined {
  const m = ROOT.exec(id.replace(/\\/g, '/'))
  return m ? m[1] : undefined
}

/** `from` and every module it imports statically, directly or further down. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Chunks of the build, in order of precedence:
 * - what the app runs at start, in one chunk;
 * - the lazily loaded entry page with everything it imports statically, in one chunk
 *   (index.html preloads it), so the first screen is a handful of files, not dozens;
 * - one chunk per package root; what the roots share stays in shared chunks.
 */
export function chunkGroups(entryPage: string): Rolldown.CodeSplittingGroup[] {
  // found on the first module asked about; each build loads the config afresh
  let entryGraph: Set<string> | null = null
  return [
    { name: 'main', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
    {
      name: (id, ctx) => {
        entryGraph ??= staticClosure(ctx, entryPage)
        return entryGraph.has(id) ? 'entry-page' : null
      },
      debugName: 'entry-page',
      priority: 2,
      includeDependenciesRecursively: false,
    },
    { name: (id) => packageRootOf(id) ?? null, debugName: 'package-roots', priority: 1, includeDependenciesRecursively: false },
  ]
}
