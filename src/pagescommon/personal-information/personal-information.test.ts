/*
 * Exercises the profile page as a user would, tapping rows, typing in popups and answering sheets
 * and modals, against a scripted server. The settings reply decides which rows exist and the
 * record reply fills them, and both are read on every show. Most edits change one field and send
 * the whole record back, so the tests compare complete records to catch lost fields. Phone binding
 * and signing out use requests of their own. Upload, picture choice and time are replaced where a
 * test needs to control them.
 */
import { describe, expect, it } from 'vitest'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { navigateBack } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { uploadState } from '@/common/upload'
import { SET_TOKEN } from '@/common/token'
import { USER_INFO_BASE_PATH as INFO, UPDATE_USER_INFO_PATH as UPDATE } from '@/common/user-record'
import ZqRegionalSelection from '@/components/zq-regional-selection/zq-regional-selection.vue'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime } from '@/test/harness'

const ROUTE = 'pagescommon/personal-information/personal-information'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const SMS = '/common/getSmsCode'
const BIND = '/zqUser/base/bindingUserPhone'
const OUT = '/zqUser/base/outLogin'
const STUBS = ['pagescommon/feedback/feedback', 'pagesmanager/login/login', 'pagescommon/user-address-list/user-address-list']

/**
 * Includes fields without a row, such as balance and memberModel, so that a save which dropped
 * them would fail the comparison.
 */
const RECORD = {
  id: 10001,
  phone: '13800000000',
  nickname: '小栖',
  headimgurl: 'https://f.example.com/a.png',
  backgroundUrl: '',
  zwSignature: '慢慢来',
  sex: 2,
  zwBirthday: '1995-06-18',
  province: '广东省',
  city: '广州市',
  country: '天河区',
  balance: 1288.5,
  memberModel: null,
}

/**
 * Turns on every optional row. It is sent as a JSON string, and each skipUrl is itself JSON inside
 * that string, so the page has to parse twice.
 */
const ALL_ON = {
  styleType: 1,
  showGender: 1,
  showBirthday: 1,
  showPhoneSet: 1,
  showUserAddress: 1,
  showUserlocation: 1,
  showShapeSet: 1,
  showFeedBack: 1,
  showSharingCode: 1,
  type: 2,
  skipUrl: '{"pageIndependentState":0,"pageUrl":"/myInviteCode"}',
  customList: [
    {
      title: '绑定中心',
      desc: '账号与服务',
      imgUrl: '',
      type: 2,
      skipUrl: '{"pageIndependentState":1,"pageUrl":"/pagescommon/personal-binding-center/personal-binding-center"}',
    },
  ],
  showOutLogin: 1,
}

/**
 * A null config yields an empty componentModels list, which makes the page fall back to its
 * default rows. A later on() or hold() for the same path replaces the reply set here.
 */
function scripted(record: Record<string, unknown> = RECORD, config: Record<string, unknown> | null = ALL_ON): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ componentModels: config ? [{ compConfig: JSON.stringify(config) }] : [] }))
    .on(INFO, ok(record))
    .on(UPDATE, ok(null))
}

