import { afterEach, beforeEach, vi } from 'vitest'
import { resetFeedback } from '@/kit/feedback'
import { resetRouter } from '@/kit/router'
import { network } from '@/kit/network'
import { sockets } from '@/kit/socket'
import { device } from '@/kit/device'
import { media } from '@/kit/media'
import { geo } from '@/kit/location'
import { bridges } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { layout } from '@/kit/window'
import { installDateFormat } from '@/common/format'
import { requestState } from '@/common/request'

installDateFormat()

/** Every replaceable kit module is put back after each test. */
const replaceable: Array<Record<string, unknown>> = [network, sockets, device, media, geo, bridges, browser, layout]
const originals = replaceable.map((m) => ({ ...m }))

beforeEach(() => {
  localStorage.clear()
  // Outside the browser nothing may reach a real network by accident.
  network.request = (o) => o.fail?.({ errMsg: 'request:fail no fake server installed' })
})

afterEach(() => {
  resetRouter()
  resetFeedback()
  replaceable.forEach((m, i) => Object.assign(m, originals[i]))
  requestState.showLoginAlert = false
  requestState.pageConfig = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})
