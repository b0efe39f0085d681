/*
 * Runs the personal homepage against a fake server, first its loading and then the actions on it.
 * Opening the page reads the user record, and only then the counters and the posts, so a refused
 * record ends the load. The counters decide whether the page is one's own, and with it the
 * buttons, the camera and where a tap on a counter leads. Action tests tap, settle, and count
 * requests per path to show which parts were read again. The background tests also replace the
 * picture chooser and the uploader with functions that answer at once or in a microtask.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { uploadState } from '@/common/upload'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import defaultBackground from './homepage-background.svg'
import { BROWSE_INFO, CREATE_SESSION, FOCUS_ADD, FOCUS_CANCEL, MY_POSTS, UPDATE_USER, USER_BY_ID } from './use-homepage'

const PAGE = '/pagescommunity/personal-homepage/personal-homepage'
const FOLLOW_FANS = 'pagescommunity/follow-fans/follow-fans'
const HISTORY = 'pagesshop/browsing-history/browsing-history'
const PROFILE = 'pagescommon/personal-information/personal-information'
const CHAT = 'pagesIm/chat/chat'
const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'

/**
 * The nickname holds markup on purpose, to show that it is drawn as plain text. The background
 * test also expects this whole record back in the update request.
 */
const USER = {
  id: 10012,
  headimgurl: '/a.png',
  nickname: '<b>阿杰</b>测评',
  sex: 1,
  zwSignature: '不恰饭的真实测评',
  zwMemberName: '黄金会员',
  zwBirthday: '1992-09-03',
  backgroundUrl: '/bg.png',
}
/**
 * Another user's page, not followed. Tests spread this and override `isMe` or `isFollow` to get
 * the other cases.
 */
const COUNTERS = { follow: 3, follower: 5, like: 40, collect: 7, view: 12, isMe: 0, isFollow: 0 }
const post = (id: number, postsState = 4) => ({ id, postsTitle: `帖子${id}`, postsCover: `/c${id}.png`, postsCoverWidth: 600, postsCoverHeight: 800, postsState, nickname: '阿杰测评' })

/**
 * Four posts, one in each state from 1 to 4. The same reply serves whichever tab asks, so a
 * difference between tabs comes from the page and not from the data.
 */
function server(counters: Record<string, unknown> = COUNTERS, user: Record<string, unknown> = USER): FakeServer {
  return new FakeServer()
    .install()
    .on(USER_BY_ID, ok(user))
    .on(BROWSE_INFO, ok(counters))
    .on(MY_POSTS, ok({ records: [post(1, 1), post(2, 2), post(3, 3), post(4)] }))
    .on(FOCUS_ADD, ok())
    .on(FOCUS_CANCEL, ok())
    .on(CREATE_SESSION, ok({ id: 7 }))
    .on(UPDATE_USER, ok())
}

/**
 * The pages a tap can lead to are stubbed, so a test can check the route and query on the stack
 * without running them.
 */
const open = (s: FakeServer, query = 'id=10012') => bootApp(`${PAGE}?${query}`, s, { stubs: [FOLLOW_FANS, HISTORY, PROFILE, CHAT, POST_PAGE] })
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
const background = (app: BootedApp) => one(app, '.homepage-top__picture')!.getAttribute('src')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  all(app, sel)[i].click()
  await settle()
}
/**
 * Matches by contained text, so the title may be part of a longer label. A title that no tab has
 * makes the click throw and the test fail.
 */
async function tab(app: BootedApp, title: string): Promise<void> {
  all(app, '.van-tab').find((t) => t.textContent?.includes(title))!.click()
  await settle()
}

