import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rolldown } from 'vite'

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The chunks holding `modules`, with every chunk they import. */
function chunksHolding(bundle: Rolldown.OutputBundle, modules: readonly string[]): Chunk[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found: Chunk[] = []
  const add = (c: Chunk | undefined): void => {
    if (!c || found.includes(c)) return
    found.push(c)
    for (const f of c.imports) add(byFile.get(f))
  }
  for (const c of chunks) if (modules.some((m) => c.facadeModuleId === m || c.moduleIds.includes(m))) add(c)
  return found
}

/**
 * Build plugin: index.html preloads the chunks of lazily loaded modules that the first screen
 * always needs, and links their styles, so they load beside the entry bundle and importing
 * them later waits for nothing. `modules` are absolute paths.
 */
export function entryPreloadPlugin(modules: readonly string[]): Plugin {
  let config: ResolvedConfig
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const tags: HtmlTagDescriptor[] = []
        const seen = new Set<string>()
        const link = (file: string, attrs: Record<string, string | boolean>): void => {
          const href = config.base + file
          if (seen.has(href) || html.includes(`"${href}"`)) return
          seen.add(href)
          tags.push({ tag: 'link', attrs: { ...attrs, crossorigin: true, href }, injectTo: 'head' })
        }
        for (const c of chunksHolding(ctx.bundle, modules)) {
          link(c.fileName, { rel: 'modulepreload' })
          for (const css of c.viteMetadata?.importedCss ?? []) link(css, { rel: 'stylesheet' })
        }
        return { html, tags }
      },
    },
  }
}
