import type { Plugin, Rolldown } from 'vite'

/**
 * The preload lists of lazy imports without the chunks the importing chunk has already loaded
 * (its own static imports, further down): those are there by the time the import runs, and
 * naming them again in every page's list only weighs on the chunk that holds the lists.
 * `capture` must be among the build's plugins; `resolveDependencies` goes to
 * `build.modulePreload`.
 */
export function preloadDeps(): { capture: Plugin; resolveDependencies: (file: string, deps: string[], ctx: { hostId: string }) => string[] } {
  let bundle: Rolldown.OutputBundle | null = null
  const loadedWith = new Map<string, Set<string>>()
  const closure = (file: string): Set<string> => {
    let seen = loadedWith.get(file)
    if (seen) return seen
    seen = new Set()
    const todo = [file]
    while (todo.length) {
      const f = todo.pop()!
      const out = bundle?.[f]
      if (seen.has(f) || out?.type !== 'chunk') continue
      seen.add(f)
      todo.push(...out.imports)
    }
    loadedWith.set(file, seen)
    return seen
  }
  return {
    capture: {
      name: 'preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, b) {
          bundle = b
          loadedWith.clear()
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => {
      const loaded = closure(hostId)
      return deps.filter((d) => !loaded.has(d))
    },
  }
}
