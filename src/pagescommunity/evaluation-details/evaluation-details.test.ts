/*
 * Boots the post page against a scripted server and judges it by the requests sent, the elements
 * drawn, the toasts and the page stack. The default replies are built from one post and one
 * comment list, and a test replaces a reply by scripting the same path again. Paths put on hold
 * collect their requests in s.held in sending order, so a test can answer them late or in reverse.
 * The action helpers settle after acting, so the expectations that follow see the finished state.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { BROWSE_ADD, BROWSE_CANCEL, FOCUS_ADD, FOCUS_CANCEL, POST_DELETE, POST_INFO } from './use-post-detail'
import { COMMENT_ADD, COMMENT_LIST } from './use-post-comments'

/**
 * The leading slash is for opening the page; stack() reports routes without it, so the other
 * constants have none and PAGE is compared through slice(1).
 */
const PAGE = '/pagescommunity/evaluation-details/evaluation-details'
const HOMEPAGE = 'pagescommunity/personal-homepage/personal-homepage'
const TOPIC = 'pagescommunity/topic-column/topic-column'
const REPORT = 'pagescommunity/report-evaluation/report-evaluation'
const GOODS = 'pagesshop/goods-detail/goods-detail'

/**
 * Both overrides are shallow: extra replaces whole top-level fields, so a postsUser given there
 * drops the default nickname and avatar, while postExtra merges into posts. Numbers come partly as
 * strings (collect '1', price '58.5') so that the page has to accept both forms.
 */
function detail(extra: Record<string, unknown> = {}, postExtra: Record<string, unknown> = {}) {
  return {
    posts: {
      id: 12,
      postsTitle: '第一次买生鲜',
      postsRichText: '<b>冰袋</b>给得很足',
      postsImages: '["/a.png","/b.png"]',
      postsVideo: '["/v.mp4"]',
      postsLabels: '晒单, 真实体验,',
      postsPublishTime: '2024-03-01 16:24:00',
      postsLocationAddres: '深圳市南山区',
      ...postExtra,
    },
    postsUser: { id: 10012, headimgurl: '/u.png', nickname: '阿杰测评' },
    goods: [
      { id: 7, goodsName: '每日坚果', goodsImage: '/g7.png', goodsSellingPrice: 89 },
      { id: 8, goodsName: '山核桃', goodsImage: '/g8.png', goodsSellingPrice: '58.5' },
    ],
    like: 2,
    collect: '1',
    comment: 3,
    isLike: 0,
    isCollect: 0,
    isFollow: 0,
    isMe: 0,
    isMyPosts: false,
    ...extra,
  }
}

/**
 * The reply with id 16 sits inside comment 15, which lets a test tell which of the two ids is sent
 * as parent. The second comment's children is a string instead of a list and must draw no replies.
 */
const COMMENTS = [
  {
    id: 15,
    byUserId: 10013,
    headimgurl: '/c.png',
    nickname: '米粒妈妈',
    commentDesc: '多少钱一斤？',
    createAt: '2024-03-01 18:00:00',
    children: [{ id: 16, headimgurl: '/r.png', nickname: '阿杰测评', replyName: '米粒妈妈', commentDesc: '活动价', createAt: '2024-03-01 18:10:00' }],
  },
  { id: 14, byUserId: 10014, headimgurl: '', nickname: 'Luna', commentDesc: '学到了', createAt: '2024-03-01 17:00:00', children: 'none' },
]

/**
 * Each call gives a fresh server. A later on() for a path takes the place of the reply set here,
 * even after the page is open, which is how tests change what the next read returns.
 */
function server(d: Record<string, unknown> = detail()): FakeServer {
  return new FakeServer()
    .install()
    .on(POST_INFO, ok(d))
    .on(COMMENT_LIST, ok({ records: COMMENTS, total: 2 }))
    .on(BROWSE_ADD, ok())
    .on(BROWSE_CANCEL, ok())
    .on(FOCUS_ADD, ok())
    .on(FOCUS_CANCEL, ok())
    .on(COMMENT_ADD, ok({ id: 99 }))
    .on(POST_DELETE, ok())
}

