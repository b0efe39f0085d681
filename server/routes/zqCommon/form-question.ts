/*
 * Serves questionnaire pages, stores the answers and shows a stored submission as a poster or a
 * web page. Forms are seeded rows holding their pages and questions; submissions go to a table of
 * their own and refer to the form by id. A client loads pages one by one, sends the answers of all
 * pages in a single submission, and uses the returned id for the poster and the answer page.
 * Answers keep the raw values sent, and choices are turned into option names only when the answer
 * page is drawn.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { posterPng } from '../../form-poster'
import { unguessableId } from '../../orders/state'
import { base64Lines } from '../../png'
import { LIMIT_TEXT } from '../../limits'
import { callerOf } from '../../request-ids'
import { closed, obj, S } from '../../schema'

/**
 * Only the id is needed here; the other fields of a question pass through to the client untouched.
 */
interface QuestionSeed extends Record<string, unknown> {
  id: number
}

interface PageSeed {
  id: number
  pageName: string
  pageShowNumState: number
  pageAfterSubmitToPageId: number | null
  questionModels: QuestionSeed[]
}

interface FormRow extends Row {
  formName: string
  formBySelectInputType: number
  pages: PageSeed[]
}

/**
 * A byUserId of null marks a guest's submission, and readableSubmit relies on that.
 */
interface SubmitRow extends Row {
  byFormId: number
  byUserId: number | null
  itemModels: Array<Record<string, unknown>>
  createAt: number
}

/**
 * Spread before the seeded question in getFormInfo, so a seed states only what differs from these
 * values and its own fields win.
 */
const QUESTION_DEFAULTS = {
  queStyleType: 1,
  queStyleTitleComponent: 1,
  queInputType: 'text',
  queDisabled: 0,
  queInputPlaceholder: '',
  queInputClickEvent: 0,
  queInputClickEventValue: '',
  queSelectType: 1,
  queSelectItemBeans: null,
  zqFormSelectModels: null,
  queMaterialValue: '',
  queMaterialHeight: 0,
}

/**
 * Used both in the schema and in the handler's own check of submitData.
 */
const MAX_ANSWERS = 200
const FORM_SUBMITS = 'form-submits'

/** One answer as the questionnaire block sends it, and nothing else; typed answers carry names and phones people read. */
const ANSWER = closed(obj({
  byQuestionId: S.numOrText(20),
  queType: S.numOrText(8),
  queTitle: S.lines(200),
  queOrderBy: S.numOrText(8),
  itemValue: { ...S.lines(2000), type: ['string', 'number'] },
  itemValueId: S.numOrText(64),
}))

/**
 * A submission by its id, for whoever may read it: its submitter when he was signed in;
 * a guest's submission only by its id, which cannot be guessed.
 */
function readableSubmit(db: Db, submitId: unknown, userId: number | null): SubmitRow | undefined {
  const row = db.find<SubmitRow>(FORM_SUBMITS, submitId)
  // Someone else's submission gives undefined just like an unknown id, so the caller cannot tell
  // the two apart.
  return row && (row.byUserId === null || row.byUserId === userId) ? row : undefined
}

/**
 * Zero counts as not given, as number or as text, so a formPageId of "0" falls back to the form.
 * Text that is no number counts as given and then matches no page.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The page asked for by its id, else the first page of the form. */
function findPage(db: Db, byFormId: unknown, formPageId: unknown): { form: FormRow; page: PageSeed } | null {
  const forms = db.rows<FormRow>('forms')
  // A page id takes precedence and is looked up in all forms, without regard to byFormId. When no
  // page has it the answer is null, not the first page of the named form.
  if (given(formPageId)) {
    for (const form of forms) {
      const page = form.pages.find((p) => p.id === Number(formPageId))
      if (page) return { form, page }
    }
    return null
  }
  const form = forms.find((f) => f.id === Number(byFormId))
  // A form without pages is treated like a form that does not exist.
  return form && form.pages[0] ? { form, page: form.pages[0] } : null
}

/**
 * All replacements happen in one pass, so the ampersand of a new entity is not escaped again:
 * "<b>" becomes "&lt;b&gt;". Quotes are covered too, and null gives empty text.
 */