async function openProfile(server: FakeServer, query = '') {
  const app = await bootApp(TEST_PAGE, server, { stubs: STUBS })
  await app.open('/' + ROUTE + query)
  // Evaluated on each call, because the top page changes as tests navigate and an element kept
  // from before could be out of date.
  const top = () => app.top()
  const rows = () => [...top().querySelectorAll('.profile-row')]
  const row = (label: string) => rows().find((r) => r.querySelector('.profile-row-label')?.textContent === label) as HTMLElement | undefined
  const value = (label: string) => row(label)?.querySelector('.profile-row-value')?.textContent?.trim()
  // Throws when there is nothing to click, so a missing row or button fails at the tap rather than
  // in a later, less clear assertion.
  const click = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await settle()
  }
  // Closed popups can remain in the document with display none, so presence alone proves nothing.
  // The second condition leaves out other van-popup elements, such as the action sheet.
  const shownPopup = () =>
    [...top().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.profile-popup'))
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // notice the text. The index picks the field: in the phone popup 0 is the phone and 1 the code.
  const type = async (value: string, index = 0) => {
    const input = shownPopup()!.querySelectorAll('input')[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return {
    app,
    top,
    labels: () => rows().map((r) => r.querySelector('.profile-row-label')!.textContent),
    value,
    tap: (label: string) => click(row(label)),
    click,
    shownPopup,
    popupTitle: () => shownPopup()?.querySelector('.profile-popup-title')?.textContent ?? null,
    type,
    confirmPopup: () => click(shownPopup()?.querySelector('.profile-popup-button')),
    overlay: () => click(top().querySelector('.van-overlay')),
  }
}

type Profile = Awaited<ReturnType<typeof openProfile>>

/**
 * Bodies of the save requests in order; an empty array means nothing was sent.
 */
const saved = (server: FakeServer) => server.sent(UPDATE).map((r) => r.params)

describe('profile page rows', () => {
  it('lists every row the settings turn on, in order, with the record on the right', async () => {
    const p = await openProfile(scripted())
    expect(p.labels()).toEqual([
      '头像', '昵称', '个性签名', '个性标签', '性别', '生日', '背景图', '手机号码', '收货地址', '所属地区',
      '体型设置', '意见反馈', '我的分享码', '绑定中心', '切换身份', '清理缓存', '注销账号', '退出登录',
    ])
    // Sex 2 reads 女, and province, city and country are joined with hyphens. The tag row shows a
    // fixed prompt, and the custom row shows its desc.
    expect(['昵称', '个性签名', '个性标签', '性别', '生日', '手机号码', '所属地区', '绑定中心'].map(p.value)).toEqual([
      '小栖', '慢慢来', '去设置', '女', '1995-06-18', '13800000000', '广东省-广州市-天河区', '账号与服务',
    ])
  })

  // Each case lists labels that must be present and labels that must be absent. Without a block
  // the default list must match exactly, since nothing in the settings can add to it.
  it.each<[string, Record<string, unknown> | null, string[], string[]]>([
    ['no block: the defaults', null, ['昵称', '个性签名', '个性标签', '背景图', '切换身份', '清理缓存', '注销账号'], []],
    ['no styleType', { ...ALL_ON, styleType: undefined, customList: [] }, ['昵称', '个性签名'], ['头像', '退出登录']],
    ['styleType 2', { ...ALL_ON, styleType: 2 }, ['昵称'], ['头像', '退出登录']],
  ])('with %s', async (_, config, shown, hidden) => {
    const p = await openProfile(scripted(RECORD, config))
    expect(p.labels()).toEqual(expect.arrayContaining(shown))
    if (!config) expect(p.labels()).toEqual(shown)
    for (const label of hidden) expect(p.labels()).not.toContain(label)
    // With styleType 2 the avatar and the sign-out leave the rows and appear as separate elements
    // at the top and in a button. In the other two cases neither form is drawn.
    const styleTwo = config?.styleType === 2
    expect(p.top().querySelector('.pi-top-avatar') !== null).toBe(styleTwo)
    expect(p.top().querySelector('.pi-out')?.textContent ?? null).toBe(styleTwo ? '退出登录' : null)
  })

  it('shows what is missing or unknown as the placeholders', async () => {
    // Each field is unusable in its own way: null, empty, an unknown sex, or a number where text
    // is expected. The nickname 12 is drawn as empty and not as "12", and one empty province is
    // enough to hide the whole region.
    const p = await openProfile(scripted({ ...RECORD, phone: null, zwBirthday: '', province: '', sex: 7, nickname: 12, zwSignature: null }))
    expect(['昵称', '个性签名', '性别', '生日', '手机号码', '所属地区'].map(p.value)).toEqual(['', '', '未知', '请选择', '暂未绑定', '请选择'])
    expect(p.top().querySelector('.pi-grey')?.textContent).toBe('请选择')
  })

  it('draws the empty state for a record reply that is no object', async () => {
    // The reply succeeds but carries a string, so the page must check the shape of the record and
    // not just the success of the request.
    const p = await openProfile(scripted().on(INFO, ok('nobody')))
    expect(p.labels()).toEqual([])
    expect(p.top().querySelector('.zq-empty')).not.toBeNull()
  })

  // The last two cases take their target from skipUrl. With pageIndependentState 1 the named page
  // opens directly, and with 0 the path travels as the url query of the home components page.
  it.each([
    ['个性标签', 'pagesshop/personality-tag/personality-tag', {}],
    ['体型设置', 'pagescommon/personal-shape-setting/personal-shape-setting', {}],
    ['收货地址', 'pagescommon/user-address-list/user-address-list', { from: '1' }],
    ['意见反馈', 'pagescommon/feedback/feedback', {}],
    ['切换身份', 'pagesmanager/login/login', {}],
    ['绑定中心', 'pagescommon/personal-binding-center/personal-binding-center', {}],
    ['我的分享码', 'pages/home-components/home-components', { url: '/myInviteCode' }],
  ])('"%s" opens %s', async (label, route, query) => {
    const p = await openProfile(scripted())
    await p.tap(label)
    expect(stack().at(-1)).toMatchObject({ route, query: expect.objectContaining(query) })
  })

  it('reads the settings and the record again on every show', async () => {
    const server = scripted()
    const p = await openProfile(server)
    await p.tap('意见反馈')
    // Scripted while the feedback page is on top, so only the read caused by returning can pick up
    // the new signature.
    server.on(INFO, ok({ ...RECORD, zwSignature: '换了签名' }))
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.sent(INFO)).toHaveLength(2)
    expect(server.sent(PAGE_INFO)).toHaveLength(2)
    expect(p.value('个性签名')).toBe('换了签名')
  })
})

describe('profile page saves', () => {
  it('saves a new nickname with the whole record as JSON, once for a double tap, and closes the popup', async () => {
    // The held save keeps the first request pending, so the second tap really falls within it.
    const server = scripted().hold(UPDATE)
    const p = await openProfile(server)
    await p.tap('昵称')
    expect(p.popupTitle()).toBe('修改昵称')
    await p.type('新名字')
    await p.confirmPopup()
    await p.confirmPopup()
    expect(server.sent(UPDATE)).toHaveLength(1)
    // The request holds all fields of the record with just the nickname changed.
    expect(server.last(UPDATE)).toMatchObject({ contentType: expect.stringContaining('json'), params: { ...RECORD, nickname: '新名字' } })
    server.held[0].answer(ok(null))
    await settle()
    expect(feedback.toastTexts()).toEqual(['修改成功'])
    expect(p.shownPopup()).toBeUndefined()
    expect(p.value('昵称')).toBe('新名字')
  })

  it('refuses an empty nickname, keeps a refused edit, and drops the typing when the overlay closes', async () => {
    const server = scripted().on(UPDATE, failure('昵称含有敏感词'))
    const p = await openProfile(server)
    await p.tap('昵称')
    // The empty name is stopped on the page, which is why no save has been sent two lines further
    // on.
    await p.type('')
    await p.confirmPopup()
    expect(feedback.toastTexts()).toEqual(['昵称不能为空'])
    expect(saved(server)).toEqual([])
    await p.type('坏名字')
    await p.confirmPopup()
    expect(feedback.toastTexts()).toEqual(['昵称不能为空', '昵称含有敏感词'])
    expect(p.popupTitle()).toBe('修改昵称')
    // The typed name already shows in the row behind the popup, because the edit works on the
    // displayed record. Closing by the overlay must therefore undo it.
    expect(p.value('昵称')).toBe('坏名字')
    await p.overlay()
    expect(p.shownPopup()).toBeUndefined()
    // The second read is how the typing is dropped: the record comes again from the server and
    // brings back 小栖.
    expect(server.sent(INFO)).toHaveLength(2)
    expect(p.value('昵称')).toBe('小栖')
  })

  // The limits are 30 for the nickname and 100 for the signature, and each case runs two separate
  // paths: typing too much, and already holding too much.
  it.each([
    ['昵称', 'nickname', 30, '昵称不能超过30个字'],
    ['个性签名', 'zwSignature', 100, '个性签名不能超过100个字'],
  ])('takes at most the %s\'s limit of characters, and tells a longer one already held its limit', async (label, field, max, refusal) => {
    const server = scripted()
    const p = await openProfile(server)
    await p.tap(label)
    // One character over the limit, for example 31 for the nickname, is cut back to 30 at once
    // with a toast, and the shortened text can then be saved.
    await p.type('字'.repeat(max + 1))
    expect(feedback.toastTexts()).toEqual([refusal])
    expect(p.shownPopup()!.querySelector('input')!.value).toBe('字'.repeat(max))
    await p.confirmPopup()
    expect(saved(server)).toEqual([{ ...RECORD, [field]: '字'.repeat(max) }])

    // A stored value is not shortened on opening, so the check at confirmation has to catch it.
    // Each emoji is one character but two UTF-16 units: 31 of them make 62 units, over the limit
    // by either count.
    const held = scripted({ ...RECORD, [field]: '😀'.repeat(max + 1) })
    const q = await openProfile(held)
    await q.tap(label)
    await q.confirmPopup()
    expect(feedback.toastTexts().at(-1)).toBe(refusal)
    expect(saved(held)).toEqual([])
  })

  it('saves the signature from its own popup', async () => {
    const server = scripted()
    const p = await openProfile(server)
    await p.tap('个性签名')
    expect(p.popupTitle()).toBe('个人签名')
    expect(p.shownPopup()!.querySelector('input')!.getAttribute('placeholder')).toBe('请输入签名信息')
    await p.type('今天也要开心')
    await p.confirmPopup()
    expect(saved(server)).toEqual([{ ...RECORD, zwSignature: '今天也要开心' }])
  })

  it('saves the gender chosen in the sheet and the birthday picked, padded', async () => {
    // Fixes today's date, which the untouched picker returns when confirmed. March 5 also needs
    // padding in both parts, giving 03-05.
    useFakeTime(new Date('2024-03-05T10:00:00'))
    const server = scripted()
    const p = await openProfile(server)
    await p.tap('性别')
    await p.click([...p.top().querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === '男'))
    await p.tap('生日')
    await p.click(p.top().querySelector('.van-picker__confirm'))
    // The second save still carries sex 1, so an edit builds on the previous one and not on the
    // record first read.
    expect(saved(server)).toEqual([
      { ...RECORD, sex: 1 },
      { ...RECORD, sex: 1, zwBirthday: '2024-03-05' },
    ])
    expect(feedback.toastTexts()).toEqual(['修改成功', '修改成功'])
  })

  it('with an empty nickname refuses gender, birthday and pictures, but saves the region', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    // Success is reported in a microtask, after the call has returned, as a real upload would
    // never answer synchronously.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/new.png')) }))
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['blob:/me.png'], tempFiles: [{ path: 'blob:/me.png', size: 1 }] })
    const server = scripted({ ...RECORD, nickname: '' })
    const p = await openProfile(server)
    await p.tap('性别')
    await p.click(p.top().querySelector('.van-action-sheet__item'))
    await p.tap('生日')
    await p.click(p.top().querySelector('.van-picker__confirm'))
    await p.tap('头像')
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    // One refusal each for gender, birthday and avatar. The picture is chosen and uploaded without
    // trouble, so the empty nickname is what stops its save.
    expect(feedback.toastTexts()).toEqual(['昵称不能为空', '昵称不能为空', '昵称不能为空'])
    expect(saved(server)).toEqual([])
    // The event is emitted on the component directly, which avoids working through the region
    // picker. addressArea ends up in the record's country field.
    p.app.wrapper.findComponent(ZqRegionalSelection).vm.$emit('confirm', { addressProvince: '浙江省', addressCity: '杭州市', addressArea: '西湖区', addressTown: '' })
    await settle()
    expect(saved(server)).toEqual([expect.objectContaining({ nickname: '', province: '浙江省', city: '杭州市', country: '西湖区' })])
    expect(feedback.toastTexts().at(-1)).toBe('修改成功')
  })
})

