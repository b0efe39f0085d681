/*
 * Opens the form page directly with different query strings and checks the request it makes and
 * what it draws. At least one of the two ids is needed; with neither, the page shows a toast and
 * never contacts the server.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, bootApp, feedback, ok } from '@/test/harness'
import { topPage } from '@/kit/router'

const INFO = '/zqCommon/form/zqFormSubmitModel/getFormInfo'
const PAGE = '/pagescommon/form-question-page/form-question-page'

const reply = ok({
  zqFormModel: { id: 1, formName: '满意度调查', formBySelectInputType: 1 },
  pageModel: { id: 12, pageName: '服务评价', pageShowNumState: 0, pageAfterSubmitToPageId: null },
  questionModels: [{ id: 201, queType: 1, queTitle: '建议', queStyleType: 1 }],
})

describe('form question page', () => {
  it('says "缺少参数" and draws nothing without a form or page id', async () => {
    const server = new FakeServer().install().on(INFO, reply)
    const app = await bootApp(PAGE, server)
    expect(feedback.toastTexts()).toEqual(['缺少参数'])
    // The reply is registered but must stay unused: the check on parameters comes before any
    // request.
    expect(server.sent(INFO)).toHaveLength(0)
    expect(app.top().querySelector('.form-question')).toBeNull()
  })

  // Either id is enough, and the absent one is sent as '0' rather than left out.
  it.each([
    ['?formPageId=12', { byFormId: '0', formPageId: '12' }],
    ['?byFormId=1', { byFormId: '1', formPageId: '0' }],
  ])('opened with %s asks for %j and draws the page', async (query, params) => {
    const server = new FakeServer().install().on(INFO, reply)
    const app = await bootApp(PAGE + query, server)
    expect(server.last(INFO)?.params).toEqual(params)
    expect(app.top().querySelector('.form-question__title')?.textContent).toBe('建议')
    // The window title comes from the page's name, not from the form's name, which differs in the
    // reply.
    expect(topPage()?.ctx.window.title).toBe('服务评价')
  })
})
