/*
 * Checks that data and sign-ins outlive the process that made them, in steps of growing scope.
 * Choosing the folder and reading a damaged file are tested as plain function calls. Then servers
 * built inside the test process run one after another on the same folder, and sessions are saved
 * and loaded directly. Last, child processes are started, stopped and started again on one folder,
 * with HTTP requests in between.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { issueUserToken, revokeUserToken, savedSessions, userIdOf } from './auth'
import { DATA_FILE, dataDirFrom, DEFAULT_DATA_DIR, readDataFile, WRITE_DELAY_MS } from './data-file'
import { injectPost } from './test-client'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const freshDir = () => mkdtempSync(join(tmpdir(), 'stand-in-data-'))
const ADD_ADDRESS = '/zqUser/zqUserAddress/add'

describe('where the data is kept', () => {
  it.each([
    ['nothing asked', {}, [], null],
    ['the commands of npm start and npm run serve', {}, ['--keep-data'], DEFAULT_DATA_DIR],
    ['a folder of its own', { DATA_DIR: '/tmp/demo-data' }, ['--keep-data'], '/tmp/demo-data'],
    ['an empty DATA_DIR, as the journeys set it', { DATA_DIR: '' }, [], null],
  ])('%s', (_case, env, argv, dir) => {
    expect(dataDirFrom(env, argv)).toBe(dir)
  })
})

describe('reading the data file', () => {
  it('says so and starts from the seed when there is none', () => {
    const say = vi.fn()
    expect(readDataFile(freshDir(), say)).toBeNull()
    expect(say.mock.calls[0][0]).toMatch(/^No saved demo data in .*stand-in\.json: starting from the seed data\.$/)
  })

  // The first text breaks off and fails in JSON.parse; the second parses but is an array; the
  // third has the right format number but no db.tables, so the shape check turns it down.
  it.each([
    ['half a file', '{"format":1,"db":{"tab', 'it is not valid JSON'],
    ['another kind of JSON', '[1,2,3]', 'it is not a data file of this stand-in'],
    ['a data file without its tables', '{"format":1,"db":{"lastIds":{}}}', 'it is not a data file of this stand-in'],
  ])('keeps %s aside, says so and starts from the seed', (_case, content, reason) => {
    const dir = freshDir()
    writeFileSync(join(dir, DATA_FILE), content)
    const say = vi.fn()
    // The time is passed in so that the new name can be foretold: colons and the dot become
    // dashes, 07:08:09.010Z giving 07-08-09-010Z.
    expect(readDataFile(dir, say, new Date('2024-05-06T07:08:09.010Z'))).toBeNull()
    const aside = `${DATA_FILE}.bad-2024-05-06T07-08-09-010Z`
    expect(readdirSync(dir)).toEqual([aside])
    expect(readFileSync(join(dir, aside), 'utf8')).toBe(content)
    expect(say.mock.calls[0][0]).toContain(`cannot be used (${reason}): starting from the seed data; the file is kept as`)
  })
})

describe('a stand-in that keeps its data', () => {
  afterEach(() => vi.useRealTimers())

  it('writes a change within a second through a new file, and a stand-in started on the folder has it', async () => {
    const dir = freshDir()
    const { app } = await buildServer({ dataDir: dir })
    const token = issueUserToken(10001)
    const body = { addressUsername: '周一', addressPhone: '13800000009', addressProvince: '广东省', addressCity: '深圳市', addressArea: '南山区', addressDesc: '科技园一号', isDefault: 0 }
    const created = (await injectPost(app, ADD_ADDRESS, body, token, true)).json()
    expect(created.status).toBe(1)
    // Real time has to pass: the write is due 1000 ms after the change, and waiting 1200 ms leaves
    // 200 ms for it.
    await new Promise((r) => setTimeout(r, WRITE_DELAY_MS + 200))
    expect(readdirSync(dir)).toEqual([DATA_FILE])
    const saved = readFileSync(join(dir, DATA_FILE), 'utf8')
    expect(saved).toContain('科技园一号')
    expect(saved).not.toContain(token)
    await app.close()

    const again = await buildServer({ dataDir: dir })
    const addresses = again.api.db.rows('addresses').filter((a) => a.addressDesc === '科技园一号')
    expect(addresses).toHaveLength(1)
    await again.app.close()
    // The control: without a folder the address is missing, so the row found above came from the
    // file and not from the seed.
    const seedOnly = await buildServer()
    expect(seedOnly.api.db.rows('addresses').filter((a) => a.addressDesc === '科技园一号')).toHaveLength(0)
    await seedOnly.app.close()
  })

  it('keeps sign-ins by a digest of their token, and takes them back', () => {
    const token = issueUserToken(10002)
    // The trip through JSON hands load the same plain values it would get from a file.
    const saved = JSON.parse(JSON.stringify(savedSessions.save()))
    expect(JSON.stringify(saved)).not.toContain(token)
    // Revoking first makes the token unknown, so its return below can only come from load.
    revokeUserToken(token)
    expect(userIdOf(token)).toBeNull()
    savedSessions.load(saved)
    expect(userIdOf(token)).toBe(10002)
    // Damaged entries: a key that is no digest, a bare string, an array without a session, and a
    // number for the admins. Load has to get past them without throwing.
    savedSessions.load({ users: [['not-a-digest', { ownerId: 1, lastUsed: 0 }], 'junk', [null]], admins: 7 })
    expect(userIdOf('not-a-digest')).toBeNull()
  })
})

/** Stand-ins a test started, stopped after the file whatever became of the test. */
const started: ChildProcess[] = []
afterAll(() => started.forEach((p) => p.kill()))