describe('personal homepage: loading', () => {
  it('loads the record, then the counters and the posts tab side by side, and draws them as text', async () => {
    // The age depends on today. On 5 March 2024 a birthday of 3 September 1992 gives 2024 - 1992 =
    // 32, less one because the birthday has not come yet: 31.
    useFakeTime(new Date('2024-03-05T10:00:00'))
    const s = server()
    const app = await open(s)
    expect(s.paths().slice(0, 3)).toEqual([USER_BY_ID, BROWSE_INFO, MY_POSTS])
    expect(s.last(USER_BY_ID)!.params).toEqual({ id: '10012' })
    expect(s.last(BROWSE_INFO)!.params).toEqual({ userId: '10012' })
    // The posts request carries the user id as a number, while the record and counters requests
    // carry it as text.
    expect(s.last(MY_POSTS)!.params).toEqual({ page: 1, size: 20, type: 1, byUserId: 10012 })
    // Had the nickname been parsed as HTML, the tags would be missing from the text content.
    expect(one(app, '.homepage-profile__nickname')!.textContent).toBe('<b>阿杰</b>测评')
    expect(texts(app, '.homepage-profile__sex, .homepage-profile__member, .homepage-profile__age, .homepage-profile__star, .homepage-profile__signature')).toEqual([
      '♂',
      '黄金会员',
      '年龄 ： 31',
      '星座 ： 处女座',
      '不恰饭的真实测评',
    ])
    expect(texts(app, '.homepage-counters__cell')).toEqual(['3关注', '5粉丝', '40获赞', '7收藏', '12看过'])
    expect(background(app)).toContain('/bg.png')
    // Three of the four posts carry a badge. Both sides are sorted, so the order in which the
    // cards are laid out does not matter.
    expect(texts(app, '.post-card__badge').sort()).toEqual(['审核失败', '待审核', '草稿'].sort())
    expect(one(app, '.zq-empty')).toBeNull()
  })

  it.each([
    ['another user’s page', 0, ['+关注', '私信'], false],
    ['one’s own page', 1, ['编辑资料'], true],
  ])('draws %s with its buttons and camera', async (_case, isMe, buttons, camera) => {
    const app = await open(server({ ...COUNTERS, isMe }))
    expect(texts(app, '.homepage-actions button')).toEqual(buttons)
    expect(one(app, '.homepage-top__camera') !== null).toBe(camera)
  })

  // Whose page it is comes with the counters, so until they arrive the profile is drawn without
  // buttons.
  it('shows no buttons before the counters arrive', async () => {
    const app = await open(server().hold(BROWSE_INFO))
    expect(one(app, '.homepage-profile')).not.toBeNull()
    expect(one(app, '.homepage-actions')).toBeNull()
  })

  it('keeps its bar, back arrow and default background when the record is refused, and asks nothing more', async () => {
    const s = server().on(USER_BY_ID, failure('用户不存在'))
    const app = await open(s, 'id=99999')
    expect(feedback.toastTexts()).toContain('用户不存在')
    // The counters and posts wait for the record, so its refusal leaves a single request.
    expect(s.paths()).toEqual([USER_BY_ID])
    expect([one(app, '.homepage-top__back'), one(app, '.homepage-top__input')].every(Boolean)).toBe(true)
    expect(background(app)).toBe(defaultBackground)
    expect(one(app, '.homepage-profile')).toBeNull()
  })

  // Empty text and a sex of 0 leave their elements out altogether, instead of drawing them empty.
  it('keeps the default picture for a record without a background, and shows no signature or sign then', async () => {
    const app = await open(server(COUNTERS, { ...USER, backgroundUrl: '', zwSignature: '', zwMemberName: '', sex: 0 }))
    expect(background(app)).toBe(defaultBackground)
    expect(all(app, '.homepage-profile__signature, .homepage-profile__member, .homepage-profile__sex')).toEqual([])
  })

  it('reloads on every return without doubling the cards, keeping the chosen tab', async () => {
    const s = server()
    const app = await open(s)
    await tab(app, '收藏')
    // Another page is put on top and then left, so the homepage is shown a second time with the
    // collections tab (type 2) still chosen.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(USER_BY_ID)).toHaveLength(2)
    expect(s.last(MY_POSTS)!.params).toMatchObject({ type: 2, page: 1 })
    // Four cards, not eight: the reload replaces the list. The same posts had badges on the posts
    // tab and have none here.
    expect(all(app, '.post-card')).toHaveLength(4)
    expect(all(app, '.post-card__badge')).toEqual([])
  })

  it('a tab tap drops the reply of the tab before it; an empty tab shows the empty state; 20 cards at most', async () => {
    const s = server().hold(MY_POSTS)
    const app = await open(s)
    await tab(app, '点赞')
    expect(s.held.map((h) => h.req.params.type)).toEqual([1, 3])
    // The newer request, type 3, is answered first and the older one, type 1, after it. If the
    // late reply were accepted, its one post would appear in the empty tab.
    s.held[1].answer(ok({ records: [] }))
    s.held[0].answer(ok({ records: [post(1)] }))
    await settle()
    expect(all(app, '.post-card')).toEqual([])
    expect(one(app, '.zq-empty')).not.toBeNull()
    await tab(app, '帖子')
    // The third held request belongs to the posts tab tapped just before. Its reply has 25
    // records, more than the page size of 20, and the page draws only 20.
    s.held[2].answer(ok({ records: Array.from({ length: 25 }, (_, i) => post(i + 1)) }))
    await settle()
    expect(all(app, '.post-card')).toHaveLength(20)
  })
})

