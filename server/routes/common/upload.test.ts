/*
 * Tests uploads end to end: injected multipart requests go through the server, and the checks look
 * at the answers, the database rows and the files on disk. The first group covers naming, serving
 * and sign-in, the second the quota and the turns of a single user. Both share one server and the
 * real upload directory, so each stored name is put in `kept` for removal at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../../api'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import { newUser } from '../../users'
import { UPLOAD_DIR, UPLOADS_AT_ONCE, USER_QUOTA_BYTES } from './upload'

let app: FastifyInstance
let api: Api
const kept: string[] = []
beforeAll(async () => {
  ;({ app, api } = await buildServer())
})
afterAll(async () => {
  // `force` lets a name whose file is already gone pass without an error.
  await Promise.all(kept.map((n) => rm(join(UPLOAD_DIR, n), { force: true })))
  await app.close()
})

const BOUNDARY = '----standin'

/**
 * Builds the multipart body by hand, with a plain field ahead of the file part, so the route has
 * to skip past it to find the file.
 */
function upload(path: string, filename: string, content: string, token = issueUserToken(10001)) {
  const payload =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n${content}\r\n` +
    `--${BOUNDARY}--\r\n`
  return app.inject({ method: 'POST', url: '/api' + path, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token }, payload })
}

async function keptFile(res: Awaited<ReturnType<typeof upload>>) {
  const address = String(res.json().data)
  // Only the path of the returned address is requested, as inject needs no host; no token is sent,
  // since stored files are served without sign-in.
  const url = new URL(address)
  kept.push(url.pathname.split('/').pop()!)
  return { address, served: await app.inject({ method: 'GET', url: url.pathname }) }
}

describe('stand-in uploads', () => {
  it('answers storage type 2 for the demo', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/common/getUploadQiniuTokenOrOther' })
    expect(res.json()).toMatchObject({ status: 1, data: { storageType: 2 } })
  })

  it.each(['/common/uploadAliYun', '/common/uploadFileForCtYun'])('%s keeps the file under a name of its own and serves it back', async (path) => {
    const { address, served } = await keptFile(await upload(path, 'photo.PNG', 'PNGDATA'))
    // The ending is matched in lower case, so "photo.PNG" is stored as ".png".
    expect(address).toMatch(/\/api\/uploads\/[0-9a-f]{32}\.png$/)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.body).toBe('PNGDATA')
  })

  it('never uses the client\'s name as a path, and serves unknown kinds only as downloads', async () => {
    const { address, served } = await keptFile(await upload('/common/uploadAliYun', '../../evil.html', '<script>1</script>'))
    expect(address).toMatch(/\/api\/uploads\/[0-9a-f]{32}\.bin$/)
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
    // The encoded slashes stay within the one name parameter, which then does not fit the pattern
    // of stored names.
    expect((await app.inject({ method: 'GET', url: '/api/uploads/..%2F..%2Fapp.ts' })).statusCode).toBe(404)
  })

  it('asks for sign-in', async () => {
    expect((await upload('/common/uploadAliYun', 'a.png', 'x', 'forged')).json()).toMatchObject({ status: 2001 })
  })
})

describe('the quota and the uploads of one user at once', () => {
  const KIB = 1024
  const head = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`
  const tail = `\r\n--${BOUNDARY}--\r\n`
  const HEADERS = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
  const rowsOf = (userId: number) => api.db.rows<{ id: number; byUserId: number; name: string; size: number }>('uploads').filter((u) => u.byUserId === userId)

  /** A user who keeps all but `room` bytes of his quota already. */
  function userWithRoom(room: number): { id: number; token: string } {
    const user = newUser(api.db, {})
    // Only a row is inserted, with no file behind it: the quota adds up the sizes in the rows, so
    // a nearly full user costs no disk space.
    api.db.insert('uploads', { byUserId: user.id, name: 'earlier.png', size: USER_QUOTA_BYTES - room, createAt: 0 })
    return { id: user.id, token: issueUserToken(user.id) }
  }
  const send = (token: string, bytes: number) =>
    app.inject({ method: 'POST', url: '/api/common/uploadAliYun', headers: { ...HEADERS, token }, payload: head('a.png') + 'x'.repeat(bytes) + tail })
  // A directory that does not exist yet counts as empty.
  const filesNow = async () => new Set(await readdir(UPLOAD_DIR).catch(() => [] as string[]))

  it('keeps parallel uploads within the quota together, and leaves no file of a refused one', async () => {
    const user = userWithRoom(100 * KIB)
    const before = await filesNow()
    // With 100 KiB of room one file of 60 KiB fits, but two would need 120. Checking the kept rows
    // alone would let several through, as a row is only inserted once its file is complete.
    const answers = await Promise.all(Array.from({ length: 5 }, () => send(user.token, 60 * KIB)))
    const msgs = answers.map((a) => a.json().msg)
    expect(msgs.filter((m) => m === '操作成功')).toHaveLength(1)
    expect(msgs.filter((m) => m === '上传空间已满')).toHaveLength(4)
    const rows = rowsOf(user.id).filter((r) => r.name !== 'earlier.png')
    kept.push(...rows.map((r) => r.name))
    // The size is that of the file's content alone, without the multipart framing.
    expect(rows.map((r) => r.size)).toEqual([60 * KIB])
    // Compares the directory with its state before, so a partial file left by a refused upload
    // would show up.
    expect([...(await filesNow())].filter((f) => !before.has(f))).toEqual(rows.map((r) => r.name))
  })

  it('gives back what a refused upload had booked', async () => {
    const user = userWithRoom(100 * KIB)
    expect((await send(user.token, 300 * KIB)).json()).toMatchObject({ status: 0, msg: '上传空间已满' })
    // 90 KiB fits the 100 KiB of room only if nothing of the refused upload is still booked; 20
    // KiB left over would already refuse it.
    const again = await send(user.token, 90 * KIB)
    expect(again.json()).toMatchObject({ status: 1 })
    kept.push(String(again.json().data).split('/').pop()!)
    expect(rowsOf(user.id).map((r) => r.size)).toEqual([USER_QUOTA_BYTES - 100 * KIB, 90 * KIB])
  })

  it(`receives ${UPLOADS_AT_ONCE} uploads of a user at once, lets nine more wait their turn, and refuses the next`, async () => {
    // 10 MiB of room keeps the quota out of play, so a refusal can only come from the turns.
    const user = userWithRoom(10 * 1024 * KIB)
    const bodies = Array.from({ length: UPLOADS_AT_ONCE + 9 }, () => new PassThrough())
    const pending = bodies.map((body) => {
      // The body is started but not ended, so an upload that has a turn holds it: three are
      // received and nine wait.
      body.write(head('b.png') + 'y'.repeat(KIB))
      return app.inject({ method: 'POST', url: '/api/common/uploadAliYun', headers: { ...HEADERS, token: user.token }, payload: body })
    })
    // Gives all twelve requests time to take a turn or queue up before the thirteenth is sent.
    await new Promise((r) => setTimeout(r, 200))
    expect((await send(user.token, KIB)).json()).toMatchObject({ status: 0, msg: '操作过于频繁，请稍后再试' })
    // Ending the bodies lets the first three finish, and each finished upload passes its turn to
    // the next one waiting.
    for (const body of bodies) body.end(tail)
    const answers = await Promise.all(pending)
    for (const a of answers) kept.push(String(a.json().data).split('/').pop()!)
    expect(answers.map((a) => a.json().status)).toEqual(Array(bodies.length).fill(1))
    // One more upload shows that the turns are free again once all twelve are done.
    const after = (await send(user.token, KIB)).json()
    expect(after).toMatchObject({ status: 1 })
    kept.push(String(after.data).split('/').pop()!)
  })
})