/** The stand-in as `npm run serve` starts it, on its own port and data folder; resolves with its address. */
function serve(dir: string, extra: string[] = []): Promise<{ url: string; out: () => string; stop: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    // Node runs the script itself, with no npm process between, so the signal sent by stop reaches
    // the server. Port 0 lets the system pick a free port, which is why the address must be read
    // from the output.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--keep-data', ...extra], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dir, DIST_DIR: join(dir, 'no-app') },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    started.push(proc)
    let out = ''
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      // Output may arrive in pieces, so the search runs over all text so far. The pattern waits
      // for white space after the address, so a half-received one does not match, and it drops a
      // closing slash because callers append paths that begin with one.
      const m = /served at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) resolve({ url: m[1], out: () => out, stop: () => new Promise((done) => (proc.on('exit', () => done()), proc.kill('SIGTERM'))) })
    })
    proc.stderr!.on('data', (d: Buffer) => (out += d.toString()))
    // Fails the start if the child ends before giving its address; after that the promise is
    // settled and an ordinary stop changes nothing.
    proc.on('exit', (code) => reject(new Error(`stand-in exited (${code}):\n${out}`)))
  })
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(url + '/api/zqUser/shop/zqCommonShopController/zqUserShopLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ adminPhone: '13800000000', password: 'e10adc3949ba59abbe56e057f20f883e' }),
  })
  return String(((await res.json()) as { data: unknown }).data ?? '')
}

const userInfo = async (url: string, token: string) =>
  (await (await fetch(url + '/api/zqUser/base/zqUserGetUserInfo', { method: 'POST', headers: { token } })).json()) as { status: number; data: { nickname?: string } }

describe('a restart', () => {
  it('keeps what the demo did and who is signed in; --reset brings the seed back', { timeout: 60000 }, async () => {
    const dir = freshDir()
    let s = await serve(dir)
    expect(s.out()).toContain('No saved demo data')
    const token = await signIn(s.url)
    expect(token).not.toBe('')
    const renamed = await fetch(s.url + '/api/zqUser/base/zqUserUpdateUserInfo', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ ...(await userInfo(s.url, token)).data, nickname: '重启之前' }),
    })
    expect(((await renamed.json()) as { status: number }).status).toBe(1)
    // The stop can come before the 1000 ms of the delayed write are over, so the next start also
    // relies on the write at shutdown.
    await s.stop()

    s = await serve(dir)
    expect(s.out()).not.toContain('No saved demo data')
    expect(await userInfo(s.url, token)).toMatchObject({ status: 1, data: { nickname: '重启之前' } })
    await s.stop()

    s = await serve(dir, ['--reset'])
    expect(s.out()).toContain('Removed the demo data')
    expect((await userInfo(s.url, token)).status).toBe(2001)
    await s.stop()
  })
})
