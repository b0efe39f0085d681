/*
 * Runs the questionnaire from loading a page to its poster, against a fake server, the device
 * storage and a stubbed page stack. Answers are typed and ticked through the rendered inputs, and
 * a submit either stores them and opens the next page or, on the last page, sends them together
 * with the pages stored before. Two storage keys carry state between pages, each with one member
 * per form id, so several tests add a second form to prove that it stays untouched. Fake time must
 * be switched on before mounting wherever a test waits for a delay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import { baseUrl, operatorSettings } from '@/config'
import { getStorage, setStorage } from '@/kit/storage'
import type { FormQuestionConfig } from '@/types/form-question'
import FormQuestion from './form-question.vue'

const INFO = '/zqCommon/form/zqFormSubmitModel/getFormInfo'
const SUBMIT = '/zqCommon/form/zqFormSubmitModel/submitData'
const POSTER = '/zqCommon/form/zqFormSubmitModel/getSubmitPosterImage'
const FORM_PAGE = 'pagescommon/form-question-page/form-question-page'

/**
 * Defaults to a single choice and a plain text input; extra comes last and so overrides any of
 * these fields.
 */
const q = (id: number, queType: number, queTitle: string, extra: Record<string, unknown> = {}) => ({
  id,
  queType,
  queTitle,
  queStyleType: 1,
  queInputType: 'text',
  queSelectType: 1,
  ...extra,
})
/**
 * The names are picked for the matching: '体育' finds only 体育西店, '五' only 五山店, and '北京' none of
 * them.
 */
const shops = [
  { id: 1, selectName: '天河店' },
  { id: 2, selectName: '体育西店' },
  { id: 6, selectName: '五山店' },
]
/**
 * One page with each kind of question. The picture comes first on purpose: it is never answered
 * but still takes position 0, which shifts the numbers of the questions after it.
 */
const questions = [
  q(101, 4, '', { queMaterialValue: '/banner.png', queMaterialHeight: 120 }),
  q(102, 1, '称呼', { queInputPlaceholder: '请输入称呼' }),
  q(103, 2, '频次', { queSelectItemBeans: [{ name: '每天' }, { name: '每周' }] }),
  q(104, 2, '喜欢', { queSelectType: 2, queSelectItemBeans: [{ name: '咖啡' }, { name: '烘焙' }, { name: '鲜果' }] }),
  q(105, 2, '主动介绍', { queSelectType: 3 }),
  q(106, 3, '常去门店', { zqFormSelectModels: shops }),
  q(107, 3, '备选门店', { zqFormSelectModels: shops }),
]
/**
 * Leaving next out gives a page followed by page 12, while an explicit null makes it the last
 * page. That is why undefined is tested here instead of using ??.
 */
const info = (extra: { rule?: number; next?: number | null; formId?: number; pageId?: number } = {}) =>
  ok({
    zqFormModel: { id: extra.formId ?? 1, formName: '满意度调查', formBySelectInputType: extra.rule ?? 2 },
    pageModel: { id: extra.pageId ?? 11, pageName: '默认', pageShowNumState: 1, pageAfterSubmitToPageId: extra.next === undefined ? 12 : extra.next },
    questionModels: questions,
  })

let server: FakeServer
beforeEach(() => {
  // The poster reply contains line breaks inside its base64 text, which have to be gone from the
  // image address later.
  server = new FakeServer().install().on(INFO, info()).on(SUBMIT, ok({ id: 31, byFormId: 1 })).on(POSTER, ok('QUJD\r\nREVG\n'))
  stubPages(FORM_PAGE, 'pagescommon/webpage/webpage', 'pages/home-components/home-components')
})

async function mountForm(compConfig: FormQuestionConfig = { byFormId: 1 }) {
  const m = mountInPage(FormQuestion, { compConfig })
  await settle()
  const items = () => m.wrapper.findAll('.form-question__item')
  // Finds the drawn item by the question's place in the list above, so it fits only replies that
  // carry exactly these questions.
  const item = (id: number) => items()[questions.findIndex((x) => x.id === id)]
  return {
    ...m,
    item,
    async type(id: number, value: string) {
      await item(id).find('input').setValue(value)
    },
    // Types, taps the offered entry with exactly this text and then moves the fake clock on by 50
    // ms, so that a pick which settles with a short delay is done before the next step.
    async pick(id: number, typed: string, entry: string, time: { advance(ms: number): Promise<void> }) {
      await item(id).find('input').setValue(typed)
      await item(id).findAll('.form-question__match').find((e: DOMWrapper<Element>) => e.text() === entry)!.trigger('click')
      await time.advance(50)
    },
    // Positions count the inputs of one question from 0, in drawing order.
    async tick(id: number, ...positions: number[]) {
      for (const p of positions) await item(id).findAll('input')[p].setValue(true)
    },
    async submit() {
      await m.wrapper.find('.form-question__submit').trigger('click')
      await settle()
    },
  }
}