function escapeHtml(s: unknown): string {
  return String(s ?? '').replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * Turns a stored answer into readable text. The kind of answer comes from the stored item, the
 * options and the way of selecting from the form's question. The result is not escaped; the caller
 * has to do that.
 */
function answerText(form: FormRow | undefined, item: Record<string, unknown>): string {
  const question = form?.pages.flatMap((p) => p.questionModels).find((q) => q.id === Number(item.byQuestionId))
  const options = (question?.queSelectItemBeans ?? []) as Array<{ name: string }>
  // Anything but queType 2 is shown as it was typed, even when the form or the question can no
  // longer be found.
  if (Number(item.queType) !== 2) return String(item.itemValue ?? '')
  if (Number(question?.queSelectType) === 3) return String(item.itemValue) === '1' ? '正确' : '错误'
  let picked: unknown = item.itemValue
  try {
    // A multiple choice is stored as JSON text of option positions, a single choice as one
    // position. Text that does not parse counts as nothing picked, so one bad answer cannot break
    // the page.
    picked = Number(question?.queSelectType) === 2 ? JSON.parse(String(item.itemValue)) : item.itemValue
  } catch {
    picked = []
  }
  // The concat makes a list of either form: "1" gives the second option's name, "[0,2]" the first
  // and third joined by "、". A position without an option gives empty text.
  return ([] as unknown[]).concat(picked).map((i) => options[Number(i)]?.name ?? '').join('、')
}

/** Questionnaire forms: one page at a time, the answers of all pages together, the result poster. */
export default function register(api: Api): void {
  api.post('/zqCommon/form/zqFormSubmitModel/getFormInfo', ({ body, db }) => {
    const found = findPage(db, body.byFormId, body.formPageId)
    if (!found) return fail('问卷不存在或已结束')
    const { form, page } = found
    return ok({
      zqFormModel: { id: form.id, formName: form.formName, formBySelectInputType: form.formBySelectInputType },
      pageModel: {
        id: page.id,
        byFormId: form.id,
        pageName: page.pageName,
        pageShowNumState: page.pageShowNumState,
        pageAfterSubmitToPageId: page.pageAfterSubmitToPageId,
      },
      questionModels: page.questionModels.map((q) => ({ ...QUESTION_DEFAULTS, ...q, byPageId: page.id })),
    })
  }, { schema: obj({ byFormId: S.numOrText(20), formPageId: S.numOrText(20) }) })

  /** Answers of guests and users alike, so many a day per caller. */
  api.post('/zqCommon/form/zqFormSubmitModel/submitData', async ({ req, db, userId, caller, limits }) => {
    // An absent body becomes an empty object, so reading its fields below does not throw.
    const body = (req.body ?? {}) as Record<string, unknown>
    const form = db.find<FormRow>('forms', body.byFormId)
    if (!form) return fail('问卷不存在或已结束')
    const items = body.itemModels
    if (!Array.isArray(items) || items.length === 0 || items.length > MAX_ANSWERS) return fail('请填写问卷后提交')
    // Questions of all pages count, because one submission carries the answers of the whole form.
    const known = new Set(form.pages.flatMap((p) => p.questionModels.map((q) => q.id)))
    const itemModels = items.filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
    // Entries that are not objects were dropped above, so a shorter list reveals them and the
    // submission is refused as a whole. An answer without a question id becomes NaN, which is not
    // among the known ids.
    if (itemModels.length !== items.length || itemModels.some((i) => !known.has(Number(i.byQuestionId)))) return fail('答案与问卷不符')
    // Taken after the checks, so a refused submission does not use up the caller's allowance.
    if (!(await limits.formSubmissions.take(callerOf({ userId, caller })))) return fail(LIMIT_TEXT.tooMany)
    // The id must be hard to guess, since it is all that is needed to read a guest's submission.
    const row = db.insert<SubmitRow>(FORM_SUBMITS, {
      id: unguessableId(db, FORM_SUBMITS),
      byFormId: form.id,
      byUserId: userId,
      itemModels,
      createAt: Date.now(),
    })
    return ok({ id: row.id, byFormId: row.byFormId, createAt: row.createAt })
  }, { schema: obj({ byFormId: S.numOrText(20), itemModels: S.list(ANSWER, MAX_ANSWERS) }) })

  api.post('/zqCommon/form/zqFormSubmitModel/getSubmitPosterImage', ({ body, db, userId }) => {
    const row = readableSubmit(db, body.submitId, userId)
    if (!row) return fail('提交记录不存在')
    return ok(base64Lines(posterPng(row.id)))
  }, { schema: obj({ submitId: S.numOrText(20) }) })

  /** Opened as a web page, which carries no token: the id alone, which cannot be guessed, opens it. */
  api.get('/zqCommon/form/zqFormSubmitModel/answerDetail', ({ body, db, reply }) => {
    const row = db.find<SubmitRow>(FORM_SUBMITS, body.submitId)
    // The form is looked up again for its name and option texts. Without it the page still lists
    // the answers, under the fallback heading.
    const form = row ? db.find<FormRow>('forms', row.byFormId) : undefined
    const items = (row?.itemModels ?? [])
      .map((i) => `<li><b>${escapeHtml(i.queTitle)}</b><p>${escapeHtml(answerText(form, i))}</p></li>`)
      .join('')
    reply.type('text/html; charset=utf-8')
    // An unknown id still gives a complete page, with a not-found heading and an empty list,
    // because a browser shows this and not the app. Every stored text put into the markup goes
    // through escapeHtml.
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>答案详情</title><style>body{font-family:sans-serif;margin:16px;color:#333}li{margin:12px 0}p{margin:4px 0;color:#666}</style></head>
<body><h3>${escapeHtml(form?.formName ?? '提交记录不存在')}</h3><ol>${items}</ol></body></html>`
  }, { schema: obj({ submitId: S.numOrText(20) }) })
}