describe('profile page pictures', () => {
  // Installs a picture chooser that always succeeds and an upload that succeeds or fails as asked.
  // The returned array grows with each choice, so a test can see which source was requested and
  // whether the chooser was reached.
  function fakeUpload(ok_: boolean): string[][] {
    const chosen: string[][] = []
    uploadState.uploadConfigObj = { storageType: 2 }
    network.uploadFile = (o) =>
      queueMicrotask(() =>
        ok_ ? o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/up.png')) }) : o.fail?.({ errMsg: 'uploadFile:fail' }),
      )
    media.chooseImage = (o) => {
      chosen.push(o.sourceType ?? [])
      o.success?.({ tempFilePaths: ['blob:/pic.png'], tempFiles: [{ path: 'blob:/pic.png', size: 1 }] })
    }
    return chosen
  }

  it('explains the camera and the album before choosing, once each after "允许", then saves the upload', async () => {
    const chosen = fakeUpload(true)
    const server = scripted()
    const p = await openProfile(server)
    await p.tap('头像')
    // The sheet lists the camera at index 0 and the album at index 1, the numbers used for the
    // answers below.
    expect(feedback.log().filter((e) => e.kind === 'actionSheet')).toEqual([{ kind: 'actionSheet', itemList: ['拍照', '从相册选择'] }])
    await feedback.answerActionSheet(0)
    expect(feedback.modals().at(-1)).toMatchObject({
      title: '"栖果"想访问你的相机',
      content: '您的相机权限将用于更新头像、更新图片、意见反馈、上传凭证',
      confirmText: '允许',
      cancelText: '不允许',
    })
    await feedback.answerModal(false)
    expect(feedback.toastTexts()).toEqual(['未允许使用照相机'])
    // The refusal comes before the chooser is called, so no picture source was recorded.
    expect(chosen).toEqual([])

    await p.tap('背景图')
    // Permission is asked per source, so refusing the camera does not stand in the way of the
    // album.
    await feedback.answerActionSheet(1)
    expect(feedback.modals().at(-1)!.title).toBe('"栖果"想访问你的相册')
    await feedback.answerModal(true)
    expect(chosen).toEqual([['album']])
    // The upload's address goes into backgroundUrl alone; headimgurl keeps its old value although
    // the avatar row was tapped first.
    expect(saved(server)).toEqual([{ ...RECORD, backgroundUrl: 'https://f.example.com/up.png' }])

    await p.tap('头像')
    await feedback.answerActionSheet(1)
    // One modal for the camera and one for the album. The second album choice adds none, because
    // the earlier consent is remembered.
    expect(feedback.modals()).toHaveLength(2)
    expect(saved(server).at(-1)).toMatchObject({ headimgurl: 'https://f.example.com/up.png' })
    expect(p.top().querySelector<HTMLImageElement>('.pi-thumb')!.getAttribute('src')).toBe('https://f.example.com/up.png')
  })

  it('saves nothing when the upload fails', async () => {
    // Choosing still works here and only the upload fails, so the toast and the absent save both
    // come from that step.
    fakeUpload(false)
    const server = scripted()
    const p = await openProfile(server)
    await p.tap('头像')
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['上传失败'])
    expect(saved(server)).toEqual([])
  })
})