type Form = Awaited<ReturnType<typeof mountForm>>

/**
 * Fills the page so that it passes under rule 2, with 107 left without a pick. Only 102 and 105
 * can be skipped.
 */
async function answerAll(f: Form, time: { advance(ms: number): Promise<void> }, skip?: number) {
  if (skip !== 102) await f.type(102, '小栖')
  await f.tick(103, 0)
  await f.tick(104, 2, 0)
  if (skip !== 105) await f.tick(105, 1)
  await f.pick(106, '体育', '体育西店', time)
}

/**
 * What answerAll must produce for page 11. The picture has no entry, yet queOrderBy starts at 1
 * because it counts as position 0. Options ticked as 2 and then 0 are stored in ascending order as
 * '[0,2]', and the second input of the true or false question gives 0, which counts as answered.
 * Question 107 has an empty string as its id, not null, so it does not stop the page.
 */
const page11 = [
  { byQuestionId: 102, queType: 1, queTitle: '称呼', queOrderBy: 1, itemValue: '小栖' },
  { byQuestionId: 103, queType: 2, queTitle: '频次', queOrderBy: 2, itemValue: 0 },
  { byQuestionId: 104, queType: 2, queTitle: '喜欢', queOrderBy: 3, itemValue: '[0,2]' },
  { byQuestionId: 105, queType: 2, queTitle: '主动介绍', queOrderBy: 4, itemValue: 0 },
  { byQuestionId: 106, queType: 3, queTitle: '常去门店', queOrderBy: 5, itemValue: '体育西店', itemValueId: 2 },
  { byQuestionId: 107, queType: 3, queTitle: '备选门店', queOrderBy: 6, itemValue: '', itemValueId: '' },
]

