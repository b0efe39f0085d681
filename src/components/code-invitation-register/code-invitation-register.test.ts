import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeBridge, FakeServer, feedback, mountInPage, ok, settle, signedOut, stack, bootApp, TEST_PAGE } from '@/test/harness'
import { network } from '@/kit/network'
import { fileOf } from '@/kit/files'
import type { ShareOptions } from '@/kit/bridges'
import CodeInvitationRegister from './code-invitation-register.vue'

const env = vi.hoisted(() => ({ zqEnv: 3 }))
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return {
    ...config,
    get zqEnv() {
      return env.zqEnv
    },
  }
})

const USER_INFO = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const QR = '/zqUser/zqWechat/getMyInviteQrCode'
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const MEMBER = { id: 10002, userInviteCode: 'QG10002', zqMemberModel: { id: 1 } }
const GUEST_USER = { id: 10001, userInviteCode: 'QG10001', zqMemberModel: null }

enableAutoUnmount(afterEach)

beforeEach(() => {
  env.zqEnv = 3
})

function server(user: unknown = MEMBER, qr = PNG_BASE64.replace(/(.{20})/g, '$1\r\n')) {
  return new FakeServer().install().on(USER_INFO, ok(user)).on(QR, ok(qr))
}

async function block(compConfig: Record<string, unknown> = {}) {
  const m = mountInPage(CodeInvitationRegister, { compConfig: { showBtn: 1, btnText: '分享给好友', ...compConfig } })
  const vm = m.wrapper.findComponent(CodeInvitationRegister).vm as unknown as {
    onShowEvent(): void
    onShareAppMessageEvent(): { title: string; imageUrl: string; path: string }
  }
  vm.onShowEvent()
  await settle()
  return {
    ...m,
    vm,
    qr: () => m.wrapper.find('img.invite-qr').attributes('src'),
    async share() {
      await m.wrapper.find('.invite-share').trigger('click')
      await settle()
    },
  }
}

