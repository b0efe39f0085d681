/*
 * Drives the live pusher element through the context a page would use, with the browser camera
 * swapped for a fake. Each test installs its camera first, mounts the element inside a page, then
 * sends commands and compares the answers, the stream on the video and the message over the
 * picture. The fake replaces members of the shared `camera` object, so the original functions are
 * put back after each test. Fake tracks remember whether they were stopped, which is how the tests
 * see that a camera was let go.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/harness'
import LivePusherElement from './live-pusher-element.vue'
import { createLivePusherContext, type LivePusherContext, type LivePusherMethod } from './live-pusher'
import { camera, type Facing } from './live-pusher-camera'

/**
 * A copy of the original functions, taken before a test replaces them. They are restored into the
 * same object because the preview code holds a reference to it.
 */
const saved = { ...camera }
afterEach(() => Object.assign(camera, saved))

/**
 * Stands in for a camera track. It is a real EventTarget so the 'ended' listener that the preview
 * adds gets called; `stop` only sets a flag and sends no event, just as stopping a real track does
 * not fire 'ended'.
 */
class FakeTrack extends EventTarget {
  readonly kind = 'video'
  stopped = false
  constructor(readonly facing: Facing) {
    super()
  }
  stop(): void {
    this.stopped = true
  }
  /** the camera goes away by itself */
  end(): void {
    this.dispatchEvent(new Event('ended'))
  }
}

/**
 * The track is also hung on the stream, so a test can end it or read its `stopped` flag. The
 * preview lets a camera go through `getTracks`, so that must return this same track.
 */
function fakeStream(facing: Facing) {
  const track = new FakeTrack(facing)
  // the test DOM's stream has no getTracks of its own
  return Object.assign(new MediaStream([track as unknown as MediaStreamTrack]), { track, getTracks: () => [track] })
}

/** A browser camera: `cameras` of them, each opening answered by `answer` (a stream, or an error to throw). */
function fakeCamera(opts: { cameras?: number; usable?: boolean; answer?: (f: Facing) => Promise<MediaStream> } = {}) {
  // Holds the streams made here, in order of opening; it stays empty when `answer` supplies the
  // streams. `asked` records the facing of each opening, including those that fail.
  const opened: Array<MediaStream & { track: FakeTrack }> = []
  const asked: Facing[] = []
  camera.usable = () => opts.usable ?? true
  camera.count = async () => opts.cameras ?? 1
  camera.open = (f) => {
    asked.push(f)
    if (opts.answer) return opts.answer(f)
    const s = fakeStream(f)
    opened.push(s)
    return Promise.resolve(s)
  }
  return { opened, asked }
}

/**
 * The context is bound to the page of this mount (`m.ctx`), so its calls look the id up among that
 * page's elements.
 */
function drawPusher(props: Record<string, unknown> = {}) {
  const m = mountInPage(LivePusherElement, { id: 'livePusher', url: 'rtmp://push.example.com/live/p/1', ...props })
  return { ...m, context: createLivePusherContext('livePusher', m.ctx) }
}

async function call(context: LivePusherContext, method: LivePusherMethod): Promise<{ ok: boolean; errMsg: string }> {
  // Stays in place when neither callback runs, so a method that never answers shows up as 'no
  // answer' instead of passing unnoticed. Flushing the promises lets the camera steps finish
  // before the result is read.
  let out = { ok: false, errMsg: 'no answer' }
  context[method]({ success: (r) => (out = { ok: true, errMsg: (r as { errMsg: string }).errMsg }), fail: (e) => (out = { ok: false, errMsg: e.errMsg }) })
  await flushPromises()
  return out
}

const video = (el: Element) => el.querySelector('video') as HTMLVideoElement & { srcObject: unknown }
const message = (el: Element) => el.querySelector('.kit-live-pusher__message')?.textContent ?? null

