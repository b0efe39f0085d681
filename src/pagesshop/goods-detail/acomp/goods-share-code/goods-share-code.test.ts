/*
 * Checks a component that draws a goods picture and a QR code on a canvas and passes the path of
 * the exported file to a callback. setUp replaces the image class, the 2D context, the export and
 * the download, so drawing needs no real graphics and the calls can be compared as plain lists.
 * Whatever goes wrong on the way, the callback must still be called, with an empty text, so that
 * its caller does not wait forever.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { device } from '@/kit/device'
import { network } from '@/kit/network'
import { mountInPage, settle, useFakeTime } from '@/test/harness'
import GoodsShareCode from './goods-share-code.vue'

enableAutoUnmount(afterEach)

/** An image that loads as soon as it is given an address; `bad` addresses fail. */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  static bad = new Set<string>()
  constructor() {
    // Returning a proxy makes `new Image()` yield it, so setting src runs the trap below. The
    // microtask leaves time to assign onload after src. The initial empty src is set on the plain
    // object and triggers nothing.
    return new Proxy(this, {
      set: (t, k, v) => {
        Reflect.set(t, k, v)
        if (k === 'src') queueMicrotask(() => (FakeImage.bad.has(String(v)) ? t.onerror?.() : t.onload?.()))
        return true
      },
    })
  }
}

function setUp(screenWidth: number, download: 'ok' | 'fail' = 'ok') {
  const time = useFakeTime()
  const info = device.getSystemInfo()
  device.getSystemInfo = () => ({ ...info, screenWidth })
  const calls: unknown[][] = []
  // Reading a property gives a function that records its name and arguments, so no context method
  // has to be listed. Images are recorded by address to make the calls comparable.
  const ctx = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void calls.push([name, ...args.map((a) => (a instanceof FakeImage ? a.src : a))]) })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })))
  vi.stubGlobal('Image', FakeImage)
  network.downloadFile = (o) =>
    download === 'ok' ? o.success?.({ statusCode: 200, tempFilePath: 'blob:goods#/g.jpg' }) : o.fail?.({ errMsg: 'downloadFile:fail' })
  const { wrapper } = mountInPage(GoodsShareCode)
  const canvas = wrapper.findComponent(GoodsShareCode).vm as unknown as { draw: (i: string, q: string, d: (p: string) => void) => void }
  return { time, calls, wrapper, canvas }
}

/** What a canvas holding pictures of another origin does on export. */
const tainted = (): never => {
  throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
}

afterEach(() => {
  // Restoring mocks does not undo a stubbed global, so Image needs its own reset.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('poster canvas', () => {
  it('draws a 375 px square poster with a 112.5 px QR code flush with the corner, exported 100 ms later', async () => {
    const { time, calls, wrapper, canvas } = setUp(375)
    const el = wrapper.find('#goodssharecodecanvasId').element as HTMLCanvasElement
    expect([el.width, el.height]).toEqual([375, 375])
    await time.advance(100)
    const done: string[] = []
    canvas.draw('/img/g.jpg', 'data:image/jpeg;base64,QR', (p) => done.push(p))
    await settle()
    // The QR side is 30% of 375, or 112.5, and 375 - 112.5 = 262.5 puts it against the right and
    // bottom edges. The goods picture is drawn from the downloaded file, not from the address
    // given to draw.
    expect(calls.filter(([name]) => name === 'drawImage')).toEqual([
      ['drawImage', 'blob:goods#/g.jpg', 0, 0, 375, 375],
      ['drawImage', 'data:image/jpeg;base64,QR', 262.5, 262.5, 112.5, 112.5],
    ])
    await time.advance(99)
    expect(done).toEqual([])
    await time.advance(1)
    expect(done).toEqual([expect.stringMatching(/\/goods-poster-\d+\.jpg$/)])
  })

  it.each([
    ['the file export throws', () => vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(tainted)],
    [
      'no file comes and the data URL export throws',
      () => {
        // A null blob sends the component on to toDataURL, so both ways of exporting have to fail
        // in this case.
        vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(null))
        vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(tainted)
      },
    ],
  ])('hands over the empty text once when %s', async (_case, refuse) => {
    const { time, canvas } = setUp(375)
    // Runs after setUp, whose working toBlob would otherwise replace the failing one.
    refuse()
    await time.advance(100)
    const done: string[] = []
    canvas.draw('/img/g.jpg', 'data:image/jpeg;base64,QR', (p) => done.push(p))
    await settle()
    await time.advance(100)
    // One entry exactly: a failure must neither be lost nor reported twice.
    expect(done).toEqual([''])
  })

  it('hands over the empty text when the goods image cannot be downloaded', async () => {
    const { time, calls, canvas } = setUp(375, 'fail')
    await time.advance(100)
    const done: string[] = []
    canvas.draw('/img/g.jpg', 'data:image/jpeg;base64,QR', (p) => done.push(p))
    await settle()
    // No time is advanced after draw, so a failed download is reported without the export delay.
    expect(done).toEqual([''])
    expect(calls).toEqual([])
  })
})
