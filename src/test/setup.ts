/*
 * Gives each test empty storage and a network that refuses calls, then undoes what the test
 * changed in shared module state. Tests put their fakes directly on the kit modules, so the
 * originals are copied once at load and assigned back afterwards.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { resetFeedback } from '@/kit/feedback'
import { resetRouter } from '@/kit/router'
import { network } from '@/kit/network'
import { sockets } from '@/kit/socket'
import { device } from '@/kit/device'
import { media, previewState } from '@/kit/media'
import { geo } from '@/kit/location'
import { bridges } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { layout } from '@/kit/window'
import { objectStore } from '@/kit/object-store'
import { installDateFormat } from '@/common/format'
import { unmountHosts } from './harness'
import { requestState } from '@/common/request'
import { pageUtil } from '@/common/pageUtil'
import { uploadState } from '@/common/upload'
import { resetLocationState } from '@/common/page/location'
import { resetHomeConfig } from '@/common/page/home-config'
import { resetLotteryThrottle } from '@/components/luck-draw/pt-lottery/throttle'

installDateFormat()

/** Every replaceable kit module is put back after each test. */
const replaceable: Array<Record<string, unknown>> = [network, sockets, device, media, geo, bridges, browser, layout, objectStore]
/**
 * Shallow copies, taken before a test can replace a member; a change inside a nested object would
 * not be undone by them.
 */
const originals = replaceable.map((m) => ({ ...m }))

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // Outside the browser nothing may reach a real network by accident.
  network.request = (o) => o.fail?.({ errMsg: 'request:fail no fake server installed' })
  // Set again before each test, since the cleanup puts the real functions back.
  network.uploadFile = (o) => o.fail?.({ errMsg: 'uploadFile:fail no fake store installed' })
  network.downloadFile = (o) => o.fail?.({ errMsg: 'downloadFile:fail no fake server installed' })
})

afterEach(() => {
  // Comes first, so unmount hooks still run against the test's fakes and its clock; real timers
  // return only near the end.
  unmountHosts()
  resetRouter()
  resetFeedback()
  // Assigning onto the same objects keeps existing imports valid, but a key that a test added
  // stays.
  replaceable.forEach((m, i) => Object.assign(m, originals[i]))
  requestState.showLoginAlert = false
  requestState.pageConfig = null
  Object.assign(previewState, { show: false, urls: [], start: 0, longPressActions: null })
  uploadState.uploadConfigObj = null
  resetLocationState()
  resetHomeConfig()
  Object.assign(pageUtil, { naviHomeCallback: null, ktHomeTop: null, zqPageSwitchIndex: null })
  resetLotteryThrottle()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
