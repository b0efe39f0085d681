import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db, DbSnapshot } from './db'

/** The demo's data folder when `npm start` or `npm run serve` keep data and DATA_DIR names none. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url))
export const DATA_FILE = 'stand-in.json'
/** A change reaches the file at most this long after it was made. */
export const WRITE_DELAY_MS = 1000

const FORMAT = 1

/** What the data file holds: the tables, and the parts of the stand-in that live outside them. */
export interface SavedState {
  db: DbSnapshot
  extras: Record<string, unknown>
}

/** A part kept in the data file beside the tables (the sign-in sessions). */
export interface KeptPart {
  save(): unknown
  load(saved: unknown): void
}

/**
 * The folder of the data file: DATA_DIR when set, else the demo's folder when the command
 * asks to keep data (`--keep-data`); none otherwise, so tests and journeys never share one.
 */
export function dataDirFrom(env: NodeJS.ProcessEnv, argv: readonly string[]): string | null {
  if (env.DATA_DIR) return resolve(env.DATA_DIR)
  return argv.includes('--keep-data') ? DEFAULT_DATA_DIR : null
}

function isSnapshot(v: unknown): v is { format: number; db: DbSnapshot; extras?: Record<string, unknown> } {
  const s = v as { format?: unknown; db?: { tables?: unknown; lastIds?: unknown } } | null
  const isObject = (o: unknown) => o !== null && typeof o === 'object' && !Array.isArray(o)
  return isObject(s) && s!.format === FORMAT && isObject(s!.db) && isObject(s!.db!.tables) && isObject(s!.db!.lastIds)
}

/**
 * The saved state of an earlier run, or null to start from the seed: when there is no data
 * file, and when it cannot be read (it is then moved aside, never overwritten).
 */
export function readDataFile(dir: string, say: (line: string) => void, now = new Date()): SavedState | null {
  const file = join(dir, DATA_FILE)
  if (!existsSync(file)) {
    say(`No saved demo data in ${file}: starting from the seed data.`)
    return null
  }
  let reason: string
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
    if (isSnapshot(parsed)) return { db: parsed.db, extras: parsed.extras ?? {} }
    reason = 'it is not a data file of this stand-in'
  } catch (e) {
    reason = e instanceof SyntaxError ? 'it is not valid JSON' : 'it could not be read'
  }
  const aside = `${file}.bad-${now.toISOString().replace(/[:.]/g, '-')}`
  try {
    renameSync(file, aside)
    say(`The demo data in ${file} cannot be used (${reason}): starting from the seed data; the file is kept as ${aside}.`)
  } catch {
    say(`The demo data in ${file} cannot be used (${reason}) nor moved aside: starting from the seed data.`)
  }
  return null
}

/** Writes the state to a new file and renames it over the old one, so a crash never leaves half a file. */
export function writeDataFile(dir: string, state: SavedState): void {
  mkdirSync(dir, { recursive: true })
  const file = join(dir, DATA_FILE)
  const fresh = `${file}.${process.pid}.tmp`
  writeFileSync(fresh, JSON.stringify({ format: FORMAT, savedAt: new Date().toISOString(), ...state }))
  renameSync(fresh, file)
}

/** Removes the data file: the next start begins from the seed. True when there was one. */
export function removeDataFile(dir: string): boolean {
  const file = join(dir, DATA_FILE)
  if (!existsSync(file)) return false
  rmSync(file)
  return true
}

/**
 * Keeps a stand-in's data in its data file: written at most `WRITE_DELAY_MS` after a change
 * and once more by `flush` at shutdown.
 */
export class DataKeeper {
  private timer: NodeJS.Timeout | null = null

  constructor(
    private readonly db: Db,
    private readonly dir: string,
    private readonly extras: Record<string, KeptPart>,
    private readonly say: (line: string) => void = console.error,
  ) {
    db.onChange(() => this.changed())
  }

  /** Loads the saved parts beside the tables (the tables themselves are loaded by the Db). */
  static loadExtras(saved: SavedState | null, extras: Record<string, KeptPart>): void {
    for (const [name, part] of Object.entries(extras)) if (saved && name in saved.extras) part.load(saved.extras[name])
  }

  changed(): void {
    if (this.timer) return
    this.timer = setTimeout(() => {
      this.timer = null
      this.write()
    }, WRITE_DELAY_MS)
  }

  /** Writes now, and cancels a pending write. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.write()
  }

  private write(): void {
    try {
      const extras = Object.fromEntries(Object.entries(this.extras).map(([name, part]) => [name, part.save()]))
      writeDataFile(this.dir, { db: this.db.snapshot(), extras })
    } catch (e) {
      this.say(`The demo data could not be written to ${this.dir}: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}
