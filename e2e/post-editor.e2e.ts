/*
 * Drives the community tab's posting flows in a real browser: writing a draft and reopening it,
 * searching posts by a hot word, and reporting a post. Each test starts from community(), which
 * hands back the page together with the harness's error list, and ends by asserting that this list
 * is empty. Navigation is followed through the route of the top page, polled after each click that
 * should change it, before the new page is used. The draft test is one long chain in which later
 * steps compare against values that earlier steps typed or remembered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodePng } from '../server/png'
import { useBrowser, topPage, signInDemoUser, openSignedIn, NEAR_HOME, shot } from './harness'

const b = useBrowser()
/**
 * Reads the route once, so callers wrap it in expect.poll to wait out a page change.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * textContent waits for a toast to exist, and polling it also rides over an older message that is
 * still showing.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** A small green picture, as a phone's album would hand it over. */
function picture(): Buffer {
  // One scanline: a leading filter byte of 0, then 40 pixels of three bytes each, 121 bytes in
  // all. The filter byte is part of the PNG format; without it each row would be read one byte out
  // of step.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(40 * 3, Buffer.from([78, 138, 76]))])
  // The same row is repeated 30 times, giving 30 × 121 = 3630 bytes, which has to agree with the
  // 40 by 30 size passed in.
  return encodePng(40, 30, 2, Buffer.concat(Array.from({ length: 30 }, () => row)))
}

/** The app signed in as the demo user, on the community tab with the feed drawn. */
async function community(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openSignedIn(b, await signInDemoUser(), '', NEAR_HOME)
  await topPage(page).locator('.bottom-page__item', { hasText: '社区' }).click()
  // The first card proves the feed has been drawn, so tests can click cards or the write button
  // straight away.
  await topPage(page).locator('.post-card').first().waitFor()
  return { page, errors }
}

/**
 * Goes from the community tab to the editor and returns a locator for it. The wait for a topic
 * suggestion matters because the route changes before the editor has necessarily loaded its data.
 * The draft test calls this twice, the second time to find the saved draft.
 */
async function openEditor(page: Page): Promise<ReturnType<typeof topPage>> {
  await topPage(page).locator('.wglb-lanbei-community__write').click()
  await expect.poll(() => route(page)).toBe('pagescommunity/release/release')
  const editor = topPage(page)
  await editor.locator('.post-topics__suggestion').first().waitFor()
  return editor
}

