/*
 * Drives the received-comments page through its list and its answer popup, with a fake server
 * behind it. `server()` gives each test the same two rows and accepting replies; a test then holds
 * or replaces the `ADD` reply to look at the page while an answer is out or refused. Page state is
 * read from the DOM, and the requests sent show whether the list was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommunity/received-comments/received-comments'
const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'
const NOTICES = '/zqUser/zqCommunityComment/getCommentsNotice'
const MARK = '/zqUser/base/tabNoticeAlreadyByType'
const ADD = '/zqUser/zqCommunityComment/add'

/**
 * The first row has an `id2`, so it is a reply to a comment and quotes it; the second has none and
 * is a comment on the post. The second also lacks its writer. `id1` is the comment an answer goes
 * to.
 */
const ROWS = [
  { id1: 17, desc1: '那我也去看看', id2: 16, desc2: '<b>活动价</b>', byPostsId: 31, userModel: { headimgurl: '/u.png', nickname: '阿杰测评' }, notice: { id: 9, createAt: '2024-02-22 22:03:00', noticeCover: '/c31.png' } },
  { id1: 18, desc1: '小朋友肯定喜欢', id2: null, desc2: '', byPostsId: 31, userModel: null, notice: { id: 10, createAt: '2024-02-23 09:12:00', noticeCover: '' } },
]

function server(): FakeServer {
  return new FakeServer().install().on(NOTICES, ok({ records: ROWS })).on(MARK, ok()).on(ADD, ok({ id: 99 }))
}

const open = (s: FakeServer) => bootApp(PAGE, s, { stubs: [POST_PAGE] })
/**
 * Searches the whole document, so the popup is found wherever it is mounted.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const texts = (app: BootedApp, sel: string) => [...app.top().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
/**
 * An index past the end gives undefined, and the `!` then throws, so a missing element fails the
 * test here.
 */
async function click(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
async function type(text: string): Promise<void> {
  const area = document.querySelector<HTMLTextAreaElement>('.comment-sheet__input')!
  area.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take the text over.
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('received comments', () => {
  it('lists comment notices ten a page, marks code 11 read, tells a reply from a comment; a row without its writer opens nothing', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(NOTICES)!.params).toEqual({ page: 1, size: 10 })
    expect(s.last(MARK)!.params).toEqual({ noticeType: '[11]' })
    expect(texts(app, '.notice-row__what')).toEqual(['回复了你的评论', '评论了你的文章'])
    expect(texts(app, '.notice-row__time')).toEqual(['2024-02-22', '2024-02-23'])
    expect(texts(app, '.received-comments__desc')).toEqual(['那我也去看看', '小朋友肯定喜欢'])
    // One entry for two rows: the row without an `id2` draws no quote. The tags in the quoted text
    // show up as plain characters.
    expect(texts(app, '.received-comments__mine')).toEqual(['评论内容 : <b>活动价</b>'])
    // The row without a writer goes first, while a stack of one page still proves that nothing
    // opened.
    await click(all('.notice-row')[1])
    expect(stack()).toHaveLength(1)
    await click(all('.notice-row')[0])
    expect(stack().at(-1)).toEqual({ route: POST_PAGE, query: { id: '31' } })
  })

  it('answers the row’s comment with the text as typed, toasts, closes, empties and reloads page 1', async () => {
    const s = server().hold(ADD)
    await open(s)
    await click(all('.received-comments__reply')[0])
    expect(stack()).toHaveLength(1)
    await type('谢谢')
    await click(all('.comment-sheet__send')[0])
    // The reply to the first tap is held, so this second tap falls while the answer is out and
    // must send nothing.
    await click(all('.comment-sheet__send')[0])
    expect(s.sent(ADD)).toHaveLength(1)
    expect(s.last(ADD)!.params).toEqual({ byParentCommentId: 17, byPostsId: 31, commentDesc: '谢谢' })
    s.held[0].answer(ok({ id: 99 }))
    await settle()
    expect(feedback.toastTexts()).toEqual(['评论成功！'])
    // The second 1 is the reload after the accepted answer.
    expect(s.sent(NOTICES).map((r) => r.params.page)).toEqual([1, 1])
    expect(document.querySelector<HTMLTextAreaElement>('.comment-sheet__input')!.value).toBe('')
  })

  it('keeps the popup open with its text when the answer is refused', async () => {
    const s = server().on(ADD, failure('请输入评论内容'))
    await open(s)
    await click(all('.received-comments__reply')[1])
    // Two blanks reach the server untrimmed, so the refusal comes from the server's reply and not
    // from a check on the page.
    await type('  ')
    await click(all('.comment-sheet__send')[0])
    expect(s.last(ADD)!.params).toMatchObject({ byParentCommentId: 18, commentDesc: '  ' })
    expect(feedback.toastTexts()).toEqual(['请输入评论内容'])
    // The popup's element stays in the document after closing, so its display style is compared
    // and not its presence.
    expect(document.querySelector<HTMLElement>('.comment-sheet')!.style.display).not.toBe('none')
    expect(document.querySelector<HTMLTextAreaElement>('.comment-sheet__input')!.value).toBe('  ')
    expect(s.sent(NOTICES)).toHaveLength(1)
  })
})