describe('personal homepage: actions', () => {
  it.each([
    ['+关注', {}, FOCUS_ADD, '关注成功！'],
    ['取消关注', { isFollow: 1 }, FOCUS_CANCEL, '取消成功！'],
  ])('%s sends the user, toasts and reloads the counters only; taps wait for the reply', async (_label, flags, path, toast) => {
    // Only the follow or unfollow path is held, so the page loads as usual and the second tap
    // falls while the first request is still out.
    const s = server({ ...COUNTERS, ...flags }).hold(path)
    const app = await open(s)
    await click(app, '.homepage-actions__follow')
    await click(app, '.homepage-actions__follow')
    expect(s.sent(path)).toHaveLength(1)
    s.held[0].answer(ok())
    await settle()
    expect(s.last(path)!.params).toEqual({ userId: '10012' })
    expect(feedback.toastTexts()).toEqual([toast])
    // The counters were read on opening and again after the reply; the record and the posts were
    // read once.
    expect([s.sent(BROWSE_INFO).length, s.sent(USER_BY_ID).length, s.sent(MY_POSTS).length]).toEqual([2, 1, 1])
  })

  it('私信 opens the conversation the server names; a refusal opens nothing', async () => {
    const s = server()
    const app = await open(s)
    await click(app, '.homepage-actions__chat')
    expect(s.last(CREATE_SESSION)!.params).toEqual({ userId: '10012' })
    // The session id is the 7 of the server's reply, turned into text by the query.
    expect(stack().at(-1)).toEqual({ route: CHAT, query: { sessionId: '7' } })
    await navigateBack()
    s.on(CREATE_SESSION, failure('用户不存在'))
    // The depth is taken after going back, so the refused attempt is measured from the homepage
    // itself.
    const depth = stack().length
    await click(app, '.homepage-actions__chat')
    expect(stack()).toHaveLength(depth)
  })

  // The `isMe` of 0 passed on comes from the counters, as the page was opened with an id only. It
  // makes the list page leave out its visitors tab.
  it('from another user’s page opens the follow lists with the page’s id and isMe; 看过 and 获赞 open nothing', async () => {
    const app = await open(server())
    await click(app, '.homepage-counters__fans')
    expect(stack().at(-1)).toEqual({ route: FOLLOW_FANS, query: { type: '1', byUserId: '10012', isMe: '0' } })
    await navigateBack()
    await settle()
    const depth = stack().length
    await click(app, '.homepage-counters__views')
    await click(app, '.homepage-counters__likes')
    expect(stack()).toHaveLength(depth)
  })

  // With `isMe` 1 the views counter, which does nothing on another user's page, opens the history.
  it('from one’s own page opens the reading history, the follows and the profile editor', async () => {
    const app = await open(server({ ...COUNTERS, isMe: 1 }))
    await click(app, '.homepage-counters__views')
    expect(stack().at(-1)).toEqual({ route: HISTORY, query: { byUserId: '10012', isMe: '1' } })
    await navigateBack()
    await settle()
    await click(app, '.homepage-counters__follow')
    expect(stack().at(-1)).toEqual({ route: FOLLOW_FANS, query: { type: '0', byUserId: '10012', isMe: '1' } })
    await navigateBack()
    await settle()
    await click(app, '.homepage-actions__edit')
    expect(stack().at(-1)!.route).toBe(PROFILE)
  })

  it('a new background: uploads one picture, writes the whole record back, toasts and loads again', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    // The upload reply is a JSON string holding the usual server envelope, with the new address as
    // its data. The microtask makes success arrive after the call has returned, as with a real
    // upload.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/new-bg.png')) }))
    const asked: Array<number | undefined> = []
    media.chooseImage = (o) => {
      asked.push(o.count)
      o.success?.({ tempFilePaths: ['tmp/bg.png'], tempFiles: [{ path: 'tmp/bg.png', size: 1 }] })
    }
    const s = server({ ...COUNTERS, isMe: 1 })
    const app = await open(s)
    // Set only after the page has loaded, so the first read shows the old background and the new
    // one can come from the second read.
    s.on(USER_BY_ID, ok({ ...USER, backgroundUrl: 'https://f.example.com/new-bg.png' }))
    await click(app, '.homepage-top__camera')
    expect(asked).toEqual([1])
    // Every field of the record is sent back, with only the background changed.
    expect(s.last(UPDATE_USER)!.params).toEqual({ ...USER, backgroundUrl: 'https://f.example.com/new-bg.png' })
    expect(s.last(UPDATE_USER)!.contentType).toContain('json')
    expect(feedback.toastTexts()).toContain('上传成功')
    expect(s.sent(USER_BY_ID)).toHaveLength(2)
    expect(background(app)).toContain('new-bg.png')
  })

  it('a refused write keeps the picture shown before', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/new-bg.png')) }))
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['tmp/bg.png'], tempFiles: [{ path: 'tmp/bg.png', size: 1 }] })
    // The picture is chosen and uploaded without trouble; only the write of the record is refused.
    const s = server({ ...COUNTERS, isMe: 1 }).on(UPDATE_USER, failure('背景图片格式错误'))
    const app = await open(s)
    await click(app, '.homepage-top__camera')
    expect(feedback.toastTexts()).toContain('背景图片格式错误')
    expect(s.sent(USER_BY_ID)).toHaveLength(1)
    // The slash matters: the uploaded address ends in `/new-bg.png`, which does not contain
    // `/bg.png`, so this passes only with the old picture.
    expect(background(app)).toContain('/bg.png')
  })
})