describe('post editor', () => {
  it('writes a draft with a category, a picture, a topic and bought goods, and finds it all again', async () => {
    const { page, errors } = await community()
    const editor = await openEditor(page)
    expect(await page.title()).toBe('发布')

    await editor.locator('.release__category').click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '居家数码' }).click()
    // The second column depends on the first, so its items are polled until the children of the
    // chosen category are there. Clicking sooner could hit an item of the previous category.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allInnerTexts()).toEqual(['家居好物', '数码配件'])
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '数码配件' }).click()
    // Gives the column time to settle on the clicked item before it is confirmed. Nothing in the
    // picker is polled for this; the category name checked below shows whether the choice took.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => editor.locator('.release__category-name').innerText()).toBe('居家数码-数码配件')

    await editor.locator('.release__title').fill('降噪耳机开箱')
    await editor.locator('.release__text').fill('通勤用了一周，降噪很稳。\n续航也够用。')

    await editor.locator('.zq-upload-add').click()
    await page.locator('.kit-sheet-item', { hasText: '上传图片' }).click()
    await page.locator('.kit-sheet-item', { hasText: '从相册选择' }).click()
    // Starts listening before the click that opens the chooser and is deliberately not awaited
    // here. Awaiting it at once would hang, since the click comes after it, and listening after
    // the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.kit-modal-confirm').click()
    await (await chooser).setFiles({ name: 'earphones.png', mimeType: 'image/png', buffer: picture() })
    // The add button is a tile too, so it is excluded to leave the picture's own tile.
    const tile = editor.locator('.zq-upload-tile:not(.zq-upload-add) img')
    // Polls until the image source is a server path with a 32-digit hexadecimal name, which means
    // the upload has finished and a local preview would not pass.
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/api\/uploads\/[0-9a-f]{32}\.png$/)
    // Kept so that the reopened draft can be checked for this very upload and not just for some
    // picture.
    const uploaded = await tile.getAttribute('src')

    await editor.locator('.post-topics__suggestion', { hasText: '数码控' }).click()
    expect(await editor.locator('.post-topics__chip').allInnerTexts()).toEqual(['#数码控'])

    await editor.locator('.linked-goods__row').click()
    await expect.poll(() => route(page)).toBe('pagescommunity/select-product/select-product')
    const goods = topPage(page)
    expect(await page.title()).toBe('选择商品')
    await goods.locator('.select-product__row').first().waitFor()
    const bought = await goods.locator('.select-product__name').allInnerTexts()
    // The picker lists purchased goods: one known purchase must be among the ten, and a product
    // outside them must be absent.
    expect(bought).toHaveLength(10)
    expect(bought).toContain('每日坚果 30袋装')
    expect(bought).not.toContain('氨基酸无硅油洗发水 500ml')
    await goods.locator('.select-product__search input').fill('耳机')
    // Waiting for the search to narrow the list to one name also makes the next click unambiguous,
    // because a Playwright locator refuses to click when several rows match.
    await expect.poll(() => goods.locator('.select-product__name').allInnerTexts()).toEqual(['真无线降噪蓝牙耳机'])
    await goods.locator('.select-product__row').click()
    await shot(page, 'select-product.png')
    await goods.locator('.select-product__save').click()
    await expect.poll(() => route(page)).toBe('pagescommunity/release/release')
    // The editor locator from before the goods page still works, since locators are looked up
    // again at each use and the editor is on top once more.
    await expect.poll(() => editor.locator('.linked-goods__name').allInnerTexts()).toEqual(['真无线降噪蓝牙耳机'])
    await shot(page, 'release.png')

    await editor.locator('.release__draft').click()
    await expect.poll(() => toast(page)).toBe('保存成功！')
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // Saving leaves the editor for the index page, which must still have the community tab
    // selected, as openEditor needs that tab's write button.
    await expect.poll(() => topPage(page).locator('.bottom-page__item--on').innerText()).toBe('社区')

    const again = await openEditor(page)
    // The title is polled because the draft is filled in after the page opens. The text, picture,
    // topic and goods are then read once, so they have to arrive no later than the title; the
    // category name gets a poll of its own.
    await expect.poll(() => again.locator('.release__title').inputValue()).toBe('降噪耳机开箱')
    expect(await again.locator('.release__text').inputValue()).toBe('通勤用了一周，降噪很稳。\n续航也够用。')
    expect(await again.locator('.zq-upload-tile:not(.zq-upload-add) img').getAttribute('src')).toBe(uploaded)
    expect(await again.locator('.post-topics__chip').allInnerTexts()).toEqual(['#数码控'])
    expect(await again.locator('.linked-goods__name').allInnerTexts()).toEqual(['真无线降噪蓝牙耳机'])
    await expect.poll(() => again.locator('.release__category-name').innerText()).toBe('居家数码-数码配件')
    expect(errors).toEqual([])
    await page.close()
  })

  it('searches posts by a hot word put in the box and confirmed on the keyboard', async () => {
    const { page, errors } = await community()
    await topPage(page).locator('.feed-top-bar__input').click()
    await expect.poll(() => route(page)).toBe('pagesshop/search/search')
    const search = topPage(page)
    expect(await page.title()).toBe('搜索')
    await search.locator('.post-search__word', { hasText: '降噪耳机' }).click()
    const box = search.locator('.post-search__bar input')
    expect(await box.inputValue()).toBe('降噪耳机')
    // Picking a hot word just fills the box. No result may appear until Enter is pressed, which is
    // what the next step does.
    expect(await search.locator('.post-card').count()).toBe(0)
    await box.press('Enter')
    await expect.poll(() => search.locator('.post-card__title').allInnerTexts()).toContain('降噪耳机通勤一个月真实体验')
    // The poll above ends as soon as the expected title is listed; this loop also rejects results
    // whose title is blank.
    for (const title of await search.locator('.post-card__title').allInnerTexts()) expect(title).toBeTruthy()
    await shot(page, 'post-search.png')
    expect(errors).toEqual([])
    await page.close()
  })

  it('reports a post from its page and goes back to it', async () => {
    const { page, errors } = await community()
    await topPage(page).locator('.post-card').first().click()
    await expect.poll(() => route(page)).toBe('pagescommunity/evaluation-details/evaluation-details')
    await topPage(page).locator('.evaluation-details__report').click()
    await expect.poll(() => route(page)).toBe('pagescommunity/report-evaluation/report-evaluation')
    const report = topPage(page)
    expect(await page.title()).toBe('举报')
    // One reason is preselected. Waiting for it shows the list is ready, and the next click then
    // proves that another reason can be chosen.
    await expect.poll(() => report.locator('.report-evaluation__reason.is-active').innerText()).toBe('色情低俗')
    await report.locator('.report-evaluation__reason', { hasText: '虚假宣传' }).click()
    await report.locator('.report-evaluation__desc').fill('图文不符，夸大功效')
    await shot(page, 'report-evaluation.png')
    await report.locator('.report-evaluation__submit').click()
    await expect.poll(() => toast(page)).toBe('您的举报已反馈成功！')
    // Submitting must return to the post that was reported, not to the feed.
    await expect.poll(() => route(page)).toBe('pagescommunity/evaluation-details/evaluation-details')
    expect(errors).toEqual([])
    await page.close()
  })
})
