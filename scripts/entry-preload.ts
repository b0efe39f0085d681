import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rolldown } from 'vite'

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The chunks named `names`, with every chunk they import. */
function chunksNamed(bundle: Rolldown.OutputBundle, names: readonly string[]): Chunk[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found: Chunk[] = []
  const add = (c: Chunk | undefined): void => {
    if (!c || found.includes(c)) return
    found.push(c)
    for (const f of c.imports) add(byFile.get(f))
  }
  for (const c of chunks) if (names.includes(c.name)) add(c)
  return found
}

/**
 * Build plugin: index.html preloads the named chunks (groups of scripts/chunks.ts) and links
 * their styles, so that they load beside the start-up bundle whatever page is opened first.
 */
export function entryPreloadPlugin(names: readonly string[]): Plugin {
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
        for (const c of chunksNamed(ctx.bundle, names)) {
          link(c.fileName, { rel: 'modulepreload' })
          for (const css of c.viteMetadata?.importedCss ?? []) link(css, { rel: 'stylesheet' })
        }
        return { html, tags }
      },
    },
  }
}
