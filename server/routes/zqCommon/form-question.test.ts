/*
 * Runs the questionnaire routes against a real server instance, without a network port, through
 * Fastify's inject. One server is started for all tests and closed at the end. The last test
 * follows a submission through its whole life: it is stored, its id draws the poster, and the same
 * id opens the answer page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

const FORM = '/api/zqCommon/form/zqFormSubmitModel/'

/**
 * Sends the fields as a URL-encoded form, so ids arrive as text; submit below posts JSON instead,
 * since its answers are a nested list.
 */
async function form(path: string, body: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: FORM + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as { status: number; data: Record<string, unknown> & { id?: number } }
}

async function submit(body: unknown) {
  const res = await app.inject({ method: 'POST', url: FORM + 'submitData', payload: body as Record<string, unknown> })
  return res.json() as { status: number; data: { id: number } }
}

describe('questionnaires of the stand-in', () => {
  // Form 1 without a page id opens its first page, 11. With page id 12 the form is found through
  // the page, so a byFormId of 0 does no harm.
  it.each([
    [{ byFormId: '1', formPageId: '' }, 11],
    [{ byFormId: '0', formPageId: '12' }, 12],
  ])('answers the page of %j', async (query, pageId) => {
    const { data } = await form('getFormInfo', query)
    expect((data.pageModel as { id: number }).id).toBe(pageId)
    expect((data.zqFormModel as { id: number }).id).toBe(1)
  })

  // The last case names question 102, which form 1 does have, so it is the unknown form that makes
  // it fail.
  it.each([
    ['no answers', { byFormId: 1, itemModels: [] }],
    ['a question of no page of the form', { byFormId: 1, itemModels: [{ byQuestionId: 999, itemValue: 'x' }] }],
    ['an unknown form', { byFormId: 7, itemModels: [{ byQuestionId: 102 }] }],
  ])('refuses a submission with %s', async (_, body) => {
    expect((await submit(body)).status).toBe(0)
  })

  it('keeps a submission, draws its poster and shows its answers escaped', async () => {
    const { data } = await submit({ byFormId: 1, itemModels: [{ byQuestionId: 102, queType: 1, queTitle: '您的称呼', itemValue: '<b>小栖</b>' }] })
    const poster = await form('getSubmitPosterImage', { submitId: String(data.id) })
    const text = poster.data as unknown as string
    expect(text).toContain('\r\n')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(text.replace(/\s/g, ''), 'base64').subarray(1, 4).toString()).toBe('PNG')
    const page = await app.inject({ method: 'GET', url: FORM + 'answerDetail?submitId=' + data.id })
    expect(page.headers['content-type']).toContain('text/html')
    // The markup typed as a name must show up as text and not become an element of the page.
    expect(page.body).toContain('&lt;b&gt;小栖&lt;/b&gt;')
  })
})