/**
 * The pages that the post links to are stubbed, so following a link ends in a checkable stack
 * entry without running the real page.
 */
async function openPost(s = server(), query = 'id=12'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, s, { stubs: [HOMEPAGE, TOPIC, REPORT, GOODS] })
}

/**
 * These helpers look only inside the page on top at the moment of the call, so a test that
 * navigated away must go back before it queries the post again.
 */
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  const el = all(app, sel)[i]
  // Without this throw a missing element would be a silent no-op, and tests expecting that nothing
  // happens would pass for the wrong reason.
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await settle()
}
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}
async function typeComment(app: BootedApp, text: string): Promise<void> {
  const area = one(app, '.comment-sheet__input') as HTMLTextAreaElement
  area.value = text
  // Assigning value from script fires no event, so the input event is dispatched by hand for the
  // page to take over the text.
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('post page: loading', () => {
  it('asks for the post and page 1 of its comments, and draws them as text', async () => {
    const s = server()
    const app = await openPost(s)
    expect(s.last(POST_INFO)!.params).toEqual({ postsId: '12' })
    expect(s.last(COMMENT_LIST)!.params).toEqual({ page: 1, size: 20, postsId: '12' })
    expect(all(app, '.post-media__item').map((e) => [e.tagName, e.getAttribute('src')])).toEqual([
      ['IMG', '/a.png'],
      ['IMG', '/b.png'],
      ['VIDEO', '/v.mp4'],
    ])
    expect(one(app, 'video')!.hasAttribute('controls')).toBe(true)
    // The tags are still there in textContent, which proves that the rich text was put in as plain
    // text and not parsed as HTML.
    expect(one(app, '.evaluation-details__text')!.textContent).toBe('<b>冰袋</b>给得很足')
    // '晒单, 真实体验,' is split at the commas and drawn untrimmed: the blank stays behind the second #,
    // and the trailing comma yields a label with nothing after its #.
    expect(texts(app, '.evaluation-details__label')).toEqual(['#晒单', '# 真实体验', '#'])
    expect(texts(app, '.post-goods__name')).toEqual(['每日坚果', '山核桃'])
    expect(one(app, '.post-goods__count')!.textContent).toBe('共2件')
    expect(one(app, '.evaluation-details__when')!.textContent).toContain('2024-03-01 16:24:00')
    expect(one(app, '.evaluation-details__when')!.textContent).toContain('深圳市南山区')
    // The heading takes its number from the post's comment field, 3, and not from the list's
    // total, which is 2.
    expect(one(app, '.post-comments__heading')!.textContent).toBe('共 3 条评论')
    // The child selectors keep the replies' texts out, as those are nested deeper and are checked
    // on the next line.
    expect(texts(app, '.post-comments__comment > .post-comments__body > .post-comments__text')).toEqual(['多少钱一斤？', '学到了'])
    expect(texts(app, '.post-comments__answer .post-comments__text')).toEqual(['回复 米粒妈妈 活动价'])
    expect(texts(app, '.post-bottom-bar__item')).toEqual(['2', '1', '3', ''])
  })

  it('reads the post and page 1 of the comments again on every show', async () => {
    const s = server()
    const app = await openPost(s)
    // Covering the page and coming back shows the same instance again, which is what triggers the
    // second read.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect([s.sent(POST_INFO).length, s.sent(COMMENT_LIST).length]).toEqual([2, 2])
    expect(s.last(COMMENT_LIST)!.params.page).toBe(1)
    // Two comments and not four: page 1 of the second read replaces the list instead of being
    // added to it.
    expect(texts(app, '.post-comments__comment > .post-comments__body > .post-comments__text')).toHaveLength(2)
  })

  // Two separate flags are at work: isMe takes away 举报, while isMyPosts brings 删除. The last row
  // sets isMe alone, so neither may appear.
  it.each([
    ['another user’s post', {}, ['+关注', '举报'], []],
    ['a followed author', { isFollow: 1 }, ['取消关注', '举报'], []],
    ['one’s own post', { isMe: 1, isMyPosts: true }, ['删除'], ['+关注', '取消关注', '举报']],
    ['one’s own, not deletable', { isMe: 1 }, [], ['删除', '举报']],
  ])('on %s shows %j', async (_case, flags, shown, hidden) => {
    const app = await openPost(server(detail(flags)))
    const page = app.top().textContent ?? ''
    for (const t of shown) expect(page).toContain(t)
    for (const t of hidden) expect(page).not.toContain(t)
  })

  it('shows no media, labels, goods or replies for bad fields, and counters as numbers', async () => {
    // Each field is bad in its own way: goods is an object instead of a list, postsImages is no
    // JSON, and postsVideo is valid JSON but no list. The counters 'x' and null must both come out
    // as 0.
    const bad = detail({ goods: { id: 7 }, like: 'x', comment: null }, { postsImages: 'not json', postsVideo: '{"a":1}', postsLabels: '' })
    const s = server(bad).on(COMMENT_LIST, ok({ records: [COMMENTS[1]] }))
    const app = await openPost(s)
    expect(all(app, '.post-media__item')).toEqual([])
    expect(all(app, '.evaluation-details__label')).toEqual([])
    expect(app.top().textContent).not.toContain('关联的商品')
    expect(all(app, '.post-comments__answer')).toEqual([])
    expect(texts(app, '.post-bottom-bar__item')).toEqual(['0', '1', '0', ''])
  })

  // The last column is the number of post requests: without an id the page gives its toast and
  // asks nothing, while a refused post was asked for once.
  it.each([
    ['without an id', '', (s: FakeServer) => s, '缺少文章信息', 0],
    ['when the server refuses the post', 'id=999', (s: FakeServer) => s.on(POST_INFO, failure('帖子不存在')), '帖子不存在', 1],
  ])('keeps its bar and an empty body %s', async (_case, query, script, toast, asked) => {
    const s = script(server())
    const app = await openPost(s, query)
    expect(feedback.toastTexts()).toContain(toast)
    expect(s.sent(POST_INFO)).toHaveLength(asked)
    expect(one(app, '.capsule-nav-bar')!.textContent).toContain('文章详情')
    expect(one(app, '.evaluation-details__title')).toBeNull()
    expect(one(app, '.post-bottom-bar')).toBeNull()
  })
})

describe('post page: likes, collections and follows', () => {
  // The browse type names the mark, 3 for a like and 2 for a collection, and is the same for
  // setting and removing; the path gives the direction. An isCollect of 2 counts as collected too,
  // so that tap cancels.
  it.each([
    ['like', '.post-bottom-bar__like', {}, BROWSE_ADD, 3],
    ['unlike', '.post-bottom-bar__like', { isLike: 1 }, BROWSE_CANCEL, 3],
    ['collect', '.post-bottom-bar__collect', {}, BROWSE_ADD, 2],
    ['uncollect', '.post-bottom-bar__collect', { isCollect: 2 }, BROWSE_CANCEL, 2],
  ])('%s: sends the browse type, then shows the post as read again', async (_case, sel, flags, path, browseType) => {
    const s = server(detail(flags))
    const app = await openPost(s)
    // Scripted only after the page has opened, so just the re-read can return it. The 7 and 5
    // expected below can't come from local counting, which would turn 2 likes into 3.
    s.on(POST_INFO, ok(detail({ like: 7, collect: 5, isLike: 1, isCollect: 1 })))
    await click(app, sel)
    expect(s.last(path)!.params).toEqual({ byPostsId: '12', browseType })
    expect(s.last(path)!.contentType).toContain('json')
    expect(feedback.toastTexts()).toEqual(['操作成功！'])
    expect(s.sent(POST_INFO)).toHaveLength(2)
    // Only the post is read again; the comment list stays as loaded.
    expect(s.sent(COMMENT_LIST)).toHaveLength(1)
    expect(texts(app, '.post-bottom-bar__item').slice(0, 2)).toEqual(['7', '5'])
  })

  it('ignores taps while its request is out; a failure changes nothing', async () => {
    const s = server().hold(BROWSE_ADD)
    const app = await openPost(s)
    await click(app, '.post-bottom-bar__like')
    await click(app, '.post-bottom-bar__like')
    // The first request is still unanswered, so the second tap must add none.
    expect(s.sent(BROWSE_ADD)).toHaveLength(1)
    s.held[0].answer(failure('操作太频繁'))
    await settle()
    // A refusal triggers no re-read, so the count stays at the one from opening.
    expect(s.sent(POST_INFO)).toHaveLength(1)
    expect(one(app, '.post-bottom-bar__like.is-on')).toBeNull()
    // The failed answer must also release the lock, or the button would stay dead; this tap
    // therefore sends the second request.
    await click(app, '.post-bottom-bar__like')
    expect(s.sent(BROWSE_ADD)).toHaveLength(2)
  })

  it.each([
    ['+关注', {}, FOCUS_ADD, '关注成功！'],
    ['取消关注', { isFollow: 1 }, FOCUS_CANCEL, '取消成功！'],
  ])('"%s" sends the author’s id and reads the post again', async (_label, flags, path, toast) => {
    const s = server(detail(flags)).hold(path)
    const app = await openPost(s)
    // Two taps while the request is held must give one request; a second would show up as another
    // entry in the list below.
    await click(app, '.post-author__follow')
    await click(app, '.post-author__follow')
    expect(s.sent(path).map((r) => r.params)).toEqual([{ userId: '10012' }])
    s.held[0].answer(ok())
    await settle()
    expect(feedback.toastTexts()).toEqual([toast])
    expect(s.sent(POST_INFO)).toHaveLength(2)
  })

  it('drops a post reply that an earlier read sends after a later one', async () => {
    const s = server().hold(POST_INFO)
    const app = await openPost(s)
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // held[1] belongs to the second show and is answered first. The older read then arrives with 1
    // like and must not overwrite the 9.
    s.held[1].answer(ok(detail({ like: 9 })))
    s.held[0].answer(ok(detail({ like: 1 })))
    await settle()
    expect(texts(app, '.post-bottom-bar__item')[0]).toBe('9')
  })
})

describe('post page: comments', () => {
  it('comments on the post, or answers the reply whose "回复" was tapped', async () => {
    const s = server()
    const app = await openPost(s)
    await click(app, '.post-bottom-bar__prompt')
    await typeComment(app, '真不错')
    await click(app, '.comment-sheet__send')
    // A parent id of 0 marks a comment on the post itself.
    expect(s.last(COMMENT_ADD)!.params).toEqual({ byPostsId: '12', byParentCommentId: 0, commentDesc: '真不错' })
    // The tapped button is the one of the nested reply, so the parent sent is 16, not 15, the
    // comment above it.
    await click(app, '.post-comments__answer .post-comments__reply')
    await typeComment(app, '谢谢')
    await click(app, '.comment-sheet__send')
    expect(s.last(COMMENT_ADD)!.params).toMatchObject({ byParentCommentId: 16, commentDesc: '谢谢' })
  })

  it('after a comment: its toast, the sheet closed and emptied, page 1 again and the counter one more', async () => {
    const s = server()
    const app = await openPost(s)
    await click(app, '.post-bottom-bar__prompt')
    await typeComment(app, '真不错')
    await click(app, '.comment-sheet__send')
    expect(feedback.toastTexts()).toEqual(['评论成功！'])
    // The closed sheet is hidden by style and stays in the document, which is why its textarea can
    // still be read on the next line.
    expect(one(app, '.comment-sheet')!.style.display).toBe('none')
    expect((one(app, '.comment-sheet__input') as HTMLTextAreaElement).value).toBe('')
    expect(s.sent(COMMENT_LIST).map((r) => r.params.page)).toEqual([1, 1])
    expect(s.sent(POST_INFO)).toHaveLength(1)
    // The scripted post still says 3 and is not read again, so the 4 is the page's own count
    // raised by one.
    expect(one(app, '.post-comments__heading')!.textContent).toBe('共 4 条评论')
    expect(texts(app, '.post-bottom-bar__item')[2]).toBe('4')
  })

  it('keeps the sheet open with its text after a refusal, and sends once while a comment is out', async () => {
    const s = server().hold(COMMENT_ADD)
    const app = await openPost(s)
    await click(app, '.post-bottom-bar__prompt')
    // Blanks alone are sent as typed; the toast expected below is the server's refusal, not a
    // check made by the page.
    await typeComment(app, '   ')
    await click(app, '.comment-sheet__send')
    await click(app, '.comment-sheet__send')
    expect(s.sent(COMMENT_ADD)).toHaveLength(1)
    s.held[0].answer(failure('请输入评论内容'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['请输入评论内容'])
    expect(one(app, '.comment-sheet')!.style.display).not.toBe('none')
    expect((one(app, '.comment-sheet__input') as HTMLTextAreaElement).value).toBe('   ')
  })

  it('asks for the next page at the bottom only once the first has come and none is out', async () => {
    const s = server().hold(COMMENT_LIST)
    const app = await openPost(s)
    // Page 1 is still out, so reaching the bottom here must send nothing.
    await reachBottom()
    expect(s.sent(COMMENT_LIST)).toHaveLength(1)
    s.held[0].answer(ok({ records: COMMENTS }))
    await settle()
    await reachBottom()
    await reachBottom()
    expect(s.sent(COMMENT_LIST).map((r) => r.params.page)).toEqual([1, 2])
    // An empty page counts as loaded and doesn't end the paging: the next bottom asks for page 3,
    // and the comments already drawn remain.
    s.held[1].answer(ok({ records: [] }))
    await settle()
    await reachBottom()
    expect(s.sent(COMMENT_LIST).map((r) => r.params.page)).toEqual([1, 2, 3])
    expect(all(app, '.post-comments__comment')).toHaveLength(2)
  })

  it('asks the same page again at the bottom after a failed one', async () => {
    const s = server()
    await openPost(s)
    s.on(COMMENT_LIST, failure('服务器繁忙'))
    await reachBottom()
    await reachBottom()
    // The page number moves on only after a successful reply, so the failed page 2 is asked for
    // again and no comments are skipped.
    expect(s.sent(COMMENT_LIST).map((r) => r.params.page)).toEqual([1, 2, 2])
  })

  it('drops the comments of an older load when the page shows again', async () => {
    const s = server().hold(COMMENT_LIST)
    const app = await openPost(s)
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // The newer load is answered first with one comment. The older reply that follows holds two
    // and must be neither added nor shown.
    s.held[1].answer(ok({ records: [COMMENTS[1]] }))
    s.held[0].answer(ok({ records: COMMENTS }))
    await settle()
    expect(texts(app, '.post-comments__comment > .post-comments__body > .post-comments__text')).toEqual(['学到了'])
    await reachBottom()
    // Had the dropped reply still advanced the counter, this request would ask for page 3 and
    // leave out page 2.
    expect(s.last(COMMENT_LIST)!.params.page).toBe(2)
  })
})

describe('post page: labels, goods, delete and share', () => {
  it('opens the topic column of a trimmed label; a label of blanks opens nothing', async () => {
    // The split gives ' 真实 体验 ' and a label of blanks. Trimming removes the outer blanks only; the
    // one inside is part of the topic.
    const app = await openPost(server(detail({}, { postsLabels: ' 真实 体验 ,  ' })))
    await click(app, '.evaluation-details__label', 1)
    expect(stack()).toHaveLength(1)
    await click(app, '.evaluation-details__label', 0)
    // The stack holds the query as it stands in the URL, so the tag is compared in its encoded
    // form.
    expect(stack().at(-1)).toEqual({ route: TOPIC, query: { tag: encodeURIComponent('真实 体验') } })
  })

  it('opens the goods sheet from the strip, and a goods page from its row', async () => {
    const app = await openPost()
    await click(app, '.post-goods__strip')
    // One price came as a number and the other as a string; both are drawn alike.
    expect(texts(app, '.post-goods-sheet__price')).toEqual(['￥89', '￥58.5'])
    await click(app, '.post-goods-sheet__row', 1)
    expect(stack().at(-1)).toEqual({ route: GOODS, query: { shopGoodId: '8' } })
  })

  it('opens the author’s and a commenter’s homepage, and the report page', async () => {
    const app = await openPost()
    await click(app, '.post-author__who')
    expect(stack().at(-1)).toEqual({ route: HOMEPAGE, query: { id: '10012' } })
    // Going back is needed before the next click, since click searches only the top page.
    await navigateBack()
    await settle()
    await click(app, '.post-comments__comment > .post-comments__avatar', 1)
    expect(stack().at(-1)).toEqual({ route: HOMEPAGE, query: { id: '10014' } })
    await navigateBack()
    await settle()
    await click(app, '.evaluation-details__report')
    expect(stack().at(-1)).toEqual({ route: REPORT, query: { id: '12' } })
  })

  it('deletes after the confirm and relaunches with the author’s homepage 500 ms later', async () => {
    // The clock is replaced before the page opens, so the delay after the delete runs on fake time
    // and can be stepped to the millisecond.
    const time = useFakeTime()
    const s = server(detail({ isMe: 1, isMyPosts: true }, { id: 31 }))
    // The author's id is changed to 10001 here, so the homepage opened at the end must come from
    // the loaded post.
    s.on(POST_INFO, ok(detail({ isMe: 1, isMyPosts: true, postsUser: { id: 10001 } }, { id: 31 })))
    const app = await openPost(s, 'id=31')
    await click(app, '.evaluation-details__delete span')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除该帖子，删除后将不可恢复？', showCancel: true })
    // Cancelling must send nothing and leave the button usable, as the next tap asks again.
    await feedback.answerModal(false)
    expect(s.sent(POST_DELETE)).toHaveLength(0)
    await click(app, '.evaluation-details__delete span')
    await feedback.answerModal(true)
    expect(s.last(POST_DELETE)!.params).toEqual({ id: '31' })
    expect(feedback.toastTexts()).toEqual(['删除成功！'])
    // After a successful delete, a tap during the wait must not ask again: the two dialogs counted
    // are the cancelled one and the confirmed one.
    await click(app, '.evaluation-details__delete span')
    expect(feedback.modals()).toHaveLength(2)
    await time.advance(499)
    expect(stack()[0].route).toBe(PAGE.slice(1))
    await time.advance(1)
    // A single entry proves a relaunch: a plain navigation would have left the deleted post below
    // the homepage, where going back reaches it.
    expect(stack()).toEqual([{ route: HOMEPAGE, query: { id: '10001' } }])
  })

  it('stays after a refused delete', async () => {
    const time = useFakeTime()
    const s = server(detail({ isMyPosts: true })).on(POST_DELETE, failure('只能删除自己的帖子'))
    const app = await openPost(s)
    await click(app, '.evaluation-details__delete span')
    await feedback.answerModal(true)
    // Waits well past the 500 ms of a successful delete, so a relaunch started in spite of the
    // refusal would have happened by now.
    await time.advance(1000)
    expect(feedback.toastTexts()).toEqual(['只能删除自己的帖子'])
    expect(stack()).toHaveLength(1)
  })

  it('"分享到微信" closes the share sheet and shows the guide, which a tap hides', async () => {
    const app = await openPost()
    await click(app, '.post-bottom-bar__share')
    await click(app, '.wechat-share-sheet__choice')
    expect(one(app, '.wechat-share-sheet')!.style.display).toBe('none')
    expect(one(app, '.share-guide')!.textContent).toContain('请点击右上角 “...” 进行分享')
    await click(app, '.share-guide')
    // Unlike the sheet, which stays in the document with display none, the guide is removed, so
    // its absence is what is checked.
    expect(one(app, '.share-guide')).toBeNull()
  })
})
