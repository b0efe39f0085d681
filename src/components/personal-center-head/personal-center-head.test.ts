import { beforeEach, describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { getStorage } from '@/kit/storage'
import { pageFunctionState, WECHAT_DEFAULT_AVATAR } from '@/common/page/page-functions'
import { SaveDefaultImage } from '@/common/page/home-config'
import { USER_INFO_PROBE_PATH } from '@/common/user-record'
import { SET_TOKEN } from '@/common/token'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, mountInPage, ok, settle, signedOut, stack, useFakeTime } from '@/test/harness'
import type { UserInfo } from '@/types/user'
import PersonalCenterHead from './personal-center-head.vue'
import type { HeadConfig } from './head-config'
import memberIcon from './pictures/member.svg'

const PROFILE = 'pagescommon/personal-information/personal-information'
const SHAPE = 'pagescommon/personal-shape-setting/personal-shape-setting'
const STUBS = [
  PROFILE,
  SHAPE,
  'pagescommon/login/login',
  'pagescommon/user-real-name/user-real-name',
  'pagescommunity/personal-homepage/personal-homepage',
  'pagesshop/order-list/order-list',
  'pagesshop/my-distribution/my-distribution',
]

const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 10001,
  phone: '13800000000',
  nickname: '小栖',
  headimgurl: 'https://f.example.com/a.png',
  identityType: '1',
  balance: 1288.5,
  integral: 3200,
  lanbeiCoins: 150,
  commission: 0,
  userInviteCode: 'QG10001',
  memberModel: null,
  zqMemberModel: null,
  sex: 2,
  age: 30,
  shapeHeight: 163,
  shapeWeight: 50,
  shopOrderNum: 3,
  inviteNum: 1,
  couponNum: 2,
  collectNum: 4,
  postsNum: 5,
  ...over,
})

const TEAM: HeadConfig = { cssName: 0, showStaticTeam: 1, teamState: { showOrder: 1, showInvitation: 1, showCouPon: 1 } }

let server: FakeServer
beforeEach(async () => {
  pageFunctionState.showTip = false
  server = new FakeServer().install()
  await bootApp(TEST_PAGE, server, { stubs: STUBS })
})

async function draw(compConfig: HeadConfig, reply: Record<string, unknown> = ok(user())) {
  server.on(USER_INFO_PROBE_PATH, reply)
  const m = mountInPage(PersonalCenterHead, { compConfig })
  await settle()
  const block = m.wrapper.findComponent(PersonalCenterHead)
  const show = async () => {
    block.vm.onShowEvent()
    await settle()
  }
  await show()
  const el = m.wrapper.element as HTMLElement
  const tap = async (selector: string, text?: string) => {
    const all = [...el.querySelectorAll<HTMLElement>(selector)]
    const hit = text === undefined ? all[0] : all.find((e) => e.textContent?.includes(text))
    if (!hit) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    hit.click()
    await settle()
  }
  return { el, show, tap, text: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null }
}

const cells = (el: HTMLElement) => [...el.querySelectorAll('.hc-cell')].map((c) => c.textContent!.replace(/\s+/g, ''))
const topRoute = () => stack().at(-1)