describe('live pusher element', () => {
  it('previews the front camera without sound in a muted video, and stops it', async () => {
    const cam = fakeCamera()
    const { wrapper, context } = drawPusher()
    expect(await call(context, 'startPreview')).toEqual({ ok: true, errMsg: 'startPreview:ok' })
    expect(cam.asked).toEqual(['user'])
    const v = video(wrapper.element)
    expect(v.srcObject).toBe(cam.opened[0])
    expect(v.muted).toBe(true)
    expect(message(wrapper.element)).toBeNull()
    // a second start keeps the running picture
    expect((await call(context, 'startPreview')).ok).toBe(true)
    expect(cam.asked).toEqual(['user'])

    expect((await call(context, 'stopPreview')).ok).toBe(true)
    expect(cam.opened[0].track.stopped).toBe(true)
    expect(v.srcObject).toBeNull()
  })

  it.each([
    ['the camera is refused', { answer: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, 'startPreview:fail the camera was refused'],
    ['there is no camera', { answer: () => Promise.reject(new DOMException('none', 'NotFoundError')) }, 'startPreview:fail no camera was found'],
    ['the address is not secure', { usable: false }, 'startPreview:fail the camera needs a secure address'],
  ])('fails the preview when %s and says so over the picture', async (_case, opts, errMsg) => {
    // The fake must be in place before the start. The first two cases fail in `open` and get their
    // text by error name; the third is refused by `usable` before a camera is asked for.
    fakeCamera(opts)
    const { wrapper, context } = drawPusher()
    expect(await call(context, 'startPreview')).toEqual({ ok: false, errMsg })
    expect(message(wrapper.element)).toBe('无法打开摄像头')
  })

  it('shows the message when the camera stops by itself during the preview', async () => {
    const cam = fakeCamera()
    const { wrapper, context } = drawPusher()
    await call(context, 'startPreview')
    // The track ends without a stop from the preview, so its listener releases the stream, clears
    // the picture and reports the loss.
    cam.opened[0].track.end()
    await flushPromises()
    expect(message(wrapper.element)).toBe('无法打开摄像头')
    expect(video(wrapper.element).srcObject).toBeNull()
  })

  it('flips to the other camera, and with one camera fails and keeps the picture', async () => {
    const two = fakeCamera({ cameras: 2 })
    const first = drawPusher()
    await call(first.context, 'startPreview')
    expect((await call(first.context, 'switchCamera')).ok).toBe(true)
    expect(two.asked).toEqual(['user', 'environment'])
    // The running camera is released before the other is opened, since phones open one at a time.
    expect(two.opened[0].track.stopped).toBe(true)
    expect(video(first.wrapper.element).srcObject).toBe(two.opened[1])
    first.wrapper.unmount()

    const one = fakeCamera({ cameras: 1 })
    const second = drawPusher()
    await call(second.context, 'startPreview')
    // The count is checked before anything is released, so with one camera the flip fails while
    // the first track keeps running.
    expect(await call(second.context, 'switchCamera')).toEqual({ ok: false, errMsg: 'switchCamera:fail there is no other camera' })
    expect(one.asked).toEqual(['user'])
    expect(one.opened[0].track.stopped).toBe(false)
    expect(video(second.wrapper.element).srcObject).toBe(one.opened[0])
  })

  it('goes back to the camera it had when the other one cannot be opened', async () => {
    // Counts the openings: 1 is the start, 2 is the flip and is rejected, 3 is the return to the
    // first camera. The switch still answers fail although a picture is back.
    let n = 0
    const cam = fakeCamera({ cameras: 2, answer: (f) => (++n === 2 ? Promise.reject(new DOMException('busy', 'NotReadableError')) : Promise.resolve(fakeStream(f))) })
    const { wrapper, context } = drawPusher()
    await call(context, 'startPreview')
    expect((await call(context, 'switchCamera')).ok).toBe(false)
    expect(cam.asked).toEqual(['user', 'environment', 'user'])
    expect(message(wrapper.element)).toBeNull()
    expect((video(wrapper.element).srcObject as unknown as { track: FakeTrack }).track.facing).toBe('user')
  })

  it('closes a camera that arrives after the preview was stopped, without a message', async () => {
    // Replaced by the promise's own resolve once the camera is asked for, so the test decides when
    // the stream arrives.
    let arrive: (s: MediaStream) => void = () => {}
    fakeCamera({ answer: () => new Promise((resolve) => (arrive = resolve)) })
    const { wrapper, context } = drawPusher()
    const answers: string[] = []
    // Called directly, not through `call`, because its answer comes only after the stop and the
    // late stream.
    context.startPreview({ fail: (e) => answers.push(e.errMsg) })
    await call(context, 'stopPreview')
    const late = fakeStream('user')
    // The stop raised the preview's turn number, so this opening finds its own number out of date,
    // stops the track it was given and fails with the stopped error.
    arrive(late)
    await flushPromises()
    expect(late.track.stopped).toBe(true)
    expect(answers).toEqual(['startPreview:fail the preview was stopped'])
    expect(video(wrapper.element).srcObject).toBeNull()
    expect(message(wrapper.element)).toBeNull()
  })

  it('cannot push in the browser: start keeps failing, pause and stop succeed', async () => {
    fakeCamera()
    const { context, wrapper } = drawPusher()
    expect(await call(context, 'start')).toEqual({ ok: false, errMsg: 'start:fail pushing needs the phone app' })
    expect(await call(context, 'resume')).toEqual({ ok: false, errMsg: 'resume:fail pushing needs the phone app' })
    expect((await call(context, 'pause')).ok).toBe(true)
    expect((await call(context, 'stop')).ok).toBe(true)
    expect(wrapper.html()).not.toContain('rtmp://')
  })

  it('stops the camera when the element goes, after which its context fails', async () => {
    const cam = fakeCamera()
    const { wrapper, context } = drawPusher()
    await call(context, 'startPreview')
    // The context outlives the element. It looks the element up at each call, so after the unmount
    // it finds none and answers fail.
    wrapper.unmount()
    expect(cam.opened[0].track.stopped).toBe(true)
    expect(await call(context, 'startPreview')).toEqual({ ok: false, errMsg: 'startPreview:fail no live pusher "livePusher" is drawn' })
  })

  it('reaches the element of its own page when two pages draw the same id', async () => {
    const cam = fakeCamera()
    // Both elements use the id 'livePusher'; the page is what keeps them apart in the register.
    const a = drawPusher()
    const b = drawPusher()
    await call(b.context, 'startPreview')
    expect(video(b.wrapper.element).srcObject).toBe(cam.opened[0])
    // A video that was never given a stream may hold undefined here, which counts as none.
    expect(video(a.wrapper.element).srcObject ?? null).toBeNull()
  })
})
