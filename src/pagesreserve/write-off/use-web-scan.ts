import { bridges } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { HTTP_POST } from '@/common/request'
import { record, text } from '@/common/readers/values'
import { useTimers } from '@/composables/use-timers'

const JS_CONFIG_PATH = '/zqUser/zqWechat/getJsConfig'
const RELOAD_MS = 500
const FAILED = '出错了!'
/** set for the browser tab once a configuration error reloaded the page; cleared by a configuration that works */
const RELOADED_KEY = 'writeOffScanReloaded'

function reloadedBefore(): boolean {
  try {
    return sessionStorage.getItem(RELOADED_KEY) === '1'
  } catch {
    return false
  }
}

/** Whether the flag could be kept: without it the page must not reload, or it could do so for ever. */
function keepReloaded(on: boolean): boolean {
  try {
    if (on) sessionStorage.setItem(RELOADED_KEY, '1')
    else sessionStorage.removeItem(RELOADED_KEY)
    return true
  } catch {
    return false
  }
}

/**
 * Scanning in the web build, through WeChat's web-page SDK configured with a signature
 * for the page's address. Each call fetches a new configuration; once the SDK is ready it
 * scans, unless it only configures. A configuration error reloads the page after 500 ms,
 * once in a row: the next one in a row alerts "出错了!", as a failed scan does.
 */
export function useWebScan(onCode: (code: string) => void) {
  const timers = useTimers()

  function configError(): void {
    if (reloadedBefore() || !keepReloaded(true)) return browser.alert(FAILED)
    timers.later(() => browser.reload(), RELOAD_MS)
  }

  function scanByH5(configureOnly: boolean): void {
    HTTP_POST(JS_CONFIG_PATH, { url: browser.currentAddress() }, (res) => {
      const sdk = bridges.webScan
      const c = record(res.data)
      sdk.ready(() => {
        keepReloaded(false)
        if (configureOnly) return
        sdk.scanQRCode({
          needResult: 1,
          scanType: ['qrCode', 'barCode'],
          success: (r) => onCode(text(r.resultStr)),
          fail: () => browser.alert(FAILED),
        })
      })
      sdk.error(configError)
      sdk.config({ debug: false, appId: text(c.appId), timestamp: c.timestamp, nonceStr: text(c.nonceStr), signature: text(c.signature), jsApiList: ['scanQRCode'] })
    })
  }

  return { scanByH5 }
}