describe('personal-centre header, layout 0', () => {
  it('shows who is signed in with both rows of counters, and stores the avatar address', async () => {
    const d = await draw(TEAM)
    expect(d.text('.hc-nickname')).toBe('小栖')
    expect(d.text('.hc-id')).toBe('会员ID：10001')
    expect(cells(d.el)).toEqual(['3我的订单', '1我的团队', '2代金券', '2优惠券', '1288.5我的余额', '150岚贝币', '4我的收藏', '5我的测评'])
    expect(getStorage('headimgurl')).toBe('https://f.example.com/a.png')
    await d.tap('.hc-cell', '我的测评')
    expect(topRoute()).toEqual({ route: 'pagescommunity/personal-homepage/personal-homepage', query: { id: '10001' } })
  })

  it.each([
    ['status 2001', signedOut()],
    ['a record that is no object', ok('nobody')],
  ])('after %s draws the signed-out state quietly, every counter 0, and "我的测评" opens nothing', async (_, reply) => {
    const d = await draw(TEAM, reply)
    expect(d.text('.hc-login')).toBe('请先登录')
    expect(cells(d.el).map((c) => c.replace(/\D/g, ''))).toEqual(['0', '0', '0', '0', '0', '0', '0', '0'])
    expect(feedback.modals()).toEqual([])
    expect(feedback.log().filter((e) => e.kind === 'loading')).toEqual([])
    await d.tap('.hc-cell', '我的测评')
    expect(stack()).toHaveLength(1)
    await d.tap('.hc-avatar')
    expect(topRoute()?.route).toBe('pagescommon/login/login')
  })

  it.each([
    ['layout 0', TEAM, '.hc-login'],
    ['layout 1', { cssName: 1 }, '.hi-login'],
    ['layout 2', { cssName: 2 }, '.ha-login'],
  ])('in %s shows "正在加载" and no figure while a signed-in user\'s record is on its way, "请先登录" only once the server says so', async (_, config, login) => {
    SET_TOKEN('t-10001')
    server.hold(USER_INFO_PROBE_PATH)
    const d = await draw(config as HeadConfig)
    expect(d.text(login)).toBe('正在加载')
    if (login === '.hc-login') {
      expect(cells(d.el)).toEqual(['--我的订单', '--我的团队', '--代金券', '--优惠券', '--我的余额', '--岚贝币', '--我的收藏', '--我的测评'])
      await d.tap('.hc-avatar')
      expect(stack()).toHaveLength(1)
    }
    server.held[0].answer(signedOut())
    await settle()
    expect(d.text(login)).toBe('请先登录')
  })

  it('shows the figures once the slow record arrives, and "请先登录" at once without a token', async () => {
    SET_TOKEN('t-10001')
    server.hold(USER_INFO_PROBE_PATH)
    const d = await draw(TEAM)
    server.held[0].answer(ok(user()))
    await settle()
    expect(d.text('.hc-nickname')).toBe('小栖')
    expect(cells(d.el)[4]).toBe('1288.5我的余额')

    SET_TOKEN('')
    server.hold(USER_INFO_PROBE_PATH)
    const guest = await draw(TEAM)
    expect(guest.text('.hc-login')).toBe('请先登录')
  })

  it('keeps the user drawn after a failed read and shows the server message', async () => {
    const d = await draw(TEAM)
    server.on(USER_INFO_PROBE_PATH, failure('系统繁忙'))
    await d.show()
    expect(d.text('.hc-nickname')).toBe('小栖')
    expect(feedback.toastTexts()).toEqual(['系统繁忙'])
  })

  it('shows only the cells that are switched on, and a short block without counters', async () => {
    const d = await draw({ cssName: 0, showStaticTeam: 1, teamState: { showOrder: 0, showInvitation: 1, showCouPon: 0 } })
    expect(cells(d.el)).toEqual(['1我的团队', '150岚贝币'])
    const short = await draw({ cssName: 0, showStaticTeam: 0, teamState: TEAM.teamState })
    expect(short.el.querySelector('.hc-team')).toBeNull()
    expect(short.el.querySelector('.head-counters.is-short')).not.toBeNull()
  })

  it('repairs a nickname whose UTF-8 bytes came one per character, for display only', async () => {
    const bytes = String.fromCharCode(...new TextEncoder().encode('小栖Q'))
    const d = await draw(TEAM, ok(user({ nickname: bytes })))
    expect(d.text('.hc-nickname')).toBe('小栖Q')
    expect(server.paths()).toEqual([USER_INFO_PROBE_PATH])
  })

  it('shows a level badge above level 0 and the member mark for a member', async () => {
    const d = await draw(TEAM, ok(user({ identityAgentLevel: 2, identityAgentLevelName: '银牌', memberModel: { memberCardName: '金卡', memberValid: 0 } })))
    expect(d.text('.hc-level')).toBe('等级：银牌')
    expect(d.el.querySelector<HTMLImageElement>('.hc-member')!.getAttribute('src')).toBe(memberIcon)
  })
})

