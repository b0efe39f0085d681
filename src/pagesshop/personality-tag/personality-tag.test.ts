/*
 * Drives the personal tags page in a booted app against a fake server, typing and clicking as a
 * user would. Each test registers its replies first, opens the page through `openTags`, then
 * compares the tags drawn, the toasts and the requests sent. The tags travel as one comma-joined
 * string inside the user record, so a save is checked by that string.
 */
import { describe, expect, it } from 'vitest'
import { USER_INFO_BASE_PATH as INFO, UPDATE_USER_INFO_PATH as UPDATE } from '@/common/user-record'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle } from '@/test/harness'

const ROUTE = '/pagesshop/personality-tag/personality-tag'
/**
 * `nickname` and `balance` are not edited here; they are present so that a save can be seen to
 * send them back unchanged.
 */
const RECORD = { id: 10001, nickname: '小栖', personalTags: '咖啡,旅行', balance: 8 }

async function openTags(server: FakeServer) {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(ROUTE)
  const top = () => app.top()
  const tags = () => [...top().querySelectorAll('.tag-item')].map((t) => t.textContent!.trim())
  const input = () => top().querySelector<HTMLInputElement>('.tag-input')!
  const add = async (text: string, how: 'button' | 'enter' = 'button') => {
    // Assigning `value` fires no event by itself, so the `input` event has to follow before the
    // page can take up the text.
    input().value = text
    input().dispatchEvent(new Event('input'))
    if (how === 'enter') input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    else top().querySelector<HTMLElement>('.tag-button')!.click()
    await settle()
  }
  const close = async (index: number) => {
    top().querySelectorAll<HTMLElement>('.tag-item .van-tag__close')[index].click()
    await settle()
  }
  return { top, tags, input, add, close }
}

const savedTags = (server: FakeServer) => server.sent(UPDATE).map((r) => r.params.personalTags)

describe('personal tags page', () => {
  it('adds a trimmed tag by button or Enter and removes one by its close mark, saving the whole record each time', async () => {
    const server = new FakeServer().install().on(INFO, ok(RECORD)).on(UPDATE, ok(null))
    const t = await openTags(server)
    expect(t.tags()).toEqual(['咖啡', '旅行'])
    await t.add('  读书  ')
    expect(t.input().value).toBe('')
    // Ten characters is the longest tag accepted; the refusals below use eleven.
    await t.add('一二三四五六七八九十', 'enter')
    await t.close(0)
    expect(t.tags()).toEqual(['旅行', '读书', '一二三四五六七八九十'])
    // Each save holds the full list after its change: the two first tags plus one, then plus
    // another, then without the first.
    expect(savedTags(server)).toEqual(['咖啡,旅行,读书', '咖啡,旅行,读书,一二三四五六七八九十', '旅行,读书,一二三四五六七八九十'])
    expect(server.last(UPDATE)!.params).toMatchObject({ id: 10001, nickname: '小栖', balance: 8 })
    expect(feedback.toastTexts()).toEqual(['操作成功', '操作成功', '操作成功'])
    expect(server.sent(INFO)).toHaveLength(1)
  })

  it.each([
    ['   ', '标签不能为空'],
    ['咖啡', '该标签已存在'],
    ['a,b', '标签不能包含逗号'],
    ['一二三四五六七八九十一', '标签长度不能超过10个字符'],
  ])('refuses %j with "%s"', async (text, toast) => {
    const server = new FakeServer().install().on(INFO, ok(RECORD)).on(UPDATE, ok(null))
    const t = await openTags(server)
    await t.add(text)
    expect(feedback.toastTexts()).toEqual([toast])
    expect(t.tags()).toEqual(['咖啡', '旅行'])
    expect(server.sent(UPDATE)).toEqual([])
  })

  it('changes nothing before the record has arrived, nor while a save is out', async () => {
    // Held requests queue in the order they were sent: `held[0]` is the record, `held[1]` the
    // first save.
    const server = new FakeServer().install().hold(INFO).hold(UPDATE)
    const t = await openTags(server)
    await t.add('读书')
    expect(t.tags()).toEqual([])
    server.held[0].answer(ok({ ...RECORD, personalTags: '' }))
    await settle()
    await t.add('读书')
    await t.add('旅行')
    expect(t.tags()).toEqual(['读书'])
    // The second add came while the first save was unanswered, so it made no tag and its text is
    // still in the field.
    expect(t.input().value).toBe('旅行')
    server.held[1].answer(ok(null))
    await settle()
    await t.add('旅行')
    expect(savedTags(server)).toEqual(['读书', '读书,旅行'])
  })

  // The number 12 is not split into tags at all, while ',咖啡,,' has three empty pieces that are
  // dropped and one that stays.
  it.each([
    ['no text', { ...RECORD, personalTags: 12 }, []],
    ['empty pieces', { ...RECORD, personalTags: ',咖啡,,' }, ['咖啡']],
  ])('reads tags that are %s as no tags', async (_, record, shown) => {
    const t = await openTags(new FakeServer().install().on(INFO, ok(record)))
    expect(t.tags()).toEqual(shown)
  })

  it('draws the empty state for a record reply that is no object', async () => {
    // An array passes `typeof` as an object, yet the page must treat it as no record.
    const t = await openTags(new FakeServer().install().on(INFO, ok([])))
    expect(t.top().querySelector('.zq-empty')).not.toBeNull()
    expect(t.top().querySelector('.tag-input')).toBeNull()
  })
})
