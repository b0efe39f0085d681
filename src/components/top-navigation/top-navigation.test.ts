import { describe, expect, it, vi } from 'vitest'
import { bootApp, mountInPage, settle, stack } from '@/test/harness'
import { device } from '@/kit/device'
import TopNavigation from './top-navigation.vue'

const build = vi.hoisted(() => ({ zqEnv: 3 }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    get zqEnv() {
      return build.zqEnv
    },
  }
})

function bar(compConfig: Record<string, unknown> | undefined, pageName = '我的页面') {
  return mountInPage(TopNavigation, { compConfig, pageName }).wrapper
}

describe('title bar', () => {
  it.each([
    [2, 1, false],
    [2, 3, true],
    [3, 3, false],
    [undefined, 1, true],
  ])('showEvn %s in build kind %i: shown %s', (showEvn, zqEnv, shown) => {
    build.zqEnv = zqEnv
    expect(bar({ titleFromType: 1, showEvn }).find('.top-navigation').exists()).toBe(shown)
  })

  it.each([
    [{ titleFromType: 2, customTitle: '消息' }, '消息'],
    [{ titleFromType: 1, customTitle: '消息' }, '我的页面'],
    [undefined, '我的页面'],
  ])('%j is titled %s', (compConfig, title) => {
    build.zqEnv = 3
    expect(bar(compConfig).find('.top-navigation__title').text()).toBe(title)
  })

  it('is as tall as 44 px plus the status bar, with a back arrow in the default colour', () => {
    const info = device.getSystemInfo()
    device.getSystemInfo = () => ({ ...info, statusBarHeight: 20 })
    const w = bar({ titleFromType: 1, showLeftArrow: 1 })
    expect((w.element as HTMLElement).style.height).toBe('64px')
    expect(w.find('.top-navigation__back path').attributes('stroke')).toBe('#333333')
  })

  it('goes back one page, or to the entry page from the only page', async () => {
    const app = await bootApp('/pagestest/host/host')
    await app.open('/pagestest/host/host')
    const w = bar({ titleFromType: 1, showLeftArrow: 1 })
    await w.find('.top-navigation__back').trigger('click')
    await settle()
    expect(stack()).toHaveLength(1)
    await w.find('.top-navigation__back').trigger('click')
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
