/*
 * Follows one post through its whole life in the community: it is liked and commented on, its
 * first label leads to a topic column, and a post from that column is shared by copying its text.
 * Values read on one page, such as the title, the tag and the counts, are carried forward as the
 * expected values on the next. The order of steps matters, since each page is reached from the one
 * before it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser, openSignedIn, NEAR_HOME, shot } from './harness'

const b = useBrowser()
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/**
 * Keeps the digits of an element's text and drops the rest, so "共 12 条评论" gives 12. Text without a
 * digit gives 0, because Number of an empty string is 0; a like button with no number therefore
 * counts as zero likes.
 */
const count = async (page: Page, sel: string) => Number((await topPage(page).locator(sel).innerText()).replace(/\D/g, ''))

/** The app signed in as the demo user, on the community tab. */
async function community(): Promise<Page> {
  const { page } = await openSignedIn(b, await signInDemoUser(), '', NEAR_HOME)
  // The last step reads the clipboard back from inside the page, which the browser refuses without
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await topPage(page).locator('.bottom-page__item', { hasText: '社区' }).click()
  await topPage(page).locator('.post-card').first().waitFor()
  // the feed asks again once the location arrives: tap only what that reload drew
  await page.waitForLoadState('networkidle')
  return page
}

describe('post page, topic column and share content', () => {
  it('a post: like, comment, a topic column, then its share content copied', async () => {
    const page = await community()
    // Picks a post that is not liked yet, because the test expects its click to raise the count by
    // one.
    const card = topPage(page).locator('.post-card').filter({ hasNot: page.locator('.post-card__like.is-liked') }).first()
    // Read before the click, while the card is still on the top page.
    const title = await card.locator('.post-card__title').innerText()
    await card.click()

    const post = topPage(page).locator('.evaluation-details')
    await expect.poll(() => post.locator('.evaluation-details__title').textContent()).toBe(title)
    expect(await post.locator('.post-media img.post-media__item').count()).toBeGreaterThan(0)
    expect((await post.locator('.evaluation-details__text').innerText()).length).toBeGreaterThan(10)
    const labels = post.locator('.evaluation-details__label')
    expect(await labels.count()).toBeGreaterThan(0)
    await expect.poll(() => post.locator('.post-comments__heading').innerText()).toMatch(/^共 \d+ 条评论$/)

    const likes = await count(page, '.post-bottom-bar__like')
    await post.locator('.post-bottom-bar__like').click()
    await expect.poll(() => toast(page)).toBe('操作成功！')
    // Waiting for the button to turn on comes first, because the count after it is read a single
    // time and not polled.
    await expect.poll(() => post.locator('.post-bottom-bar__like.is-on').count()).toBe(1)
    expect(await count(page, '.post-bottom-bar__like')).toBe(likes + 1)

    const comments = await count(page, '.post-comments__heading')
    await post.locator('.post-bottom-bar__prompt').click()
    await page.locator('.comment-sheet__input').fill('真不错')
    await page.locator('.comment-sheet__send').click()
    await expect.poll(() => toast(page)).toBe('评论成功！')
    // The new comment is expected at the top of the list, so the first text is compared. Once it
    // is there, the heading must count one more than before.
    await expect.poll(() => post.locator('.post-comments__comment .post-comments__text').first().innerText()).toBe('真不错')
    expect(await count(page, '.post-comments__heading')).toBe(comments + 1)
    await shot(page, 'post-page')
    await post.locator('.post-comments__heading').scrollIntoViewIfNeeded()
    await shot(page, 'post-comments')

    // Drops the leading # of the label; it is put back wherever the column's own text is compared.
    const tag = (await labels.first().innerText()).slice(1)
    await labels.first().click()
    const column = topPage(page).locator('.topic-column')
    await expect.poll(() => column.locator('.topic-header__tag').innerText()).toBe('#' + tag)
    await column.locator('.topic-post').first().waitFor()
    // Compares the number of matching topic marks with the number of posts listed: with five
    // posts, five marks must contain the tag.
    expect(await column.locator('.topic-post .topic-post__topic', { hasText: '#' + tag }).count()).toBe(await column.locator('.topic-post').count())
    await shot(page, 'topic-column')

    const first = column.locator('.topic-post').first()
    const firstTitle = await first.locator('.topic-post__title').innerText()
    await first.locator('.topic-post__download').click()
    const share = topPage(page).locator('.share-content')
    await expect.poll(() => share.locator('.share-content__title').innerText()).toBe(firstTitle)
    const jump = await share.locator('.share-content__jump').innerText()
    // Takes what follows "id=" in the hash, so a hash ending in "?id=42" gives "42". The
    // digits-only check below fails if another parameter comes after it or the id is absent.
    const sharedId = new URL(page.url()).hash.split('id=')[1]
    expect(sharedId).toMatch(/^\d+$/)
    expect(jump).toBe('#小程序://栖果/pagescommunity/evaluation-details/evaluation-details?id=' + sharedId)
    expect(await share.locator('.share-content__item').count()).toBeGreaterThan(0)
    await share.locator('.share-content__copy').click()
    await expect.poll(() => toast(page)).toBe('复制成功')
    // The clipboard must hold exactly the title, one line break and the jump text, with nothing
    // added around them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(firstTitle + '\n' + jump)
    await shot(page, 'share-content')
    await page.close()
  })
})
