/*
 * Drives the video player through a fake media element and checks its start position, duration
 * limit, bullets and play state. Each test mounts the component with player(), then moves the
 * element with the calls of `fake` (loaded, playTo, seek, fail) and reads back emitted events,
 * element properties and drawn bullets. `fake` is shared by the file: player() replaces it, and
 * the hook after each test restores the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent } from './page-context'
import { mountInPage, settle } from '@/test/harness'
import { installFakeMedia, type FakeMedia } from '@/test/fake-media'
import KitVideoPlayer from './KitVideoPlayer.vue'
import type { Bullet, VideoTimeUpdate } from './video-player'

let fake: FakeMedia
afterEach(() => fake?.restore())

/**
 * The fake media goes in before the mount, so even an autoplay at mount time meets it. `updates`
 * and `flying` are functions because they must read the events and bullets as they stand when
 * asked, not as they stood at mount.
 */
function player(props: Record<string, unknown>, opts: { refusePlay?: boolean } = {}) {
  fake = installFakeMedia(opts)
  // The test's own props are spread last and so win over the defaults. The object is reactive so
  // that a test can assign a prop after the mount, as the late bullet test does with `danmuList`.
  const live = reactive<Record<string, unknown>>({ src: '/v.mp4', controls: true, ...props })
  const host = mountInPage(KitVideoPlayer, live)
  const wrapper = host.wrapper.findComponent(KitVideoPlayer) as VueWrapper
  const el = wrapper.find('video').element as HTMLVideoElement
  const updates = () => (wrapper.emitted('timeupdate') ?? []).map(([u]) => u as VideoTimeUpdate)
  const flying = () => wrapper.findAll('.kit-video__bullet').map((b) => b.text())
  return { host, live, wrapper, el, updates, flying }
}

describe('video player: start position and time updates', () => {
  it('starts where it is told once the length is known, and reports nothing before', async () => {
    const p = player({ initialTime: 37 })
    // A time event that comes before the length is known must not be reported, or a listener would
    // take 0 for the viewer's position.
    fake.playTo(p.el, 0)
    expect(p.updates()).toEqual([])
    fake.loaded(p.el, 60)
    expect(p.el.currentTime).toBe(37)
    fake.playTo(p.el, 37.4)
    // Comparing the whole list also shows that the jump to 37 is not reported by itself: the one
    // entry is the 37.4 that playback reached.
    expect(p.updates()).toEqual([{ currentTime: 37.4, duration: 60 }])
  })

  // The media is 60 long, so a usable start lies from 0 up to but not including 60. The last row
  // starts at 30, inside the video but beyond its limit of 20, and falls back to 0 as well; the
  // other rows pass null for no limit.
  it.each([
    ['before the start', -3, null],
    ['at the end', 60, null],
    ['past the end', 75, null],
    ['not a number', NaN, null],
    ['past the trial', 30, 20],
  ])('starts at 0 for a start %s', async (_case, initialTime, duration) => {
    const p = player({ initialTime, duration })
    fake.loaded(p.el, 60)
    expect(p.el.currentTime).toBe(0)
  })

  it('leaves a video that fails with its controls and reports no time', async () => {
    const p = player({ initialTime: 10 })
    fake.fail(p.el)
    // Even a time event that arrives after the failure must stay unreported.
    fake.playTo(p.el, 3)
    await settle()
    expect(p.wrapper.emitted('error')).toHaveLength(1)
    expect(p.updates()).toEqual([])
    expect(p.el.hasAttribute('controls')).toBe(true)
  })
})

describe('video player: the duration limit', () => {
  it('pauses at the limit, and a seek past it comes back to it paused', async () => {
    const p = player({ duration: 20 })
    fake.loaded(p.el, 60)
    await p.el.play()
    fake.playTo(p.el, 19.6)
    // Time events come in steps, so playback overshoots the limit: 20.3 is pulled back to 20 and
    // paused. The report then says 20, not 20.3, and gives the limit of 20 as the duration instead
    // of the media's 60.
    fake.playTo(p.el, 20.3)
    expect([p.el.paused, p.el.currentTime]).toEqual([true, 20])
    expect(p.updates().map((u) => [u.currentTime, u.duration])).toEqual([
      [19.6, 20],
      [20, 20],
    ])
    fake.seek(p.el, 5)
    await p.el.play()
    fake.seek(p.el, 45)
    expect([p.el.paused, p.el.currentTime]).toEqual([true, 20])
    // Play pressed while standing at the limit starts over from 0; without that it would stop
    // again at once.
    await p.el.play()
    expect([p.el.paused, p.el.currentTime]).toEqual([false, 0])
  })

  it('reports the end each time playback stops at the limit or the media ends, and each play', async () => {
    const p = player({ duration: 20 })
    const count = (name: string) => (p.wrapper.emitted(name) ?? []).length
    fake.loaded(p.el, 60)
    await p.el.play()
    fake.playTo(p.el, 19.9)
    expect([count('play'), count('ended')]).toEqual([1, 0])
    fake.playTo(p.el, 20.1)
    // A second time event past the limit, with playback already stopped, must not count as another
    // end.
    fake.playTo(p.el, 20.1)
    expect(count('ended')).toBe(1)
    // This play rewinds to 0, so the seek to 50 is a fresh stop at the limit: two plays and two
    // ends in all.
    await p.el.play()
    fake.seek(p.el, 50)
    expect([count('play'), count('ended'), p.el.paused]).toEqual([2, 2, true])

    // Here the media is exactly as long as the limit, so one finish gives two signals, the time
    // reaching 20 and the element's own ended event. They must be reported as one end.
    const cut = player({ duration: 20 })
    fake.loaded(cut.el, 20)
    await cut.el.play()
    fake.playTo(cut.el, 20)
    cut.el.dispatchEvent(new Event('ended'))
    expect((cut.wrapper.emitted('ended') ?? []).length).toBe(1)
  })

  it('plays the whole video without a limit', async () => {
    // A duration of 0 means no limit: 45 plays on, and the reported duration is the media's own
    // 60.
    const p = player({ duration: 0 })
    fake.loaded(p.el, 60)
    await p.el.play()
    fake.playTo(p.el, 45)
    expect([p.el.paused, p.updates()[0]]).toEqual([false, { currentTime: 45, duration: 60 }])
  })
})