describe('form-question', () => {
  it('asks for the configured form page and titles the page with the form name for "默认"', async () => {
    const f = await mountForm()
    expect(server.last(INFO)?.params).toEqual({ byFormId: '1', formPageId: '' })
    expect(f.ctx.window.title).toBe('满意度调查')
    // Number shown is the position plus one, the picture included: 称呼 sits at position 1 and gets
    // 2.
    expect(f.item(102).find('.form-question__title').text()).toBe('2、称呼')
    expect(f.item(105).text()).toContain('正确')
    expect(f.item(101).find('img').attributes('style')).toContain('height: 120px')
  })

  it('passes a page: stores its answers under the form and opens the next page on top', async () => {
    const time = useFakeTime()
    const f = await mountForm()
    await answerAll(f, time)
    await f.submit()
    // Answers sit under the form id and then under 'ID' plus the page id, so form 1 and page 11
    // give 1 and ID11.
    expect(getStorage('lastPageValueName')).toEqual({ 1: { ID11: page11 } })
    expect(stack()).toEqual([{ route: FORM_PAGE, query: { formPageId: '12' } }])
    // A page with a successor only stores its answers; nothing is sent before the last page.
    expect(server.sent(SUBMIT)).toHaveLength(0)
  })

  // Typing sets the question's id to null until an entry is picked, and clearing the text does not
  // undo that. So '五' followed by '' fails with the same toast as '五' alone, even though the box
  // is empty again.
  it.each([
    ['an empty input', 102, null, '请输入完整内容'],
    ['an unanswered true or false', 105, null, '请输入完整内容'],
    ['typed text that was not picked', undefined, ['五'], '选项‘备选门店’请通过选择确定提交！'],
    ['typed text cleared again', undefined, ['五', ''], '选项‘备选门店’请通过选择确定提交！'],
  ])('stops at %s with its toast and sends nothing', async (_, skip, typed, toast) => {
    const time = useFakeTime()
    const f = await mountForm()
    await answerAll(f, time, skip)
    for (const t of typed ?? []) await f.type(107, t)
    await f.submit()
    expect(feedback.toastTexts()).toEqual([toast])
    expect(stack()).toEqual([])
    // A stopped page must leave the storage unwritten, not merely empty.
    expect(getStorage('lastPageValueName')).toBeUndefined()
  })

  // Of the two search questions one is answered. Rule 1 compares 1 with 2 and stops, while rule 2
  // needs just one and lets the page pass.
  it.each([
    [1, 'all search questions', '请输入完整内容'],
    [2, 'at least one', null],
  ])('rule %i asks %s to be answered', async (rule, _, toast) => {
    const time = useFakeTime()
    server.on(INFO, info({ rule }))
    const f = await mountForm()
    await answerAll(f, time)
    await f.submit()
    expect(feedback.toastTexts()).toEqual(toast ? [toast] : [])
  })

  it('with rule 2 one pick clears the other search question; neither answered stops the page', async () => {
    const time = useFakeTime()
    const f = await mountForm()
    await answerAll(f, time)
    await f.pick(107, '五', '五山店', time)
    // Picking in 107 empties 106, which answerAll had set to 体育西店, so under rule 2 at most one
    // pick remains.
    expect((f.item(106).find('input').element as HTMLInputElement).value).toBe('')
    expect((f.item(107).find('input').element as HTMLInputElement).value).toBe('五山店')
    expect(f.item(107).find('.form-question__matches').exists()).toBe(false)
    f.wrapper.unmount()
    // A second form is mounted for the other half: no search question is touched, so each passes
    // on its own and only the count of 0 answered ones stops the page.
    const g = await mountForm()
    await g.type(102, '小栖')
    await g.tick(103, 0)
    await g.tick(104, 1)
    await g.tick(105, 0)
    await g.submit()
    expect(feedback.toastTexts()).toEqual(['请输入完整内容'])
  })

  it('offers "无匹配内容" for text that matches nothing, and a tap on it settles nothing', async () => {
    const time = useFakeTime()
    const f = await mountForm()
    await f.type(106, '北京')
    expect(f.item(106).findAll('.form-question__match').map((e) => e.text())).toEqual(['无匹配内容'])
    await f.item(106).find('.form-question__match').trigger('click')
    await time.advance(50)
    // The list must still be open after the delay in which a real pick would have closed it.
    expect(f.item(106).find('.form-question__matches').exists()).toBe(true)
  })

  it('submits the last page with the passed pages of its own form only, then keeps the result and shows its poster', async () => {
    const time = useFakeTime()
    server.on(INFO, info({ next: null, pageId: 13 }))
    const earlier = [{ byQuestionId: 1, queType: 1, queTitle: 'a', queOrderBy: 0, itemValue: 'x' }]
    const later = [{ byQuestionId: 2, queType: 1, queTitle: 'b', queOrderBy: 0, itemValue: 'y' }]
    // Two passed pages of form 1 and one of form 2. The submission may take up only the first two,
    // and clearing afterwards must leave form 2 as it is.
    setStorage('lastPageValueName', { 1: { ID11: earlier, ID12: later }, 2: { ID21: [{ byQuestionId: 9 }] } })
    const f = await mountForm({ byFormId: 1, afterSubmit: { type: -1 } })
    await answerAll(f, time)
    await f.submit()
    // The current page's answers go first, followed by the stored pages in the order they were
    // stored, not in page order overall.
    expect(server.last(SUBMIT)?.params).toEqual({ byFormId: 1, itemModels: [...page11, ...earlier, ...later] })
    expect(getStorage('lastPageValueName')).toEqual({ 2: { ID21: [{ byQuestionId: 9 }] } })
    expect(getStorage('lastSubmitName')).toEqual({ 1: { id: 31, byFormId: 1 } })
    expect(feedback.toastTexts()).toEqual(['提交成功'])
    expect(server.last(POSTER)?.params).toEqual({ submitId: '31' })
    // Both line breaks of the reply are removed, so 'QUJD\r\nREVG\n' becomes QUJDREVG.
    expect(f.wrapper.find('.form-question__poster-image').attributes('src')).toBe('data:image/jpeg;base64,QUJDREVG')
    expect(f.wrapper.find('.form-question__poster').text()).toContain('长按保存')
  })

  it('runs afterSubmit 2000 ms after a submission and sends one submission for a double tap', async () => {
    const time = useFakeTime()
    // Holding the reply keeps the first submission under way while the second tap arrives, which
    // is the moment the guard against double sending has to cover.
    server.on(INFO, info({ next: null })).hold(SUBMIT)
    const f = await mountForm({ byFormId: 1, afterSubmit: { type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/done"}', parm: '' } })
    await answerAll(f, time)
    await f.submit()
    await f.submit()
    expect(server.sent(SUBMIT)).toHaveLength(1)
    server.held[0].answer(ok({ id: 32 }))
    await settle()
    // With a follow-up page configured no poster is requested, unlike the case of type -1 above.
    expect(server.sent(POSTER)).toHaveLength(0)
    // Stepping to 1999 and then 1 more pins the delay to exactly 2000 ms.
    await time.advance(1999)
    expect(stack()).toEqual([])
    await time.advance(1)
    expect(stack()).toEqual([{ route: 'pages/home-components/home-components', query: { url: '/done' } }])
  })

  it('keeps the passed pages and the answers when the submission fails', async () => {
    const time = useFakeTime()
    server.on(INFO, info({ next: null })).on(SUBMIT, failure('提交失败，请重试'))
    setStorage('lastPageValueName', { 1: { ID11: [] } })
    const f = await mountForm()
    await answerAll(f, time)
    await f.submit()
    expect(feedback.toastTexts()).toEqual(['提交失败，请重试'])
    // Passed pages may be cleared only after a successful reply; otherwise a second try would send
    // the last page alone.
    expect(getStorage('lastPageValueName')).toEqual({ 1: { ID11: [] } })
    expect((f.item(102).find('input').element as HTMLInputElement).value).toBe('小栖')
    server.on(SUBMIT, ok({ id: 33 }))
    await f.submit()
    // A failure has to release the guard against double sending, so the retry really goes out as a
    // second request.
    expect(server.sent(SUBMIT)).toHaveLength(2)
  })

  it('shows the last result of its own form on opening, and "再次答题" forgets it', async () => {
    const time = useFakeTime()
    setStorage('lastSubmitName', { 1: { id: 31 }, 2: { id: 40 } })
    const f = await mountForm()
    expect(server.last(POSTER)?.params).toEqual({ submitId: '31' })
    // The poster is requested at once, but the hint about an earlier result appears only after a
    // full 1000 ms.
    await time.advance(999)
    expect(feedback.toastTexts()).toEqual([])
    await time.advance(1)
    expect(feedback.toastTexts()).toEqual(['有上次填写结果！'])
    await f.wrapper.findAll('.form-question__poster-actions button')[0].trigger('click')
    await settle()
    expect(f.wrapper.find('.form-question__poster').exists()).toBe(false)
    // Only the member of form 1 goes. The form is then opened anew by its id, without a page id,
    // so it starts from its first request again.
    expect(getStorage('lastSubmitName')).toEqual({ 2: { id: 40 } })
    expect(stack()).toEqual([{ route: FORM_PAGE, query: { byFormId: '1' } }])
  })

  it("does not show another form's last result", async () => {
    setStorage('lastSubmitName', { 2: { id: 40 } })
    await mountForm()
    // The key does hold a result, but under form 2, so form 1 must not ask for a poster.
    expect(server.sent(POSTER)).toHaveLength(0)
  })

  it('opens the answers of the shown result under the server root', async () => {
    setStorage('lastSubmitName', { 1: { id: 31 } })
    const f = await mountForm()
    await f.wrapper.findAll('.form-question__poster-actions button')[1].trigger('click')
    await settle()
    const [page] = stack()
    expect(page.route).toBe('pagescommon/webpage/webpage')
    // The address travels encoded in the query, so it is decoded once before the comparison.
    expect(decodeURIComponent(page.query.url)).toBe(baseUrl + operatorSettings.formAnswerPath + '?submitId=31')
  })

  it('draws input boxes by their settings', async () => {
    // Replaces the usual reply with two input boxes. The page has a name other than 默认 and number
    // state 0, so the title is the page's own and 数量 is drawn without a number in front.
    server.on(
      INFO,
      ok({
        zqFormModel: { id: 1, formName: 'f', formBySelectInputType: 1 },
        pageModel: { id: 11, pageName: '第一页', pageShowNumState: 0, pageAfterSubmitToPageId: null },
        questionModels: [
          q(1, 1, '数量', { queInputType: 'number', queStyleType: 2 }),
          q(2, 1, '回访', { queDisabled: 1, queInputClickEvent: 1, queInputClickEventValue: '需要回访', queStyleTitleComponent: 2 }),
        ],
      }),
    )
    const f = await mountForm()
    const [amount, visit] = f.wrapper.findAll('.form-question__item')
    expect(f.ctx.window.title).toBe('第一页')
    expect(amount.find('.form-question__title').text()).toBe('数量')
    expect(amount.classes()).toContain('is-half')
    expect(amount.find('input').attributes('inputmode')).toBe('decimal')
    expect(visit.classes()).toContain('is-inline')
    // A read-only box can still be filled by tapping it, which puts in the configured text 需要回访.
    expect(visit.find('input').attributes('readonly')).toBeDefined()
    await visit.find('input').trigger('click')
    expect((visit.find('input').element as HTMLInputElement).value).toBe('需要回访')
  })
})