describe('invitation block: showing', () => {
  it('shows the code and the QR image, its line breaks removed', async () => {
    const s = server()
    const b = await block()
    expect(s.last(QR)?.params).toEqual({ type: '3' })
    expect(b.wrapper.find('.invite-code').text()).toBe('我的邀请码: QG10002')
    expect(b.qr()).toBe('data:image/png;base64,' + PNG_BASE64)
  })

  it('tells a non-member on every show of a members-only block, asks for no QR code and goes back on confirm', async () => {
    const s = server(GUEST_USER)
    const app = await bootApp(TEST_PAGE, s)
    await app.open('/pagescommon/webpage/webpage')
    const b = await block({ codePreconditions: 1 })
    b.vm.onShowEvent()
    await settle()
    expect(feedback.modals()).toHaveLength(2)
    expect(feedback.modals()[0]).toMatchObject({ title: '提示', content: '会员才可邀请他人！', showCancel: false })
    expect(s.sent(QR)).toHaveLength(0)
    await feedback.answerModal(true)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('asks a guest to sign in, shows no code, and names the inviter 0 in the page share', async () => {
    await bootApp(TEST_PAGE, new FakeServer().install().on(USER_INFO, signedOut()))
    const b = await block()
    expect(feedback.modals()[0]).toMatchObject({ content: '需要登录才可操作，是否现在登录？' })
    expect(b.wrapper.find('.invite-code').text()).toBe('我的邀请码:')
    expect(b.vm.onShareAppMessageEvent().path).toBe('pages/index/index?t=1&i=0')
  })

  it('answers the page share with the entry page and the inviter', async () => {
    server()
    const b = await block({ shareTitle: '一起来', shareImage: 'https://img.example.com/s.png', sharePath: 'pagesshop/x/x?a=1' })
    expect(b.vm.onShareAppMessageEvent()).toEqual({ title: '一起来', imageUrl: 'https://img.example.com/s.png', path: 'pages/index/index?t=1&i=10002' })
  })
})

describe('invitation block: sharing in the phone app', () => {
  function shareBridge(outcome: Parameters<typeof fakeBridge>[1] = { success: {} }) {
    return fakeBridge('share', outcome).calls as ShareOptions[]
  }

  it.each([
    ['', 'pages/index/index?t=1&i=10002'],
    ['pagesshop/goods-detail/goods-detail?shopGoodId=5', 'pagesshop/goods-detail/goods-detail?shopGoodId=5&t=1&i=10002'],
    ['pagesshop/shop-details/shop-details', 'pagesshop/shop-details/shop-details?t=1&i=10002'],
  ])('shares the card with sharePath "%s" as %s', async (sharePath, path) => {
    server()
    const calls = shareBridge()
    const b = await block({ sharePath, miniProgramId: 'gh_1', shareWebUrl: 'https://shop.example.com' })
    await b.share()
    expect(calls[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '邀请您加入',
      summary: '邀请码：QG10002',
      miniProgram: { id: 'gh_1', path, type: 0, webUrl: 'https://shop.example.com' },
    })
    expect(feedback.log()).toContainEqual({ kind: 'loading', title: '准备分享...', mask: true })
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '已发送', icon: 'success' })
    expect(feedback.loadingShown()).toBe(false)
  })

  it('saves the QR image as a PNG file to share when no share image is configured', async () => {
    server()
    const calls = shareBridge()
    const b = await block()
    await b.share()
    const image = String(calls[0].imageUrl)
    expect(image).toMatch(/\/invite-share-\d{13}\.png$/)
    const file = fileOf(image)
    expect(file?.type).toBe('image/png')
    expect(file?.size).toBe(atob(PNG_BASE64).length)
  })

  it.each([
    [{ httpStatus: 200 }, null],
    [{ httpStatus: 404 }, '分享图片下载失败，请稍后重试'],
    ['fail', '分享图片下载失败，请稍后重试'],
  ] as const)('downloads a configured share image first (%j)', async (download, text) => {
    server()
    const calls = shareBridge()
    network.downloadFile = (o) =>
      download === 'fail' ? o.fail?.({ errMsg: 'downloadFile:fail' }) : o.success?.({ statusCode: download.httpStatus, tempFilePath: 'blob:x#/s.png' })
    const b = await block({ shareImage: 'https://img.example.com/s.png' })
    await b.share()
    expect(calls.map((c) => c.imageUrl)).toEqual(text ? [] : ['blob:x#/s.png'])
    if (text) expect(feedback.toastTexts()).toEqual([text])
    expect(feedback.loadingShown()).toBe(false)
  })

  it.each([
    [{}, null, '请先登录后再分享'],
    [MEMBER, '', '请先配置分享图片'],
  ])('with user %j and QR "%s" says %s', async (user, qr, text) => {
    server(user, qr ?? PNG_BASE64)
    const calls = shareBridge()
    const b = await block()
    await b.share()
    expect(calls).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual([text])
  })

  it('says so when WeChat refuses the card', async () => {
    server()
    shareBridge({ fail: 'share:fail not installed' })
    const b = await block()
    await b.share()
    expect(feedback.toastTexts()).toEqual(['分享失败，请稍后再试'])
    expect(feedback.loadingShown()).toBe(false)
  })

  it('says so when the QR image cannot be read', async () => {
    server(MEMBER, '%%%not-base64%%%')
    const calls = shareBridge()
    const b = await block()
    await b.share()
    expect(calls).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual(['分享图片加载失败，请稍后重试'])
  })
})

describe('invitation block: other builds', () => {
  it.each([
    [1, '请在微信中使用分享功能'],
    [2, '请使用右上角分享给好友'],
  ])('in build %i the button says %s', async (zqEnv, text) => {
    env.zqEnv = zqEnv
    server()
    const calls = fakeBridge('share', { success: {} }).calls
    const b = await block()
    await b.share()
    expect(calls).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual([text])
  })
})
