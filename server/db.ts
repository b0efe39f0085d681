import { readFileSync, readdirSync } from 'node:fs'
import { join, basename } from 'node:path'
import { fileURLToPath } from 'node:url'

const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url))

export type Row = Record<string, unknown> & { id: number }

/** The record of the numbers that `nextNumber` gave out last. */
const SEQUENCES = 'sequences'

/** The tables as the data file holds them, with the last id each table gave out. */
export interface DbSnapshot {
  tables: Record<string, unknown>
  lastIds: Record<string, number>
}

/**
 * Where each row of a table stands, by id. Handlers also push and splice the arrays
 * themselves, so the index checks itself against the array before it answers: rows only
 * appended are indexed as they come, anything else is indexed again once.
 */
class TableIndex {
  private readonly at = new Map<number, number>()
  private indexed = 0
  private tail: Row | undefined
  /** the highest id this table ever held: ids are never given twice */
  lastId = 0

  constructor(private readonly rows: Row[]) {}

  /** The row with the id. */
  find(id: number): Row | undefined {
    const p = this.at.get(id)
    if (p !== undefined && this.rows[p]?.id === id) return this.rows[p]
    if (p === undefined && this.current()) return undefined
    this.sync()
    const q = this.at.get(id)
    return q === undefined ? undefined : this.rows[q]
  }

  /** Brings the index up to the array: the appended rows alone, or all of them after any other change. */
  sync(): void {
    if (this.current()) return
    const appended = this.rows.length > this.indexed && (this.indexed === 0 || this.rows[this.indexed - 1] === this.tail)
    if (!appended) {
      this.at.clear()
      this.indexed = 0
    }
    for (let i = this.indexed; i < this.rows.length; i++) this.take(this.rows[i], i)
    this.indexed = this.rows.length
    this.tail = this.rows[this.rows.length - 1]
  }

  /** Records a row just appended by the table's own insert. */
  appended(row: Row): void {
    this.take(row, this.rows.length - 1)
    this.indexed = this.rows.length
    this.tail = row
  }

  private take(row: Row, i: number): void {
    const id = Number(row?.id)
    if (!Number.isFinite(id)) return
    this.at.set(id, i)
    if (id > this.lastId) this.lastId = id
  }

  private current(): boolean {
    return this.rows.length === this.indexed && (this.indexed === 0 || this.rows[this.indexed - 1] === this.tail)
  }
}

/**
 * The stand-in's in-memory data: one JSON file a table, loaded from the seed at start, or
 * from a snapshot of an earlier run (tables the snapshot lacks come from the seed).
 */
export class Db {
  private tables = new Map<string, unknown>()
  private indexes = new Map<string, TableIndex>()
  private readonly listeners: Array<() => void> = []
  /** sequences whose highest number in use was looked up in this run */
  private readonly started = new Set<string>()

  constructor(seedDir = SEED_DIR, snapshot?: DbSnapshot) {
    for (const f of readdirSync(seedDir)) {
      if (!f.endsWith('.json')) continue
      const name = basename(f, '.json')
      if (snapshot && name in snapshot.tables) continue
      this.tables.set(name, JSON.parse(readFileSync(join(seedDir, f), 'utf8')))
    }
    if (!snapshot) return
    for (const [name, table] of Object.entries(snapshot.tables)) this.tables.set(name, table)
    for (const [name, lastId] of Object.entries(snapshot.lastIds)) {
      if (Array.isArray(this.tables.get(name))) this.indexOf(name).lastId = lastId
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
    if (!Number.isFinite(n)) return undefined
    return this.indexOf(name).find(n) as T | undefined
  }

  insert<T extends Row>(name: string, row: Omit<T, 'id'> & { id?: number }): T {
    const rows = this.rows<T>(name)
    const index = this.indexOf(name)
    index.sync()
    const full = { ...row, id: row.id ?? index.lastId + 1 } as T
    rows.push(full)
    index.appended(full)
    this.changed()
    return full
  }

  /**
   * The next number of a sequence kept with the data, for ids of rows held inside other rows
   * (the goods lines of an order). The first call of a run starts above `highestInUse()`.
   */
  nextNumber(sequence: string, highestInUse: () => number): number {
    const kept = this.record<Record<string, number>>(SEQUENCES)
    const next = Math.max(kept[sequence] ?? 0, this.started.has(sequence) ? 0 : highestInUse()) + 1
    this.started.add(sequence)
    kept[sequence] = next
    return next
  }

  /** Says that the data changed (handlers also change rows in place). */
  changed(): void {
    for (const f of this.listeners) f()
  }

  /** Runs `f` after every change. */
  onChange(f: () => void): void {
    this.listeners.push(f)
  }

  /** Every table with the last id each table of rows gave out. */
  snapshot(): DbSnapshot {
    const lastIds: Record<string, number> = {}
    for (const [name, table] of this.tables) {
      if (!Array.isArray(table)) continue
      const index = this.indexOf(name)
      index.sync()
      lastIds[name] = index.lastId
    }
    return { tables: Object.fromEntries(this.tables), lastIds }
  }

  private indexOf(name: string): TableIndex {
    let index = this.indexes.get(name)
    if (index) return index
    const rows = this.rows(name)
    index = new TableIndex(Array.isArray(rows) ? rows : [])
    this.indexes.set(name, index)
    return index
  }
}
