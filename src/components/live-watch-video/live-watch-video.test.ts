import { describe, expect, it, vi } from 'vitest'
import KitVideoPlayer from '@/kit/KitVideoPlayer.vue'
import { device } from '@/kit/device'
import { operatorSettings } from '@/config'
import { mountInPage, settle, useFakeTime } from '@/test/harness'
import LiveWatchVideo from './live-watch-video.vue'

const build = vi.hoisted(() => ({ zqEnv: 3 }))
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return {
    ...config,
    get zqEnv() {
      return build.zqEnv
    },
  }
})

async function draw(zqEnv: number, height = 700) {
  build.zqEnv = zqEnv
  const m = mountInPage(LiveWatchVideo, { compConfig: { height } })
  await settle()
  return m.wrapper
}

describe('live player', () => {
  it('in the web build creates the player 500 ms after mounting, on an element of its own, window-wide and as high as asked', async () => {
    const time = useFakeTime()
    const realInfo = device.getSystemInfo
    device.getSystemInfo = () => ({ ...realInfo(), windowWidth: 390 })
    const first = await draw(1)
    const second = await draw(1)
    const ids = [first, second].map((w) => w.find('.live-watch-video__web').attributes('id')!)
    expect(ids[0]).toMatch(/^player-container-id\d+$/)
    expect(Number(ids[1].slice(19))).toBe(Number(ids[0].slice(19)) + 1)
    expect(first.find('.live-watch-video').attributes('style')).toContain('height: 700px')

    await time.advance(499)
    expect(first.findComponent(KitVideoPlayer).exists()).toBe(false)
    second.unmount()
    await time.advance(1)
    const player = first.findComponent(KitVideoPlayer)
    expect(player.props()).toMatchObject({ src: operatorSettings.liveSampleStream, autoplay: true, muted: true, loop: true, controls: false })
    expect(player.attributes('style')).toContain('width: 390px; height: 700px')
  })

  it('in the phone app plays the sample on its own, muted and without end, with bullets and no controls, as a live room', async () => {
    const wrapper = await draw(3)
    const player = wrapper.findComponent(KitVideoPlayer)
    expect(player.attributes('id')).toBe('base')
    expect(player.props()).toMatchObject({ src: operatorSettings.liveSampleStream, enableDanmu: true, autoplay: true, muted: true, loop: true, controls: false })
    const video = wrapper.find('video').element as HTMLVideoElement
    expect([video.muted, video.loop, video.controls]).toEqual([true, true, false])
    expect(wrapper.find('.kit-video__centre').exists()).toBe(false)
  })

  it.each([2, 0])('draws nothing in build kind %i', async (zqEnv) => {
    expect((await draw(zqEnv)).find('.live-watch-video').exists()).toBe(false)
  })
})
