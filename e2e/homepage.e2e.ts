import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NEAR_HOME, openSignedIn, signIn, signInDemoUser, topPage, useBrowser, shot } from './harness'

const b = useBrowser()
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/**
 * `sel` names the whole counter; the figure is taken from the value element inside it, leaving the
 * label out.
 */
const number = async (page: Page, sel: string) => Number((await topPage(page).locator(sel).locator('.homepage-counters__value').innerText()).trim())

/** A phone of its own, signed in with the token, on the entry page. */
async function phoneOf(token: string): Promise<Page> {
  return (await openSignedIn(b, token, '', NEAR_HOME)).page
}

async function tab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.bottom-page__item', { hasText: name }).tap()
}

const routeOf = (page: Page) => topPage(page).getAttribute('data-route')

describe('personal homepage, follows and reading history', () => {
  it('follows a demo author from his homepage, sees himself among the fans, then his own page and history', async () => {
    const page = await phoneOf(await signInDemoUser())
    await tab(page, '社区')
    // The author may have several posts in the feed, so the first one is taken. The inner `has`
    // locator is matched inside each card.
    const card = topPage(page).locator('.post-card', { has: page.locator('.post-card__nickname', { hasText: '老张爱数码' }) }).first()
    await card.waitFor()
    const title = await card.locator('.post-card__title').innerText()
    // `card` would be looked up again at every use, so the post is tapped by the title just read.
    // That ties the tap to the title compared on the details page and in the history. The tap
    // fails if two cards match, so the title must be unique in the feed.
    await topPage(page).locator('.post-card', { has: page.locator('.post-card__title', { hasText: title }) }).tap()
    await expect.poll(() => topPage(page).locator('.evaluation-details__title').textContent()).toBe(title)
    await topPage(page).locator('.post-author__who').tap()

    // This locator is used for two homepages: the author's now and, after the way back, the
    // shopper's own. It works for both because it is resolved against the top page each time.
    const home = topPage(page).locator('.personal-homepage')
    await expect.poll(() => home.locator('.homepage-profile__nickname').textContent()).toBe('老张爱数码')
    await expect.poll(() => home.locator('.homepage-actions button').allInnerTexts()).toEqual(['+关注', '私信'])
    // Read before the follow, as the base for the check: with 12 fans before, the counter must
    // show 13 afterwards.
    const fans = await number(page, '.homepage-counters__fans')
    await home.locator('.homepage-actions__follow').tap()
    await expect.poll(() => toast(page)).toBe('关注成功！')
    await expect.poll(() => home.locator('.homepage-actions__follow').innerText()).toBe('取消关注')
    // Read once without polling, so the counter must already be right when the button says 取消关注.
    expect(await number(page, '.homepage-counters__fans')).toBe(fans + 1)
    expect(await home.locator('.homepage-top__camera').count()).toBe(0)
    await shot(page, 'homepage-other')

    await home.locator('.homepage-counters__fans').tap()
    await expect.poll(() => routeOf(page)).toBe('pagescommunity/follow-fans/follow-fans')
    // 小栖 is the signed-in shopper, as his own homepage shows below. Other fans may be listed too,
    // hence `toContain`.
    await expect.poll(() => topPage(page).locator('.follow-row__nickname').allInnerTexts()).toContain('小栖')
    expect(await topPage(page).locator('.van-tab').allInnerTexts()).toEqual(['关注', '粉丝'])
    await shot(page, 'follow-fans')

    // Three steps back: fans list to homepage, homepage to post, post to the entry page.
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    await topPage(page).locator('.feed-top-bar__avatar').tap()
    await expect.poll(() => home.locator('.homepage-profile__nickname').textContent()).toBe('小栖')
    await expect.poll(() => home.locator('.homepage-actions button').allInnerTexts()).toEqual(['编辑资料'])
    // Both lists are sorted, so the order of the cards does not matter, but exactly these two
    // badges must appear.
    await expect.poll(async () => (await home.locator('.post-card__badge').allInnerTexts()).sort()).toEqual(['审核失败', '待审核'].sort())
    expect(await home.locator('.homepage-top__camera').count()).toBe(1)
    await shot(page, 'homepage-own')

    await home.locator('.homepage-counters__views').tap()
    await expect.poll(() => routeOf(page)).toBe('pagesshop/browsing-history/browsing-history')
    const history = topPage(page).locator('.browsing-history')
    // The post opened at the start must lead the newest group, which shows that opening it was
    // recorded.
    await expect.poll(() => history.locator('.browsing-history__group').first().locator('.browsing-history__title').first().textContent()).toBe(title)
    await shot(page, 'browsing-history')
    await page.close()
  })
})

describe('message centre and notices', () => {
  it('a like by the second demo account shows on the message centre, its page, and is read on return', async () => {
    const token = await signInDemoUser()
    const bob = await phoneOf(await signIn('13900000000'))
    // Only the part after `#` changes, so the app is not loaded again and has to follow the new
    // route itself. Post 31 has to belong to the demo shopper, since he is the one notified.
    await bob.goto(new URL(bob.url()).origin + '/#/pagescommunity/evaluation-details/evaluation-details?id=31')
    await topPage(bob).locator('.post-bottom-bar__like').waitFor()
    await topPage(bob).locator('.post-bottom-bar__like').tap()
    // Waiting for the answer keeps the page from closing while the like is still under way.
    await expect.poll(() => toast(bob)).toBe('操作成功！')
    await bob.close()

    const page = await phoneOf(token)
    await tab(page, '我的')
    await topPage(page).locator('.option-list__row', { hasText: '消息中心' }).tap()
    const centre = topPage(page).locator('.wglb-my-message')
    await expect.poll(() => centre.locator('.message-entries__likes .van-badge').textContent()).toBe('1')
    await expect.poll(() => centre.locator('.system-row__line').textContent()).toMatch(/^你有一条/)
    await centre.locator('.message-chat-row').first().waitFor()
    await shot(page, 'message-centre')

    await centre.locator('.message-entries__likes').tap()
    await expect.poll(() => routeOf(page)).toBe('pagescommunity/praise-collection/praise-collection')
    const first = topPage(page).locator('.notice-row').first()
    await expect.poll(() => first.locator('.notice-row__what').textContent()).toBe('点赞了你的文章')
    expect(await first.locator('.notice-row__nickname').textContent()).toBe('店长老周')
    await shot(page, 'praise-collection')

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/home-components/home-components')
    // Opening the list marked the like as read, and the centre must show that on return without a
    // reload. `centre` finds the page again because it is on top once more.
    await expect.poll(() => centre.locator('.message-entries__likes .van-badge').count()).toBe(0)

    await centre.locator('.system-row').tap()
    await expect.poll(() => routeOf(page)).toBe('pagescommunity/system-notification/system-notification')
    // Picks the notice that carries a parcel; the reads below need exactly one such card.
    const parcel = topPage(page).locator('.notice-card', { has: page.locator('.notice-card__parcel') })
    // Label and value sit side by side without a separator, so 快递公司 and 顺丰速运 read as one string.
    await expect.poll(() => parcel.locator('.notice-card__parcel-line').allInnerTexts()).toEqual(['快递公司顺丰速运', '运单号SF1402938475610'])
    expect(await parcel.locator('.notice-card__last-status').textContent()).toBe('快件已到达【深圳南山营业部】，正在派送')
    expect(await parcel.locator('.notice-card__type').textContent()).toBe('物流通知')
    await shot(page, 'system-notification')
    await page.close()
  })
})
