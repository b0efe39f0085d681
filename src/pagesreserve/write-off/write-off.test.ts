import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridges, type WebScanConfig, type WebScanOptions, type WebScanSdk } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const env = vi.hoisted(() => ({ zqEnv: 3 }))
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return {
    ...config,
    get zqEnv() {
      return env.zqEnv
    },
  }
})

const PAGE = '/pagesreserve/write-off/write-off'
const RECORD = '/zqUser/reserve/zqReserveOrderModel/getUserGroupRecord'
const WRITE_OFF = '/zqUser/reserve/zqReserveOrderModel/updateReserveState'
const JS_CONFIG = '/zqUser/zqWechat/getJsConfig'
const SIGNATURE = { appId: 'wx1', timestamp: 1700, nonceStr: 'n', signature: 's' }

const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime()
const written = (id: number) => ({ id, shopName: '体育西店', reserveStartTime: at(6, 10), reserveEndTime: at(6, 11), reservePersonalNum: 2, reserveCheckTime: at(6, 10, 3) })

beforeEach(() => {
  env.zqEnv = 3
  sessionStorage.clear()
})

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(PAGE)
  return app
}
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
async function type(app: BootedApp, code: string): Promise<void> {
  const input = q(app, 'input[placeholder="请输入核销码"]')[0] as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
  await settle()
}
const confirm = (app: BootedApp) => tap(q(app, '.write-off__confirm')[0])

/** A scripted web-page SDK: configuring fires its ready or its error actions; scans answer as told. */
function fakeSdk(configOutcome: 'ready' | 'error', scan: { resultStr: string } | 'fail' = 'fail') {
  const log: string[] = []
  const configs: WebScanConfig[] = []
  const scans: WebScanOptions[] = []
  let ready: Array<() => void> = []
  let errors: Array<(e: unknown) => void> = []
  const sdk: WebScanSdk = {
    ready: (a) => void (log.push('ready'), ready.push(a)),
    error: (a) => void (log.push('error'), errors.push(a)),
    config: (c) => {
      log.push('config')
      configs.push(c)
      const run = configOutcome === 'ready' ? ready : errors
      ready = []
      errors = []
      run.forEach((a) => a({}))
    },
    scanQRCode: (o) => {
      scans.push(o)
      if (scan === 'fail') o.fail?.({ errMsg: 'scanQRCode:fail' })
      else o.success?.(scan)
    },
  }
  bridges.webScan = sdk
  return { log, configs, scans }
}

