/*
 * Repeats creations through `createOnce` and counts how often the creation really ran. What
 * `createOnce` remembers hangs on the Db object, so each case makes its own and starts with
 * nothing kept. The cases go from who counts as the same caller, through refusals and overlapping
 * calls, to reloaded data and the limits on age and number.
 */
import { describe, expect, it, vi } from 'vitest'
import { Db } from './db'
import { fail, ok, type Envelope } from './envelope'
import { createOnce, KEEP_MS, PER_CALLER, REQUEST_IDS } from './request-ids'

/** A creation that numbers what it made, so a second record shows. */
function counter() {
  // `made` is handed out as a function because a plain property would stay at 0.
  let made = 0
  return { create: () => ok({ id: ++made }), made: () => made }
}

/**
 * The fixed address plays no part in the key: a signed-in caller becomes "user:1" on any network.
 */
const user = (userId: number) => ({ userId, caller: '10.0.0.1' })
const guest = (caller: string) => ({ userId: null, caller })

describe('a creation repeated with its request id', () => {
  it.each([
    ['the same user, the same id', user(1), 'a', user(1), 'a', 1],
    ['the same user on another network, the same id', user(1), 'a', { userId: 1, caller: '10.9.9.9' }, 'a', 1],
    ['another user, the same id', user(1), 'a', user(2), 'a', 2],
    ['the same user, another id', user(1), 'a', user(1), 'b', 2],
    ['the same guest, the same id', guest('1.1.1.1'), 'a', guest('1.1.1.1'), 'a', 1],
    ['another guest, the same id', guest('1.1.1.1'), 'a', guest('2.2.2.2'), 'a', 2],
    ['a guest and a user behind the same address', guest('10.0.0.1'), 'a', user(1), 'a', 2],
    ['no id at all', user(1), undefined, user(1), undefined, 2],
    ['an empty id', user(1), '', user(1), '', 2],
  ])('%s: %i record(s)', (_name, first, firstId, second, secondId, records) => {
    const db = new Db()
    const c = counter()
    // The cast holds because `create` is synchronous here, so no promise comes back.
    const a = createOnce(db, first, 'posts', firstId, c.create) as Envelope
    const b = createOnce(db, second, 'posts', secondId, c.create) as Envelope
    expect(c.made()).toBe(records)
    if (records === 1) expect(b).toEqual(a)
    else expect(b.data).toEqual({ id: 2 })
  })

  it('keeps kinds apart: one id used for a post and for feedback makes both', () => {
    const db = new Db()
    const c = counter()
    createOnce(db, user(1), 'posts', 'x', c.create)
    createOnce(db, user(1), 'feedback', 'x', c.create)
    expect(c.made()).toBe(2)
  })

  it('does not keep a refusal: the retry after it creates', () => {
    const db = new Db()
    let calls = 0
    // Refuses on the first call only. The second attempt creates and is kept, so the third is
    // answered without a call and `calls` stops at 2.
    const create = () => (++calls === 1 ? fail('请输入标题') : ok({ id: 7 }))
    expect(createOnce(db, user(1), 'posts', 'r', create)).toMatchObject({ status: 0, msg: '请输入标题' })
    expect(createOnce(db, user(1), 'posts', 'r', create)).toMatchObject({ status: 1, data: { id: 7 } })
    expect(createOnce(db, user(1), 'posts', 'r', create)).toMatchObject({ status: 1, data: { id: 7 } })
    expect(calls).toBe(2)
  })

  it('answers a repeat that arrives while the first is still on its way with the same answer, creating once', async () => {
    const db = new Db()
    let made = 0
    // Set while the first `createOnce` runs, since a promise's executor runs at once; hence the
    // `!`.
    let finish!: () => void
    const create = () =>
      new Promise<Envelope>((resolve) => {
        finish = () => resolve(ok({ id: ++made }))
      })
    const first = createOnce(db, user(1), 'evaluation', 'p', create)
    // Gets the pending promise of the first call. Were `create` run again, `finish` would be
    // overwritten and `first` would never settle.
    const second = createOnce(db, user(1), 'evaluation', 'p', create)
    finish()
    expect(await first).toEqual(await second)
    expect(made).toBe(1)
    // The pending entry is gone by now, so this answer comes from the kept row.
    expect(await createOnce(db, user(1), 'evaluation', 'p', create)).toMatchObject({ data: { id: 1 } })
  })

  it('keeps the answer in the data, so a stand-in loaded from it still knows the repeat', () => {
    const db = new Db()
    const c = counter()
    createOnce(db, user(1), 'posts', 'k', c.create)
    const reloaded = new Db()
    // The rows must be in place before the first `createOnce` on this Db, which builds its key
    // index from them once.
    reloaded.rows(REQUEST_IDS).push(...structuredClone(db.rows(REQUEST_IDS)))
    expect(createOnce(reloaded, user(1), 'posts', 'k', c.create)).toMatchObject({ data: { id: 1 } })
    expect(c.made()).toBe(1)
  })

  it('forgets an answer after a day, and a caller keeps only its newest answers', () => {
    const db = new Db()
    const c = counter()
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    createOnce(db, user(1), 'posts', 'old', c.create)
    // Exactly KEEP_MS later the answer has already expired, as an age must be below the limit to
    // count.
    now.mockReturnValue(1_000_000 + KEEP_MS)
    createOnce(db, user(1), 'posts', 'old', c.create)
    expect(c.made()).toBe(2)

    // The clock stands still, so only the cap removes rows: of n0 to n204, the oldest five, n0 to
    // n4, go.
    for (let i = 0; i < PER_CALLER + 5; i++) createOnce(db, user(2), 'posts', `n${i}`, c.create)
    expect(db.rows(REQUEST_IDS).filter((r) => r.caller === 'user:2')).toHaveLength(PER_CALLER)
    const before = c.made()
    // The newest id, n204, is still kept and creates nothing, while n0 below was dropped and
    // creates again.
    createOnce(db, user(2), 'posts', `n${PER_CALLER + 4}`, c.create)
    expect(c.made()).toBe(before)
    createOnce(db, user(2), 'posts', 'n0', c.create)
    expect(c.made()).toBe(before + 1)
  })
})
