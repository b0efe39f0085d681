/*
 * Runs uploads against a fake server, which supplies the configuration, and a fake store, which
 * holds each upload open so that a test decides when and in what order the answers come. Most
 * cases put a configuration into the shared `uploadState` first and so skip the request for it;
 * the fakes also have to be in place before the upload starts. Outcomes are read from the callback
 * results, the recorded calls and the feedback log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHash, createHmac } from 'node:crypto'
import { baseUrl, operatorSettings } from '@/config'
import { network, type UploadOptions } from '@/kit/network'
import { media } from '@/kit/media'
import { FakeServer, failure, feedback, ok, settle, useFakeTime } from '@/test/harness'
import { SET_TOKEN } from './token'
import { common } from './common'
import { objectKey, uploadImage, uploadMyUploadFile, uploadState } from './upload'

const CONFIG = '/common/getUploadQiniuTokenOrOther'
/**
 * Written without a zone, so it is local time; expected keys are built from this same number and
 * hold in every zone.
 */
const NOW = new Date('2024-03-05T14:07:09').getTime()

/** A fake of the stores and upload endpoints: every upload waits until the test answers it. */
function fakeStore() {
  const calls: Array<UploadOptions & { answer(status: number, body?: unknown): void }> = []
  network.uploadFile = (o) => {
    calls.push({
      ...o,
      // The answer arrives in a microtask, after the current code has finished, so a test has to
      // wait before looking at its effect. Objects are turned into JSON text because the upload
      // code parses the reply itself.
      answer: (status, body = '') =>
        queueMicrotask(() => o.success?.({ statusCode: status, data: typeof body === 'string' ? body : JSON.stringify(body) })),
    })
  }
  return calls
}

/** Waits in real time (Web Crypto does not run on the fake timers). */
async function until(done: () => boolean): Promise<void> {
  // Gives up silently after 200 rounds of 5 ms, about a second; the expectation that follows then
  // reports the failure.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5))
}

function upload(paths: string[]): { results: string[][] } {
  // One entry per callback: an empty list proves that the callback never ran, and a second entry
  // would show a repeated call.
  const results: string[][] = []
  uploadMyUploadFile(paths, (urls) => results.push(urls))
  return { results }
}

/**
 * Expires one hour after NOW, so a test that stores this configuration fakes the clock; by a later
 * clock it would count as expired and be requested again.
 */
const COS = {
  storageType: 3,
  tmpSecretId: 'AKIDtmp',
  tmpSecretKey: 'tmp-secret',
  sessionToken: 'sess-token',
  startTime: 1709618829,
  expiredTime: NOW + 3_600_000,
  bucket: 'demo-1250000000',
  region: 'ap-guangzhou',
  tentceBucketDomain: 'https://cdn.example.com',
}

