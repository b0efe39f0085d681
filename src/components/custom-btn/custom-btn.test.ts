/*
 * Checks the configurable button both as a page block, whose show and share handlers are called
 * directly, and as something to tap. A show loads the user from the fake server, and that record
 * then decides what the share handler answers and what a tap on a type 6 button sends to the faked
 * share bridge. Tests that need the user must therefore call show and let it settle before they
 * share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, fakeBridge, feedback, mountInPage, ok, settle, signedOut } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { ShareOptions } from '@/kit/bridges'
import type { CustomBtnConfig } from '@/types/decor'
import CustomBtn from './custom-btn.vue'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'

let server: FakeServer
// Starts each test with a signed-in user 15; a test changes that by setting another reply for the
// same path before its next show.
beforeEach(() => {
  server = new FakeServer().install()
  server.on(USER, ok({ id: 15, nickname: '小栖' }))
})

/**
 * Mounting alone fires no show event, so a block fresh from here has no user yet. The returned
 * show sends the event and waits for the reply.
 */
async function draw(compConfig: CustomBtnConfig) {
  const m = mountInPage(CustomBtn, { compConfig })
  await settle()
  const block = () => m.wrapper.findComponent(CustomBtn).vm
  const show = async () => {
    block().onShowEvent()
    await settle()
  }
  return { ...m, block, show, button: () => m.wrapper.find('button') }
}

describe('custom-btn', () => {
  it('answers the share with the signed-in user as inviter, reloaded on every show', async () => {
    const d = await draw({ title: '邀请好友', type: 6 })
    // Before the first show no user is known, so there is no answer at all rather than a path
    // without an inviter.
    expect(d.block().onShareAppMessageEvent({ from: 'menu' })).toBeUndefined()
    await d.show()
    expect(server.sent(USER)).toHaveLength(1)
    // The user's id ends up as the i parameter, here 15 as i=15.
    expect(d.block().onShareAppMessageEvent({ from: 'menu' })).toEqual({ title: '注册有更多商品', path: 'pages/index/index?t=1&i=15' })
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(0)
  })

  it('declines to answer for a guest, and keeps the record when a reply fails otherwise', async () => {
    const d = await draw({ type: 6 })
    await d.show()
    // A plain failure leaves the record of the first show in place, so the path still ends in
    // i=15. Only the signed-out reply further down drops it.
    server.on(USER, failure('系统错误'))
    await d.show()
    expect(d.block().onShareAppMessageEvent({ from: 'menu' })?.path).toBe('pages/index/index?t=1&i=15')
    server.on(USER, signedOut())
    await d.show()
    expect(d.block().onShareAppMessageEvent({ from: 'menu' })).toBeUndefined()
    expect(feedback.modals()).toHaveLength(0)
  })

  // Padding may be a number or a numeric string and is scaled by --rpx. A configured shadow colour
  // has no effect while showShadow is false.
  it.each([
    [{ padding: 20, showShadow: true, showShadowColor: '#f00' }, 'calc(var(--rpx) * 20)', '2px 2px 5px #f00'],
    [{ padding: '8', showShadow: false, showShadowColor: '#f00' }, 'calc(var(--rpx) * 8)', ''],
  ])('pads and shadows the button as configured (%j)', async (cfg, padding, shadow) => {
    const d = await draw({ title: '去看看', ...cfg })
    const style = (d.button().element as HTMLElement).style
    expect(d.button().text()).toBe('去看看')
    expect([style.paddingTop, style.paddingBottom, style.boxShadow]).toEqual([padding, padding, shadow])
  })

  it('hands itself to the click dispatcher on a tap, sharing nothing for other types', async () => {
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const share = fakeBridge('share', { success: {} })
    const cfg = { title: '去看看', type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/x"}' }
    const d = await draw(cfg)
    await d.button().trigger('click')
    expect(go).toHaveBeenCalledWith(cfg)
    expect(share.calls).toHaveLength(0)
  })

  it('shares the page answer to a chat when it is the share button', async () => {
    const share = fakeBridge('share', { success: {} })
    const d = await draw({ title: '邀请', type: 6 })
    await d.show()
    await d.button().trigger('click')
    expect(share.calls).toHaveLength(1)
    const sent = share.calls[0] as ShareOptions
    expect(sent).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title: '注册有更多商品' })
    expect(sent.miniProgram?.path).toBe('pages/index/index?t=1&i=15')
    expect(feedback.toastTexts()).toEqual(['分享成功'])
  })

  it('for a guest on a page without any answer shares the page itself, never an empty card', async () => {
    server.on(USER, signedOut())
    const share = fakeBridge('share', { success: {} })
    const m = mountInPage(CustomBtn, { compConfig: { type: 6 } }, { route: 'pages/home-components/home-components', query: { url: '%2Fpromo' } })
    m.ctx.window.title = '新人专享'
    await m.show()
    m.wrapper.findComponent(CustomBtn).vm.onShowEvent()
    await settle()
    await m.wrapper.find('button').trigger('click')
    const sent = share.calls[0] as ShareOptions
    // The page's query goes into the path as it stands, so %2Fpromo must be neither decoded nor
    // encoded a second time.
    expect([sent.title, sent.miniProgram?.path]).toEqual(['新人专享', 'pages/home-components/home-components?url=%2Fpromo'])
  })

  it('takes the answer of the page when the page has one, and tells a failed share', async () => {
    const share = fakeBridge('share', { fail: 'share:fail 用户取消' })
    const d = await draw({ type: 6 })
    // No show has run in this test, so the block has no answer of its own and the title can only
    // come from this page hook.
    d.ctx.hooks.share.push(() => ({ title: '页面', path: 'pages/x/x' }))
    await d.button().trigger('click')
    expect((share.calls[0] as ShareOptions).title).toBe('页面')
    expect(feedback.toastTexts()).toEqual(['分享失败'])
  })
})
