/*
 * Boots the live watching page over a host page or alone, with a chosen window height, and checks
 * its carousel, which room has the player, and where closing leads. The height goes in through a
 * replaced `device.getSystemInfo`, which has to happen before the app boots.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import LiveWatchVideo from '@/components/live-watch-video/live-watch-video.vue'
import { TEST_PAGE, bootApp, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/live-watch/live-watch'

async function open(alone: boolean, windowHeight = 700): Promise<BootedApp> {
  // The real function is kept first, because the replacement calls it for the other fields; going
  // through `device` there would call itself without end.
  const realInfo = device.getSystemInfo
  device.getSystemInfo = () => ({ ...realInfo(), windowHeight })
  const app = await bootApp(alone ? PAGE : TEST_PAGE)
  if (!alone) await app.open(PAGE)
  return app
}

describe('live watching page', () => {
  it('is a vertical carousel of five rooms as high as the window, playing the room in view', async () => {
    const app = await open(false)
    const rooms = app.top().querySelector<HTMLElement>('.live-watch__rooms')!
    expect(rooms.style.height).toBe('700px')
    expect(app.top().querySelectorAll('.live-watch__room')).toHaveLength(5)
    expect(app.top().querySelector('.watch-slide')!.textContent).toContain('ID：12567')
    expect(app.top().querySelector('.watch-slide__intimacy')!.textContent).toBe('亲密度\u00a010')
    const players = app.wrapper.findAllComponents(LiveWatchVideo)
    expect(players.map((p) => p.props('compConfig'))).toEqual([{ height: 700 }])

    // The index counts from 0, so 3 brings the fourth room into view and the player must move
    // there, leaving the other four without one.
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await settle()
    const slides = [...app.top().querySelectorAll('.live-watch__room')]
    expect(slides.map((s) => s.querySelector('.live-watch-video') !== null)).toEqual([false, false, false, true, false])
  })

  it.each([
    ['over another page, back to it', false, [TEST_PAGE.slice(1)]],
    ['alone, to the entry page', true, ['pages/index/index']],
  ])('goes back with the x of any room: %s', async (_case, alone, after) => {
    const app = await open(alone)
    // The third room is not the one in view, so this shows that the way back does not depend on
    // the current slide.
    app.top().querySelectorAll<HTMLElement>('.watch-slide__close')[2].click()
    await settle()
    expect(stack().map((p) => p.route)).toEqual(after)
  })
})
