/*
 * Tests the in-memory tables against small seed folders written to the temporary directory. The
 * stress lies on the index behind lookups by id: the rows array is handed out for direct changes,
 * and find and insert must notice such changes yet not walk the table when nothing unexpected
 * happened. Snapshots are then fed to a second Db to show what it takes from them and what from
 * the seed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Db, type Row } from './db'

/** A seed folder of one table of three rows. */
function seeded(): Db {
  const dir = mkdtempSync(join(tmpdir(), 'db-seed-'))
  writeFileSync(join(dir, 'things.json'), JSON.stringify([{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 5, n: 'c' }]))
  writeFileSync(join(dir, 'settings.json'), JSON.stringify({ rate: 3 }))
  return new Db(dir)
}

const names = (db: Db, ids: unknown[]) => ids.map((id) => db.find<Row & { n: string }>('things', id)?.n ?? null)

describe('a table', () => {
  it.each([
    ['as seeded', () => undefined, [1, 2, 5, 3, '5', 'x'], ['a', 'b', 'c', null, 'c', null]],
    ['after handlers pushed rows themselves', (db: Db) => db.rows('things').push({ id: 9, n: 'p' }, { id: 7, n: 'q' }), [9, 7, 5], ['p', 'q', 'c']],
    ['after a row was spliced out', (db: Db) => db.rows('things').splice(0, 1), [1, 2, 5], [null, 'b', 'c']],
    ['after a splice and a push that keep the length', (db: Db) => (db.rows('things').splice(1, 1), db.rows('things').push({ id: 8, n: 'r' })), [2, 8, 5, 1], [null, 'r', 'c', 'a']],
    ['after rows were added at the front', (db: Db) => db.rows('things').unshift({ id: 4, n: 'u' }), [4, 1, 5], ['u', 'a', 'c']],
  ])('finds rows by id %s', (_case, change, ids, found) => {
    const db = seeded()
    // Looks up once before the change so that the index is already filled; otherwise it would
    // first be built from the changed array and could not be stale.
    names(db, [1, 2, 5])
    change(db)
    // Splice plus push leaves three rows as before; the index notices because the last row is now
    // id 8 instead of 5, and indexes all of them again.
    expect(names(db, ids)).toEqual(found)
  })

  it('gives new ids above every id it ever held, also after the highest row is gone', () => {
    const db = seeded()
    expect(db.insert('things', { n: 'd' }).id).toBe(6)
    db.rows('things').push({ id: 40, n: 'pushed' })
    expect(db.insert('things', { n: 'e' }).id).toBe(41)
    const rows = db.rows('things')
    // Takes out ids 40 and 41, leaving 6 as the highest. The next id is still 42, as the last id
    // is remembered apart from the rows.
    rows.splice(rows.length - 2, 2)
    expect(db.insert('things', { n: 'f' }).id).toBe(42)
    expect(db.insert('things', { id: 3, n: 'own id' }).id).toBe(3)
    expect(names(db, [3, 40, 41, 42])).toEqual(['own id', null, null, 'f'])
    expect(db.insert('new-table', { n: 'first' }).id).toBe(1)
  })

  it('finds a row among 50 000 and adds one without going through the table', () => {
    const db = seeded()
    for (let i = 0; i < 50_000; i++) db.insert('things', { n: 'bulk' })
    const rows = db.rows('things')
    let scans = 0
    // Puts counting wrappers on this one array; other arrays keep their usual methods, and plain
    // loops by index are not counted.
    for (const method of ['find', 'findIndex', 'filter', 'reduce', 'some', 'forEach', 'indexOf'] as const) {
      const own = rows[method] as (...args: unknown[]) => unknown
      Object.defineProperty(rows, method, { value: (...args: unknown[]) => (scans++, own.apply(rows, args)) })
    }
    for (let i = 0; i < 1000; i++) {
      expect(db.insert('things', { n: 'more' }).id).toBe(50_006 + i)
      expect(db.find('things', 20_000 + i)?.id).toBe(20_000 + i)
    }
    expect(scans).toBe(0)
  })

  it('comes back from its snapshot with its rows, records and last ids', () => {
    const db = seeded()
    db.insert('things', { n: 'd' })
    const rows = db.rows('things')
    // Id 6 is gone before the snapshot is taken, so only the saved last id can make the next one
    // 7.
    rows.splice(rows.length - 1, 1)
    db.record<{ rate: number }>('settings').rate = 4
    const again = new Db(mkdtempSync(join(tmpdir(), 'db-empty-')), structuredClone(db.snapshot()))
    expect(names(again, [1, 6])).toEqual(['a', null])
    expect(again.record<{ rate: number }>('settings').rate).toBe(4)
    expect(again.insert('things', { n: 'e' }).id).toBe(7)
  })

  it('takes the seed of a table that the snapshot does not hold', () => {
    const db = seeded()
    const snapshot = db.snapshot()
    delete snapshot.tables.settings
    const dir = mkdtempSync(join(tmpdir(), 'db-seed-'))
    writeFileSync(join(dir, 'settings.json'), JSON.stringify({ rate: 9 }))
    writeFileSync(join(dir, 'things.json'), JSON.stringify([]))
    const again = new Db(dir, snapshot)
    expect(again.record<{ rate: number }>('settings').rate).toBe(9)
    // The new seed has an empty things table, but the snapshot's three rows win.
    expect(again.rows('things')).toHaveLength(3)
  })

  it('tells its listeners of every insert', () => {
    const db = seeded()
    let told = 0
    db.onChange(() => told++)
    db.insert('things', { n: 'd' })
    db.changed()
    expect(told).toBe(2)
  })
})
