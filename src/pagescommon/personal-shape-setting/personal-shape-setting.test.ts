/*
 * Drives the body-shape page in a booted app against a fake server, and checks what the page
 * shows, sends and says. A test sets up its server replies first and then calls `openShape`,
 * because the page reads the record as it opens. The helpers that `openShape` returns look up the
 * top page at the moment of the call, so they keep working after navigation. Typing, picking and
 * saving wait for `settle()`, so an assertion that follows sees the finished reaction.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { USER_INFO_BASE_PATH as INFO, UPDATE_USER_INFO_PATH as UPDATE } from '@/common/user-record'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, useFakeTime } from '@/test/harness'

const ROUTE = '/pagescommon/personal-shape-setting/personal-shape-setting'
/**
 * `balance` is not edited by any step here; it shows that a save sends back fields outside the
 * form.
 */
const RECORD = { id: 10001, nickname: '小栖', sex: 2, age: 30, shapeHeight: 163, shapeWeight: 50, loveSeason: 1, balance: 8 }

async function openShape(server: FakeServer) {
  const app = await bootApp(TEST_PAGE, server)
  await app.open(ROUTE)
  const top = () => app.top()
  const input = (cls: string) => top().querySelector<HTMLInputElement>(`.${cls} input`)!
  // Climbs from the checked icon to its parent to get the label, e.g. "女" for sex 2, and gives
  // null when nothing is checked.
  const checked = (cls: string) => top().querySelector(`.${cls} .van-radio__icon--checked`)?.parentElement?.textContent?.trim() ?? null
  // Setting `value` from a script fires no event, so the input event is dispatched by hand;
  // without it the form would keep the old value.
  const typeIn = async (cls: string, value: string) => {
    input(cls).value = value
    input(cls).dispatchEvent(new Event('input'))
    await settle()
  }
  const pick = async (cls: string, label: string) => {
    ;[...top().querySelectorAll<HTMLElement>(`.${cls} .van-radio`)].find((r) => r.textContent?.trim() === label)!.click()
    await settle()
  }
  const save = async () => {
    top().querySelector<HTMLElement>('.shape-save')!.click()
    await settle()
  }
  return { app, top, input, checked, typeIn, pick, save }
}

describe('body-shape page', () => {
  it('fills the form from the record, saves the whole copy with the sex as text, and refills 2000 ms later', async () => {
    // The clock is replaced before the page opens, so the wait that follows the save runs on fake
    // time.
    const time = useFakeTime()
    const server = new FakeServer().install().on(INFO, ok(RECORD)).on(UPDATE, ok(null))
    const s = await openShape(server)
    expect(['shape-age', 'shape-height', 'shape-weight'].map((c) => s.input(c).value)).toEqual(['30', '163', '50'])
    expect([s.checked('shape-sex'), s.checked('shape-season')]).toEqual(['女', '春'])
    await s.pick('shape-sex', '男')
    await s.pick('shape-season', '无')
    await s.typeIn('shape-height', '170.5')
    await s.save()
    // The picked sex goes out as the text "1" but the season as the number 0, and the typed height
    // stays text; untouched fields keep their numbers.
    expect(server.last(UPDATE)!.params).toEqual({ ...RECORD, sex: '1', loveSeason: 0, shapeHeight: '170.5' })
    expect(feedback.toastTexts()).toEqual(['保存成功'])
    server.on(INFO, ok({ ...RECORD, shapeHeight: 170.5, sex: 1 }))
    await time.advance(1999)
    expect(server.sent(INFO)).toHaveLength(1)
    await time.advance(1)
    expect(server.sent(INFO)).toHaveLength(2)
    expect(s.input('shape-height').value).toBe('170.5')
    expect(s.checked('shape-sex')).toBe('男')
  })

  // The third column is the field and value to type, or null to save the form untouched.
  it.each<[string, Record<string, unknown>, [string, string] | null]>([
    ['a height of 0', RECORD, ['shape-height', '0']],
    ['an untouched form of a record without age', { ...RECORD, age: undefined }, null],
    ['a weight left empty', RECORD, ['shape-weight', '']],
    ['a sex of 0', { ...RECORD, sex: 0 }, null],
  ])('refuses %s with "请输入完整内容"', async (_, record, typed) => {
    const server = new FakeServer().install().on(INFO, ok(record)).on(UPDATE, ok(null))
    const s = await openShape(server)
    if (typed) await s.typeIn(...typed)
    await s.save()
    expect(feedback.toastTexts()).toEqual(['请输入完整内容'])
    expect(server.sent(UPDATE)).toEqual([])
  })

  it('reads the record on every show, and shows no choice for codes outside the tables', async () => {
    const server = new FakeServer().install().on(INFO, ok({ ...RECORD, sex: 5, loveSeason: 9 }))
    const s = await openShape(server)
    expect([s.checked('shape-sex'), s.checked('shape-season')]).toEqual([null, null])
    // Opening another page and coming back shows this one again, so two reads are expected: one on
    // opening and one on return.
    await s.app.open(TEST_PAGE)
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.sent(INFO)).toHaveLength(2)
  })

  it('keeps the edit after a refused save', async () => {
    const server = new FakeServer().install().on(INFO, ok(RECORD)).on(UPDATE, failure('身高填写有误'))
    const s = await openShape(server)
    await s.typeIn('shape-height', '999')
    await s.save()
    expect(feedback.toastTexts()).toEqual(['身高填写有误'])
    // A refill from the record would put 163 back here.
    expect(s.input('shape-height').value).toBe('999')
  })
})
