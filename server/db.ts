import { readFileSync, readdirSync } from 'node:fs'
import { join, basename } from 'node:path'
import { fileURLToPath } from 'node:url'

const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url))

export type Row = Record<string, unknown> & { id: number }

/**
 * The stand-in's in-memory data, loaded from the seed files (one JSON file a table)
 * at start; changes live until the server stops.
 */
export class Db {
  private tables = new Map<string, unknown>()

  constructor(seedDir = SEED_DIR) {
    for (const f of readdirSync(seedDir)) {
      if (!f.endsWith('.json')) continue
      this.tables.set(basename(f, '.json'), JSON.parse(readFileSync(join(seedDir, f), 'utf8')))
    }
  }

  /** A table of rows (created empty when the seed has none). */
  rows<T extends Row = Row>(name: string): T[] {
    if (!this.tables.has(name)) this.tables.set(name, [])
    return this.tables.get(name) as T[]
  }

  /** A seed file holding one record (settings and the like). */
  record<T = Record<string, unknown>>(name: string): T {
    if (!this.tables.has(name)) this.tables.set(name, {})
    return this.tables.get(name) as T
  }

  /** Names of the loaded tables, for data split over several seed files. */
  tableNames(prefix = ''): string[] {
    return [...this.tables.keys()].filter((n) => n.startsWith(prefix)).sort()
  }

  find<T extends Row = Row>(name: string, id: unknown): T | undefined {
    const n = Number(id)
    return this.rows<T>(name).find((r) => r.id === n)
  }

  insert<T extends Row>(name: string, row: Omit<T, 'id'> & { id?: number }): T {
    const rows = this.rows<T>(name)
    const id = row.id ?? rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
    const full = { ...row, id } as T
    rows.push(full)
    return full
  }
}
