// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/help-center/help-center'
const WEB_PAGE = 'pagescommon/webpage/webpage'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const TYPES = '/zqCommon/zqHelp/getAllTitle'
const TITLES = '/zqCommon/zqHelp/getHelpContentListByTypeId'
const CONTENT = '/zqCommon/zqHelp/getHelpContent'
const LIKE = '/zqUser/zqHelp/Front/addOrCancelLikes'

/**
 * The settings sit inside the reply as JSON text within a component's `compConfig`, so they are
 * stringified here for the page to parse. The background is separate and belongs to the page
 * model.
 */
const settings = (config: Record<string, unknown>, pageBgImage = '') =>
  ok({ zkCusPageModel: { pageBgImage }, componentModels: [{ compName: 'page-setting', compConfig: JSON.stringify(config) }] })
const LIKES_ON = settings({ userLoginType: 1, contentConfig: { showLikesBtn: 1, videoMarginTop: 12 } })
/**
 * The default content is awkward on purpose: the rich text holds a script and an inline error
 * handler, and the carousel list has a blank entry between its two addresses. `fields` overrides
 * single values per test.
 */
const content = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  helpTitle: '如何下单',
  helpEventType: 1,
  helpContent: '<p>选好商品</p><script>window.x = 1</script><img src="x.png" onerror="window.x = 2">',
  helpCarousel: 'https://f.example.com/1.png, ,https://f.example.com/2.png',
  helpVideoUrl: '',
  helpAudio: '',
  likesNum: 26,
  hasLikes: false,
  ...fields,
})

/**
 * Registers a reply for each read the page can make, so a test needs to replace only the one it is
 * about.
 */
function server(pageInfo: Record<string, unknown> = LIKES_ON): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, pageInfo)
    .on(TYPES, ok([{ id: 1, typeName: '购物指南 & 支付' }]))
    .on(TITLES, ok([{ id: 11, helpTitle: '如何下单' }]))
    .on(CONTENT, ok(content()))
}
/**
 * Opens the help page above the test page, so the stack shows whether a later step added a page or
 * replaced this one.
 */
async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [WEB_PAGE] })
  await app.open(PAGE + query)
  return app
}
/**
 * Looks up the top page at the moment of the call, so the same helper follows the test from one
 * page to the next.
 */
const title = () => topPage()!.ctx.window.title
const rows = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.help-rows__row')]
const likeButton = (app: BootedApp) => app.top().querySelector<HTMLElement>('.help-content__like')

// All three levels share one route, and the query decides which is drawn: no `showType` gives the
// categories, 2 the titles of one category, and 3 a single content.
describe('help centre lists', () => {
  it('goes from the categories to a category’s titles to a content', async () => {
    const s = server()
    const app = await open(s)
    expect(title()).toBe('分类')
    expect(rows(app).map((r) => r.textContent)).toEqual(['购物指南 & 支付'])
    rows(app)[0].click()
    await settle()
    expect(stack().at(-1)!.query).toMatchObject({ showType: '2', byTypeId: '1' })
    // The category name contains an ampersand, which would split an unencoded query string. Seeing
    // the full name as the title shows that it survived the navigation.
    expect(title()).toBe('购物指南 & 支付')
    expect(s.last(TITLES)!.params).toEqual({ helpTypeId: '1' })
    rows(app)[0].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: PAGE.slice(1), query: { showType: '3', byContentTitleId: '11' } })
    expect(s.last(CONTENT)!.params).toEqual({ helpContentId: '11' })
    expect(title()).toBe('如何下单')
    // Each of the three levels loads the settings anew, and with the bare page path, without its
    // query.
    expect(s.sent(PAGE_INFO).map((r) => r.params)).toEqual(Array(3).fill({ pageUrl: PAGE }))
  })

  // The path column names the list to be emptied for that query: the categories by default, the
  // titles for `showType=2`.
  it.each([
    ['', TYPES],
    ['?showType=2&byTypeId=5&title=x', TITLES],
  ])('tells "暂无内容" for an empty list (%s)', async (query, path) => {
    await open(server().on(path, ok([])), query)
    expect(feedback.toastTexts()).toEqual(['暂无内容'])
  })
})

