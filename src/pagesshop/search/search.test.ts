/*
 * Checks the post search page: the hot words loaded on opening, a search started by the Enter key
 * or the button, and paging at the bottom. The fake list reply derives its post ids from the page
 * asked, so the titles drawn show which pages are on screen and in what order. The last test holds
 * the replies back and answers them by hand, to control the order in which they arrive.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { SHOP_DICT_PATH as DICT } from '@/common/shop-dict'
import { POSTS_LIST_PATH as LIST } from '@/components/wglb-lanbei-community/use-community-feed'
import { FakeServer, bootApp, failure, ok, settle, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/search/search'
const HOT = [
  { id: 17, dictName: '车厘子' },
  { id: 20, dictName: '降噪耳机' },
]
const post = (id: number, postsLabels = '') => ({ id, postsTitle: `帖子${id}`, postsCover: `/c${id}.svg`, postsLabels })

/**
 * Page 1 returns posts 11 and 12, page 2 posts 21 and 22. The first post of each has labels with
 * spaces and an empty piece, the second has none.
 */
function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(DICT, ok({ records: HOT }))
    .on(LIST, (req) => ok({ records: [post(Number(req.params.page) * 10 + 1, ' 好物 ,,开箱'), post(Number(req.params.page) * 10 + 2)], total: 9 }))
}

const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.post-search__bar input')!
const titles = (app: BootedApp) => [...app.top().querySelectorAll('.post-card__title')].map((t) => t.textContent)
const asked = (s: FakeServer) => s.sent(LIST).map((r) => r.params)
async function typeWord(app: BootedApp, value: string): Promise<void> {
  input(app).value = value
  input(app).dispatchEvent(new Event('input'))
  await settle()
}
async function confirm(app: BootedApp): Promise<void> {
  // `keyCode` is passed as well as `key`, so a handler reading either one sees Enter.
  input(app).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}
async function bottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('post search page', () => {
  it('opens empty with the hot words, searching nothing; a hot word replaces the text without searching', async () => {
    const s = server()
    const app = await bootApp(PAGE, s)
    expect(s.last(DICT)!.params).toEqual({ page: 1, size: 9999, dictType: 15 })
    expect([...app.top().querySelectorAll('.post-search__word')].map((w) => w.textContent)).toEqual(['车厘子', '降噪耳机'])
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
    await typeWord(app, '面霜')
    ;(app.top().querySelectorAll<HTMLElement>('.post-search__word')[1]).click()
    await settle()
    expect(input(app).value).toBe('降噪耳机')
    expect(s.sent(LIST)).toEqual([])
    // Showing the page again must not fetch the hot words a second time, nor start a search.
    firePageEvent(topPage()!.ctx, 'show')
    await settle()
    expect(s.sent(DICT)).toHaveLength(1)
    expect(s.sent(LIST)).toEqual([])
  })

  it('searches on confirm with the fixed query, pages at the bottom and starts again on the next search', async () => {
    const s = server()
    const app = await bootApp(PAGE, s)
    await confirm(app)
    expect(asked(s)).toEqual([{ page: 1, size: 20, keyword: '', postsCategoryId: -1, orderType: -1 }])
    expect(titles(app)).toEqual(['帖子11', '帖子12'])
    // The labels ' 好物 ,,开箱' are trimmed and the empty piece is dropped, leaving two topics; a post
    // without labels draws an empty line.
    expect([...app.top().querySelectorAll('.post-card__topics')].map((l) => l.textContent)).toEqual(['#好物#开箱', ''])
    expect(app.top().querySelector('.post-waterfall--narrow')).not.toBeNull()
    await bottom()
    expect(asked(s).at(-1)).toMatchObject({ page: 2 })
    // Titles are read in document order, which goes down one column of the waterfall and then the
    // other: 11 and 21, then 12 and 22.
    expect(titles(app)).toEqual(['帖子11', '帖子21', '帖子12', '帖子22'])
    await typeWord(app, '耳机')
    ;(app.top().querySelector('.post-search__action') as HTMLElement).click()
    await settle()
    // A new search goes back to page 1 and its posts replace the four shown, rather than joining
    // them.
    expect(asked(s).at(-1)).toEqual({ page: 1, size: 20, keyword: '耳机', postsCategoryId: -1, orderType: -1 })
    expect(titles(app)).toEqual(['帖子11', '帖子12'])
  })

  it('drops the reply of an earlier search and lets a failed page be asked again', async () => {
    // `hold` comes after the replies set in `server`, so list requests now wait in `held` until a
    // test answers them.
    const s = server().hold(LIST)
    const app = await bootApp(PAGE, s)
    await typeWord(app, '旧')
    await confirm(app)
    await typeWord(app, '新')
    await confirm(app)
    // The newer search is answered first and the older one last; if the late reply were accepted,
    // it would overwrite 帖子2.
    s.held[1].answer(ok({ records: [post(2)] }))
    s.held[0].answer(ok({ records: [post(1)] }))
    await settle()
    expect(titles(app)).toEqual(['帖子2'])
    await bottom()
    await bottom()
    // Two searches plus one request for page 2: the second reach of the bottom is ignored while
    // that page is still out.
    expect(s.held).toHaveLength(3)
    s.held[2].answer(failure('系统繁忙'))
    await settle()
    await bottom()
    // Page 2 appears twice because the failure left the page number where it was.
    expect(asked(s).map((p) => [p.keyword, p.page])).toEqual([
      ['旧', 1],
      ['新', 1],
      ['新', 2],
      ['新', 2],
    ])
  })
})