describe('personal-centre header prompts', () => {
  it.each<[string, Partial<UserInfo>]>([
    ['sex 0', { sex: 0 }],
    ['sex ""', { sex: '' }],
    ['age 0', { age: 0 }],
    ['no height', { shapeHeight: undefined }],
    ['weight "0"', { shapeWeight: '0' as unknown as number }],
  ])('asks a user with %s for the body shape once per block; confirm opens the body-shape page', async (_, over) => {
    const d = await draw({ ...TEAM, showShapeSetTip: 1 }, ok(user(over)))
    expect(feedback.modals()).toEqual([expect.objectContaining({ title: '提示', content: '为了更好的给你推荐商品，请现在去设置体型信息！', showCancel: true })])
    await d.show()
    expect(feedback.modals()).toHaveLength(1)
    await feedback.answerModal(true)
    expect(topRoute()?.route).toBe(SHAPE)
    await d.show()
    expect(feedback.modals()).toHaveLength(1)
  })

  it('does not ask a user whose body shape is complete, nor when the prompt is off', async () => {
    await draw({ ...TEAM, showShapeSetTip: 1 })
    await draw(TEAM, ok(user({ age: 0 })))
    expect(feedback.modals()).toEqual([])
  })

  it('sends a user without nickname to the profile page 1000 ms after a toast, once per run', async () => {
    const time = useFakeTime()
    const d = await draw({ ...TEAM, needAutoGoToPersonalSetiing: 1 }, ok(user({ nickname: '微信用户' })))
    expect(feedback.toastTexts()).toEqual(['请先设置头像昵称！'])
    await time.advance(999)
    expect(stack()).toHaveLength(1)
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual([PROFILE])
    await d.show()
    await time.advance(1000)
    expect(feedback.toastTexts()).toEqual(['请先设置头像昵称！'])
  })

  it('leaves a user with avatar and nickname where he is, and never writes the record', async () => {
    const time = useFakeTime()
    await draw({ ...TEAM, needAutoGoToPersonalSetiing: 1 }, ok(user({ headimgurl: 'https://f.example.com/me.png' })))
    await draw({ ...TEAM, needAutoGoToPersonalSetiing: 0 }, ok(user({ headimgurl: WECHAT_DEFAULT_AVATAR })))
    await time.advance(2000)
    expect(feedback.toastTexts()).toEqual([])
    expect(stack()).toHaveLength(1)
    expect(new Set(server.paths())).toEqual(new Set([USER_INFO_PROBE_PATH]))
  })
})

describe('personal-centre header, layouts 1 and 2', () => {
  const INVITE: HeadConfig = {
    cssName: 1,
    teamState2: { showRealNameState: 1, textEdit: '邀请好友', textEdit2: '一起赚佣金', btnText: '去邀请' },
  }

  it('layout 1: a fan without phone gets "(粉丝)", the binding button and the real-name mark', async () => {
    const d = await draw(INVITE, ok(user({ phone: null, realNameState: 1 })))
    expect(d.text('.hi-nickname')).toBe('小栖(粉丝)')
    expect(d.text('.hi-real-name')).toBe('未实名认证')
    expect(d.text('.hi-strip')?.replace(/\s+/g, '')).toBe('邀请好友一起赚佣金去邀请')
    await d.tap('.hi-bind')
    expect(topRoute()).toEqual({ route: PROFILE, query: { updatePhone: '1' } })
    await d.tap('.hi-real-name')
    expect(topRoute()?.route).toBe('pagescommon/user-real-name/user-real-name')
  })

  it('layout 1: a member shows the card name, the phone and "已实名认证"', async () => {
    const d = await draw(INVITE, ok(user({ memberModel: { memberCardName: '金卡', memberValid: 0 }, zqMemberModel: null, realNameState: '2' })))
    expect(d.text('.hi-nickname')).toBe('小栖(金卡)')
    expect(d.text('.hi-phone')).toBe('13800000000')
    expect(d.text('.hi-real-name')).toBe('已实名认证')
  })

  it('layout 2: the phone with the member level, "去实名认证", and the chain address cut to 16 but copied whole', async () => {
    const copied: string[] = []
    device.setClipboardData = (o) => {
      copied.push(o.data)
      o.success?.(undefined)
    }
    const chainAddress = '0x' + 'ab'.repeat(19)
    const d = await draw({ cssName: 2 }, ok(user({ zqMemberModel: { memberCardName: '黄金会员', memberDiscount: 95, memberPowerValues: '' }, chainAddress })))
    expect(d.text('.ha-phone')).toBe('13800000000(黄金会员)')
    expect(d.text('.ha-real-name')).toBe('去实名认证')
    expect(d.text('.ha-address')).toBe('地址：' + chainAddress.slice(0, 16))
    await d.tap('.ha-address')
    expect(copied).toEqual([chainAddress])
    expect(feedback.toastTexts()).toEqual(['复制成功'])
  })

  it('layout 2 signed out: the operator\'s picture as avatar and "请先登录", which opens the sign-in page', async () => {
    SaveDefaultImage('https://f.example.com/project.png')
    const d = await draw({ cssName: 2 }, signedOut())
    expect(d.el.querySelector('.ha-avatar')!.getAttribute('src')).toBe('https://f.example.com/project.png')
    await d.tap('.ha-login')
    expect(topRoute()?.route).toBe('pagescommon/login/login')
  })
})