describe('write-off', () => {
  it('lists the write-offs on load; a typed code, sent unchanged, is written off and the list read again 500 ms later', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(RECORD, ok([])).on(WRITE_OFF, ok(null))
    const app = await open(server)
    expect(server.sent(RECORD)).toHaveLength(1)
    expect(server.sent(JS_CONFIG)).toHaveLength(0)
    expect(q(app, '.zq-empty')).toHaveLength(1)

    await type(app, ' RO20240305000901 ')
    server.on(RECORD, ok([written(7)]))
    await confirm(app)
    expect(server.last(WRITE_OFF)!.params).toEqual({ orderCode: ' RO20240305000901 ' })
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '核销成功', icon: 'none' })
    await time.advance(499)
    expect(server.sent(RECORD)).toHaveLength(1)
    await time.advance(1)
    expect(q(app, '.write-off__row').map(words)).toEqual(['体育西店 已核销 预约时段：2024-03-06 10:00~11:00 预约人数：2 核销时间：2024-03-06 10:03:00'])
    expect((q(app, 'input')[0] as HTMLInputElement).value).toBe(' RO20240305000901 ')
  })

  it('sends an empty field as empty text; a refusal is told and the list is not read again', async () => {
    const time = useFakeTime()
    const server = new FakeServer().install().on(RECORD, ok([written(7)])).on(WRITE_OFF, failure('请输入核销码'))
    const app = await open(server)
    await confirm(app)
    expect(server.last(WRITE_OFF)!.params).toEqual({ orderCode: '' })
    expect(feedback.toastTexts().at(-1)).toBe('请输入核销码')
    await time.advance(1000)
    expect(server.sent(RECORD)).toHaveLength(1)
    expect(q(app, '.write-off__row')).toHaveLength(1)
  })

  it('ignores "确定" while a write-off is out', async () => {
    const server = new FakeServer().install().on(RECORD, ok([])).hold(WRITE_OFF)
    const app = await open(server)
    await confirm(app)
    await confirm(app)
    expect(server.sent(WRITE_OFF)).toHaveLength(1)
    server.held[0].answer(failure('核销码无效'))
    await settle()
    await confirm(app)
    expect(server.sent(WRITE_OFF)).toHaveLength(2)
  })

  it.each([
    ['a scanned code (a bar code as its text)', { success: { result: '6901234567892', scanType: 'EAN_13' } }, ['6901234567892']],
    ['a cancelled scan', 'cancel' as const, []],
    ['a failed scan', { fail: 'scanCode:fail camera' }, []],
  ])('in the phone app writes off %s', async (_case, outcome, sent) => {
    const scan = fakeBridge('scanCode', outcome)
    const server = new FakeServer().install().on(RECORD, ok([])).on(WRITE_OFF, ok(null))
    const app = await open(server)
    await tap(q(app, '.write-off__scan')[0])
    expect(scan.calls).toHaveLength(1)
    expect(server.sent(WRITE_OFF).map((r) => r.params.orderCode)).toEqual(sent)
    expect(feedback.modals()).toEqual([])
  })

  describe('in the web build', () => {
    beforeEach(() => {
      env.zqEnv = 1
      browser.currentAddress = () => 'https://m.example.com/#/pagesreserve/write-off/write-off'
    })

    it('configures on load without scanning, and a tap configures again and scans', async () => {
      const sdk = fakeSdk('ready', { resultStr: 'RO1' })
      const server = new FakeServer().install().on(RECORD, ok([])).on(JS_CONFIG, ok(SIGNATURE)).on(WRITE_OFF, ok(null))
      const app = await open(server)
      expect(server.sent(JS_CONFIG).map((r) => r.params)).toEqual([{ url: 'https://m.example.com/#/pagesreserve/write-off/write-off' }])
      expect(sdk.log).toEqual(['ready', 'error', 'config'])
      expect(sdk.configs[0]).toEqual({ debug: false, ...SIGNATURE, jsApiList: ['scanQRCode'] })
      expect(sdk.scans).toHaveLength(0)

      await tap(q(app, '.write-off__scan')[0])
      expect(server.sent(JS_CONFIG)).toHaveLength(2)
      expect(sdk.scans.map((s) => [s.needResult, s.scanType])).toEqual([[1, ['qrCode', 'barCode']]])
      expect(server.sent(WRITE_OFF).map((r) => r.params)).toEqual([{ orderCode: 'RO1' }])
    })

    it('alerts "出错了!" when a scan fails, as every scan does in the browser, where no SDK is loaded', async () => {
      const alerts: string[] = []
      browser.alert = (t) => alerts.push(t)
      const server = new FakeServer().install().on(RECORD, ok([])).on(JS_CONFIG, ok(SIGNATURE))
      const app = await open(server)
      await tap(q(app, '.write-off__scan')[0])
      expect(alerts).toEqual(['出错了!'])
      expect(server.sent(WRITE_OFF)).toHaveLength(0)
    })

    it('reloads the page 500 ms after a configuration error, once in a row; the next error alerts "出错了!"', async () => {
      const time = useFakeTime()
      const alerts: string[] = []
      let reloads = 0
      browser.alert = (t) => alerts.push(t)
      browser.reload = () => void reloads++
      fakeSdk('error')
      const server = new FakeServer().install().on(RECORD, ok([])).on(JS_CONFIG, ok(SIGNATURE))
      const app = await open(server)
      await time.advance(499)
      expect(reloads).toBe(0)
      await time.advance(1)
      expect(reloads).toBe(1)

      await tap(q(app, '.write-off__scan')[0])
      await time.advance(500)
      expect([reloads, alerts]).toEqual([1, ['出错了!']])

      fakeSdk('ready')
      await tap(q(app, '.write-off__scan')[0])
      fakeSdk('error')
      await tap(q(app, '.write-off__scan')[0])
      await time.advance(500)
      expect(reloads).toBe(2)
    })

    it('stops at a refused configuration with the server\'s message, as the stand-in without an official account answers', async () => {
      const sdk = fakeSdk('ready')
      const server = new FakeServer().install().on(RECORD, ok([])).on(JS_CONFIG, failure('未配置微信公众号，暂不支持网页扫一扫'))
      const app = await open(server)
      await tap(q(app, '.write-off__scan')[0])
      expect(feedback.toastTexts()).toEqual(['未配置微信公众号，暂不支持网页扫一扫', '未配置微信公众号，暂不支持网页扫一扫'])
      expect(sdk.log).toEqual([])
    })
  })
})