describe('upload configuration', () => {
  it('is asked for by the first upload of a run only, and kept on `common`', async () => {
    const server = new FakeServer().install().on(CONFIG, ok({ storageType: 2 }))
    const store = fakeStore()
    upload(['/tmp/a.png'])
    // The upload reaches the store only after the configuration reply, so `store[0]` does not
    // exist before this wait.
    await settle()
    store[0].answer(200, ok('https://files.example.com/a.png'))
    await settle()
    upload(['/tmp/b.png'])
    await settle()
    expect(server.sent(CONFIG)).toHaveLength(1)
    expect(common.uploadConfigObj).toEqual({ storageType: 2 })
    expect(store).toHaveLength(2)
  })

  it('is asked for again when the COS credentials have expired', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const server = new FakeServer().install().on(CONFIG, ok(COS))
    // One millisecond past the expiry is enough: the check is strictly less than the current time,
    // so a value equal to NOW would still be used.
    uploadState.uploadConfigObj = { ...COS, expiredTime: NOW - 1 }
    const store = fakeStore()
    upload(['/tmp/a.png'])
    await settle()
    expect(server.sent(CONFIG)).toHaveLength(1)
    await until(() => store.length > 0)
    // The signed period comes from the fetched configuration, which shows that the expired one was
    // replaced before signing.
    expect(store[0].formData?.['q-key-time']).toBe(`${COS.startTime};${COS.expiredTime}`)
    expect(uploadState.uploadConfigObj?.expiredTime).toBe(COS.expiredTime)
  })

  // A refusal gives one toast, since its reply has a status and the upload code leaves the telling
  // to the request layer. Without an answer the upload code adds its own text, hence two.
  it.each([
    ['a refusal', failure('上传配置错误'), '上传配置错误'],
    ['no answer', { noAnswer: true as const }, ['网络异常，请稍后重试', '上传失败']],
  ])('that fails (%s) uploads nothing, says so and is asked for again next time', async (_case, reply, toast) => {
    const server = new FakeServer().install().on(CONFIG, reply)
    const store = fakeStore()
    const { results } = upload(['/tmp/a.png'])
    await settle()
    expect(feedback.toastTexts()).toEqual([toast].flat())
    expect(feedback.loadingShown()).toBe(false)
    expect(store).toHaveLength(0)
    expect(results).toEqual([])
    // The failed request left the stored configuration null, so this upload has to ask again.
    upload(['/tmp/a.png'])
    await settle()
    expect(server.sent(CONFIG)).toHaveLength(2)
  })

  // Type 4 ends silently, while 9 matches no case and reaches the default branch with its toast;
  // neither runs the callback.
  it.each([
    [4, []],
    [9, ['不存在的上传方式']],
  ])('of storage type %s uploads nothing and takes the indicator down', async (storageType, toasts) => {
    uploadState.uploadConfigObj = { storageType }
    const store = fakeStore()
    const { results } = upload(['/tmp/a.png'])
    await settle()
    expect(store).toHaveLength(0)
    expect(results).toEqual([])
    expect(feedback.toastTexts()).toEqual(toasts)
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('server uploads (types 2 and 5)', () => {
  it.each([
    [2, '/common/uploadAliYun'],
    [5, '/common/uploadFileForCtYun'],
  ])('type %s sends every file at once with the token and keeps the chosen order', async (storageType, endpoint) => {
    uploadState.uploadConfigObj = { storageType }
    SET_TOKEN('tok-1')
    const store = fakeStore()
    // With a configuration stored, everything up to the store calls runs synchronously, so all
    // three are recorded without waiting.
    const { results } = upload(['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    expect(feedback.log()).toContainEqual({ kind: 'loading', title: '上传中...', mask: false })
    expect(store.map((c) => [c.url, c.filePath, c.name, c.formData, c.header])).toEqual(
      ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'].map((p) => [baseUrl + endpoint, p, 'file', { user: 'test' }, { token: 'tok-1' }]),
    )
    // Answered in the order 2, 3, 1: the count of open files goes 3, 2, 1, 0 and the callback
    // waits for the last, while each address is put at the index of its path.
    store[1].answer(200, ok('u2'))
    store[2].answer(200, ok('u3'))
    await settle()
    expect(results).toEqual([])
    store[0].answer(200, ok('u1'))
    await settle()
    expect(results).toEqual([['u1', 'u2', 'u3']])
    expect(feedback.loadingShown()).toBe(false)
  })

  it.each([
    ['a refused reply', 200, failure('文件过大'), '文件过大'],
    ['a reply that is not an envelope', 502, '<html>Bad gateway</html>', '上传失败'],
    ['a success without an address', 200, ok(null), '上传失败'],
  ])('with %s for one file tells the user and does not call back', async (_case, status, body, toast) => {
    uploadState.uploadConfigObj = { storageType: 2 }
    const store = fakeStore()
    const { results } = upload(['/tmp/1.png', '/tmp/2.png'])
    // The failure comes first and a success last: the success must not clear it, and the single
    // toast appears only once both files are answered.
    store[0].answer(status, body)
    store[1].answer(200, ok('u2'))
    await settle()
    expect(store).toHaveLength(2)
    expect(results).toEqual([])
    expect(feedback.toastTexts()).toEqual([toast])
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('Qiniu upload (type 1)', () => {
  const QINIU = { storageType: 1, token: 'qiniu-token', getdomain: 'https://img.example.com' }

  it('uploads every file in order with the token and its own key', async () => {
    const { advance } = useFakeTime(NOW)
    uploadState.uploadConfigObj = QINIU
    const store = fakeStore()
    const { results } = upload(['/tmp/a.png', 'b.jpg'])
    await settle()
    // Only the first file is out: the second starts after the first is answered.
    expect(store).toHaveLength(1)
    // A key takes its time when its own upload starts, so moving the clock before the answer gives
    // the second file NOW + 7.
    await advance(7)
    store[0].answer(200, '{"hash":"x"}')
    await settle()
    store[1].answer(200, '{"hash":"y"}')
    await settle()
    const keys = [`zqSmallfile/${NOW}a.png`, `zqSmallfile/${NOW + 7}b.jpg`]
    expect(store.map((c) => [c.url, c.name, c.formData])).toEqual(
      keys.map((key) => [operatorSettings.qiniuUploadUrl, 'file', { token: 'qiniu-token', key }]),
    )
    expect(results).toEqual([keys.map((k) => 'https://img.example.com/' + k)])
    expect(feedback.loadingShown()).toBe(false)
  })

  it('stops at a refused file and does not call back', async () => {
    uploadState.uploadConfigObj = QINIU
    const store = fakeStore()
    const { results } = upload(['/tmp/a.png', '/tmp/b.png'])
    await settle()
    store[0].answer(401, '{"error":"bad token"}')
    await settle()
    // The rejection leaves the loop, so the second file is never sent, and the address list is
    // dropped.
    expect(store).toHaveLength(1)
    expect(results).toEqual([])
    expect(feedback.toastTexts()).toEqual(['上传失败'])
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('COS upload (type 3)', () => {
  const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex')
  // Signing runs on Web Crypto, outside the fake timers: only the clock is faked here.
  const fakeClock = () => vi.useFakeTimers({ now: NOW, toFake: ['Date'] })

  it('posts the files one after another, signed, each under its own key, and answers in path order', async () => {
    fakeClock()
    uploadState.uploadConfigObj = COS
    const store = fakeStore()
    const { results } = upload(['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    // The clock moves before each answer because that answer starts the next file: the keys get
    // NOW, NOW + 5 and NOW + 10. Each round first waits until signing has let the request out.
    for (let i = 0; i < 3; i++) {
      await until(() => store.length > i)
      vi.setSystemTime(NOW + 5 * (i + 1))
      store[i].answer(204)
    }
    await until(() => results.length > 0)
    const keys = [0, 5, 10].map((t, i) => `zqSmallfile/${NOW + t}${i + 1}.png`)
    expect(results).toEqual([keys.map((k) => 'https://cdn.example.com/' + k)])
    expect(store.map((c) => c.formData?.key)).toEqual(keys)
    const sent = store[0]
    expect(sent.url).toBe('https://demo-1250000000.cos.ap-guangzhou.myqcloud.com/')
    const form = sent.formData!
    const keyTime = `${COS.startTime};${COS.expiredTime}`
    expect(form).toMatchObject({ 'q-sign-algorithm': 'sha1', 'q-ak': 'AKIDtmp', 'q-key-time': keyTime, 'x-cos-security-token': 'sess-token' })
    // The form carries the policy in base64, but the signature covers the SHA-1 of the decoded
    // text, so the test decodes it first.
    const policy = Buffer.from(form.policy, 'base64').toString('utf8')
    expect(JSON.parse(policy).conditions).toEqual(
      expect.arrayContaining([{ bucket: COS.bucket }, { key: keys[0] }, { 'q-sign-time': keyTime }]),
    )
    const stringToSign = createHash('sha1').update(policy).digest('hex')
    // Two steps: the secret signs the key time, and the hex text of that result, not its raw
    // bytes, is the key for signing the policy hash.
    expect(form['q-signature']).toBe(hmac(hmac('tmp-secret', keyTime), stringToSign))
    expect(JSON.stringify(form)).not.toContain('tmp-secret')
  })

  it('stops the chain at an error', async () => {
    fakeClock()
    uploadState.uploadConfigObj = COS
    const store = fakeStore()
    const { results } = upload(['/tmp/1.png', '/tmp/2.png'])
    await until(() => store.length > 0)
    store[0].answer(403, '<Error><Code>AccessDenied</Code></Error>')
    // The toast comes at the end of the failure path, after the indicator is taken down, so
    // waiting for it makes the checks below stable.
    await until(() => feedback.toasts().length > 0)
    expect(feedback.toastTexts()).toEqual(['上传失败'])
    expect(store).toHaveLength(1)
    expect(results).toEqual([])
    expect(feedback.toastTexts()).toEqual(['上传失败'])
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('object keys and the image chooser', () => {
  it.each([
    ['blob:x#/photo 1.jpg', 'photo 1.jpg'],
    ['plain.png', 'plain.png'],
  ])('%s is stored under "zqSmallfile/", 13 digits and its name', (path, name) => {
    // Replacing only the first dot suffices, as each name here has just one; the space in "photo
    // 1.jpg" must survive in the key.
    expect(objectKey(path)).toMatch(new RegExp(`^zqSmallfile/\\d{13}${name.replace('.', '\\.')}$`))
  })

  it('uploads what the user chose and does nothing when the chooser is cancelled', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    const store = fakeStore()
    const asked: unknown[] = []
    media.chooseImage = (o) => {
      asked.push(o.count)
      // `uploadImage` passes no `fail` handler, so cancelling has nothing to run.
      o.fail?.({ errMsg: 'chooseImage:fail cancel' })
    }
    uploadImage(1, () => undefined)
    // The busy indicator is shown only once files are chosen, so a cancelled chooser leaves the
    // log empty.
    expect(feedback.log()).toEqual([])
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['/tmp/c.png'], tempFiles: [{ path: '/tmp/c.png', size: 1 }] })
    const got: string[][] = []
    uploadImage(1, (urls) => got.push(urls))
    expect(feedback.loadingShown()).toBe(true)
    store[0].answer(200, ok('u-c'))
    await settle()
    // Only the first chooser records the count, so one entry is expected although `uploadImage`
    // ran twice.
    expect(asked).toEqual([1])
    expect(got).toEqual([['u-c']])
  })
})