describe('profile page phone binding', () => {
  // Gives undefined when no phone popup is open, so a closed popup cannot be mistaken for a button
  // with some text.
  const codeButton = (p: Profile) => p.shownPopup()?.querySelector('.phone-code')?.textContent

  it('refuses a short phone, then counts 60 s down after a code was sent, the button back one tick after 0', async () => {
    const time = useFakeTime()
    const server = scripted().on(SMS, ok(null))
    const p = await openProfile(server)
    await p.tap('手机号码')
    expect(p.popupTitle()).toBe('绑定手机号码')
    // Ten digits, one short of a full number, so the check refuses it and no code is requested.
    await p.type('1361234567')
    await p.click(p.shownPopup()!.querySelector('.phone-code'))
    expect(feedback.toastTexts()).toEqual(['请输入完整的手机号码'])
    expect(server.sent(SMS)).toEqual([])

    await p.type('13612345678')
    await p.click(p.shownPopup()!.querySelector('.phone-code'))
    expect(server.last(SMS)!.params).toEqual({ phone: '13612345678', type: '1' })
    expect(codeButton(p)).toBe('60 s')
    await time.advance(60000)
    // After 60 ticks the counter stands at 0 and is still shown. The label returns with tick 61,
    // so the button is blocked for 61 seconds in all.
    expect(codeButton(p)).toBe('0 s')
    await time.advance(1000)
    expect(codeButton(p)).toBe('获取验证码')
    expect(server.sent(SMS)).toHaveLength(1)
  })

  it('starts no countdown when the code is refused', async () => {
    const p = await openProfile(scripted().on(SMS, failure('验证码发送过于频繁，请稍后再试')))
    await p.tap('手机号码')
    await p.type('13612345678')
    await p.click(p.shownPopup()!.querySelector('.phone-code'))
    expect(feedback.toastTexts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    // The countdown depends on a successful reply, so after a refusal the user can ask again at
    // once.
    expect(codeButton(p)).toBe('获取验证码')
  })

  it('after a binding the row and later saves carry the new phone', async () => {
    const server = scripted().on(BIND, ok(null))
    const p = await openProfile(server)
    await p.tap('手机号码')
    await p.type('13612345678')
    // Index 1 is the code field; the phone typed before it stays in the first one.
    await p.type('246810', 1)
    await p.confirmPopup()
    // Binding sends the phone and the code alone, not the whole record as the other edits do.
    expect(server.last(BIND)!.params).toEqual({ phone: '13612345678', code: '246810' })
    expect(feedback.toastTexts()).toEqual(['修改成功'])
    expect(p.shownPopup()).toBeUndefined()
    expect(p.value('手机号码')).toBe('13612345678')
    await p.tap('性别')
    await p.click(p.top().querySelector('.van-action-sheet__item'))
    // Saves send the full record, so without taking over the bound phone this one would write the
    // old number back.
    expect(saved(server)[0]).toMatchObject({ phone: '13612345678' })
  })

  it('after a refused binding a save carries the phone as read', async () => {
    const server = scripted().on(BIND, failure('验证码错误或已失效'))
    const p = await openProfile(server)
    await p.tap('手机号码')
    await p.type('13612345678')
    // The code is left empty and the refusal still comes from the server's reply, as its text in
    // the toast shows.
    await p.confirmPopup()
    expect(feedback.toastTexts()).toEqual(['验证码错误或已失效'])
    expect(p.value('手机号码')).toBe('13800000000')
    await p.tap('性别')
    await p.click(p.top().querySelector('.van-action-sheet__item'))
    // The typed number is kept apart from the record until the binding succeeds. If it were
    // shared, this gender save would carry a number that was never bound.
    expect(saved(server)[0]).toMatchObject({ phone: '13800000000' })
  })

  it('opens the phone popup as soon as the record arrives when the query holds updatePhone', async () => {
    // Holding the record shows that the popup waits for it and does not open on the query alone.
    const server = scripted({ ...RECORD, phone: null }).hold(INFO)
    const p = await openProfile(server, '?updatePhone=1')
    expect(p.shownPopup()).toBeUndefined()
    server.held[0].answer(ok({ ...RECORD, phone: null }))
    await settle()
    expect(p.popupTitle()).toBe('绑定手机号码')
    // A null phone becomes an empty field, not the text "null".
    expect(p.shownPopup()!.querySelector('input')!.value).toBe('')
  })
})

describe('profile page account rows', () => {
  it('signs out after the confirmation: the token is cleared and the page goes back', async () => {
    // Set before the page opens, so there is a token whose clearing can be observed.
    SET_TOKEN('user-token')
    const server = scripted().on(OUT, ok(null))
    const p = await openProfile(server)
    await p.tap('退出登录')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定退出登录？', showCancel: true })
    // Cancelling must send nothing, and the row must stay usable, since the same tap is repeated
    // right after.
    await feedback.answerModal(false)
    expect(server.sent(OUT)).toEqual([])
    await p.tap('退出登录')
    await feedback.answerModal(true)
    expect(server.sent(OUT)).toHaveLength(1)
    // The token is overwritten with an empty string and not removed, unlike the location entry in
    // the cache test, which reads back as undefined.
    expect(getStorage('token')).toBe('')
    expect(stack().map((s) => s.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('keeps the token and the page after a refused sign-out', async () => {
    SET_TOKEN('user-token')
    const p = await openProfile(scripted().on(OUT, failure('系统繁忙')))
    await p.tap('退出登录')
    await feedback.answerModal(true)
    // Clearing the token and going back both wait for the server's success, so a refusal leaves
    // the user signed in on the same page.
    expect(getStorage('token')).toBe('user-token')
    expect(stack().at(-1)!.route).toBe(ROUTE)
  })

  it('"清理缓存" forgets only the location fix; "注销账号" says it is not offered here', async () => {
    // Entries that must outlive the cleaning, among them the token and a cart list. Clearing the
    // whole storage would fail on the first of them.
    const kept = { token: 't', buttomIdentityId: '2', storeInfo: '{"id":1}', arrayWord: '["a"]', buyCartList3: '[]' }
    for (const [k, v] of Object.entries(kept)) setStorage(k, v)
    setStorage('lnglatJson', '{"longitude":1}')
    const p = await openProfile(scripted())
    await p.tap('清理缓存')
    expect(feedback.toastTexts()).toEqual(['清理成功！'])
    expect(getStorage('lnglatJson')).toBeUndefined()
    for (const [k, v] of Object.entries(kept)) expect(getStorage(k)).toBe(v)
    await p.tap('注销账号')
    // A notice with a single button: showCancel is false because there is nothing to decide.
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '暂不支持在应用内注销账号', showCancel: false })
  })
})
