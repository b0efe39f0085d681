import type { Db } from './db'

/**
 * Designed pages of the demo operator. Page rows live in seed files named "pages-*.json";
 * blocks may also come from files named "page-blocks-*.json" (rows with `pageUrl` and
 * `order`), so each area of the app adds its blocks to a page without sharing a file.
 * `compConfig` and `compStyle` may be written as objects in the seeds; the reply carries
 * them as JSON text, as the real server does.
 */
export interface SeedBlock {
  id: number
  compName: string
  compConfig: unknown
  compStyle?: unknown
  /** position on the page; blocks without one keep their place in the page row */
  order?: number
  pageUrl?: string
}

export interface SeedPage {
  id: number
  pageUrl: string
  projectImage?: string
  zkCusPageModel: Record<string, unknown>
  componentModels?: SeedBlock[]
}

function asText(v: unknown): string | null {
  if (v === undefined || v === null) return null
  return typeof v === 'string' ? v : JSON.stringify(v)
}

export function allPages(db: Db): SeedPage[] {
  return db.tableNames('pages-').flatMap((t) => db.rows(t) as unknown as SeedPage[])
}

function extraBlocks(db: Db, pageUrl: string): SeedBlock[] {
  return db
    .tableNames('page-blocks-')
    .flatMap((t) => db.rows(t) as unknown as SeedBlock[])
    .filter((b) => b.pageUrl === pageUrl)
}

export function pageReply(db: Db, page: SeedPage): Record<string, unknown> {
  const own = (page.componentModels ?? []).map((b, i) => ({ ...b, order: b.order ?? (i + 1) * 10 }))
  const blocks = [...own, ...extraBlocks(db, page.pageUrl)].sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
  return {
    projectImage: page.projectImage ?? '/api/static/img/project.svg?t=%E6%A0%96%E6%9E%9C',
    zkCusPageModel: { id: page.id, pageUrl: page.pageUrl, ...page.zkCusPageModel },
    componentModels: blocks.map((b) => ({
      id: b.id,
      compName: b.compName,
      compConfig: asText(b.compConfig) ?? '{}',
      compStyle: asText(b.compStyle),
    })),
  }
}