describe('help content', () => {
  it('draws the carousel, the video, the audio and the text without script, and likes it once per tap', async () => {
    // The like request is held to separate sending it from counting it.
    const s = server().on(CONTENT, ok(content({ helpVideoUrl: 'https://f.example.com/v.mp4', helpAudio: 'https://f.example.com/a.mp3' }))).hold(LIKE)
    const app = await open(s, '?showType=3&byContentTitleId=11')
    const top = app.top()
    // The carousel text splits into three entries, one of them only a space; two pictures remain,
    // in their original order.
    expect([...top.querySelectorAll('.help-content__picture')].map((i) => i.getAttribute('src'))).toEqual(['https://f.example.com/1.png', 'https://f.example.com/2.png'])
    const video = top.querySelector<HTMLVideoElement>('video')!
    // The margin of 12px comes from `videoMarginTop` in the settings, not from the content.
    expect([video.getAttribute('src'), video.hasAttribute('controls'), video.style.marginTop]).toEqual(['https://f.example.com/v.mp4', true, '12px'])
    expect(top.querySelector('.help-content__audio')!.textContent).toContain('导读暂无')
    expect(top.querySelector('audio')!.hasAttribute('controls')).toBe(true)
    const text = top.querySelector('.help-content__text')!
    expect(text.textContent).toBe('选好商品')
    // Text content alone would not reveal a leftover attribute, so the markup itself is searched
    // for both the script and the error handler.
    expect(text.innerHTML).not.toMatch(/script|onerror/)

    expect(likeButton(app)!.textContent).toBe('26')
    expect(likeButton(app)!.classList).not.toContain('help-content__like--on')
    // Both clicks happen before anything settles, and just one request may result.
    likeButton(app)!.click()
    likeButton(app)!.click()
    await settle()
    expect(s.sent(LIKE).map((r) => r.params)).toEqual([{ likesType: '1', byId: '11' }])
    s.held[0].answer(ok())
    await settle()
    // The count moves from 26 to 27 only once the server has accepted the like.
    expect(likeButton(app)!.textContent).toBe('27')
    expect(likeButton(app)!.classList).toContain('help-content__like--on')
  })

  it('takes back a like, and changes nothing when the like is refused', async () => {
    // Starts out liked, so the first tap takes the like back and 26 becomes 25.
    const s = server().on(CONTENT, ok(content({ hasLikes: true }))).on(LIKE, ok())
    const app = await open(s, '?showType=3&byContentTitleId=11')
    likeButton(app)!.click()
    await settle()
    expect([likeButton(app)!.textContent, likeButton(app)!.classList.contains('help-content__like--on')]).toEqual(['25', false])
    // The same path now refuses. Count and highlight must match the values from before the tap, so
    // a failed request leaves no half-applied change.
    s.on(LIKE, failure('网络繁忙'))
    likeButton(app)!.click()
    await settle()
    expect([likeButton(app)!.textContent, likeButton(app)!.classList.contains('help-content__like--on')]).toEqual(['25', false])
  })

  // None of these contents has anything to draw: markup holding just a line break counts as empty,
  // a carousel of blanks gives no pictures, type 7 has no display, and a link that is not a web
  // address is not followed.
  it.each([
    ['an empty rich text', content({ helpContent: '<p><br></p>', helpCarousel: ' , ,' })],
    ['a content of another type', content({ helpEventType: 7 })],
    ['a link that is no web address', content({ helpEventType: 2, helpContent: 'javascript:alert(1)' })],
  ])('draws only the like button for %s', async (_case, c) => {
    const app = await open(server().on(CONTENT, ok(c)), '?showType=3&byContentTitleId=11')
    expect(title()).toBe('如何下单')
    // One child means the like button stands alone, without empty wrappers for the missing parts.
    // The route check after it shows that the page was not left.
    expect(app.top().querySelector('.help-content')!.children).toHaveLength(1)
    expect(likeButton(app)).not.toBeNull()
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  // The help page is replaced rather than covered: the stack has two entries, so going back from
  // the web page leads to the test page and not to a help page that would forward again.
  it('opens a link content in the web page in its own place', async () => {
    await open(server().on(CONTENT, ok(content({ helpEventType: 2, helpContent: 'https://example.com/a?b=1' }))), '?showType=3&byContentTitleId=13')
    expect(stack()).toEqual([
      { route: TEST_PAGE.slice(1), query: {} },
      { route: WEB_PAGE, query: { url: encodeURIComponent('https://example.com/a?b=1') } },
    ])
  })

  // The like button needs settings that switch it on. Refused settings keep the built-in ones,
  // where it is off, and a configuration without the switch leaves it off too. The empty toast
  // list shows that the refusal stays silent.
  it.each([
    ['refused settings', failure('网络繁忙')],
    ['settings without the like button', settings({ contentConfig: {} })],
    ['a page without blocks', ok({ zkCusPageModel: {}, componentModels: [] })],
  ])('hides the like button with %s, telling nothing', async (_case, pageInfo) => {
    const app = await open(server(pageInfo), '?showType=3&byContentTitleId=11')
    expect(likeButton(app)).toBeNull()
    expect(feedback.toastTexts()).toEqual([])
  })

  it('signs in by the device id when the settings ask for it and nobody is signed in, and draws the background', async () => {
    // Login type 2 is the value `useHelpDisplay` compares with before signing in by device id. The
    // user info reply below says nobody is signed in, which is the other half of the condition.
    const s = server(settings({ userLoginType: 2, contentConfig: {} }, 'https://f.example.com/bg.png'))
      .on('/zqUser/zkChildCommon/zqUserGetUserInfo', signedOut())
      .on('/zqUser/base/userCommon/loginUserByDeviceId', ok('guest-token'))
    const app = await open(s)
    expect(s.sent('/zqUser/base/userCommon/loginUserByDeviceId')).toHaveLength(1)
    expect(app.top().querySelector('.help-center__bg')!.getAttribute('src')).toBe('https://f.example.com/bg.png')
  })
})