describe('video player: bullets', () => {
  // The empty text at 5 is there on purpose: it lies inside a step that playback covers, so only
  // its missing text can keep it from running.
  const list: Bullet[] = [
    { id: 1, videoTime: 3, text: '开始了' },
    { id: 2, videoTime: 5, text: '' },
    { id: 3, videoTime: 8, text: '学到了' },
  ]

  it('runs a bullet with text when playback passes its time, not those a seek jumps over', async () => {
    const p = player({ danmuList: list, enableDanmu: true, danmuBtn: true })
    fake.loaded(p.el, 60)
    fake.playTo(p.el, 2)
    // The step from 2 to 5.5 passes both 3 and 5, and only the bullet at 3 has text.
    fake.playTo(p.el, 5.5)
    await settle()
    expect(p.flying()).toEqual(['开始了'])
    // The seek jumps from 5.5 to 9 over the bullet at 8, and playing on to 9.5 passes none. After
    // the seek back to 7, the step to 8.2 does pass 8 and runs it.
    fake.seek(p.el, 9)
    fake.playTo(p.el, 9.5)
    await settle()
    expect(p.flying()).toEqual(['开始了'])
    fake.seek(p.el, 7)
    fake.playTo(p.el, 8.2)
    await settle()
    expect(p.flying()).toEqual(['开始了', '学到了'])
  })

  it('hides them with its toggle, and runs one that arrives just after its time', async () => {
    const p = player({ danmuList: list, enableDanmu: true, danmuBtn: true })
    fake.loaded(p.el, 60)
    fake.playTo(p.el, 3.5)
    await settle()
    await p.wrapper.find('.kit-video__danmu').trigger('click')
    expect(p.wrapper.find('.kit-video__bullets').exists()).toBe(false)
    // The bullet at 8 passes while the layer is hidden. Turning the layer on again brings back
    // neither it nor the one that was flying before.
    fake.playTo(p.el, 8.5)
    await settle()
    await p.wrapper.find('.kit-video__danmu').trigger('click')
    expect(p.flying()).toEqual([])
    fake.playTo(p.el, 10)
    // Playback stands at 10. The new bullet at 8 is 2 late and still runs, the one at 2 is 8 late
    // and does not, and the old bullet at 8 is not run again with the new list.
    p.live.danmuList = [...list, { id: 9, videoTime: 8, text: '我的弹幕' }, { id: 10, videoTime: 2, text: '早的' }]
    await settle()
    expect(p.flying()).toEqual(['我的弹幕'])
  })

  it('shows no bullets nor a toggle unless asked', async () => {
    const p = player({ danmuList: list })
    fake.loaded(p.el, 60)
    fake.playTo(p.el, 9)
    await settle()
    expect([p.flying(), p.wrapper.find('.kit-video__danmu').exists()]).toEqual([[], false])
  })
})

describe('video player: playing', () => {
  it('autoplays; a refused autoplay stays paused with its controls and play button', async () => {
    const p = player({ autoplay: true, objectFit: 'cover' }, { refusePlay: true })
    await settle()
    expect(p.el.paused).toBe(true)
    expect(p.el.hasAttribute('controls')).toBe(true)
    expect(p.wrapper.find('.kit-video__centre').exists()).toBe(true)
    expect(p.el.style.objectFit).toBe('cover')
    // player() is about to overwrite `fake`, so the refusing one is taken down here first.
    fake.restore()
    const q = player({ autoplay: true })
    await settle()
    expect([q.el.paused, q.wrapper.find('.kit-video__centre').exists()]).toEqual([false, false])
  })

  it('plays one video at a time and pauses when its page is hidden', async () => {
    const a = player({})
    // Mounted directly instead of through player(), so that both videos run on the same fake
    // media.
    const b = mountInPage(KitVideoPlayer, { src: '/w.mp4' })
    const other = b.wrapper.find('video').element as HTMLVideoElement
    await a.el.play()
    await other.play()
    expect([a.el.paused, other.paused]).toEqual([true, false])
    // The hide event goes only to the context of the second player's page, which is the one
    // playing.
    firePageEvent(b.ctx, 'hide')
    expect(other.paused).toBe(true)
  })
})
